import React from 'react';
import type { QuestionCardProps } from './cardInputs';
import { OneChoiceCard } from './OneChoiceCard';

/** A question with one right option (mold 1). */
export const SingleChoiceCard = React.memo(function SingleChoiceCardView(
  props: QuestionCardProps,
): React.JSX.Element {
  return <OneChoiceCard {...props} kind="single" />;
});
