/*
 * Draws a free-text question in one of two modes. While answering, each change in the input goes
 * through tabClick, which updates the text on screen and writes the answer to the paper's working
 * copy under the question's number. In review the input gives way to plain text, followed by the
 * right answer, the explanation and the report control.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { CharacterCount } from '../../shell/CharacterCount';
import { writeEntry } from '../paper/workingCopy';
import { CardPanel } from './CardPanel';
import type { QuestionCardProps } from './cardInputs';
import { QuestionHeader } from './QuestionHeader';
import { ReportControl } from './ReportControl';
import { ReviewBlock } from './ReviewBlock';
import { ThinLine } from './ThinLine';
import { useKeyboardInset } from './useKeyboardInset';
import {
  ESSAY_TEXT_LIMIT,
  essayRightAnswer,
  initialEssayText,
  reviewEssayText,
  shownText,
  storedText,
} from './writtenRules';

/** A question answered with one free text (mold 5). */
export const EssayCard = React.memo(function EssayCardView({
  data,
  navigation,
  address,
  analysis,
}: QuestionCardProps): React.JSX.Element {
  // The text as the user typed it: the entry holds it without white space at its ends.
  const [answer, setAnswer] = useState(() => {
    // Runs once, when the card mounts: later changes of `data.answer` or `analysis` do not reach
    // the text, so showing another question needs a new mount.
    const text = initialEssayText(data.answer);
    return analysis ? reviewEssayText(text) : text;
  });
  const [rightAnser] = useState(() => essayRightAnswer(data.options));
  const keyboardInset = useKeyboardInset();
  const questNo = data.quest_no;

  const tabClick = useCallback(
    (text: string) => {
      if (analysis) {
        return;
      }
      const shown = shownText(text, ESSAY_TEXT_LIMIT);
      // Derived from the shown text, so both come from the same limited input. Typing " ab " keeps
      // the spaces in the box but stores "ab" with doover true; three spaces store an empty text
      // with doover false, so a blank answer does not count as done. Putting the stored text back
      // into the box would remove a space as soon as it is typed after a word.
      const stored = storedText(shown);
      setAnswer(shown);
      writeEntry(address, questNo, { answer: [stored], doover: stored !== '' }, data);
    },
    [address, analysis, data, questNo],
  );

  return (
    <CardPanel>
      <QuestionHeader data={data} navigation={navigation} analysis={analysis} />
      {analysis ? (
        <>
          <ThinLine />
          <Text style={styles.userText}>{answer}</Text>
          <ThinLine />
          <ReviewBlock
            rightAnswer={<Text style={styles.rightText}>{rightAnser}</Text>}
            explanation={data.analysis}
          />
          <ReportControl data={data} address={address} />
        </>
      ) : (
        <View style={{ paddingBottom: keyboardInset }}>
          <TextInput
            accessibilityLabel="输入答案"
            multiline
            numberOfLines={16}
            maxLength={ESSAY_TEXT_LIMIT}
            placeholder="输入答案"
            placeholderTextColor="#c0c0c0"
            textAlignVertical="top"
            value={answer}
            onChangeText={tabClick}
            style={styles.input}
          />
          <CharacterCount text={answer} limit={ESSAY_TEXT_LIMIT} style={styles.count} />
        </View>
      )}
    </CardPanel>
  );
});

/**
 * The input's height is fixed, so the count under it stays in place as the text grows.
 */
const styles = StyleSheet.create({
  input: {
    height: 260,
    marginBottom: 4,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    borderRadius: 4,
    fontSize: 16,
    lineHeight: 22,
    color: '#333333',
  },
  // In the room the box kept under it before it had a count.
  count: {
    marginBottom: 4,
  },
  userText: {
    paddingVertical: 12,
    fontSize: 16,
    lineHeight: 22,
    color: '#333333',
  },
  rightText: {
    fontSize: 16,
    lineHeight: 22,
    color: '#333333',
  },
});
