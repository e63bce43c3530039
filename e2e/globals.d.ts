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
};

interface Window {
  simulator: SimulatorSurface;
}
