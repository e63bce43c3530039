import type { Quest } from '../../shell/records';
import type { ExaminStatusParams } from '../../shell/routes';
import { countsAsAnswered } from '../sheets/answerSheetCells';
import { statusComeFrom } from '../paper/examState';

/** Text of the result tip after a hand-in the server took. */
export const SAVE_SUCCESS_TEXT = '保存成功';
/** Text of the result tip after a hand-in that failed, or that the server refused without a word. */
export const SAVE_FAILURE_TEXT = '保存失败';

/** What the hand-in dialog asks, and where its left button leads. */
export type HandInQuestion = {
  /** The dialog's message. */
  dialogdes: string;
  /** The dialog's left button. */
  btndes: string;
  /** Index in the question list of the first unanswered question, −1 when there is none. */
  goindex: number;
};

/**
 * The hand-in dialog for a question list. A question counts as unanswered until its card has
 * marked it done; operation questions are done on site and never count.
 */
export function handInQuestion(quests: readonly Quest[] | undefined): HandInQuestion {
  let unanswered = 0;
  let goindex = -1;
  (quests ?? []).forEach((quest, index) => {
    if (countsAsAnswered(quest)) {
      return;
    }
    unanswered += 1;
    if (goindex === -1) {
      goindex = index;
    }
  });
  if (unanswered === 0) {
    return { dialogdes: '是否现在交卷？', btndes: '再检查下', goindex };
  }
  return {
    dialogdes: `还有${unanswered}题未回答，是否现在交卷？`,
    btndes: '继续答题',
    goindex,
  };
}

/** The hand-in flags that decide which tip shows. */
export type TipFlags = {
  /** The one-minute warning is up. */
  willSubmit: boolean;
  /** The automatic hand-in notice is up. */
  submitNow: boolean;
  /** The result of the last hand-in is up. */
  saveResult: boolean;
};

/** The one tip on screen: the warning before the notice before the result. */
export type VisibleTip = 'oneMinuteWarning' | 'handInNotice' | 'handInResult' | 'none';

export function visibleTip({ willSubmit, submitNow, saveResult }: TipFlags): VisibleTip {
  if (willSubmit) {
    return 'oneMinuteWarning';
  }
  if (submitNow) {
    return 'handInNotice';
  }
  return saveResult ? 'handInResult' : 'none';
}

/**
 * Where a handed-in paper returns: the status screen, told to reload. The status entry keeps
 * its own id. A `comeFrom` the status screen does not know (empty when the route had none)
 * is left out, so that the merge does not wipe the one its entry holds.
 */
export function handedInStatusParams(comeFrom: string, userName: string): ExaminStatusParams {
  const known = statusComeFrom(comeFrom);
  return known === undefined
    ? { needRefresh: true, userName }
    : { needRefresh: true, comeFrom: known, userName };
}
