/*
 * Exercises the image viewer through the exam harness: openViewer puts it up with the given
 * parameters, then the tests press, swipe or fire image events and look at what is on screen. The
 * `stack: ` line tells which screen is left after going back. Fake timers and a new fake host
 * surround each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { installFakeHost } from '../shell/testing/fakeHost';
import type { FakeHost } from '../shell/testing/fakeHost';
import { openViewer, pressBackKey, settle } from './testing/examHarness';

let host: FakeHost;

beforeEach(() => {
  jest.useFakeTimers();
  host = installFakeHost();
});

afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

/**
 * Hidden elements are included so that the line is found even while it is hidden from
 * accessibility; getByText throws unless exactly one element matches.
 */
function stackLine(): string {
  return screen.getByText(/^stack: /, { includeHiddenElements: true }).props.children;
}

const three = [{ url: 'a.png' }, { url: 'b.png' }, { url: 'c.png' }];

describe('the image viewer', () => {
  it('shows only its title bar without images, and goes back from the icon', async () => {
    const user = await openViewer({ uris: [], comeFrom: 'header' });
    expect(screen.getByRole('header', { name: '图片浏览' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('图片')).not.toBeOnTheScreen();

    // The icon's handler passes goBack to the frame scheduler instead of calling it directly, so
    // the stack is read only after settle().
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(stackLine()).toBe('stack: ExaminStatus');
  });

  it('shows one image alone, without a label, with the placeholder until it loads', async () => {
    // The title A is passed, yet must not appear: a single image is drawn without the pager, and
    // only the pager's pages carry labels.
    await openViewer({
      uris: [{ url: 'https://cdn.demo.invalid/a.png' }],
      comeFrom: 'body',
      titlePrefix: [{ title: 'A' }],
    });
    expect(screen.getByLabelText('图片加载中')).toBeOnTheScreen();
    expect(screen.queryByText('A')).not.toBeOnTheScreen();

    act(() => {
      fireEvent(screen.getByLabelText('图片'), 'load');
    });
    expect(screen.queryByLabelText('图片加载中')).not.toBeOnTheScreen();
  });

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
    // The pager and the pictures in it share the label 图片, so the pictures are filtered out by
    // their image role and exactly one element, the pager, must be left.
    const [view, ...others] = screen
      .getAllByLabelText('图片')
      .filter(element => element.props.accessibilityRole !== 'image');
    expect(others).toHaveLength(0);
    const style = StyleSheet.flatten(view?.props.style);
    // `flex: 0` is a fixed size on the phones but a zero basis in the browser, where it folded
    // the pictures away.
    expect(style).toMatchObject({ height: width, flexGrow: 0, flexShrink: 0 });
    expect(style.flex).toBeUndefined();
  });

  it('opens three header images at the third, labelled 图3, and goes no further', async () => {
    await openViewer({ uris: three, current: 2, comeFrom: 'header' });
    expect(screen.getByText('图3')).toBeOnTheScreen();
    expect(screen.queryByText('图1')).not.toBeOnTheScreen();

    // Swiping on from the last image: the view stays on it (no wrap to the first).
    const { width } = Dimensions.get('window');
    // Three pages start at 0, width and 2 * width, so 3 * width lies one page past the last: at a
    // width of 400, the swipe ends at 1200 while the third page starts at 800.
    fireEvent(screen.getByTestId('image-pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 3 * width, y: 0 } },
    });
    await settle();
    expect(screen.getByText('图3')).toBeOnTheScreen();
    expect(screen.queryByText('图1')).not.toBeOnTheScreen();
  });

  it('labels option images by their titles and opens at `current`', async () => {
    // Titles belong to images by position in the list, not by letter: `current: 1` opens the
    // second entry, so the label is D.
    await openViewer({
      uris: [{ url: 'b.png' }, { url: 'd.png' }],
      current: 1,
      comeFrom: 'body',
      titlePrefix: [{ title: 'B' }, { title: 'D' }],
    });
    expect(screen.getByText('D')).toBeOnTheScreen();
    expect(screen.queryByText('图2')).not.toBeOnTheScreen();
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'goes back at once on the back key, and leaves the key to the screen below afterwards',
    async () => {
      await openViewer({ uris: three });
      await pressBackKey();
      expect(stackLine()).toBe('stack: ExaminStatus');
      // The key was used up by leaving the viewer; the host must not have been asked to close as
      // well.
      expect(host.closeSelfCount).toBe(0);
    },
  );
});
