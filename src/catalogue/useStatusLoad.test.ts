/*
 * Drives the detail load by hand: the fake stack and hand-in source give their listeners to the
 * test, which fires a focus or a taken hand-in when it wants one. The fake host then answers the
 * request that follows. State updates and clock starts share one log, because their order matters,
 * while the full changes are kept separately for checking values.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Paper } from '../shell/records';
import type { ExaminStatusParams } from '../shell/routes';
import { installFakeHost } from '../shell/testing/fakeHost';
import type { FakeHost } from '../shell/testing/fakeHost';
import type { StatusState } from './statusState';
import { useStatusLoad } from './useStatusLoad';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
});

afterEach(() => {
  host.uninstall();
});

const ROUTE: ExaminStatusParams = { id: 88, comeFrom: 'examLists', userName: 'ann' };
/**
 * 30 of the 60 minutes have passed between `paper_time` and `current_time`, so 3600 - 1800 leaves
 * 1800 seconds.
 */
const RUNNING = {
  id: 88,
  paper_status: 3,
  answer_time: 3600,
  paper_time: '2026-05-01 08:00:00',
  current_time: '2026-05-01 08:30:00',
};

function renderLoad(params: ExaminStatusParams = ROUTE) {
  let focus: ((entry: ExaminStatusParams) => void) | undefined;
  let taken: (() => void) | undefined;
  const log: string[] = [];
  const changes: Partial<StatusState>[] = [];
  const navigateTo = jest.fn();
  const rendered = renderHook(() =>
    useStatusLoad({
      stack: {
        // Returns the params given to `renderLoad`, whatever entry a test passes to `focus`, so
        // the two can differ.
        getParams: () => params,
        navigateTo,
        onFocus: listener => {
          focus = listener;
          // Clearing the listener on cleanup makes a later `focus` call do nothing, as for a
          // removed screen.
          return () => {
            focus = undefined;
          };
        },
      },
      update: (change, then) => {
        changes.push(change);
        log.push(`update ${Object.keys(change).join(',')}`);
        // Runs the follow-up inside the update, which is why the clock start is logged between the
        // two updates.
        then?.();
      },
      startClock: (count: number, paper: Paper) => log.push(`startClock ${count} ${paper.id}`),
      whenTaken: listener => {
        taken = listener;
        return () => {
          taken = undefined;
        };
      },
    }),
  );
  return {
    ...rendered,
    log,
    changes,
    navigateTo,
    focus: (entry: ExaminStatusParams) => act(() => focus?.(entry)),
    taken: () => act(() => taken?.()),
  };
}

describe('the detail load of the status screen', () => {
  it('loads at first show and at a focus that asks for it, and stores what each focus said', () => {
    const { focus, changes } = renderLoad();
    // The first focus loads even though the route does not ask for it, and it stores nothing
    // before the reply.
    focus(ROUTE);
    expect(host.requestsOf('paperDetail')).toHaveLength(1);
    focus({ ...ROUTE, needRefresh: false });
    expect(host.requestsOf('paperDetail')).toHaveLength(1);
    expect(changes).toEqual([{ needRefresh: false }]);
    // `actionKey` 1 makes the load ask for the record instead of the paper.
    focus({ ...ROUTE, actionKey: 1, needRefresh: true });
    expect(host.requestsOf('recordDetail')).toHaveLength(1);
    expect(changes.at(-1)).toEqual({ needRefresh: true });
  });

  it('starts the clock of a running paper once its time left is applied, then stores the reply', async () => {
    const { focus, log, changes } = renderLoad();
    focus(ROUTE);
    await act(async () => host.replyLast('paperDetail', RUNNING));
    expect(log).toEqual([
      'update isFrash,lefttime',
      'startClock 1800 88',
      'update pageId,data,lefttime,userName,comeFrom,scanedParam,needRefresh,lecturer_id',
    ]);
    expect(changes[0]).toEqual({ isFrash: true, lefttime: 1800 });
  });

  it.each<[string, (fake: FakeHost) => void]>([
    ['a failure', fake => fake.failLast('paperDetail')],
    ['an empty reply', fake => fake.replyLast('paperDetail', {})],
  ])('keeps only the route after %s', async (_case, end) => {
    const { focus, changes } = renderLoad();
    focus({ ...ROUTE, needRefresh: true });
    await act(async () => end(host));
    // A single change without `pageId` or `data`, so a paper already shown stays in place.
    expect(changes).toEqual([{ comeFrom: 'examLists', needRefresh: true, userName: 'ann' }]);
  });

  it('opens the notice for a reply code, and nothing once the screen is gone', async () => {
    const shown = renderLoad();
    shown.focus(ROUTE);
    // The code comes as a string here and is still recognised. The notice opens and the state is
    // left alone, without even the route's values.
    await act(async () => host.replyLast('paperDetail', { code: '55556' }));
    expect(shown.navigateTo).toHaveBeenCalledWith(
      'Noright',
      expect.objectContaining({ msg: '无试卷', noPaper: true }),
    );
    expect(shown.changes).toEqual([]);

    const gone = renderLoad();
    gone.focus(ROUTE);
    // The request is already on its way when the screen goes, so it is the reply that must be
    // ignored.
    gone.unmount();
    await act(async () => host.replyLast('paperDetail', RUNNING));
    expect(gone.navigateTo).not.toHaveBeenCalled();
    expect(gone.log).toEqual([]);
  });

  it('loads again with the route as it stands once a hand-in was taken', () => {
    // The stack's params differ from the focused entry on purpose: the second request is for the
    // record, which shows that the route is read again from the stack and not remembered from the
    // focus.
    const { focus, taken } = renderLoad({ ...ROUTE, actionKey: 1, needRefresh: true });
    focus(ROUTE);
    taken();
    expect(host.requestsOf('paperDetail')).toHaveLength(1);
    expect(host.requestsOf('recordDetail')).toHaveLength(1);
  });
});
