/**
 * React Native's InteractionManager, which react-native-web no longer ships: tasks wait until
 * every open interaction handle (a running transition, say) has been cleared.
 */
type Task = () => void;

const openHandles = new Set<number>();
let waitingTasks: Task[] = [];
let lastHandle = 0;

function runWaitingTasks(): void {
  // On a later turn, like the native queue, so a handle opened right after a clear still counts.
  setTimeout(() => {
    if (openHandles.size > 0) {
      return;
    }
    const tasks = waitingTasks;
    waitingTasks = [];
    tasks.forEach(task => task());
  }, 0);
}

export const InteractionManager = {
  createInteractionHandle(): number {
    lastHandle += 1;
    openHandles.add(lastHandle);
    return lastHandle;
  },
  clearInteractionHandle(handle: number): void {
    openHandles.delete(handle);
    if (openHandles.size === 0) {
      runWaitingTasks();
    }
  },
  runAfterInteractions(task?: Task): { then: Promise<void>['then']; cancel(): void } {
    let cancel = (): void => {};
    const done = new Promise<void>(resolve => {
      const run: Task = () => {
        task?.();
        resolve();
      };
      waitingTasks.push(run);
      cancel = () => {
        waitingTasks = waitingTasks.filter(waiting => waiting !== run);
      };
    });
    runWaitingTasks();
    return { then: done.then.bind(done), cancel };
  },
};
