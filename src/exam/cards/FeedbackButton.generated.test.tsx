import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { freshHostEachTest } from '../../shell/testing/freshHostEachTest';
import { forEachCase, fuzzTimeout, generatedReply } from '../../shell/testing/generatedInput';
import { garbageOnScreen } from '../../shell/testing/outsideInput';
import { MARKED, REVIEW, leave, openExamining, settle } from '../testing/generatedExam';

// Generated replies to the report of a wrong question, made from a reviewed card: whatever
// comes, nothing throws or logs, nothing odd is drawn, and the user can leave the review.

let host: FakeHost;
const { consoleMessages, reset } = freshHostEachTest(installed => {
  host = installed;
});
jest.setTimeout(fuzzTimeout());

describe('the report of a wrong question', () => {
  it('takes any paperTick reply and leaves the review as it was', async () => {
    await forEachCase(
      generatedReply({ code: 0 }),
      async reply => {
        await openExamining(REVIEW);
        act(() => host.replyLast('analysisPaper', MARKED));
        await settle(300);
        const [report] = screen.getAllByRole('button', { name: '反馈错误' });
        if (report === undefined) {
          throw new Error('no report button');
        }
        fireEvent.press(report);
        act(() => host.replyLast('paperTick', reply));
        await settle(800);
        expect(garbageOnScreen()).toEqual([]);
        await leave(host, REVIEW);
      },
      { consoleMessages, reset },
    );
  });
});
