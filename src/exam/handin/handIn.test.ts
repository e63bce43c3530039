/*
 * Pins down the plain rules of a hand-in as tables of input and result: what the dialog asks for a
 * question list, which single tip wins when several flags are up, and which params go back to the
 * status screen. Nothing is rendered and no state is shared, so the cases can run in any order.
 */
import type { Quest } from '../../shell/records';
import { handedInStatusParams, handInQuestion, visibleTip } from './handIn';

/** Ten questions, the given ones (by number from 1) left unanswered. */
function paperLeaving(...unanswered: number[]): Quest[] {
  return Array.from({ length: 10 }, (_, index) => ({
    id: index + 1,
    mold: 1,
    quest_no: index + 1,
    doover: !unanswered.includes(index + 1),
  }));
}

describe('handInQuestion', () => {
  // The last column is an index from 0, while the questions are numbered from 1: with questions 2
  // and 5 open the count is 2 and the first open index is 1. Questions of mold 6 stay out of the
  // count whatever their flag says.
  it.each<[string, Quest[] | undefined, string, string, number]>([
    ['every question answered', paperLeaving(), '是否现在交卷？', '再检查下', -1],
    [
      'only operation questions left',
      [{ mold: 1, doover: true }, { mold: 6 }, { mold: 6, doover: false }],
      '是否现在交卷？',
      '再检查下',
      -1,
    ],
    ['an empty list', [], '是否现在交卷？', '再检查下', -1],
    ['no list at all', undefined, '是否现在交卷？', '再检查下', -1],
    ['questions 2 and 5 open', paperLeaving(2, 5), '还有2题未回答，是否现在交卷？', '继续答题', 1],
    [
      'a question of no known kind, never marked done',
      [{ mold: 9 }, { mold: 2, doover: true }],
      '还有1题未回答，是否现在交卷？',
      '继续答题',
      0,
    ],
    [
      'done only when the flag is exactly true',
      [
        { mold: 1, doover: true },
        { mold: 1, answer: [3] },
      ],
      '还有1题未回答，是否现在交卷？',
      '继续答题',
      1,
    ],
  ])('%s', (_case, quests, dialogdes, btndes, goindex) => {
    expect(handInQuestion(quests)).toEqual({ dialogdes, btndes, goindex });
  });
});

describe('visibleTip', () => {
  // Each row lowers the flag that won the row before, so the next one in rank comes through.
  it.each([
    [{ willSubmit: true, submitNow: true, saveResult: true }, 'oneMinuteWarning'],
    [{ willSubmit: false, submitNow: true, saveResult: true }, 'handInNotice'],
    [{ willSubmit: false, submitNow: false, saveResult: true }, 'handInResult'],
    [{ willSubmit: false, submitNow: false, saveResult: false }, 'none'],
  ])('%p shows %s', (flags, tip) => {
    expect(visibleTip(flags)).toBe(tip);
  });
});

describe('handedInStatusParams', () => {
  it('tells the status screen to reload, without an id, keeping where it was opened from', () => {
    expect(handedInStatusParams('examLists', '张三')).toEqual({
      needRefresh: true,
      comeFrom: 'examLists',
      userName: '张三',
    });
  });

  it('leaves out a comeFrom the status screen does not know, so its own one stays', () => {
    expect(handedInStatusParams('', '张三')).toEqual({ needRefresh: true, userName: '张三' });
  });
});
