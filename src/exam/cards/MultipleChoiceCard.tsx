import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useFrameScheduler } from '../../shell/platform/frame';
import type { QuestOption } from '../../shell/records';
import { writeEntry } from '../workingCopy';
import { CardPanel } from './CardPanel';
import type { QuestionCardProps } from './cardInputs';
import {
  initialMultipleSelection,
  multipleRightAnswer,
  optionViewerParams,
  selectionAnswer,
  toggleOption,
} from './choiceRules';
import type { MultipleSelection } from './choiceRules';
import { ChoiceRow } from './ChoiceRow';
import { FeedbackButton } from './FeedbackButton';
import { canReport } from './frameRules';
import { QuestionHeader } from './QuestionHeader';
import { ReviewBlock } from './ReviewBlock';
import { ThinLine } from './ThinLine';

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
    (position: number) => {
      if (analysis) {
        return;
      }
      const next = toggleOption(selectionRef.current, position, options[position]?.id ?? null);
      selectionRef.current = next;
      const answer = selectionAnswer(next);
      writeEntry(address, questNo, { answer, doover: answer.length > 0 });
      schedule(() => setSelected(selectionRef.current));
    },
    [address, analysis, options, questNo, schedule],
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
          choiceStyle="checkbox"
          isSelected={selected[position] !== undefined && selected[position] !== false}
          isReview={analysis}
          showsPrefix
          pictureIndent={60}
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
});

const styles = StyleSheet.create({
  rightAnswer: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '#333333',
  },
});
