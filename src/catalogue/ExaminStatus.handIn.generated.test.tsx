/*
 * Each case opens the status screen, answers its detail request with a fixed paper and lets fake
 * time run before judging what is drawn. The generated part is either the snapshot stored
 * beforehand or the reply to the request that follows the detail. That request must be out before
 * it can be answered, so the order of opening, answering and settling matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakeHost } from '../shell/testing/fakeHost';
import { freshHostEachTest } from '../shell/testing/freshHostEachTest';
import {
  forEachCase,
  fuzzTimeout,
  generatedReply,
  generatedStoredText,
} from '../shell/testing/generatedInput';
import { garbageOnScreen } from '../shell/testing/outsideInput';
import {
  OPEN,
  RUNNING,
  isWellFormedAnswerList,
  leave,
  open,
  settle,
} from './testing/generatedStatus';

// Generated input for what the status screen does after its load: the snapshot and the reply
// of its automatic hand-in, and the reply to its start check. Nothing throws or logs, nothing
// odd is drawn, the user can leave, and what is handed in is a well-formed answer list.

let host: FakeHost;
const { consoleMessages, reset } = freshHostEachTest(installed => {
  host = installed;
});
jest.setTimeout(fuzzTimeout());

describe('the automatic hand-in', () => {
  // With no answer time left, the detail alone sets off the hand-in, so no test here has to press
  // a button.
  const RUN_OUT = { ...RUNNING, answer_time: 0 };

  it('hands in a well-formed list whatever the store holds', async () => {
    await forEachCase(
      generatedStoredText({ ...RUNNING, currentIndex: 2 }),
      async stored => {
        // Stored before the screen opens, so that the hand-in finds this text whenever it reads
        // the store.
        await AsyncStorage.setItem('examin40', stored);
        await open();
        act(() => host.replyLast('paperDetail', RUN_OUT));
        await settle(4600);
        const sent = host.lastRequest('savePaper');
        // Checked before parsing: with no request, String(undefined) would make JSON.parse fail on
        // the word "undefined" and hide the cause.
        expect(typeof sent?.data).toBe('string');
        expect(isWellFormedAnswerList(JSON.parse(String(sent?.data)))).toBe(true);
        expect(garbageOnScreen()).toEqual([]);
      },
      { consoleMessages, reset },
    );
  });

  it('takes any reply to the hand-in', async () => {
    await forEachCase(
      generatedReply({ code: 0, msg: '' }),
      async reply => {
        await open();
        act(() => host.replyLast('paperDetail', RUN_OUT));
        await settle(4600);
        act(() => host.replyLast('savePaper', reply));
        await settle(300);
        expect(garbageOnScreen()).toEqual([]);
        await leave(host);
      },
      { consoleMessages, reset },
    );
  });
});

describe('the start check', () => {
  it('takes any reply and opens a screen or stays with a way out', async () => {
    await forEachCase(
      generatedReply({ code: 55554, msg: '已过期' }),
      async reply => {
        await open();
        act(() => host.replyLast('paperDetail', OPEN));
        await settle(300);
        // The start check is sent by this press; before it there is no startPaper request to
        // answer.
        fireEvent.press(screen.getByRole('button', { name: '开始考试' }));
        act(() => host.replyLast('startPaper', reply));
        await settle(1000);
        expect(garbageOnScreen()).toEqual([]);
        await leave(host);
      },
      { consoleMessages, reset },
    );
  });
});
