import React, { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { QuestOption } from '../../shell/records';
import { writeEntry } from '../workingCopy';
import { CardPanel } from './CardPanel';
import type { QuestionCardProps } from './cardInputs';
import {
  initialSelectedId,
  judgementRightAnswer,
  optionViewerParams,
  sameOptionId,
  singleRightAnswer,
} from './choiceRules';
import type { OptionId } from './choiceRules';
import { ChoiceRow } from './ChoiceRow';
import { FeedbackButton } from './FeedbackButton';
import { canReport } from './frameRules';
import { QuestionHeader } from './QuestionHeader';
import { ReviewBlock } from './ReviewBlock';
import { ThinLine } from './ThinLine';

type OneChoiceCardProps = QuestionCardProps & {
  /** Single choice shows the options' labels; true/false shows their texts alone. */
  kind: 'single' | 'judgement';
};

const NO_OPTIONS: readonly QuestOption[] = [];

/** What the single-choice and true/false cards share: one option chosen at a time. */
export function OneChoiceCard({
  data,
  navigation,
  address,
  analysis,
  kind,
}: OneChoiceCardProps): React.JSX.Element {
  const options = data.options ?? NO_OPTIONS;
  // Read from the entry once: a card built again after paging back starts from what it holds.
  const [selectedId, setSelectedId] = useState<OptionId>(() => initialSelectedId(data.answer));
  const [rightanswer] = useState(() =>
    kind === 'single' ? singleRightAnswer(options) : judgementRightAnswer(options),
  );
  const questNo = data.quest_no;

  const tabClick = useCallback(
    (position: number) => {
      if (analysis) {
        return;
      }
      const id = options[position]?.id ?? null;
      setSelectedId(id);
      writeEntry(address, questNo, { answer: [id], doover: true });
    },
    [address, analysis, options, questNo],
  );

  const photoClick = useCallback(
    (position: number) => {
      navigation.navigateTo('Imgroom', optionViewerParams(options, position));
    },
    [navigation, options],
  );

  return (
    <CardPanel>
      <QuestionHeader data={data} navigation={navigation} analysis={analysis} />
      <ThinLine />
      {options.map((option, position) => (
        <ChoiceRow
          key={position}
          option={option}
          position={position}
          choiceStyle="radio"
          isSelected={sameOptionId(option.id, selectedId)}
          isReview={analysis}
          showsPrefix={kind === 'single'}
          pictureIndent={kind === 'single' ? 60 : 32}
          onChoose={tabClick}
          onOpenPicture={photoClick}
        />
      ))}
      {analysis ? (
        <>
          <ReviewBlock
            rightAnswer={<Text style={styles.rightAnswer}>{rightanswer}</Text>}
            explanation={data.analysis}
          />
          {canReport(data.quest_bank_id) ? (
            <FeedbackButton
              isTick={data.is_tick}
              id={data.id}
              address={address}
              quest_no={data.quest_no}
            />
          ) : null}
        </>
      ) : null}
    </CardPanel>
  );
}

const styles = StyleSheet.create({
  rightAnswer: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '#333333',
  },
});
