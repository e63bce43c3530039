/*
 * Drives the scripting surface through a real bridge, store control and session, while the demo
 * server, the phone and the storage behind them are test doubles. A test launches, sends requests
 * straight through the bridge's host module as the app would, advances the fake timers until the
 * answers arrive, and then reads the log and state back through the surface. Each test wires its
 * own set of objects, so logs, responders and faults do not carry over. The phone's text size and
 * safe area are module state outside that wiring, so the test that changes them has to put them
 * back.
 */
import { createAutomationSurface } from './automation';
import { createHostBridge } from './bridge';
import { NO_FAULTS } from './faults';
import type { Launch } from './launchInput';
import { phoneDisplay, setPhoneDisplay } from './phone/phoneDisplay';
import { createSimulatorSession } from './simulatorSession';
import { createStoreControl } from './storeControl';
import { memoryStore } from './testing/memoryStore';

const SERVER_REPLY = { data: [], count: 0, follow: 0 };

/** The page's wiring, with a fake demo server and a fake phone whose back rules a test sets. */
function setUp(isBackConsumed = true) {
  // `items` is the storage beneath the store control: tests use it to plant entries and to look
  // past what `dump` shows.
  const { items, storage, asyncStore } = memoryStore();
  const server = { handle: jest.fn(() => SERVER_REPLY), reset: jest.fn() };
  // The clock is fixed at 1000, which is the `at` the log entries below expect.
  const bridge = createHostBridge(server, () => 1000);
  const store = createStoreControl(storage, asyncStore);
  const phone = {
    setSimulatedOS: jest.fn(),
    pressHardwareBack: jest.fn(() => isBackConsumed),
    setAppState: jest.fn(),
    resetAppState: jest.fn(),
  };
  // Collects the launches the session hands to its last callback, so a test can count them.
  const addresses: Launch[] = [];
  const session = createSimulatorSession(bridge, store, server, phone, launch =>
    addresses.push(launch),
  );
  const simulator = createAutomationSurface(session, bridge, store);
  // The success and failure callbacks are throwaway mocks, so a test sees the outcome through the
  // request log alone. The constant page '1' is what the expected log entries repeat.
  const send = (action = 'paperRecord'): void =>
    bridge.hostModule.doNetReq({ action, page: '1' }, true, '加载中', jest.fn(), jest.fn());
  return { items, server, bridge, store, asyncStore, phone, addresses, session, simulator, send };
}

beforeEach(() => {
  // Answers wait on timers: until a test runs them, a sent request stays in its running state.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('window.simulator', () => {
  it('launches afresh: an empty log and host counts, responders and store kept', async () => {
    const { items, bridge, phone, addresses, session, simulator, send } = setUp();
    simulator.launch({ pageName: 'examList', os: 'android' });
    // Raises the mount count above zero, so the zero expected after the second launch shows a real
    // reset.
    bridge.hostModule.componentDidMount();
    simulator.respond('paperRecord', () => 'scripted');
    items.set('examin1201', '{"id":1201}');
    send();
    await jest.runAllTimersAsync();
    expect(simulator.requests).toHaveLength(1);

    // No `os` is given here, so the surface falls back to that of the running launch, android.
    simulator.launch({ examID: 12, pageName: 'examDetail' });
    expect(simulator.requests).toEqual([]);
    expect(simulator.hostCalls).toEqual({ componentDidMount: 0, closeSelf: 0 });
    expect(simulator.store.dump()).toEqual({ examin1201: '{"id":1201}' });
    // The phone stays an Android phone, and the launch goes into the address as given.
    expect(phone.setSimulatedOS).toHaveBeenLastCalledWith('android');
    expect(session.state().launch).toEqual({
      params: { examID: 12, pageName: 'examDetail' },
      os: 'android',
    });
    expect(addresses).toHaveLength(2);

    // The responder was set before the second launch; getting 'scripted' again shows that it
    // outlived the emptied log.
    send();
    await jest.runAllTimersAsync();
    expect(simulator.requests.map(entry => entry.reply)).toEqual(['scripted']);
  });

  it('logs each request as the module handed it, with its outcome once answered', async () => {
    const { simulator, send } = setUp();
    simulator.launch();
    send();
    // Read before any timer runs, so this is the entry of a request still unanswered.
    const [running] = simulator.requests;
    expect(running).toEqual({
      action: 'paperRecord',
      request: { action: 'paperRecord', page: '1' },
      at: 1000,
    });
    // toEqual treats a key holding undefined like a missing one, so these checks are what prove
    // that the keys are absent.
    expect(running).not.toHaveProperty('reply');
    expect(running).not.toHaveProperty('error');

    await jest.runAllTimersAsync();
    expect(simulator.requests).toEqual([{ ...running, reply: SERVER_REPLY }]);
    // Every read is a fresh copy: a script that changes one changes nothing kept.
    const [copy] = simulator.requests;
    if (copy !== undefined) {
      copy.request.page = '2';
    }
    // Removes the entry from the returned array, not from the log, since each read of `requests`
    // maps the log into a new array.
    simulator.requests.pop();
    expect(simulator.requests).toEqual([{ ...running, reply: SERVER_REPLY }]);
  });

  it.each([
    ['consumed by a rule of the module', true, { closedBy: null }],
    ['taken by the host, which leaves the module', false, { closedBy: 'backKey' }],
  ])('presses the Android back key: %s', (_case, isConsumed, expected) => {
    // The flag is both what the fake phone answers and what `pressBack` must return. With false
    // the module did not use the key, so the host closes it and records 'backKey'.
    const { bridge, phone, simulator } = setUp(isConsumed);
    simulator.launch({ os: 'android' });
    expect(simulator.pressBack()).toBe(isConsumed);
    expect(bridge.state()).toMatchObject(expected);
    // Only the module's own closeSelf counts as one.
    expect(simulator.hostCalls.closeSelf).toBe(0);

    // Forgets the first press, so the last check covers the press after closing: with the module
    // closed, the key must not reach the phone at all.
    phone.pressHardwareBack.mockClear();
    bridge.hostModule.closeSelf();
    expect(simulator.pressBack()).toBe(false);
    expect(phone.pressHardwareBack).not.toHaveBeenCalled();
  });

  it('has no back key on an iPhone', () => {
    const { simulator } = setUp();
    simulator.launch({ os: 'ios' });
    expect(() => simulator.pressBack()).toThrow(/iPhone/);
  });

  it('resets the demo data, the store, the responders and the faults, without a relaunch', async () => {
    const { items, server, bridge, store, asyncStore, session, simulator, send } = setUp();
    simulator.launch();
    // Kept for comparison: the same key after `reset` shows that no new launch took place.
    const launchKey = session.state().launchKey;
    // Sets one thing of each kind that `reset` must undo: a responder for every action, a fault
    // rule with a changed delay, and an armed store failure.
    simulator.respond('*', () => ({ fail: 'scripted' }));
    bridge.setFaults(faults => ({ ...faults, delayMs: 0, rules: { paperList: { kind: 'fail' } } }));
    simulator.store.failNext('setItem');
    // The demo server's own entry sits in the same storage but is left out of `dump` and survives
    // the clearing. Resetting that data is the server's job, and the server here is a mock, so
    // '{}' stays.
    items.set('demo-server:state', '{}');
    items.set('cache_data_moth张三', '{}');

    simulator.reset();
    expect(server.reset).toHaveBeenCalledTimes(1);
    expect(simulator.store.dump()).toEqual({});
    expect(items.get('demo-server:state')).toBe('{}');
    expect(store.armed()).toEqual([]);
    // An armed failure would reject this write, so it checks the effect as well as the empty list
    // above.
    await expect(asyncStore.setItem('k', 'v')).resolves.toBeUndefined();
    expect(bridge.state().faults).toEqual(NO_FAULTS);
    expect(session.state().launchKey).toBe(launchKey);

    send();
    await jest.runAllTimersAsync();
    expect(simulator.requests[0]?.reply).toEqual(SERVER_REPLY);
  });

  // A valid handler, so the rows using it can be refused for their action alone. The 'constructor'
  // row passes null, which is valid too, and the last row pairs a known action with a bad handler.
  const reply = (): unknown => null;
  it.each<[string, unknown, unknown]>([
    ['an empty action', '', reply],
    ['an action that is no text', 7, reply],
    ['a misspelt action', 'paperrecord', reply],
    ['an action named like an Object method', 'constructor', null],
    ['a handler that is no function', 'paperRecord', { code: 55555 }],
  ])('refuses a responder with %s', (_case, action, handler) => {
    const { simulator } = setUp();
    expect(() => simulator.respond(action as never, handler as never)).toThrow(TypeError);
  });

  it('names the actions it knows when it refuses one', () => {
    const { simulator } = setUp();
    // Null is an allowed handler, so the error comes from the action check, and the pattern pins
    // the first and last names listed plus the wildcard.
    expect(() => simulator.respond('paperrecord', null)).toThrow(
      /unknown action "paperrecord"; use one of paperRecord, .*, getLeagueTable, or "\*"/,
    );
  });

  it('hands out deep copies of replies and failures, and tells what was never delivered', async () => {
    const { bridge, simulator, send } = setUp();
    simulator.launch();
    simulator.respond('paperRecord', () => ({ data: { name: '原名' } }));
    simulator.respond('paperList', () => ({ fail: { reason: '原因' } }));
    send('paperRecord');
    send('paperList');
    await jest.runAllTimersAsync();
    const [record, list] = simulator.requests;
    // Changes values nested inside the reply and the error: a copy of just the outer object would
    // let '改过' show up in the next read.
    (record?.reply as { data: { name: string } }).data.name = '改过';
    (list?.error as { reason: string }).reason = '改过';
    expect(simulator.requests.map(entry => [entry.reply, entry.error])).toEqual([
      [{ data: { name: '原名' } }, undefined],
      [undefined, { reason: '原因' }],
    ]);

    // The module closes while the request is still waiting, so when the timers run nobody is there
    // to take the answer, and the entry records how the module closed instead. It is the third
    // entry, hence index 2.
    send('paperDetail');
    bridge.hostModule.closeSelf();
    await jest.runAllTimersAsync();
    expect(simulator.requests[2]).toEqual({
      action: 'paperDetail',
      request: { action: 'paperDetail', page: '1' },
      at: 1000,
      undelivered: 'closeSelf',
    });
  });

  it('sends the app to the background and back, and refuses any other state', () => {
    const { phone, session, simulator } = setUp();
    simulator.launch();
    simulator.appState('background');
    expect(phone.setAppState).toHaveBeenLastCalledWith('background');
    expect(session.state().appState).toBe('background');
    simulator.appState('active');
    expect(session.state().appState).toBe('active');
    // Covers a state outside the two allowed, wrong letter case, a missing value and a wrong type.
    // Each is refused before the phone is told, so its call count stays at the two valid changes.
    for (const state of ['inactive', 'Background', undefined, 1]) {
      expect(() => simulator.appState(state as never)).toThrow(TypeError);
    }
    expect(phone.setAppState).toHaveBeenCalledTimes(2);

    // Starts from the background, so 'active' afterwards can only come from the launch.
    simulator.appState('background');
    simulator.launch();
    expect(session.state().appState).toBe('active');
    expect(phone.resetAppState).toHaveBeenCalled();
  });

  it("sets the phone's text size and safe area, which outlast a launch, and refuses others", () => {
    const { simulator } = setUp();
    try {
      simulator.fontScale(2);
      simulator.safeArea('notch');
      simulator.launch();
      expect(phoneDisplay()).toEqual({ fontScale: 2, safeArea: 'notch' });
      // The text '2' is refused although the number 2 is allowed: no conversion takes place.
      for (const scale of [3, '2', 0, Number.NaN, undefined]) {
        expect(() => simulator.fontScale(scale as never)).toThrow(TypeError);
      }
      for (const safeArea of ['Notch', 'dynamicIsland', null]) {
        expect(() => simulator.safeArea(safeArea as never)).toThrow(TypeError);
      }
      expect(phoneDisplay()).toEqual({ fontScale: 2, safeArea: 'notch' });
    } finally {
      // Runs even when an assertion above fails, so later tests do not inherit the large text and
      // the notch.
      setPhoneDisplay({ fontScale: 1, safeArea: 'none' });
    }
  });

  it('relaunches on the phone the panel shows, keeping edits not launched', () => {
    const { session, simulator } = setUp();
    simulator.launch({ pageName: 'examList', os: 'ios' });
    const { draft } = session.state();
    // An edit the running launch does not have, together with a switch of phone. The relaunch
    // takes the phone from the draft but the parameters from the running launch, so `userName`
    // stays in the draft and out of `params`.
    session.setDraft({ fields: { ...draft.fields, userName: '未启动' }, os: 'android' });
    session.relaunch();
    expect(session.state().launch).toEqual({ params: { pageName: 'examList' }, os: 'android' });
    expect(session.state().draft.fields.userName).toBe('未启动');

    // A draft that shows the running launch follows the next one.
    session.setDraft({ fields: { ...draft.fields, pageName: 'examList' }, os: 'android' });
    // With no unlaunched edits left, the draft takes over the new launch: the number 7 becomes the
    // field text '7', and android carries on because no `os` is passed.
    simulator.launch({ pageName: 'IntegralRanking', examID: 7 });
    expect(session.state().draft).toEqual({
      fields: { ...draft.fields, pageName: 'IntegralRanking', examID: '7' },
      os: 'android',
    });
  });
});
