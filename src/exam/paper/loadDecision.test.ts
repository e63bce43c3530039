/*
 * Checks how a load reply turns into what the exam screen does: show a paper, ask the store first,
 * go to a notice or report a failed load. Raw replies go through replyDecision; a continue with
 * questions stops there at 'readStore', so continueDecision is tested apart with the store's
 * possible answers. The last block covers how a finished load changes the way back leaves.
 */
import type { Paper } from '../../shell/records';
import { readExaminingRoute } from './examState';
import type { LoadMode, StoredText } from './examState';
import {
  backWayAfterLoad,
  continueDecision,
  replyDecision,
  unreadableSnapshotKey,
} from './loadDecision';
import { paperFixture } from '../testing/examFixtures';

/**
 * Turns a mode back into the `actionKey` that yields it, so the route passes through the real
 * parameter reading. Start has no key of its own and relies on undefined falling to the default.
 */
function route(mode: LoadMode) {
  const actionKey = { start: undefined, continue: 1, review: 2, preview: 3 }[mode];
  return readExaminingRoute({ actionKey, id: 88, userName: 'ann', comeFrom: 'examLists' });
}

describe('replyDecision for a paper to answer', () => {
  it.each<[LoadMode, unknown]>([
    ['start', null],
    ['start', 'text'],
    ['start', { code: 500, msg: '服务器错误' }],
    ['start', paperFixture(0)],
    ['start', paperFixture(0, { quests: 'none' })],
    ['continue', { id: 88, paper_status: 3, answer_time: 3600 }],
  ])('%s with %j shows the failure text, with no clock and nothing stored', (mode, reply) => {
    const decision = replyDecision(route(mode), reply);
    expect(decision).toMatchObject({
      kind: 'show',
      storesReply: false,
      change: { loaded: true, comeFrom: 'examLists', userName: 'ann' },
    });
    // The `{}` only satisfies the type, as the match above already requires 'show'. The two
    // answering fields are read apart because they must be left out of the change altogether, not
    // merely differ from true.
    const change = decision.kind === 'show' ? decision.change : {};
    expect(change.dotest).toBeUndefined();
    expect(change.isShowTime).toBeUndefined();
  });

  it('a start with questions is answered and stored; a continue asks the store first', () => {
    expect(replyDecision(route('start'), paperFixture(2))).toMatchObject({
      kind: 'show',
      storesReply: true,
      change: {
        dotest: true,
        isShowTime: true,
        loaded: true,
        total: 2,
        pageId: 88,
        lefttime: 3000,
      },
    });
    expect(replyDecision(route('continue'), paperFixture(2))).toMatchObject({ kind: 'readStore' });
  });
});

describe('replyDecision for a preview', () => {
  // The code may stand beside `data` or inside it, as a number or as text, and an empty or absent
  // message is replaced by one that fits the code.
  it.each<[string, unknown, object]>([
    [
      '55555 beside the data, with a message',
      { code: 55555, msg: '仅限内部预览' },
      { msg: '仅限内部预览', barIitle: '评价及签到', nextTips: '有疑问请联系讲师' },
    ],
    [
      '55554 inside the data, without one',
      { data: { code: '55554', msg: '' } },
      { msg: '已过期', barIitle: '考试状态', nextTips: '', noPaper: true },
    ],
    ['55556 beside the data', { code: 55556 }, { msg: '无试卷', barIitle: '状态', noPaper: true }],
  ])('%s leads to the notice, whose back closes the module', (_case, reply, notice) => {
    expect(replyDecision(route('preview'), reply)).toEqual({
      kind: 'notice',
      notice: expect.objectContaining({ ...notice, userName: 'ann', isFirst: true }),
    });
  });

  it('a reply without a paper is the failed load; one with a paper is shown', () => {
    expect(replyDecision(route('preview'), { code: 0 })).toEqual({
      kind: 'failed',
      change: { comeFrom: 'examLists', userName: 'ann', loaded: true, total: 0 },
    });
    expect(replyDecision(route('preview'), { data: paperFixture(2) })).toMatchObject({
      kind: 'show',
      storesReply: false,
      change: { loaded: true, total: 2 },
    });
  });
});

describe('continueDecision', () => {
  const reply: Paper = { id: 88, paper_status: 3, quests: [{}, {}] };

  // The third column is only a flag: `{}` means the text is kept aside, undefined means it is not.
  // Blank text is not kept, because trimming leaves nothing that could hold answers.
  it.each<[string, StoredText, object | undefined]>([
    ['text that is no JSON', { kind: 'text', text: '{"quests":[{', paper: undefined }, {}],
    ['a record without questions', { kind: 'text', text: '{"id":88}', paper: { id: 88 } }, {}],
    ['a record with questions', { kind: 'text', text: '', paper: { quests: [{}] } }, undefined],
    ['empty text', { kind: 'text', text: ' ', paper: undefined }, undefined],
    ['nothing', { kind: 'nothing' }, undefined],
    ['a read that failed', { kind: 'failed' }, undefined],
  ])('keeps %s aside only when it cannot be resumed from', (_case, stored, kept) => {
    const decision = continueDecision(route('continue'), reply, stored);
    const keep = decision.kind === 'show' ? decision.keep : undefined;
    expect(keep).toEqual(
      kept === undefined
        ? undefined
        : { key: 'examin88_unreadable', text: stored.kind === 'text' ? stored.text : '' },
    );
  });

  it('runs the clock on the reply whichever copy is shown', () => {
    // The stored copy supplies the place: index 1 of two questions is the last page, hence
    // `maySave`. Clock and total come from the reply, so the copy needs no `paper_status` here.
    const restored: Paper = { id: 88, quests: [{}, {}], currentIndex: 1 };
    expect(
      continueDecision(route('continue'), reply, { kind: 'text', text: '{}', paper: restored }),
    ).toMatchObject({
      kind: 'show',
      workingCopy: restored,
      storesReply: false,
      change: { dotest: true, isShowTime: true, currentIndex: 1, maySave: true, total: 2 },
    });
  });

  it('keys a kept text by the paper', () => {
    expect(unreadableSnapshotKey('12')).toBe('examin12_unreadable');
  });
});

describe('backWayAfterLoad', () => {
  // Only 'askFirst' is ever changed, and only when the load is over and no paper is being
  // answered. Before the load ends `dotest` is false too, so `loaded` has to be tested with it.
  it.each([
    ['askFirst', { loaded: false, dotest: false }, 'askFirst'],
    ['askFirst', { loaded: true, dotest: true }, 'askFirst'],
    ['askFirst', { loaded: true, dotest: false }, 'goBack'],
    ['closeModule', { loaded: true, dotest: false }, 'closeModule'],
    ['goBack', { loaded: false, dotest: false }, 'goBack'],
  ] as const)('%s with %o leaves by %s', (way, state, leaves) => {
    expect(backWayAfterLoad(way, state)).toBe(leaves);
  });
});
