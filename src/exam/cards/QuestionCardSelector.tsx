import React from 'react';
import type { Mold } from '../../shell/numbers';
import type { QuestionCardProps } from './cardInputs';
import { EssayCard } from './EssayCard';
import { FillBlankCard } from './FillBlankCard';
import { questKind } from './frameRules';
import { JudgementCard } from './JudgementCard';
import { MultipleChoiceCard } from './MultipleChoiceCard';
import { OperationCard } from './OperationCard';
import { SingleChoiceCard } from './SingleChoiceCard';

const CARDS: Readonly<Record<Mold, React.ComponentType<QuestionCardProps>>> = {
  1: SingleChoiceCard,
  2: MultipleChoiceCard,
  3: JudgementCard,
  4: FillBlankCard,
  5: EssayCard,
  6: OperationCard,
};

/**
 * The card of one question, by its kind; it labels the question's kind in `quest_type` at each
 * draw. A question of no known kind (a `mold` other than the numbers 1 to 6, the text "1"
 * included) gets no card and keeps its label as it was.
 */
export const QuestionCardSelector = React.memo(function QuestionCardSelectorView(
  props: QuestionCardProps,
): React.JSX.Element | null {
  const kind = questKind(props.data.mold);
  if (kind === undefined) {
    return null;
  }
  // The label belongs to the shared entry itself: the answer sheet and the review read it there.
  props.data.quest_type = kind.label;
  const Card = CARDS[kind.mold];
  return <Card {...props} />;
});
