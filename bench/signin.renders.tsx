import React from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { createRoot } from '../src/Root';
import { installFakeHost } from '../src/shell/testing/fakeHost';

// How often each part of the sign-in screen is drawn while the user rates and types. Each part
// is wrapped in a counter with the memo comparison of the real one, so a figure above zero for a
// part the action does not change means its props were not stable.
const mockRenders: Record<string, number> = {};

function mockCounted<P extends object>(name: string, part: React.NamedExoticComponent<P>) {
  const inner = (part as unknown as { type: React.FunctionComponent<P> }).type;
  return React.memo(function Counted(props: P) {
    mockRenders[name] = (mockRenders[name] ?? 0) + 1;
    return React.createElement(inner, props);
  });
}

jest.mock('../src/signin/StarRow', () => {
  const actual =
    jest.requireActual<typeof import('../src/signin/StarRow')>('../src/signin/StarRow');
  return { StarRow: mockCounted('StarRow', actual.StarRow) };
});
jest.mock('../src/signin/CourseHeading', () => {
  const actual = jest.requireActual<typeof import('../src/signin/CourseHeading')>(
    '../src/signin/CourseHeading',
  );
  return { CourseHeading: mockCounted('CourseHeading', actual.CourseHeading) };
});
jest.mock('../src/signin/SignButton', () => {
  const actual = jest.requireActual<typeof import('../src/signin/SignButton')>(
    '../src/signin/SignButton',
  );
  return { SignButton: mockCounted('SignButton', actual.SignButton) };
});

const COURSE = {
  title: '门店陈列实战课',
  lecturer_name: '林晓',
  is_sign: 0,
  has_paper: 1,
  paper_id: 1301,
  course_id: 501,
  lecturer_key: 'a7f3c2',
};

const rows: string[] = [];

function record(action: string): void {
  const parts = ['CourseHeading', 'StarRow', 'SignButton'];
  rows.push(
    `${action.padEnd(44)}${parts.map(part => String(mockRenders[part] ?? 0).padStart(15)).join('')}`,
  );
  parts.forEach(part => {
    mockRenders[part] = 0;
  });
}

it('counts the renders of each part of the sign-in screen', async () => {
  jest.useFakeTimers();
  const host = installFakeHost();
  const Root = createRoot();
  render(<Root pageName="scanResult" scanedStr="offlinecourse?id=501" />);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await act(async () => {
    host.replyLast('scanUnified', { data: COURSE });
  });
  record('first show with the course');

  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByLabelText('3星，未点亮', { includeHiddenElements: true }));
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  record('tap on the third star');

  await user.type(screen.getByLabelText('评论'), '老师讲得非常清楚，案例也很实用');
  record('type a comment of 15 characters');

  await user.press(screen.getByLabelText('5星，未点亮', { includeHiddenElements: true }));
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  record('tap on the fifth star');

  // Unmounted while the timers are still fake, so no stack animation is left running.
  screen.unmount();
  host.uninstall();
  jest.useRealTimers();
  process.stdout.write(
    [
      '',
      `${'renders per action'.padEnd(44)}${['CourseHeading', 'StarRow', 'SignButton'].map(part => part.padStart(15)).join('')}`,
      ...rows,
      '',
    ].join('\n'),
  );
});
