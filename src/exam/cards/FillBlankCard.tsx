import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputContentSizeChangeEvent } from 'react-native';
import type { AnswerItem } from '../../shell/records';
import { writeEntry } from '../paper/workingCopy';
import { CardPanel } from './CardPanel';
import type { QuestionCardProps } from './cardInputs';
import { QuestionHeader } from './QuestionHeader';
import { ReportControl } from './ReportControl';
import { ReviewBlock } from './ReviewBlock';
import { ThinLine } from './ThinLine';
import { useKeyboardInset } from './useKeyboardInset';
import {
  GAP_TEXT_LIMIT,
  cutGaps,
  gapRightAnswers,
  gapText,
  hasGapText,
  initialGapTexts,
  reviewGapTexts,
  withGapText,
  withShownGapText,
} from './writtenRules';

/** A question with gaps in its stem (mold 4): one short text per gap. */
export const FillBlankCard = React.memo(function FillBlankCardView({
  data,
  navigation,
  address,
  analysis,
}: QuestionCardProps): React.JSX.Element {
  // Pieces around the gaps, one more than there are gaps; a stem left out counts as an empty one.
  const [blinked] = useState(() => cutGaps(data.quest_name ?? ''));
  // Drops the piece after the last gap, leaving one element per gap: the pieces 'A', 'B', 'C' give
  // two rows. Only the length matters below, not the texts.
  const blinkeds = blinked.slice(0, -1);
  // The texts as the user typed them: the entry holds each without white space at its ends.
  const [answer, setAnswer] = useState<readonly AnswerItem[]>(() => initialGapTexts(data.answer));
  const [rightAnser] = useState(() => gapRightAnswers(data.options));
  // Each change builds on the latest list, even before React has drawn the one before it.
  const answerRef = useRef(answer);
  // Used as padding under the rows. A change to it redraws the card, while the memoized rows keep
  // their drawing because their props stay the same.
  const keyboardInset = useKeyboardInset();
  const questNo = data.quest_no;

  const setValue = useCallback(
    (text: string, position: number) => {
      // Review draws no inputs, and this check also keeps the entry unchanged should a call still
      // come in.
      if (analysis) {
        return;
      }
      // Both lists must come from the same previous list, so they are computed before the ref
      // moves on to the new one.
      const stored = withGapText(answerRef.current, position, text);
      const shown = withShownGapText(answerRef.current, position, text);
      answerRef.current = shown;
      setAnswer(shown);
      // The `doover` flag follows the stored list, not the shown one, so it agrees with the answer
      // written beside it.
      writeEntry(address, questNo, { answer: stored, doover: hasGapText(stored) }, data);
    },
    [address, analysis, data, questNo],
  );

  return (
    <CardPanel>
      <QuestionHeader data={data} blinked={blinked} navigation={navigation} analysis={analysis} />
      {analysis ? null : <Text style={styles.instruction}>将答案填入相应输入框内</Text>}
      <View style={{ paddingBottom: keyboardInset }}>
        <ThinLine />
        {analysis
          ? reviewGapTexts(answer, blinkeds.length).map((text, position) => (
              <View key={position}>
                <View style={styles.gapRow}>
                  <Text style={styles.gapNumber}>{position + 1}.</Text>
                  <Text style={styles.gapReview}>{text}</Text>
                </View>
                <ThinLine />
              </View>
            ))
          : blinkeds.map((_, position) => (
              <GapRow
                key={position}
                position={position}
                text={gapText(answer, position)}
                onChange={setValue}
              />
            ))}
      </View>
      {analysis ? (
        <>
          <ReviewBlock
            rightAnswer={
              <>
                {rightAnser.map((right, position) => (
                  <View key={position} style={styles.rightRow}>
                    <Text style={styles.gapNumber}>{position + 1}.</Text>
                    <Text style={styles.rightText}>{right}</Text>
                  </View>
                ))}
              </>
            }
            explanation={data.analysis}
          />
          <ReportControl data={data} address={address} />
        </>
      ) : null}
    </CardPanel>
  );
});

type GapRowProps = {
  position: number;
  text: string;
  onChange: (text: string, position: number) => void;
};

const GapRow = React.memo(function GapRowView({
  position,
  text,
  onChange,
}: GapRowProps): React.JSX.Element {
  // The box grows with a long answer, which wraps inside it: the web's text area keeps the
  // height of one line otherwise and cuts the rest off.
  const [contentHeight, setContentHeight] = useState(0);
  const onContentSizeChange = useCallback(
    (event: TextInputContentSizeChangeEvent) =>
      setContentHeight(event.nativeEvent.contentSize.height),
    [],
  );
  return (
    <View>
      <View style={styles.gapRow}>
        <Text style={styles.gapNumber}>{position + 1}.</Text>
        <TextInput
          accessibilityLabel={`第${position + 1}空`}
          // One line that wraps: the return key ends the entry instead of breaking the line.
          multiline
          submitBehavior="blurAndSubmit"
          returnKeyType="done"
          onContentSizeChange={onContentSizeChange}
          maxLength={GAP_TEXT_LIMIT}
          placeholder="请输入"
          placeholderTextColor="#c0c0c0"
          value={text}
          onChangeText={changed => onChange(changed, position)}
          style={[styles.gapInput, { minHeight: contentHeight }]}
        />
      </View>
      <ThinLine />
    </View>
  );
});

const styles = StyleSheet.create({
  instruction: {
    marginBottom: 10,
    fontSize: 14,
    color: '#999999',
  },
  gapRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 6,
  },
  // The number keeps a gap before the answer at every text size ("1." beside "119" must not
  // read "1.119").
  gapNumber: {
    minWidth: 28,
    paddingRight: 6,
    fontSize: 16,
    fontWeight: 'bold',
    color: '#333333',
  },
  gapInput: {
    flex: 1,
    paddingVertical: 6,
    fontSize: 16,
    color: '#333333',
  },
  gapReview: {
    flex: 1,
    fontSize: 16,
    color: '#333333',
  },
  rightRow: {
    flexDirection: 'row',
    paddingVertical: 4,
  },
  rightText: {
    flex: 1,
    fontSize: 16,
    color: '#333333',
  },
});
