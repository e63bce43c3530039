import { act } from '@testing-library/react-native';
import fc from 'fast-check';
import type { FakeHost } from '../shell/testing/fakeHost';
import { freshHostEachTest } from '../shell/testing/freshHostEachTest';
import { forEachCase, fuzzTimeout, generatedReply } from '../shell/testing/generatedInput';
import { garbageOnScreen } from '../shell/testing/outsideInput';
import { SHAPES, leave, open, settle } from './testing/generatedStatus';

// Generated detail replies, of a paper and of an exam record, for the status screen: whatever
// comes, nothing throws or logs, nothing odd is drawn, and the user can leave.

let host: FakeHost;
const { consoleMessages, reset } = freshHostEachTest(installed => {
  host = installed;
});
jest.setTimeout(fuzzTimeout());

const detailCases = fc.constantFrom(...SHAPES).chain(generatedReply);

describe.each([
  ['paperDetail', 2],
  ['recordDetail', 1],
])('the %s reply', (action, actionKey) => {
  it('draws any reply without a crash, garbage or a dead end', async () => {
    await forEachCase(
      detailCases,
      async reply => {
        await open(actionKey);
        act(() => host.replyLast(action, reply));
        await settle(1000);
        expect(garbageOnScreen()).toEqual([]);
        await leave(host);
      },
      { consoleMessages, reset },
    );
  });
});
