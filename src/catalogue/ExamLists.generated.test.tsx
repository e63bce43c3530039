/*
 * Feeds generated replies to the exam list and checks that it survives them on both tabs. Each
 * case mounts the module, answers the first page, scrolls to the bottom, answers the next page if
 * one was asked for, then looks for garbage on screen and closes the module. The helpers share
 * `host`, which is replaced for each fresh start, so they must read it when called.
 */
import React from 'react';
import { DeviceEventEmitter, Platform, ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { createRoot } from '../Root';
import { useScreenStack } from '../shell/navigation';
import type { FakeHost } from '../shell/testing/fakeHost';
import { freshHostEachTest } from '../shell/testing/freshHostEachTest';
import { forEachCase, fuzzTimeout, generatedReply } from '../shell/testing/generatedInput';
import { garbageOnScreen } from '../shell/testing/outsideInput';
import { restartListFlags } from './testing/restartListFlags';

// Generated pages for both tabs of the exam list, the first page and the next: whatever comes,
// nothing throws or logs, nothing odd is drawn, and the module can still be closed.

let host: FakeHost;
const { consoleMessages, reset } = freshHostEachTest(
  installed => {
    host = installed;
  },
  { restartModule: restartListFlags },
);
jest.setTimeout(fuzzTimeout());

function StatusProbe(): React.JSX.Element {
  useScreenStack('ExaminStatus');
  return <Text>状态</Text>;
}

/**
 * Only the status screen is swapped for a small probe; the list under test stays real.
 */
const Root = createRoot({ ExaminStatus: StatusProbe });

/**
 * Advancing in three acts lets promises and renders finish in between, so timers they set can
 * still fire in a later step.
 */
async function settle(ms = 300): Promise<void> {
  for (let step = 0; step < 3; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(ms / 3);
    });
  }
}

/** Answers the latest request of `action` if one waits for its answer. */
async function answerIfAsked(action: string, reply: unknown): Promise<void> {
  // A generated first page may lead to no further request, so a missing or already answered call
  // is skipped and does not fail the case.
  const index = host.lastIndex(action);
  if (index !== -1 && host.calls[index]?.state === 'pending') {
    act(() => host.reply(index, reply));
    await settle();
  }
}

async function scrollToBottom(): Promise<void> {
  const [list] = screen.UNSAFE_queryAllByType(ScrollView);
  if (list !== undefined) {
    // Offset 500 plus height 500 equals the content's 1000, exactly the bottom.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        layoutMeasurement: { width: 375, height: 500 },
        contentSize: { width: 375, height: 1000 },
      },
    });
    await settle();
  }
}

/** The list is the first screen: back closes the module, by the key or by the icon. */
async function leave(): Promise<void> {
  if (Platform.OS === 'android') {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  } else {
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
  }
  await settle();
  expect(host.closeSelfCount).toBe(1);
}

function rows(from: number) {
  return [0, 1, 2].map(offset => ({
    id: from + offset,
    paper_name: `试卷${from + offset}`,
    show_line: '80分',
    paper_status: offset + 1,
    paper_start: '2026-05-01 09:00:00',
    paper_end: '2026-05-02 18:00:00',
    show_status: 3,
  }));
}

/**
 * Three of six rows with `follow` 1; the last page brings ids 4 to 6 with `follow` 0.
 */
const PAGE = { data: rows(1), count: 6, follow: 1 };
const LAST_PAGE = { data: rows(4), count: 6, follow: 0 };

const pages = fc.tuple(generatedReply(PAGE), generatedReply(LAST_PAGE));

describe.each([
  ['paperRecord', '考试记录'],
  ['paperList', '待我参加'],
])('the %s pages', (action, tab) => {
  it('draw whatever comes without a crash, garbage or a dead end', async () => {
    await forEachCase(
      pages,
      async ([first, next]) => {
        render(<Root userName="ann" />);
        await settle(900);
        // The records request gets a well-formed page first, so that only the pending tab's
        // replies are generated in this run.
        if (action === 'paperList') {
          await answerIfAsked('paperRecord', PAGE);
          fireEvent.press(screen.getByRole('tab', { name: tab }));
          await settle();
        }
        await answerIfAsked(action, first);
        await scrollToBottom();
        await answerIfAsked(action, next);
        expect(garbageOnScreen()).toEqual([]);
        await leave();
      },
      { consoleMessages, reset },
    );
  });
});
