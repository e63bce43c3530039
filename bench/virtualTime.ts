// Time that moves only when a benchmark says so: the module's timers run in order without
// waiting, so counting what seconds of tapping do takes milliseconds.

type Task = { at: number; order: number; run: () => void; every?: number };

export type VirtualTime = {
  /** Milliseconds since the virtual time was installed. */
  now(): number;
  /** Runs every timer due in the next `ms`, in order, letting promises settle after each. */
  advance(ms: number): Promise<void>;
  /** Puts the real timers back. */
  uninstall(): void;
};

type TimerGlobals = {
  setTimeout: typeof setTimeout;
  clearTimeout: typeof clearTimeout;
  setInterval: typeof setInterval;
  clearInterval: typeof clearInterval;
};

/** Lets pending promise callbacks run (the store's replies, the module's `then`s). */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await Promise.resolve();
  }
}

/** Replaces the global timers with virtual ones until `uninstall`. */
export function installVirtualTime(): VirtualTime {
  const globals = globalThis as unknown as TimerGlobals;
  const real: TimerGlobals = {
    setTimeout: globals.setTimeout,
    clearTimeout: globals.clearTimeout,
    setInterval: globals.setInterval,
    clearInterval: globals.clearInterval,
  };
  const tasks = new Map<number, Task>();
  let now = 0;
  let nextId = 1;

  const add = (run: () => void, ms: number, every?: number): number => {
    const id = nextId;
    nextId += 1;
    tasks.set(id, { at: now + Math.max(0, ms), order: id, run, every });
    return id;
  };
  const remove = (id: unknown): void => {
    if (typeof id === 'number') {
      tasks.delete(id);
    }
  };

  globals.setTimeout = ((run: () => void, ms = 0) => add(run, ms)) as unknown as typeof setTimeout;
  globals.clearTimeout = remove as typeof clearTimeout;
  globals.setInterval = ((run: () => void, ms = 0) =>
    add(run, ms, Math.max(1, ms))) as unknown as typeof setInterval;
  globals.clearInterval = remove as typeof clearInterval;

  return {
    now: () => now,
    async advance(ms) {
      const end = now + ms;
      for (;;) {
        let dueId: number | undefined;
        let due: Task | undefined;
        for (const [id, task] of tasks) {
          if (
            task.at <= end &&
            (due === undefined ||
              task.at < due.at ||
              (task.at === due.at && task.order < due.order))
          ) {
            dueId = id;
            due = task;
          }
        }
        if (due === undefined || dueId === undefined) {
          break;
        }
        now = due.at;
        if (due.every === undefined) {
          tasks.delete(dueId);
        } else {
          due.at += due.every;
          due.order = nextId;
          nextId += 1;
        }
        due.run();
        await settle();
      }
      now = end;
    },
    uninstall() {
      Object.assign(globals, real);
    },
  };
}
