import { act, screen } from '@testing-library/react-native';
import { installFakeHost } from '../shell/testing/fakeHost';
import type { FakeHost } from '../shell/testing/fakeHost';
import { paperFixture } from './testing/examFixtures';
import { openExamining, settle } from './testing/examHarness';

let host: FakeHost;

beforeEach(() => {
  jest.useFakeTimers();
  host = installFakeHost();
});

afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

describe('the exam screen', () => {
  it('starts a paper and shows its first question', async () => {
    await openExamining({ id: 88, userName: 'ann', comeFrom: 'examLists' });
    expect(host.lastRequest()).toEqual({ action: 'startPaper', id: '88', user_name: 'ann' });
    act(() => host.replyLast('startPaper', paperFixture(5)));
    await settle();
    expect(screen.getByText('第1题的题干')).toBeOnTheScreen();
    expect(screen.getByText('1/5')).toBeOnTheScreen();
  });
});
