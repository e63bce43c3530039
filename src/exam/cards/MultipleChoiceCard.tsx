/*
 * Draws a question whose options toggle independently and saves the chosen ids into the shared
 * question list. The entry's stored answer seeds the selection once; from then on a tap updates
 * the ref, writes the entry immediately and leaves the redraw to the next frame. The ref is
 * therefore the newest selection, and the state is what is on screen. In review a tap changes
 * nothing.
 */
import React, { useCallback, useRef, useState } from 'react';
import { useFrameScheduler } from '../../shell/platform/frame';
import type { QuestOption, ServerId } from '../../shell/records';
import { writeEntry } from '../paper/workingCopy';
import type { QuestionCardProps } from './cardInputs';
import {
  initialMultipleSelection,
  multipleRightAnswer,
  selectionAnswer,
  toggleOption,
} from './choiceRules';
import type { MultipleSelection } from './choiceRules';
import { ChoiceCardFrame } from './ChoiceCardFrame';
import { ChoiceOptions } from './ChoiceOptions';

/**
 * One shared empty list keeps the same identity between draws when a question has no options.
 */
const NO_OPTIONS: readonly QuestOption[] = [];

/** A question with any number of right options (mold 2): each tap toggles one option. */
export const MultipleChoiceCard = React.memo(function MultipleChoiceCardView({
  data,
  navigation,
  address,
  analysis,
}: QuestionCardProps): React.JSX.Element {
  const options = data.options ?? NO_OPTIONS;
  const [selected, setSelected] = useState<MultipleSelection>(() =>
    initialMultipleSelection(options, data.answer),
  );
  const [rightanswer] = useState(() => multipleRightAnswer(options));
  // The selection is redrawn on the next frame, so two taps within one frame must toggle from
  // what the first tap made, not from what is still on screen.
  const selectionRef = useRef(selected);
  const schedule = useFrameScheduler();
  const questNo = data.quest_no;

  const tabClick = useCallback(
    (position: number, id: ServerId) => {
      // Review shows the answer as it was given, so a tap must not reach the entry.
      if (analysis) {
        return;
      }
      const next = toggleOption(selectionRef.current, position, id);
      selectionRef.current = next;
      const answer = selectionAnswer(next);
      // Removing the last choice makes the question unanswered again: tapping an option with id 11
      // stores [11] and doover true, tapping it again stores [] and false.
      writeEntry(address, questNo, { answer, doover: answer.length > 0 }, data);
      // The ref is read when the frame comes, so after two quick taps both scheduled updates set
      // the final selection.
      schedule(() => setSelected(selectionRef.current));
    },
    [address, analysis, data, questNo, schedule],
  );
  // Compares with undefined and false rather than testing for truth, so a chosen option whose id
  // is 0 still shows as selected.
  const isSelected = useCallback(
    (position: number) => selected[position] !== undefined && selected[position] !== false,
    [selected],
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
        choiceStyle="checkbox"
        isSelected={isSelected}
        isReview={analysis}
        showsPrefix
        pictureIndent={60}
        onChoose={tabClick}
        navigation={navigation}
      />
    </ChoiceCardFrame>
  );
});
