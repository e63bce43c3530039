import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';
import type { Paper, ServerId } from '../../shell/records';
import { PaperCopies, attemptOf } from '../../papers';
import { examSnapshotKey } from '../../shell/store';
import { createSnapshotTexts, createSnapshotWriter } from './snapshotWriter';
import type { SnapshotStore } from './snapshotWriter';
import { watchList } from './workingCopy';

/** Where the app's foreground and background changes come from (`AppState`). */
type AppStateSource = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

export type RunningSnapshotInputs = {
  /** The working copy while a paper is being answered; absent before the load and otherwise. */
  paper: Paper | undefined;
  /** The paper's id, whose key the copy is stored under. */
  pageId: ServerId;
  /** Index of the question on screen, read when a write starts. */
  currentIndex: number;
  /** Where the copy goes; the papers' one owner of stored copies unless a test gives another. */
  store?: SnapshotStore;
  appState?: AppStateSource;
};

/** The owner of the stored copies as the writer's store: a refused write fails, to be retried. */
function copiesOf(paper: Paper): SnapshotStore {
  const attempt = attemptOf(paper);
  return {
    setItem: (_key, text) =>
      PaperCopies.write(attempt, text).then(isStored => {
        if (!isStored) {
          throw new Error('The copy was not stored.');
        }
      }),
  };
}

/**
 * Keeps a running paper's stored copy as fresh as its answers: shortly after each change of an
 * answer, and at once when the app leaves the foreground (where the system may suspend it and
 * then end it without a word) or the screen goes. So a continue after the app was killed finds
 * every answer given, and the status screen hands them in when the time runs out there.
 */
export function useRunningSnapshot({
  paper,
  pageId,
  currentIndex,
  store,
  appState = AppState,
}: RunningSnapshotInputs): void {
  const indexRef = useRef(currentIndex);
  useEffect(() => {
    indexRef.current = currentIndex;
  }, [currentIndex]);

  const quests = paper?.quests;
  useEffect(() => {
    if (paper === undefined || quests === undefined) {
      return undefined;
    }
    const texts = createSnapshotTexts(paper);
    const writer = createSnapshotWriter({
      key: examSnapshotKey(pageId),
      snapshot: () => texts.text(indexRef.current),
      store: store ?? copiesOf(paper),
    });
    const stopWatching = watchList(quests, index => {
      texts.changed(index);
      writer.changed();
    });
    const subscription = appState.addEventListener('change', state => {
      if (state !== 'active') {
        writer.flush();
      }
    });
    return () => {
      stopWatching();
      subscription.remove();
      writer.dispose();
    };
  }, [paper, quests, pageId, store, appState]);
}
