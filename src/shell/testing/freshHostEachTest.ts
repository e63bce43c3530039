import AsyncStorage from '@react-native-async-storage/async-storage';
import { installFakeHost } from './fakeHost';
import type { FakeHost } from './fakeHost';
import { expectQuietConsole } from './outsideInput';

/** What a test file set up by `freshHostEachTest` gets back. */
export type FreshHost = {
  /** What the running test logged so far (see `expectQuietConsole`). */
  consoleMessages: () => readonly string[];
  /** Sets the host, the store and the module's own values back, between two generated cases. */
  reset: () => Promise<void>;
};

type FreshHostOptions = {
  /**
   * Sets back what the module keeps beyond one screen (values of a module as a whole), to what a
   * module just loaded holds: before each test and between generated cases.
   */
  restartModule?: () => void;
  /** A test fails when it logged an error or a warning; on unless told otherwise. */
  isConsoleQuiet?: boolean;
};

/**
 * Gives each test of the calling file fake timers, a fake host (handed to `onHost`) and an empty
 * store, fails it when it logged anything, and takes the host and the timers down after it.
 */
export function freshHostEachTest(
  onHost: (host: FakeHost) => void = () => {},
  { restartModule, isConsoleQuiet = true }: FreshHostOptions = {},
): FreshHost {
  const consoleMessages = isConsoleQuiet ? expectQuietConsole() : () => [];
  let host: FakeHost | undefined;
  beforeEach(async () => {
    jest.useFakeTimers();
    host = installFakeHost();
    onHost(host);
    restartModule?.();
    await AsyncStorage.clear();
  });
  afterEach(() => {
    host?.uninstall();
    jest.useRealTimers();
  });
  return {
    consoleMessages,
    reset: async () => {
      host?.reset();
      restartModule?.();
      await AsyncStorage.clear();
    },
  };
}
