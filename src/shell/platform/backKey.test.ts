/*
 * Holds each twin in a table to the same back-key behaviour: the web registry, and the BackHandler
 * version where the platform is Android. Cases attach rules through a helper that logs their names
 * into `calls`, press the key, then compare the log and the result. Both modules keep their
 * registry at module level, so an attachment outlives its case unless the hook after it detaches
 * it.
 */
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import type { BackRule } from './backKey';
import * as nativeBackKey from './backKey';
import * as webBackKey from './backKey.web';

type Twin = {
  /** Attaches a rule through this twin. */
  addBackRule(rule: BackRule): () => void;
  /** Attaches a guard through this twin. */
  addBackGuard(guard: BackRule): () => void;
  /** Presses the key; true when a rule consumed it. */
  press(): boolean;
};

/** The key as Android delivers it; unconsumed, BackHandler hands it to the host app. */
function pressAndroidKey(): boolean {
  // BackHandler calls exitApp when no listener returns true, so zero calls on this stub mean the
  // press was consumed.
  const passOn = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  DeviceEventEmitter.emit('hardwareBackPress');
  const isConsumed = passOn.mock.calls.length === 0;
  passOn.mockRestore();
  return isConsumed;
}

const twins: [string, Twin][] = [
  [
    'web registry',
    {
      addBackRule: webBackKey.addBackRule,
      addBackGuard: webBackKey.addBackGuard,
      press: webBackKey.pressHardwareBack,
    },
  ],
];
// The real BackHandler listens to the key only in the Android build.
if (Platform.OS === 'android') {
  twins.push([
    'BackHandler',
    {
      addBackRule: nativeBackKey.addBackRule,
      addBackGuard: nativeBackKey.addBackGuard,
      press: pressAndroidKey,
    },
  ]);
}

describe.each(twins)('back key over the %s', (_name, twin) => {
  let detachAll: (() => void)[] = [];
  const calls: string[] = [];

  /** Attaches a rule (or a guard) that records its name and answers `isConsuming`. */
  function attach(name: string, isConsuming: boolean, isGuard = false): () => void {
    const add = isGuard ? twin.addBackGuard : twin.addBackRule;
    const detach = add(() => {
      calls.push(name);
      return isConsuming;
    });
    // Kept even if the case detaches the rule itself: a second detach finds no matching record and
    // changes nothing.
    detachAll.push(detach);
    return detach;
  }

  afterEach(() => {
    detachAll.forEach(detach => detach());
    detachAll = [];
    calls.length = 0;
  });

  it('runs the newest rule first and stops at the first that consumes', () => {
    attach('bottom', true);
    attach('middle', false);
    const detachTop = attach('top', true);

    expect(twin.press()).toBe(true);
    expect(calls).toEqual(['top']);

    calls.length = 0;
    detachTop();
    expect(twin.press()).toBe(true);
    expect(calls).toEqual(['middle', 'bottom']);
  });

  it('asks every rule before a guard, whichever was attached first', () => {
    attach('bottom', false);
    attach('guard', true, true);
    attach('top', false);

    expect(twin.press()).toBe(true);
    // The guard was attached before top yet comes last: both rules answer false first, newest to
    // oldest.
    expect(calls).toEqual(['top', 'bottom', 'guard']);

    calls.length = 0;
    attach('newest', true);
    expect(twin.press()).toBe(true);
    expect(calls).toEqual(['newest']);
  });

  it('passes the key on when no rule consumes it', () => {
    attach('first', false);
    attach('second', false);

    expect(twin.press()).toBe(false);
    expect(calls).toEqual(['second', 'first']);
  });

  it('detaches only the attachment it was given, even for a rule attached twice', () => {
    const rule = jest.fn(() => true);
    const detachFirst = twin.addBackRule(rule);
    detachAll.push(twin.addBackRule(rule));

    detachFirst();
    // A repeated detach must not take the other attachment with it. Each attach has its own
    // record, so one of the two remains and the press runs the rule once.
    detachFirst();
    expect(twin.press()).toBe(true);
    expect(rule).toHaveBeenCalledTimes(1);
  });

  it('lets a rule detach itself while the key is handled', () => {
    attach('bottom', true);
    const detachSelf = twin.addBackRule(() => {
      detachSelf();
      calls.push('once');
      return false;
    });

    twin.press();
    twin.press();
    // On the first press the rule detaches itself and answers false, yet the walk over a copy
    // still reaches bottom; the second press finds bottom alone.
    expect(calls).toEqual(['once', 'bottom', 'bottom']);
  });
});
