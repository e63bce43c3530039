import React, { Profiler, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import TestRenderer, { act } from 'react-test-renderer';
import { createDemoServer, DEMO_IDS } from '../simulator/server';
import type { DemoStorage } from '../simulator/server';
import { ExamClock } from '../src/exam/ExamClock';
import { HandInTips } from '../src/exam/HandInTips';
import { replaceClockRecord, stopClock } from '../src/exam/clockRecord';
import type { ClockRecord } from '../src/exam/clockRecord';
import { INITIAL_EXAMINING_STATE } from '../src/exam/examState';
import type { ExaminingState } from '../src/exam/examState';
import { createSnapshotWriter, snapshotText } from '../src/exam/snapshotWriter';
import { useHandIn } from '../src/exam/useHandIn';
import { watchList, writeEntry } from '../src/exam/workingCopy';
import { createFrameScheduler } from '../src/shell/platform/frame';
import { readMold } from '../src/shell/numbers';
import { readPaper } from '../src/shell/records';
import type { Paper, Quest } from '../src/shell/records';
import { measure } from './measure';
import type { Measurement } from './measure';
import { installVirtualTime } from './virtualTime';

/** A figure that is not a time: a size or a count. */
export type Figure = { name: string; value: number; unit: string };

function memoryStorage(): DemoStorage {
  const items = new Map<string, string>();
  return {
    getItem: key => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: key => {
      items.delete(key);
    },
  };
}

/** The demo data's 300-question paper as its start reply gives it. */
function startedBigPaper(): Paper {
  const server = createDemoServer(memoryStorage());
  return readPaper(
    server.handle({ action: 'startPaper', id: DEMO_IDS.bigPaper, user_name: '张三' }),
  );
}

/** The longest answer a card takes for a question, written the way the card writes it. */
function longestAnswer(quest: Quest): Partial<Quest> | undefined {
  const optionIds = (quest.options ?? []).map(option => option.id ?? null);
  switch (readMold(quest.mold)) {
    case 1:
    case 3:
      return { answer: optionIds.slice(0, 1), doover: true };
    case 2:
      return { answer: optionIds, doover: true };
    case 4: {
      const gaps = Math.max(1, (quest.quest_name ?? '').split('____').length - 1);
      return { answer: Array.from({ length: gaps }, () => '填'.repeat(50)), doover: true };
    }
    case 5:
      return { answer: ['答'.repeat(500)], doover: true };
    default:
      return undefined;
  }
}

function answerEverything(paper: Paper): void {
  const quests = paper.quests ?? [];
  quests.forEach(quest => {
    const change = longestAnswer(quest);
    if (change !== undefined) {
      writeEntry(quests, quest.quest_no, change);
    }
  });
}

/** Bytes of a text in UTF-8, as the phone's store keeps it. */
function utf8Bytes(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * Store writes while the user taps an answer 100 times, `gapMs` apart, on the 300-question
 * paper; each write takes the store 5 ms.
 */
async function writesForTaps(gapMs: number): Promise<number> {
  const time = installVirtualTime();
  try {
    const paper = startedBigPaper();
    const quests = paper.quests ?? [];
    let writes = 0;
    const writer = createSnapshotWriter({
      key: 'examin1203',
      snapshot: () => snapshotText(paper, 0),
      store: {
        setItem: () => {
          writes += 1;
          return new Promise<void>(resolve => setTimeout(resolve, 5));
        },
      },
    });
    const stopWatching = watchList(quests, () => writer.changed());
    const first = quests[0];
    for (let tap = 0; tap < 100; tap += 1) {
      const option = first?.options?.[tap % 4]?.id ?? null;
      writeEntry(quests, first?.quest_no, { answer: [option], doover: true });
      await time.advance(gapMs);
    }
    await time.advance(2000);
    stopWatching();
    writer.dispose();
    await time.advance(2000);
    return writes;
  } finally {
    time.uninstall();
  }
}

type RenderCounts = Record<'screen' | 'clock' | 'header' | 'pager' | 'tips', number>;

const counts: RenderCounts = { screen: 0, clock: 0, header: 0, pager: 0, tips: 0 };

function countRender(id: string): void {
  if (id in counts) {
    counts[id as keyof RenderCounts] += 1;
  }
}

/**
 * `Component` with its renders counted. The memo boundary outside the profiler keeps a parent's
 * render from counting when the component itself (memoised alike) would not render.
 */
function counted<P extends object>(
  id: keyof RenderCounts,
  Component: React.ComponentType<P>,
): React.ComponentType<P> {
  return React.memo(function CountedView(props: P) {
    return (
      <Profiler id={id} onRender={countRender}>
        <Component {...props} />
      </Profiler>
    );
  }) as unknown as React.ComponentType<P>;
}

/** The header's other controls, as the exam screen draws them beside the clock. */
const HeaderRest = counted('header', function HeaderRestView({ onSubmit }: { onSubmit(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="交卷" onPress={onSubmit}>
      <Text>交卷</Text>
    </Pressable>
  );
});

/** Seven built cards, as the pager holds them around the page on screen. */
const PagerStandIn = counted('pager', function PagerStandInView({ quests }: { quests: Quest[] }) {
  return (
    <View>
      {quests.slice(0, 7).map(quest => (
        <Text key={String(quest.id)}>{quest.quest_name}</Text>
      ))}
    </View>
  );
});

const CountedClock = counted('clock', ExamClock);
const CountedTips = counted('tips', HandInTips);

/** The exam screen's wiring of the clock, the hand-in flow and the tips. */
function ScreenStandIn({ paper }: { paper: Paper }): React.JSX.Element {
  countRender('screen');
  const scheduler = useMemo(() => createFrameScheduler(), []);
  const [state, setState] = useState<ExaminingState>(() => ({
    ...INITIAL_EXAMINING_STATE,
    dotest: true,
    loaded: true,
    isShowTime: true,
    lefttime: 70,
    pageId: 1203,
    userName: '张三',
    comeFrom: 'examLists',
  }));
  const stateRef = useRef(state);
  stateRef.current = state;
  const timerIDRef = useRef<ClockRecord | undefined>(replaceClockRecord());
  const update = useCallback(
    (change: Partial<ExaminingState>) =>
      scheduler.schedule(() => setState(previous => ({ ...previous, ...change }))),
    [scheduler],
  );
  const { submitAnsers, savePaper } = useHandIn({
    getState: () => stateRef.current,
    getQuests: () => paper.quests,
    update,
    scrollHandler: noop,
    stopClock: () => {
      stopClock(timerIDRef.current);
      timerIDRef.current = undefined;
    },
    navigateTo: noop,
  });
  const willSubmit = useCallback((isShown: boolean) => update({ willSubmit: isShown }), [update]);
  const submitNow = useCallback((isShown: boolean) => update({ submitNow: isShown }), [update]);
  const quests = paper.quests ?? [];
  return (
    <View>
      <HeaderRest onSubmit={submitAnsers} />
      <CountedClock
        lefttime={state.lefttime}
        timerID={timerIDRef.current}
        willSubmit={willSubmit}
        submitNow={submitNow}
        savePaper={savePaper}
      />
      <PagerStandIn quests={quests} />
      <CountedTips
        willSubmit={state.willSubmit}
        submitNow={state.submitNow}
        saveResult={state.saveResult}
        saveStatus={state.saveStatus}
        saveTips={state.saveTips}
      />
    </View>
  );
}

function noop(): void {}

/** Renders during ten plain ticks, then during the tick that raises the one-minute warning. */
async function renderCounts(): Promise<{ plain: RenderCounts; warning: RenderCounts }> {
  const time = installVirtualTime();
  const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  reactGlobals.IS_REACT_ACT_ENVIRONMENT = true;
  const quietError = console.error;
  // The test renderer announces its deprecation once; it is only a counting device here.
  console.error = () => {};
  try {
    const paper = startedBigPaper();
    let renderer: TestRenderer.ReactTestRenderer | undefined;
    await act(async () => {
      renderer = TestRenderer.create(<ScreenStandIn paper={paper} />);
    });
    const snapshot = (): RenderCounts => ({ ...counts });
    const since = (before: RenderCounts): RenderCounts => ({
      screen: counts.screen - before.screen,
      clock: counts.clock - before.clock,
      header: counts.header - before.header,
      pager: counts.pager - before.pager,
      tips: counts.tips - before.tips,
    });
    // Each second in an act of its own, so that every tick commits as it would on the phone.
    const seconds = async (count: number): Promise<void> => {
      for (let second = 0; second < count; second += 1) {
        await act(async () => time.advance(1000));
      }
    };
    const atStart = snapshot();
    await seconds(10);
    const plain = since(atStart);
    // 70 s at the start: the tick at 11 s takes the count from 60 to 59; the warning shows at
    // the frame after it.
    const beforeWarning = snapshot();
    await seconds(1);
    await act(async () => time.advance(100));
    const warning = since(beforeWarning);
    await act(async () => renderer?.unmount());
    return { plain, warning };
  } finally {
    console.error = quietError;
    time.uninstall();
  }
}

export async function handInBenchmarks(): Promise<{
  measurements: Measurement[];
  figures: Figure[];
}> {
  const paper = startedBigPaper();
  answerEverything(paper);
  const text = snapshotText(paper, 299);
  const { plain, warning } = await renderCounts();
  const figures: Figure[] = [
    { name: 'stored snapshot, 300 questions all answered', value: utf8Bytes(text), unit: 'bytes' },
  ];
  for (const gap of [20, 80, 250, 500]) {
    figures.push({
      name: `store writes for 100 taps ${gap} ms apart`,
      value: await writesForTaps(gap),
      unit: 'writes',
    });
  }
  for (const part of ['clock', 'screen', 'header', 'pager', 'tips'] as const) {
    figures.push({ name: `renders in 10 ticks: ${part}`, value: plain[part], unit: 'renders' });
  }
  for (const part of ['clock', 'screen', 'header', 'pager', 'tips'] as const) {
    figures.push({
      name: `renders in the warning's tick: ${part}`,
      value: warning[part],
      unit: 'renders',
    });
  }
  return {
    measurements: [
      measure('snapshotText: 300 questions all answered', () => snapshotText(paper, 299), 20),
    ],
    figures,
  };
}
