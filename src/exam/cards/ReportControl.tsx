import React from 'react';
import type { Quest } from '../../shell/records';
import { FeedbackButton } from './FeedbackButton';
import { canReport } from './frameRules';

type ReportControlProps = {
  /** The reviewed question's entry. */
  data: Quest;
  /** The paper's full question list, where a report marks the entry. */
  address: readonly Quest[];
};

/** The end of a reviewed card: the report control, for questions from the question bank only. */
export function ReportControl({ data, address }: ReportControlProps): React.JSX.Element | null {
  if (!canReport(data.quest_bank_id)) {
    return null;
  }
  return (
    <FeedbackButton
      isTick={data.is_tick}
      id={data.id}
      address={address}
      quest_no={data.quest_no}
      entry={data}
    />
  );
}
