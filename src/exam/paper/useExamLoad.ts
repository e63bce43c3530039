import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Dispatch, SetStateAction } from 'react';
import { AppState } from 'react-native';
import { netRequest } from '../../shell/host';
import type { ScreenStack } from '../../shell/navigation';
import type { Paper, Quest } from '../../shell/records';
import type { NorightParams } from '../../shell/routes';
import { useLatest } from '../../shell/useLatest';
import { readExaminingRoute, storesAtRemoval } from './examState';
import type { ExaminingRoute, ExaminingState } from './examState';
import { continueDecision, failedLoad, loadRequest, replyDecision } from './loadDecision';
import type { LoadDecision } from './loadDecision';
import { PaperCopies, attemptOf } from '../../papers';
import { paperText } from './paperStore';
import { watchList } from './workingCopy';

export type ExamLoadInputs = {
  /** The screen's entry on the stack; its parameters are read once, at first show. */
  stack: Pick<ScreenStack<'Examining'>, 'getParams'>;
  /** Runs work at the next display frame while the screen is there. */
  schedule(work: () => void): void;
  /** The screen's state setter; the load's changes go through `schedule`. */
  setState: Dispatch<SetStateAction<ExaminingState>>;
  /** The screen's state as last drawn: the removal decides by it whether to store. */
  latestState: { readonly current: ExaminingState };
  /** The server refused the paper: the screen leaves for the notice screen with its message. */
  onNotice(notice: NorightParams): void;
};

/**
 * The screen's hold on its working copy: one object for the screen's life, so callbacks that use
 * it keep their identity.
 */
export type WorkingPaper = {
  /** The route as read at first show (back is decided by it, also before the reply). */
  route(): ExaminingRoute | undefined;
  /** The working copy the cards write into; undefined before the load and once released. */
  paper(): Paper | undefined;
  /** The review's wrong-question list. */
  errorquests(): Quest[] | undefined;
  /** Lets go of the working copy: it has been stored on the way out, or is not wanted. */
  release(): void;
  /** Makes the held-back write of the reply now, if it has not been made yet. */
  storePending(): void;
};

export type ExamLoad = {
  /** The working copy as drawn; set once, by the load. */
  data: Paper | undefined;
  /** The review's wrong-question list as drawn. */
  errorquests: Quest[] | undefined;
  working: WorkingPaper;
};

/**
 * The load of the exam screen, for the screen's life: the request of its mode, the reply's
 * decision, the store read of a continue (tried again when it fails, the unreadable text kept
 * aside first), the working copy from then until it is stored on the way out, and the held-back
 * write of a start's reply. A reply or store answer that comes once the screen is gone changes
 * nothing.
 */
export function useExamLoad(inputs: ExamLoadInputs): ExamLoad {
  const { stack, schedule, setState, latestState } = inputs;
  const latestInputs = useLatest(inputs);
  const [data, setData] = useState<Paper | undefined>(undefined);
  const [errorquests, setErrorquests] = useState<Quest[] | undefined>(undefined);

  /** The working copy; released (undefined) once it has been stored on the way out. */
  const dataRef = useRef<Paper | undefined>(undefined);
  const errorquestsRef = useRef<Quest[] | undefined>(undefined);
  const routeRef = useRef<ExaminingRoute | undefined>(undefined);
  const isGoneRef = useRef(false);
  /**
   * The store write of a start's (or first continue's) reply. Writing a long paper (and the
   * store's own work on it) costs about as much as drawing the first question: it waits until
   * that question has been painted, and is made at once when the screen or the app is left
   * before then.
   */
  const pendingStoreRef = useRef<(() => void) | undefined>(undefined);

  const release = useCallback(() => {
    dataRef.current = undefined;
    errorquestsRef.current = undefined;
  }, []);

  const storePending = useCallback(() => {
    const write = pendingStoreRef.current;
    pendingStoreRef.current = undefined;
    write?.();
  }, []);

  // First show: load by mode. Removal: the conditional store.
  useEffect(() => {
    isGoneRef.current = false;
    // This run's own mark: after a remount (React's strict mode runs the effect twice) the
    // first run's replies are no longer the screen's, though the screen is there again.
    let isCurrent = true;
    const isStale = (): boolean => !isCurrent || isGoneRef.current;
    const route = readExaminingRoute(stack.getParams());
    routeRef.current = route;

    const apply = (decision: LoadDecision): void => {
      switch (decision.kind) {
        case 'failed':
          schedule(() => setState(previous => ({ ...previous, ...decision.change })));
          return;
        case 'notice':
          latestInputs.current.onNotice(decision.notice);
          return;
        case 'readStore': {
          const { reply } = decision;
          const attempt = attemptOf(reply);
          PaperCopies.read(attempt, { isGone: isStale, running: reply }).then(async stored => {
            if (isStale()) {
              return;
            }
            const next = continueDecision(route, reply, stored);
            if (next.kind === 'show' && next.keep !== undefined) {
              await PaperCopies.keepAside(attempt, next.keep.text);
              if (isStale()) {
                return;
              }
            }
            apply(next);
          });
          return;
        }
        case 'show': {
          const paper = decision.workingCopy;
          if (decision.storesReply) {
            // The text is made now, while it is still the reply: the cards label their entries
            // as they are drawn, and the stored copy of a start is the reply as it came.
            const text = paperText(paper);
            if (route.mode === 'start') {
              PaperCopies.begin(attemptOf(paper));
            }
            pendingStoreRef.current = () => {
              if (text !== undefined) {
                PaperCopies.write(attemptOf(paper), text);
              }
            };
          }
          dataRef.current = paper;
          errorquestsRef.current = decision.errorquests;
          schedule(() => {
            setData(paper);
            setErrorquests(decision.errorquests);
            setState(previous => ({ ...previous, ...decision.change }));
          });
        }
      }
    };

    const onReply = (reply: unknown) => {
      if (!isStale()) {
        apply(replyDecision(route, reply));
      }
    };

    const onFailure = () => {
      if (!isStale()) {
        apply(failedLoad(route));
      }
    };

    try {
      netRequest(loadRequest(route)).then(onReply, onFailure);
    } catch {
      // No host to ask: the same as a request that failed.
      onFailure();
    }

    return () => {
      isCurrent = false;
      isGoneRef.current = true;
      storePending();
      // The state as last drawn is the one to store: its page is where the user left off.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      const finalState = latestState.current;
      const paper = dataRef.current;
      try {
        if (storesAtRemoval(finalState, paper) && paper !== undefined) {
          paper.currentIndex = finalState.currentIndex;
          PaperCopies.write(attemptOf(paper), paper).then(() => {
            if (dataRef.current === paper) {
              release();
            }
          });
        }
      } catch {
        release();
      }
    };
  }, [stack, schedule, setState, latestState, latestInputs, release, storePending]);

  // The held-back write of the reply: after the frame that paints the first question (its
  // callbacks run before that paint, a timeout set there after it), or when the app leaves the
  // foreground first, where the system may end it without a word.
  useEffect(() => {
    if (data === undefined || pendingStoreRef.current === undefined) {
      return undefined;
    }
    let timeout: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timeout = setTimeout(storePending, 0);
    });
    // An answer given first is written by the running snapshot: the reply goes before it, so
    // that it can never land over that answer.
    const stopWatching =
      data.quests === undefined ? undefined : watchList(data.quests, storePending);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timeout);
      stopWatching?.();
    };
  }, [data, storePending]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', next => {
      if (next !== 'active') {
        storePending();
      }
    });
    return () => subscription.remove();
  }, [storePending]);

  const working = useMemo(
    (): WorkingPaper => ({
      route: () => routeRef.current,
      paper: () => dataRef.current,
      errorquests: () => errorquestsRef.current,
      release,
      storePending,
    }),
    [release, storePending],
  );

  return { data, errorquests, working };
}
