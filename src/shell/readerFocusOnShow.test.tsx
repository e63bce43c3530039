/*
 * Checks where the screen reader's focus lands as screens of a small two-screen stack come up, are
 * returned to, or vanish early. Each test renders the root over a fake host, lets the fake clock
 * run, and compares the titles the reader spy collected with an exact list. The focus move waits
 * for an animation frame, so an assertion made before `settle` would look too early.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useScreenStack } from './navigation';
import { spyOnReader } from './testing/readerSpy';
import type { ReaderSpy } from './testing/readerSpy';
import { createTestRoot } from './testing/testRoot';
import { installFakeHost } from './testing/fakeHost';
import type { FakeHost } from './testing/fakeHost';
import { TitleBar } from './TitleBar';

/** The list, with a way on to a screen that draws its own bar. */
function List(): React.JSX.Element {
  const stack = useScreenStack('ExamLists');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="打开图片"
      onPress={() => stack.navigateTo('Imgroom', {})}
    />
  );
}

/** A screen with its own bar, and a way back. */
function Viewer(): React.JSX.Element {
  const stack = useScreenStack('Imgroom');
  return (
    <View>
      <TitleBar title="图片浏览" onBack={() => stack.goBack()} />
      <Text>图</Text>
    </View>
  );
}

const Root = createTestRoot({ ExamLists: List, Imgroom: Viewer });

let host: FakeHost;
let reader: ReaderSpy;

// The fake clock goes in before a test renders, so that the frames and timers a render starts are
// held until `settle` runs them.
beforeEach(() => {
  jest.useFakeTimers();
  host = installFakeHost();
  reader = spyOnReader();
});

afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('a screen coming up', () => {
  it('puts the reader on its title once, whether the stack or the screen draws the bar, also on the way back', async () => {
    render(<Root userName="ann" />);
    await settle();
    // User events wait between the steps of a press; on a faked clock those waits end only because
    // this option advances it.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    expect(reader.focused()).toEqual(['我的考试']);

    // With the earlier moves dropped, the exact list below proves one single move for the new
    // screen.
    reader.clear();
    await user.press(screen.getByRole('button', { name: '打开图片' }));
    await settle();
    expect(reader.focused()).toEqual(['图片浏览']);

    reader.clear();
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(reader.focused()).toEqual(['我的考试']);
  });

  it('leaves the reader alone once the screen is gone before its frame', async () => {
    const view = render(<Root userName="ann" />);
    // The frame asked for at the first drawing is still pending here; the hook's cleanup cancels
    // it, so the second that follows records no move.
    view.unmount();
    await settle();
    expect(reader.focused()).toEqual([]);
  });
});
