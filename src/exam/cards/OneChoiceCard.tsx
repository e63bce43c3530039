import React, { useCallback, useState } from 'react';
import type { QuestOption, ServerId } from '../../shell/records';
import { writeEntry } from '../paper/workingCopy';
import type { QuestionCardProps } from './cardInputs';
import {
  initialSelectedId,
  judgementRightAnswer,
  sameOptionId,
  singleRightAnswer,
} from './choiceRules';
import type { OptionId } from './choiceRules';
import { ChoiceCardFrame } from './ChoiceCardFrame';
import { ChoiceOptions } from './ChoiceOptions';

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
    (_position: number, id: ServerId) => {
      if (analysis) {
        return;
      }
      setSelectedId(id);
      writeEntry(address, questNo, { answer: [id], doover: true }, data);
    },
    [address, analysis, data, questNo],
  );
  const isSelected = useCallback(
    (position: number) => sameOptionId(options[position]?.id, selectedId),
    [options, selectedId],
  );

  return (
    <ChoiceCardFrame
      data={data}
      navigation={navigation}
      address={address}
      analysis={analysis}
      rightanswer={rightanswer}>
      <ChoiceOptions
        options={options}
        choiceStyle="radio"
        isSelected={isSelected}
        isReview={analysis}
        showsPrefix={kind === 'single'}
        pictureIndent={kind === 'single' ? 60 : 32}
        onChoose={tabClick}
        navigation={navigation}
      />
    </ChoiceCardFrame>
  );
}
