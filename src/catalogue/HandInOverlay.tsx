import React, { useState } from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import failureIcon from '../images/save_failure.png';
import successIcon from '../images/tick.png';
import { useLiveTip } from '../shell/useLiveTip';

type HandInOverlayProps = {
  /** The time is up: the hand-in follows shortly. */
  submitNow: boolean;
  /** The hand-in's result is shown. */
  saveResult: boolean;
  /** The result: success (true) or failure (false). */
  saveStatus: boolean;
  saveTips: string;
};

// A close request (the Android back key) while the hand-in runs must not leave the screen.
const ignoreCloseRequest = (): void => {};

/** The full-screen overlay of the automatic hand-in: time up, then its result. */
export const HandInOverlay = React.memo(function HandInOverlayView({
  submitNow,
  saveResult,
  saveStatus,
  saveTips,
}: HandInOverlayProps): React.JSX.Element {
  const showing = saveResult ? 'result' : submitNow ? 'timeUp' : undefined;
  // While the overlay fades out it keeps what it showed last, rather than falling back to the
  // time-up texts.
  const [lastShown, setLastShown] = useState<'result' | 'timeUp'>('timeUp');
  if (showing !== undefined && showing !== lastShown) {
    setLastShown(showing);
  }
  const content = showing ?? lastShown;
  const liveTip = useLiveTip(
    showing === 'result'
      ? saveTips
      : showing === 'timeUp'
        ? '已到交卷时间，3S后自动提交'
        : undefined,
  );
  return (
    <Modal
      transparent
      animationType="fade"
      visible={submitNow || saveResult}
      accessibilityLabel={content === 'result' ? saveTips : '已到交卷时间'}
      onRequestClose={ignoreCloseRequest}>
      <View style={styles.shade}>
        <View accessible {...liveTip} style={styles.box}>
          {content === 'result' ? (
            <>
              {/* The text beside it says what the picture shows. */}
              <Image
                aria-hidden
                source={saveStatus ? successIcon : failureIcon}
                style={saveStatus ? styles.successIcon : styles.icon}
              />
              <Text style={styles.text}>{saveTips}</Text>
            </>
          ) : (
            <>
              <Text style={styles.text}>已到交卷时间</Text>
              <Text style={styles.text}>3S后自动提交</Text>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  box: {
    width: 120,
    height: 120,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
  icon: {
    width: 40,
    height: 40,
    marginBottom: 10,
  },
  // The review's tick picture, at twice its 20 × 14.5 size.
  successIcon: {
    width: 40,
    height: 29,
    marginBottom: 10,
  },
  text: {
    fontSize: 14,
    color: '#ffffff',
    textAlign: 'center',
    lineHeight: 22,
  },
});
