/*
 * Runs the leave latch and the leaving hook together without a real screen. The render helper
 * gives them a fake stack, working copy and clock that append to one shared log, so a test can
 * assert the order of effects across all three. The mocked navigation module keeps the back rule
 * in a variable, and calling it plays the back key; a test must render first, since rendering is
 * what sets it. State changes are only recorded by a mock and never reach the state the hook
 * reads, so each test sees one fixed state throughout.
 */
import { renderHook } from '@testing-library/react-native';
import type { BackRule } from '../shell/platform/backKey';
import type { Paper } from '../shell/records';
import { INITIAL_EXAMINING_STATE } from './paper/examState';
import type { ExaminingRoute, ExaminingState } from './paper/examState';
import type { WorkingPaper } from './paper/useExamLoad';
import { useLeaveLatch, useLeaving } from './useLeaving';

let backRule: BackRule | undefined;
// The rule is stored again on each render, so `backRule` is the one given by the latest render,
// and no real key listener takes part.
jest.mock('../shell/navigation', () => ({
  useBackRule: (rule: BackRule) => {
    backRule = rule;
  },
}));
jest.mock('../shell/host', () => ({ closeSelf: jest.fn() }));
jest.mock('./paper/paperStore', () => ({ storePaper: jest.fn(() => Promise.resolve(true)) }));

const ROUTE: ExaminingRoute = {
  mode: 'start',
  id: 7,
  userName: 'u',
  comeFrom: 'list',
  scanedParam: '',
  course_id: undefined,
  lecturer_key: undefined,
  lecturer_id: undefined,
};

/** The screen around the hook: a stack that records, a working copy, a state as drawn. */
function renderLeaving(
  change: Partial<ExaminingState>,
  route: Partial<ExaminingRoute> = {},
  isBackHeld = false,
) {
  // The fakes write to this one list because separate mocks could show that calls happened but not
  // which came first.
  const log: string[] = [];
  const paper: Paper = { id: 7, quests: [] };
  // Kept apart from `paper` so that `release` can empty what the hook sees while a test still
  // inspects the paper object itself.
  let held: Paper | undefined = paper;
  const working: WorkingPaper = {
    route: () => ({ ...ROUTE, ...route }),
    paper: () => held,
    errorquests: () => undefined,
    release: () => {
      held = undefined;
    },
    storePending: () => log.push('storePending'),
  };
  // The logging functions are default implementations: a test that makes one call throw with
  // `mockImplementationOnce` gets the logging one back on the next call.
  const stack = {
    goBack: jest.fn(() => log.push('goBack')),
    navigateTo: jest.fn((name: string) => log.push(`navigateTo ${name}`)),
  };
  // Changes are not logged, so an empty log says nothing about them and tests check this mock
  // separately.
  const update = jest.fn();
  const latestState = { current: { ...INITIAL_EXAMINING_STATE, pageId: 7, ...change } };
  // Both hooks run in one render and share one latch, so a test can read or hold the very latch
  // that the operations consult.
  const { result } = renderHook(() => {
    const latch = useLeaveLatch();
    return {
      latch,
      ...useLeaving({
        latch,
        working,
        latestState,
        update,
        stack,
        stopClock: () => log.push('stopClock'),
        isBackHeld: () => isBackHeld,
      }),
    };
  });
  return { result, log, stack, update, paper };
}

describe('leaving the exam screen', () => {
  it('leaves once for back tapped twice, writes the held-back reply first, and takes the key while leaving', () => {
    const { result, log, update } = renderLeaving({}, { mode: 'review' });
    result.current.backCallback();
    result.current.backCallback();
    // The pending write comes before `goBack` because it runs before the latch starts the leave.
    // The second call stops at the latch, so neither entry is repeated.
    expect(log).toEqual(['storePending', 'goBack']);
    expect(backRule?.()).toBe(true);
    // The back rule answered true at its latch check, before it could reach anything that logs.
    expect(log).toHaveLength(2);
    expect(update).not.toHaveBeenCalled();
  });

  it('stays as it was when going back throws: the next back goes back again', () => {
    const { result, stack } = renderLeaving({}, { mode: 'review' });
    // Only the first `goBack` throws. The latch catches the error and clears its flag, which lets
    // the second call through; with the flag left set, the count below would stay at 1.
    stack.goBack.mockImplementationOnce(() => {
      throw new Error('no stack');
    });
    result.current.backCallback();
    expect(result.current.latch.isLeaving()).toBe(false);
    result.current.backCallback();
    expect(stack.goBack).toHaveBeenCalledTimes(2);
  });

  it('"退出" while answering stores the place, stops the clock and returns once', () => {
    const { result, log, paper } = renderLeaving({ dotest: true, currentIndex: 4 });
    result.current.backOut();
    result.current.backOut();
    // The place is written into the paper object in place, so the helper's own reference shows
    // index 4 even if the working copy has been released since.
    expect(paper.currentIndex).toBe(4);
    // `dotest` selects the way to the status screen. The second call adds nothing, because the
    // latch stays set after a navigation that did not throw.
    expect(log).toEqual(['storePending', 'stopClock', 'navigateTo ExaminStatus']);
  });

  it('"退出" works again after a navigation that threw', () => {
    const { result, stack } = renderLeaving({ dotest: true });
    stack.navigateTo.mockImplementationOnce(() => {
      throw new Error('no stack');
    });
    result.current.backOut();
    expect(result.current.latch.isLeaving()).toBe(false);
    result.current.backOut();
    expect(stack.navigateTo).toHaveBeenCalledTimes(2);
  });

  // The first case has both sheets open and expects a change of `isAnalysis` alone, which fixes
  // the order: one key press closes one sheet, and `testStatus` waits for the next.
  it.each<[string, Partial<ExaminingState>, Partial<ExaminingState>]>([
    [
      'closes the analysis sheet first',
      { isAnalysis: true, testStatus: true },
      { isAnalysis: false },
    ],
    ['closes the answer sheet next', { testStatus: true }, { testStatus: false }],
    ['asks first with no sheet open', { dotest: true }, { backActon: true }],
  ])('the back key %s', (_case, state, change) => {
    const { update, stack } = renderLeaving(state);
    expect(backRule?.()).toBe(true);
    expect(update).toHaveBeenCalledWith(change);
    expect(stack.goBack).not.toHaveBeenCalled();
  });

  // Each way out would have something to do in this state: the key would close the answer sheet,
  // and "退出" would store the paper and navigate. Only the held flag stops them.
  it('takes the key and holds back and "退出" while a hand-in is on its way', () => {
    const { result, update, stack, log } = renderLeaving(
      { testStatus: true, dotest: true, backActon: true },
      {},
      true,
    );
    expect(backRule?.()).toBe(true);
    result.current.backCallback();
    result.current.backOut();
    expect(update).not.toHaveBeenCalled();
    expect(stack.goBack).not.toHaveBeenCalled();
    expect(stack.navigateTo).not.toHaveBeenCalled();
    // Not even the pending write or the clock stop ran, so the check comes before all side
    // effects.
    expect(log).toEqual([]);
  });

  it('takes the key and does nothing once the server took the paper', () => {
    const { result, update, stack } = renderLeaving({ testStatus: true });
    // `isBackHeld` is false here, so the latch alone has to block all three ways out.
    result.current.latch.hold();
    expect(backRule?.()).toBe(true);
    result.current.backCallback();
    result.current.backOut();
    expect(update).not.toHaveBeenCalled();
    expect(stack.goBack).not.toHaveBeenCalled();
    expect(stack.navigateTo).not.toHaveBeenCalled();
  });
});
