import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { AnswerItem, Quest } from '../../shell/records';
import type { QuestionCardProps } from '../cards/cardInputs';
import { writeEntry } from '../paper/workingCopy';

let lastAddress: readonly Quest[] | undefined;

/** The answer the stand-in cards give question `questNo`: option `questNo`·10 + 1. */
function chosenFor(questNo: unknown): AnswerItem[] {
  return [Number(questNo) * 10 + 1];
}

/**
 * Stands in for the question cards in tests of the exam screen: one tap ("作答第N题") answers
 * its question through the one write function the real cards use, and the card shows the
 * answer its entry holds ("第N题 答案[…]").
 *
 * @public The test files mock the real card selector with this module: it exports the same name.
 */
export function QuestionCardSelector({ data, address }: QuestionCardProps): React.JSX.Element {
  useEffect(() => {
    lastAddress = address;
  });
  const [answer, setAnswer] = useState<AnswerItem[] | undefined>(data.answer);
  const number = String(data.quest_no);
  return (
    <View>
      <Text>{`第${number}题 答案${JSON.stringify(answer ?? [])}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`作答第${number}题`}
        onPress={() => {
          writeEntry(address, data.quest_no, { answer: chosenFor(data.quest_no), doover: true });
          setAnswer(chosenFor(data.quest_no));
        }}
      />
    </View>
  );
}

/**
 * Answers question `questNo` as its card would, for a card the test cannot reach (the list
 * builds only the pages it has measured, which a test renderer never does).
 */
export function answerAsItsCard(questNo: number): void {
  if (lastAddress === undefined) {
    throw new Error('no card has been drawn yet');
  }
  writeEntry(lastAddress, questNo, { answer: chosenFor(questNo), doover: true });
}
