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

interface Window {
  simulator: SimulatorSurface;
  /** Only in development builds, for the browser tests. */
  simulatorTestHooks: { AppState: SimulatorAppState };
  /** Where a test collects what its AppState listener heard. */
  appStateSeen: string[];
}
