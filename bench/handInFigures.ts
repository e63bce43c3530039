/*
 * Works out what keeping a snapshot of a 300-question paper costs: its size once answered, the
 * number of store writes that tapping causes, and the time to build its text. Every paper comes
 * from a fresh demo server over its own in-memory storage, so answers written for one figure do
 * not reach another. Answers go in through `writeEntry`; in the tapping runs `watchList` passes
 * those changes to the snapshot writer. Those runs use virtual time, which is uninstalled again
 * before `measure` does its timing.
 */
import { createDemoServer, DEMO_IDS } from '../simulator/server';
import type { DemoStorage } from '../simulator/server';
import { createSnapshotWriter, snapshotText } from '../src/exam/paper/snapshotWriter';
import { watchList, writeEntry } from '../src/exam/paper/workingCopy';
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
      // Splitting at the gaps gives one piece more than there are gaps: a name with two `____`
      // yields three pieces, so two answers. A name without any still gets one.
      const gaps = Math.max(1, (quest.quest_name ?? '').split('____').length - 1);
      return { answer: Array.from({ length: gaps }, () => '填'.repeat(50)), doover: true };
    }
    case 5:
      return { answer: ['答'.repeat(500)], doover: true };
    // Other kinds get no entry, and `answerEverything` leaves those questions as the server sent
    // them.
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
    // For example, 填 lies between 0x800 and 0x10000 and counts 3, so a gap filled with 50 of them
    // adds 150 bytes. The loop steps by code point, so a surrogate pair is counted once, as 4.
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * Store writes while the user taps an answer 100 times, `gapMs` apart, on the 300-question
 * paper; each write takes the store 5 ms.
 */
async function writesForTaps(gapMs: number): Promise<number> {
  // Installed before the writer exists, so that the timers set during the run, including the
  // store's 5 ms, move only with `time.advance`.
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
      // Cycles through the first four options, so that successive taps choose different ones.
      const option = first?.options?.[tap % 4]?.id ?? null;
      writeEntry(quests, first?.quest_no, { answer: [option], doover: true });
      await time.advance(gapMs);
    }
    // Lets writes still pending after the last tap reach the store while the writer is live; the
    // second wait, after `dispose`, gives anything still under way time to be counted.
    await time.advance(2000);
    stopWatching();
    writer.dispose();
    await time.advance(2000);
    return writes;
  } finally {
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
  const figures: Figure[] = [
    { name: 'stored snapshot, 300 questions all answered', value: utf8Bytes(text), unit: 'bytes' },
  ];
  // The runs go one after another because each installs its own virtual clock. At 20 ms the 100
  // taps span 2 seconds, at 500 ms they span 50.
  for (const gap of [20, 80, 250, 500]) {
    figures.push({
      name: `store writes for 100 taps ${gap} ms apart`,
      value: await writesForTaps(gap),
      unit: 'writes',
    });
  }
  return {
    measurements: [
      measure('snapshotText: 300 questions all answered', () => snapshotText(paper, 299), 20),
    ],
    figures,
  };
}
