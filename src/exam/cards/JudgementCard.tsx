import React from 'react';
import type { QuestionCardProps } from './cardInputs';
import { OneChoiceCard } from './OneChoiceCard';

/** A true/false question (mold 3): the first option stands for true. */
export const JudgementCard = React.memo(function JudgementCardView(
  props: QuestionCardProps,
): React.JSX.Element {
  return <OneChoiceCard {...props} kind="judgement" />;
});
