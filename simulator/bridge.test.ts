/*
 * Drives the simulated host through `hostModule` with a mocked server, and checks both what the
 * module's callbacks receive and what `state()` records. An answer is chosen while `doNetReq` runs
 * but delivered only from a timer, so the cases send first, then run the fake timers through
 * `answer()`, then look at the call and the log. Responders and faults have to be set before the
 * request they should affect. Each case builds its own bridge, so launches, responders and faults
 * do not carry over.
 */
import { createHostBridge } from './bridge';
import type { RequestServer } from './bridge';
import { INJECTED_FAILURE } from './faults';
import { DemoServerError } from './server';

const PAPER_RECORD = { action: 'paperRecord', page: '1', page_size: '60', user_name: '张三' };
const SERVER_REPLY = { data: [], follow: 0 };

type Call = { reply?: unknown; error?: unknown };

/**
 * `send` lays the given fields over the default action and returns a record that the two callbacks
 * fill in later. `{}` therefore means that neither callback has run, while `{ reply }` or `{ error
 * }` names the one that did. The clock is fixed at 1000, so `at` and `answeredAt` come out equal
 * in the log whatever the delay.
 */
function setUp(handle: RequestServer['handle'] = () => SERVER_REPLY) {
  const server = { handle: jest.fn(handle) };
  const bridge = createHostBridge(server, () => 1000);
  bridge.startLaunch();
  const send = (request: Record<string, string> = PAPER_RECORD): Call => {
    const call: Call = {};
    bridge.hostModule.doNetReq(
      { action: 'paperRecord', ...request },
      true,
      '加载中',
      reply => {
        call.reply = reply;
      },
      error => {
        call.error = error;
      },
    );
    return call;
  };
  return { bridge, server, send };
}

/** Runs the host's timers and the promise callbacks they start. */
async function answer(): Promise<void> {
  // The timer only hands over to a promise, which then calls the module. Firing timers
  // synchronously would return before that callback ran; the async form lets the promises settle
  // too.
  await jest.runAllTimersAsync();
}

// Has to happen before a request is sent, since `doNetReq` schedules its answer with `setTimeout`
// at that moment.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the simulated host bridge', () => {
  it('answers later, like a real host, from the demo server, and logs the request and reply', async () => {
    const { bridge, server, send } = setUp();
    const call = send();
    expect(call).toEqual({});
    expect(bridge.state().loadingText).toBe('加载中');
    expect(bridge.state().log).toEqual([
      expect.objectContaining({ action: 'paperRecord', request: PAPER_RECORD }),
    ]);

    await answer();
    expect(call).toEqual({ reply: SERVER_REPLY });
    expect(server.handle).toHaveBeenCalledWith(PAPER_RECORD);
    expect(bridge.state().loadingText).toBeNull();
    expect(bridge.state().log).toEqual([
      {
        id: expect.any(Number),
        action: 'paperRecord',
        request: PAPER_RECORD,
        reply: SERVER_REPLY,
        at: 1000,
        answeredAt: 1000,
      },
    ]);
  });

  // The `fail: 0` row pins that the presence of `fail` picks the failure function, not its
  // truthiness: `{ fail: 0 }` arrives as `{ error: 0 }`.
  it.each([
    ['a record', () => ({ code: 55555 }), { reply: { code: 55555 } }],
    ['a text, handed over as text', () => 'not json', { reply: 'not json' }],
    ['a failure', () => ({ fail: 'offline' }), { error: 'offline' }],
    ['a promise of a reply', () => Promise.resolve({ id: 7 }), { reply: { id: 7 } }],
    ['a promise of a failure', () => Promise.resolve({ fail: 0 }), { error: 0 }],
  ])(
    'lets a responder answer with %s in place of the demo server',
    async (_case, responder, expected) => {
      const { bridge, server, send } = setUp();
      bridge.respond('paperRecord', responder);
      const call = send();
      await answer();
      expect(call).toEqual(expected);
      expect(server.handle).not.toHaveBeenCalled();
    },
  );

  it('prefers the responder of the action to the one for every action, and null restores the server', async () => {
    const { bridge, send } = setUp();
    bridge.respond('*', () => ({ fail: 'all' }));
    bridge.respond('paperRecord', () => 'mine');
    // `paperRecord` has a responder of its own and gets 'mine'; `paperList` has none, falls back
    // to `*` and fails with 'all'.
    const calls = [send(), send({ action: 'paperList' })];
    await answer();
    expect(calls).toEqual([{ reply: 'mine' }, { error: 'all' }]);

    bridge.respond('*', null);
    bridge.respond('paperRecord', null);
    const afterRestore = send();
    await answer();
    expect(afterRestore).toEqual({ reply: SERVER_REPLY });
  });

  it('fails the next request only, whatever answers the ones after it', async () => {
    const { bridge, send } = setUp();
    bridge.setFaults(faults => ({ ...faults, isNextFailing: true }));
    // Both requests go out before any timer runs. The flag is used up while the first is being
    // sent, not when it is answered, so the second already finds it false and reaches the server.
    const calls = [send(), send()];
    await answer();
    expect(calls).toEqual([{ error: INJECTED_FAILURE }, { reply: SERVER_REPLY }]);
    expect(bridge.state().faults.isNextFailing).toBe(false);
  });

  it.each([
    [{ kind: 'fail' } as const, { error: INJECTED_FAILURE }],
    [
      { kind: 'code', code: 55556, msg: '无试卷' } as const,
      { reply: { code: 55556, msg: '无试卷' } },
    ],
    [{ kind: 'text', text: '<html>' } as const, { reply: '<html>' }],
    [{ kind: 'jsonText' } as const, { reply: JSON.stringify(SERVER_REPLY) }],
  ])('answers by the fault rule %j', async (rule, expected) => {
    const { bridge, send } = setUp();
    bridge.setFaults(faults => ({ ...faults, rules: { paperRecord: rule } }));
    // Only `paperRecord` has a rule, so the normal reply to `paperList` shows that a fault stays
    // with its action.
    const calls = [send(), send({ action: 'paperList' })];
    await answer();
    expect(calls).toEqual([expected, { reply: SERVER_REPLY }]);
  });

  it('fails the request, loudly, when a responder throws or its promise rejects', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { bridge, send } = setUp();
    bridge.respond('paperRecord', () => {
      throw new Error('bad script');
    });
    bridge.respond('paperList', () => Promise.reject(new Error('bad promise')));
    // This getter throws only when the settled value is read for `fail`, after the promise has
    // resolved, a moment that neither of the two responders above reaches.
    bridge.respond('paperDetail', () =>
      Promise.resolve({
        get fail(): never {
          throw new Error('bad getter');
        },
      }),
    );
    const calls = [send(), send({ action: 'paperList' }), send({ action: 'paperDetail' })];
    await answer();
    expect(calls).toEqual([
      { error: 'bad script' },
      { error: 'bad promise' },
      { error: 'bad getter' },
    ]);
    expect(error).toHaveBeenCalledTimes(3);
    error.mockRestore();
  });

  it.each([
    ['a refusal, with a warning', new DemoServerError('unknown action'), 'warn'],
    // A fault of the demo server itself must fail the browser tests, which fail on errors.
    ['a fault of its own, with an error', new TypeError('unknown action'), 'error'],
  ] as const)(
    'turns what the demo server throws into a host failure: %s',
    async (_case, thrown, level) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      const { send } = setUp(() => {
        throw thrown;
      });
      const call = send({ action: 'nothing' });
      await answer();
      expect(call).toEqual({ error: 'unknown action' });
      expect(warn).toHaveBeenCalledTimes(level === 'warn' ? 1 : 0);
      expect(error).toHaveBeenCalledTimes(level === 'error' ? 1 : 0);
      warn.mockRestore();
      error.mockRestore();
    },
  );

  it('waits the chosen delay before it answers', async () => {
    const { bridge, send } = setUp();
    // The delay is read when the request is sent; changing it afterwards would not move a timer
    // already set.
    bridge.setFaults(faults => ({ ...faults, delayMs: 3000 }));
    const call = send();
    await jest.advanceTimersByTimeAsync(2999);
    expect(call).toEqual({});
    await jest.advanceTimersByTimeAsync(1);
    expect(call).toEqual({ reply: SERVER_REPLY });
  });

  it('never answers the module of an earlier launch, nor one that closed itself', async () => {
    const { bridge, server, send } = setUp();
    const beforeRelaunch = send();
    // Raises the launch number, so the pending timer finds it differs from the one its request
    // started under and drops the answer.
    bridge.startLaunch();
    expect(bridge.state().log).toEqual([]);
    await answer();
    expect(beforeRelaunch).toEqual({});

    const beforeClose = send();
    bridge.hostModule.closeSelf();
    await answer();
    expect(beforeClose).toEqual({});
    expect(bridge.state()).toEqual(
      expect.objectContaining({
        closedBy: 'closeSelf',
        hostCalls: { componentDidMount: 0, closeSelf: 1 },
        loadingText: null,
      }),
    );
    // The log says so, instead of showing an answer the module never had.
    const [closing] = bridge.state().log;
    expect(closing).toEqual(
      expect.objectContaining({ undelivered: 'closeSelf', answeredAt: 1000 }),
    );
    expect(closing).not.toHaveProperty('reply');

    // The earlier requests did reach the server, which is asked at sending time even if the answer
    // is dropped later. Clearing those calls lets the last check speak of the closed module alone.
    server.handle.mockClear();
    const whileClosed = send({ action: 'startPaper', id: '1205' });
    expect(bridge.state().log[1]).toEqual(
      expect.objectContaining({ undelivered: 'closeSelf', isSentWhileClosed: true }),
    );
    expect(bridge.state().loadingText).toBeNull();
    await answer();
    expect(whileClosed).toEqual({});
    expect(server.handle).not.toHaveBeenCalled();
  });

  it('logs a copy of the reply, which the module changing its own does not touch', async () => {
    const reply = { data: [{ id: 1 }] };
    const { bridge } = setUp();
    bridge.respond('paperRecord', () => reply);
    bridge.hostModule.doNetReq(
      PAPER_RECORD,
      true,
      '加载中',
      received => {
        // The received object is the responder's own `reply`, so this push changes that too. The
        // log still shows one item because its copy was taken before delivery.
        (received as typeof reply).data.push({ id: 2 });
      },
      () => {},
    );
    await answer();
    expect(bridge.state().log[0]?.reply).toEqual({ data: [{ id: 1 }] });
  });

  it('counts host calls per launch', () => {
    const { bridge } = setUp();
    bridge.hostModule.componentDidMount();
    bridge.hostModule.closeSelf();
    expect(bridge.state().hostCalls).toEqual({ componentDidMount: 1, closeSelf: 1 });
    // Reopens the module that `closeSelf` had closed. No timers are run in this case, because
    // `state()` changes at once and only the listeners are told later.
    bridge.startLaunch();
    expect(bridge.state()).toEqual(
      expect.objectContaining({
        closedBy: null,
        hostCalls: { componentDidMount: 0, closeSelf: 0 },
      }),
    );
  });
});
