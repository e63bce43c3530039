import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { paperTickRequest } from '../../shell/actions';
import { netRequest } from '../../shell/host';
import { useFrameScheduler } from '../../shell/platform/frame';
import { showToast } from '../../shell/platform/toast';
import { refusalOf } from '../../shell/records';
import type { NumberLike, Quest, ServerId } from '../../shell/records';
import { writeEntry } from '../paper/workingCopy';
import { isReported } from './frameRules';

type FeedbackButtonProps = {
  /** The question's `is_tick` when the control is created; later changes are not read. */
  isTick: NumberLike | undefined;
  /** The question's id, sent with the report. */
  id: ServerId | undefined;
  /** The paper's full question list, where a report is marked. */
  address: readonly Quest[];
  /** The question's number: its entry is `address[quest_no − 1]`. */
  quest_no: NumberLike | undefined;
  /** The question's own entry, marked even where `quest_no` does not lead to it. */
  entry?: Quest;
};

const REPORTED_TOAST = '反馈已收到';
const FAILED_TOAST = '网络异常，稍后再试！';

/** "反馈错误" under a reviewed question: reports it as faulty, once it succeeds "已反馈". */
export const FeedbackButton = React.memo(function FeedbackButtonView({
  isTick,
  id,
  address,
  quest_no,
  entry,
}: FeedbackButtonProps): React.JSX.Element {
  const [isTickState, setIsTick] = useState<0 | 1>(() => (isReported(isTick) ? 1 : 0));
  const schedule = useFrameScheduler();

  const handClick = useCallback(() => {
    let report: Promise<unknown>;
    try {
      report = netRequest(paperTickRequest({ id }));
    } catch {
      showToast(FAILED_TOAST);
      return;
    }
    // Each tap sends its own report and each reply shows its own toast. The entry is marked
    // even when the card has gone meanwhile, so that the card built next shows "已反馈"; only
    // the switch of this control is dropped with it.
    report.then(
      reply => {
        // A refused report was not received: it is told as a failure and can be sent again.
        if (refusalOf(reply) !== undefined) {
          showToast(FAILED_TOAST);
          return;
        }
        showToast(REPORTED_TOAST);
        writeEntry(address, quest_no, { is_tick: 1 }, entry);
        schedule(() => setIsTick(1));
      },
      () => showToast(FAILED_TOAST),
    );
  }, [address, entry, id, quest_no, schedule]);

  return (
    <View style={styles.box}>
      {isTickState === 1 ? (
        <Text style={[styles.text, styles.reported]}>已反馈</Text>
      ) : (
        <Pressable accessibilityRole="button" onPress={handClick} style={styles.control}>
          <Text style={[styles.text, styles.open]}>反馈错误</Text>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    paddingTop: 16,
    paddingBottom: 60,
  },
  control: {
    alignSelf: 'flex-start',
  },
  text: {
    fontSize: 18,
  },
  open: {
    color: '#f08a24',
  },
  reported: {
    color: '#999999',
  },
});
