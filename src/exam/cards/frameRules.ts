import { QUEST_TYPE_LABEL } from '../../shell/records';
import type { NumberLike, Quest } from '../../shell/records';
import type { ImgroomParams } from '../../shell/routes';
import { asText, readMold, sameNumber } from '../../shell/numbers';
import type { Mold } from '../../shell/numbers';

/** The kind of a question and the label its card writes into `quest_type`; none for a bad `mold`. */
export function questKind(mold: unknown): { mold: Mold; label: string } | undefined {
  const kind = readMold(mold);
  return kind === undefined ? undefined : { mold: kind, label: QUEST_TYPE_LABEL[kind] };
}

/** The parts of the header's title row: "第3题. ", "单选题 ", "5 分". */
export function titleParts(data: Quest): { number: string; type: string; score: string } {
  return {
    number: `第${asText(data.quest_no)}题. `,
    type: `${data.quest_type ?? ''} `,
    score: `${asText(data.score)} 分`,
  };
}

/** What the review mark in the card's corner shows. */
export type ReviewMark = 'lostPoints' | 'fullMarks' | 'none';

export function reviewMark(isFull: unknown): ReviewMark {
  if (sameNumber(isFull, 0)) {
    return 'lostPoints';
  }
  return sameNumber(isFull, 1) ? 'fullMarks' : 'none';
}

/**
 * Whether a question starts as already reported: anything but an absent or empty value or a 0
 * (number or text) counts as reported, so an unexpected flag never offers a second report.
 */
export function isReported(isTick: unknown): boolean {
  if (isTick === undefined || isTick === null || isTick === '') {
    return false;
  }
  return !sameNumber(isTick, 0);
}

/** Only questions from the bank can be reported; a question without the field counts as one. */
export function canReport(questBankId: NumberLike | undefined): boolean {
  return !sameNumber(questBankId, 0);
}

/** The viewer's parameters for the stem's pictures, opened at the tapped one. */
export function attachmentViewerParams(
  attachments: readonly string[],
  current: number,
): ImgroomParams {
  return { uris: attachments.map(url => ({ url })), current, comeFrom: 'header' };
}
