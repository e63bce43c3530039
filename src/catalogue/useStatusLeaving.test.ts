/*
 * Checks where each way off the status screen leads and whether the countdown stops first. The
 * navigation hook is replaced by one that keeps the back rule, which the tests then call as if the
 * key were pressed. The clock, the host and the stack all write to one log, so a single comparison
 * covers the order of the calls and the absence of others.
 */
import { renderHook } from '@testing-library/react-native';
import { closeSelf } from '../shell/host';
import type { BackRule } from '../shell/platform/backKey';
import { INITIAL_STATUS_STATE } from './statusState';
import type { StatusState } from './statusState';
import { useStatusLeaving } from './useStatusLeaving';

let backRule: BackRule | undefined;
jest.mock('../shell/navigation', () => ({
  useBackRule: (rule: BackRule) => {
    backRule = rule;
  },
}));
jest.mock('../shell/host', () => ({ closeSelf: jest.fn() }));

function renderLeaving(change: Partial<StatusState>, isBottom = false) {
  const log: string[] = [];
  const state = { ...INITIAL_STATUS_STATE, pageId: 88, userName: 'ann', ...change };
  // Set anew for each render so that the call lands in this render's log; `beforeEach` resets it.
  jest.mocked(closeSelf).mockImplementation(() => log.push('closeSelf'));
  const stack = {
    goBack: jest.fn(() => log.push('goBack')),
    isBottom: () => isBottom,
    navigateTo: jest.fn((route: string, params: object) =>
      log.push(`${route} ${JSON.stringify(params)}`),
    ),
  };
  const { result } = renderHook(() =>
    useStatusLeaving({ getState: () => state, stack, stopClock: () => log.push('stopClock') }),
  );
  return { result, log };
}

beforeEach(() => {
  // Without this a rule left by an earlier test could answer; with it, a hook that registers
  // nothing yields undefined and fails the `true` check.
  backRule = undefined;
  jest.mocked(closeSelf).mockReset();
});

describe('the ways off the status screen', () => {
  // The two sign-in cases differ in `isFrash`, which turns a plain step back into a move to the
  // sign screen. The last case has no origin and nothing beneath it, so the module closes instead
  // of going back.
  it.each<[string, Partial<StatusState>, boolean, string]>([
    ['a course', { comeFrom: 'course' }, false, 'closeSelf'],
    ['the sign-in flow, clock never run', { comeFrom: 'scanedSign' }, false, 'goBack'],
    [
      'the sign-in flow, once a clock ran',
      { comeFrom: 'scanedSign', isFrash: true, scanedParam: 's' },
      false,
      'EvaluationSign {"scanedParam":"s"}',
    ],
    [
      'the list that must reload',
      { comeFrom: 'examLists', needRefresh: true },
      false,
      'ExamLists {"needRefresh":true,"userName":"ann"}',
    ],
    ['a first screen that knows no origin yet', {}, true, 'closeSelf'],
  ])('leave %s by the back key, the clock stopped first', (_case, change, isBottom, way) => {
    const { log } = renderLeaving(change, isBottom);
    expect(backRule?.()).toBe(true);
    expect(log).toEqual(['stopClock', way]);
  });

  it.each<[string, Partial<StatusState>]>([
    ['the time-up notice', { submitNow: true }],
    ['the hand-in result', { saveResult: true }],
  ])('hold the back key while %s shows', (_case, change) => {
    // From a course the key would normally close the module, so an empty log shows it was held.
    // The rule still returns true, and the clock is not stopped either.
    const { log } = renderLeaving({ comeFrom: 'course', ...change });
    expect(backRule?.()).toBe(true);
    expect(log).toEqual([]);
  });

  it('continue the running paper with the clock stopped, and review without it', () => {
    const { result, log } = renderLeaving({ comeFrom: 'examLists' });
    result.current.contiueClick();
    result.current.analysisClick();
    // Continuing sends the id as a string and keeps the origin; reviewing sends it as a number
    // with its own origin, `analysisExam`.
    expect(log).toEqual([
      'stopClock',
      'Examining {"actionKey":1,"id":"88","comeFrom":"examLists","userName":"ann"}',
      'Examining {"actionKey":2,"id":88,"comeFrom":"analysisExam","userName":"ann"}',
    ]);
  });
});
