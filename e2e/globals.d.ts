// `window.simulator` as a test script sees it; README.md documents each member.

type SimulatorRequestValue = string | number | boolean | null;

type SimulatorRequestRecord = {
  action: string;
  [field: string]: SimulatorRequestValue | undefined;
};

type SimulatorLogEntry = {
  action: string;
  request: SimulatorRequestRecord;
  reply?: unknown;
  error?: unknown;
  undelivered?: 'closeSelf' | 'backKey';
  at: number;
};

type SimulatorLaunch = {
  userName?: unknown;
  pageName?: unknown;
  examID?: unknown;
  courseID?: unknown;
  scanedStr?: unknown;
  os?: 'android' | 'ios';
};

type SimulatorSurface = {
  launch(params?: SimulatorLaunch): void;
  pressBack(): boolean;
  readonly requests: SimulatorLogEntry[];
  respond(action: string, handler: ((request: SimulatorRequestRecord) => unknown) | null): void;
  readonly hostCalls: { componentDidMount: number; closeSelf: number };
  readonly store: {
    dump(): Record<string, string>;
    clear(): void;
    failNext(operation: 'getItem' | 'setItem' | 'removeItem'): void;
  };
  reset(): void;
  appState(state: 'active' | 'background'): void;
  fontScale(scale: 1 | 1.5 | 2): void;
  safeArea(safeArea: 'none' | 'notch'): void;
  throwInCards(on: boolean): void;
};

/** React Native's AppState as the module sees it (the web build's own, with the phone's state). */
type SimulatorAppState = {
  readonly currentState: string;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
};

/** The module's key-value store: the object it imported, called method by method. */
type SimulatorModuleStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** Which of the module's store calls fail. */
type SimulatorStoreFaultRule = {
  /** Keys whose reads fail. */
  reads?: string[];
  /** Keys whose writes fail. */
  writes?: string[];
  /** Of every other read and write, the share that fails at random (seeded). */
  rate?: number;
  seed?: number;
};

type SimulatorStoreFaults = {
  set(rule: SimulatorStoreFaultRule): void;
  /** The calls made to fail on this page so far, by operation. */
  readonly failed: { getItem: number; setItem: number };
  /** Every call of the module's that has settled, in order, with when it was made. */
  readonly settled: { operation: 'getItem' | 'setItem'; key: string; at: number; ok: boolean }[];
};

interface Window {
  simulator: SimulatorSurface;
  /** Only in development builds, for the browser tests. */
  simulatorTestHooks: { AppState: SimulatorAppState; store: SimulatorModuleStore };
  /** The store faults a browser test set (`support.mjs`), with what they made fail. */
  e2eStoreFaults: SimulatorStoreFaults;
  /** Where a test collects what its AppState listener heard. */
  appStateSeen: string[];
}
