import React, { useCallback, useState } from 'react';
import type { QuestOption } from '../../shell/records';
import { writeEntry } from '../workingCopy';
import type { QuestionCardProps } from './cardInputs';
import {
  initialSelectedId,
  judgementRightAnswer,
  optionViewerParams,
  sameOptionId,
  singleRightAnswer,
} from './choiceRules';
import type { OptionId } from './choiceRules';
import { ChoiceCardFrame } from './ChoiceCardFrame';
import { ChoiceRow } from './ChoiceRow';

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
      writeEntry(address, questNo, { answer: [id], doover: true }, data);
    },
    [address, analysis, data, options, questNo],
  );

  const photoClick = useCallback(
    (position: number) => {
      navigation.navigateTo('Imgroom', optionViewerParams(options, position));
    },
    [navigation, options],
  );

  return (
    <ChoiceCardFrame
      data={data}
      navigation={navigation}
      address={address}
      analysis={analysis}
      rightanswer={rightanswer}>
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
    </ChoiceCardFrame>
  );
}
