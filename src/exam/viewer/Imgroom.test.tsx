/*
 * Exercises the viewer on fake timers and a fake host: its placeholders, page size and labels, its
 * layout under different safe-area insets, and leaving it. Tests open it through the harness,
 * alone or over a running exam, and read a text line that names the stack's screens to see where
 * they are. Presses on the back icon are followed by `settle`, because that icon leaves a frame
 * later. Cases that need the hardware back key run on Android only.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { EdgeInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';
import { installFakeHost } from '../../shell/testing/fakeHost';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { TITLE_BAR_HEIGHT } from '../../shell/TitleBar';
import { paperFixture, questFixture } from '../testing/examFixtures';
import { openExamining, openViewer, pressBackKey, settle } from '../testing/examHarness';

let host: FakeHost;

beforeEach(() => {
  // Fake timers start before the host is installed and end after it is removed, so the host and
  // the screen both live wholly on the fake clock.
  jest.useFakeTimers();
  host = installFakeHost();
});

afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

function stackLine(): string {
  // Hidden elements are included so that the line is found even when it is hidden from
  // accessibility.
  return screen.getByText(/^stack: /, { includeHiddenElements: true }).props.children;
}

const three = [{ url: 'a.png' }, { url: 'b.png' }, { url: 'c.png' }];

describe('the image viewer', () => {
  it('shows only its title bar without images, and goes back from the icon', async () => {
    const user = await openViewer({ uris: [], comeFrom: 'header' });
    expect(screen.getByRole('header', { name: '图片浏览' })).toBeOnTheScreen();
    // With no pictures neither the single view nor the pager is drawn, so not even a placeholder
    // takes their place.
    expect(screen.queryByLabelText('图片')).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(stackLine()).toBe('stack: ExaminStatus');
  });

  it('shows one image alone, without a label, with the placeholder until it loads', async () => {
    await openViewer({
      uris: [{ url: 'https://cdn.demo.invalid/a.png' }],
      comeFrom: 'body',
      titlePrefix: [{ title: 'A' }],
    });
    expect(screen.getByLabelText('图片加载中')).toBeOnTheScreen();
    // The title is passed on purpose: a lone picture takes the branch that draws no label,
    // whatever titles came with it.
    expect(screen.queryByText('A')).not.toBeOnTheScreen();

    act(() => {
      // The load event is fired by hand, as nothing is downloaded here. A text label is matched
      // whole, so "图片" does not also find the placeholder's "图片加载中".
      fireEvent(screen.getByLabelText('图片'), 'load');
    });
    expect(screen.queryByLabelText('图片加载中')).not.toBeOnTheScreen();
  });

  // The flag tells how the failure comes about: an empty address counts as failed from the first
  // drawing, with no picture element at all, while a real address fails only once its error event
  // arrives.
  it.each([
    ['an image without an address', [{ url: '' }], false],
    ['an image whose download fails', [{ url: 'https://cdn.demo.invalid/gone.png' }], true],
  ])('keeps the placeholder for %s and says it cannot load', async (_case, uris, fails) => {
    await openViewer({ uris, comeFrom: 'header' });
    if (fails) {
      act(() => {
        fireEvent(screen.getByLabelText('图片'), 'error');
      });
    } else {
      expect(screen.queryByLabelText('图片')).not.toBeOnTheScreen();
    }
    expect(screen.getByLabelText('图片无法加载')).toBeOnTheScreen();
    expect(screen.queryByLabelText('图片加载中')).not.toBeOnTheScreen();
  });

  it('keeps the paged view as high as a page, with no flex that a browser reads as zero', async () => {
    await openViewer({ uris: three, comeFrom: 'header' });
    const { width } = Dimensions.get('window');
    // The box around the pages is the one that holds their height.
    let view = screen.getByTestId('image-pages').parent;
    // Pages are square, so the box looked for is the nearest one whose height equals the window's
    // width. If none is found, `view` ends as null and the style check below fails.
    while (view !== null && StyleSheet.flatten(view.props.style)?.height !== width) {
      view = view.parent;
    }
    const style = StyleSheet.flatten(view?.props.style);
    // `flex: 0` is a fixed size on the phones but a zero basis in the browser, where it folded
    // the pictures away.
    expect(style).toMatchObject({ height: width, flexGrow: 0, flexShrink: 0 });
    // `toMatchObject` accepts extra keys, so the absence of `flex` needs a check of its own.
    expect(style.flex).toBeUndefined();
  });

  it('opens three header images at the third, labelled 图3, and goes no further', async () => {
    await openViewer({ uris: three, current: 2, comeFrom: 'header' });
    expect(screen.getByText('图3')).toBeOnTheScreen();
    expect(screen.queryByText('图1')).not.toBeOnTheScreen();

    // Swiping on from the last image: the view stays on it (no wrap to the first).
    const { width } = Dimensions.get('window');
    // Pages start at 0, `width` and `2 * width`, so this offset is one page past the last: at a
    // width of 400 it is 1200, which would be index 3 of a list that ends at 2.
    fireEvent(screen.getByTestId('image-pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 3 * width, y: 0 } },
    });
    await settle();
    expect(screen.getByText('图3')).toBeOnTheScreen();
    expect(screen.queryByText('图1')).not.toBeOnTheScreen();
  });

  it('labels option images by their titles and opens at `current`', async () => {
    await openViewer({
      uris: [{ url: 'b.png' }, { url: 'd.png' }],
      current: 1,
      comeFrom: 'body',
      titlePrefix: [{ title: 'B' }, { title: 'D' }],
    });
    expect(screen.getByText('D')).toBeOnTheScreen();
    // "图2" is what the same index would be called by number, so its absence shows that the title
    // replaces the number and does not join it.
    expect(screen.queryByText('图2')).not.toBeOnTheScreen();
  });

  describe('with the safe-area insets of a notched phone and of a plain one', () => {
    const insetsHook = jest.mocked(useSafeAreaInsets);
    // Kept so that it can be put back after each test; otherwise the insets of the last case would
    // carry over into the tests that follow.
    const contextInsets = insetsHook.getMockImplementation();
    afterEach(() => {
      insetsHook.mockImplementation(contextInsets);
    });

    /** The top padding of the nearest block around `element` that sets one: the bar's. */
    function topPadding(element: ReactTestInstance): unknown {
      // The search starts at the element itself and asks whether the key exists, not whether it is
      // truthy, so a padding of 0 is returned as 0 and the case without insets can be checked.
      for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
        const style = StyleSheet.flatten(node.props.style);
        if (style !== undefined && 'paddingTop' in style) {
          return style.paddingTop;
        }
      }
      return undefined;
    }

    /** The box of the picture on screen: as high and wide as its style makes it. */
    function pictureBox(): { width: unknown; height: unknown } {
      const style = StyleSheet.flatten(screen.getByLabelText('图片').props.style);
      return { width: style.width, height: style.height };
    }

    it.each<[string, EdgeInsets]>([
      ['no insets', { top: 0, bottom: 0, left: 0, right: 0 }],
      ['a notch and a home bar', { top: 44, bottom: 34, left: 0, right: 0 }],
      ['a status bar only', { top: 24, bottom: 0, left: 0, right: 0 }],
    ])('lays one picture out under the title bar with %s', async (_case, insets) => {
      // Set before the viewer opens, because the insets are read while it renders.
      insetsHook.mockImplementation(() => insets);
      await openViewer({ uris: [{ url: 'https://cdn.demo.invalid/a.png' }], comeFrom: 'header' });
      // In a window 800 high with insets of 44 and 34, the picture's height must be 722 less the
      // title bar. The bar takes the top inset as its own padding, so that inset is counted once.
      const { width, height } = Dimensions.get('window');
      expect(topPadding(screen.getByRole('header', { name: '图片浏览' }))).toBe(insets.top);
      // The picture fills the window below the bar and above the bottom inset, and no more:
      // centred in that space it then never reaches up over the bar's back control.
      expect(pictureBox()).toEqual({
        width,
        height: height - insets.top - TITLE_BAR_HEIGHT - insets.bottom,
      });
    });
  });

  /** The exam screen with a one-picture question, and the viewer opened on its picture. */
  async function openViewerOverExam() {
    // Stored data outlives a single test, so it is emptied before the exam opens.
    await AsyncStorage.clear();
    const user = await openExamining({ id: 88, userName: 'ann', comeFrom: 'examLists' });
    const quests = [questFixture(1, { attachments: ['a.png'] }), questFixture(2)];
    // The exam has no questions to draw until the host answers, so the reply comes before the
    // picture button is looked for. Only the first question has an attachment.
    act(() => host.replyLast('startPaper', paperFixture(2, { quests })));
    await settle();
    await user.press(screen.getByRole('button', { name: '查看题目图片' }));
    await settle();
    expect(stackLine()).toBe('stack: ExaminStatus,Examining,Imgroom');
    // The viewer's own back control is the last one drawn (the exam's stands under it).
    const back = screen.getAllByRole('button', { name: '返回' }).at(-1);
    if (back === undefined) {
      throw new Error('The viewer shows no back control.');
    }
    return back;
  }

  // Sends the event React Native's Android back handler listens for, without settling, so that it
  // can fall in the same frame as a tap.
  const backKey = () => DeviceEventEmitter.emit('hardwareBackPress');

  it.each([
    ['two taps of the back icon', 'tap'],
    ...(Platform.OS === 'android' ? [['a tap and the back key', 'key']] : []),
  ])('leaves once on %s within one frame, keeping the exam below', async (_case, second) => {
    const back = await openViewerOverExam();
    // Nothing settles between the two actions: the tap has marked the viewer as leaving, but its
    // `goBack` still waits for the frame. Without that mark the second action would go back too
    // and remove `Examining` as well.
    act(() => {
      fireEvent.press(back);
      if (second === 'tap') {
        fireEvent.press(back);
      } else {
        backKey();
      }
    });
    await settle();
    expect(stackLine()).toBe('stack: ExaminStatus,Examining');
    // The exam's notice about leaving while the clock runs is absent, so the second action did not
    // reach the exam below either.
    expect(screen.queryByText('考试已开始，退出后也将继续计时，时间结束后将自动交卷')).toBeNull();
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'goes back at once on the back key, and leaves the key to the screen below afterwards',
    async () => {
      await openViewer({ uris: three });
      await pressBackKey();
      expect(stackLine()).toBe('stack: ExaminStatus');
      // The key was used up by leaving the viewer and did not go on to close the whole module.
      expect(host.closeSelfCount).toBe(0);
    },
  );
});
