/*
 * Opens the viewer with missing, mistyped and out-of-range parameters and checks that it still
 * draws its bar and the right page label, and can be left. A table gives each case its parameters,
 * its number of pictures and the labels expected, and one body runs them all.
 */
import { screen } from '@testing-library/react-native';
import type { ImgroomParams } from '../../shell/routes';
import { freshHostEachTest } from '../../shell/testing/freshHostEachTest';
import { garbageOnScreen } from '../../shell/testing/outsideInput';
import { openViewer, settle } from '../testing/examHarness';

freshHostEachTest();

const three = [{ url: 'a.png' }, { url: 'b.png' }, { url: 'c.png' }];

/** The page labels on screen (only the page shown, and those near it, are built). */
function labels(): string[] {
  // An empty label is kept, since the pattern also matches empty text; that lets a case tell a
  // page with a blank label, `['']`, from no page at all, `[]`.
  return screen
    .queryAllByText(/.*/)
    .map(element => String(element.props.children))
    .filter(text => text !== '图片浏览' && !text.startsWith('stack: '));
}

describe('odd viewer parameters', () => {
  // Labels count from one, so `current` 1.5 is expected to open index 1, "图2", and 1e9 the last
  // index, 2, "图3". Text, negative, NaN and infinite values are expected to open the first page.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ['no parameters', {}, 0, []],
    ['uris null', { uris: null }, 0, []],
    ['uris a text', { uris: 'a.png' }, 0, []],
    ['uris a record', { uris: { url: 'a.png' } }, 0, []],
    ['uris of odd entries', { uris: [null, 5, 'a.png', { url: 5 }] }, 4, ['图1']],
    ['current as text', { uris: three, current: '2' }, 3, ['图1']],
    ['current negative', { uris: three, current: -1 }, 3, ['图1']],
    ['current fractional', { uris: three, current: 1.5 }, 3, ['图2']],
    ['current past the end', { uris: three, current: 1e9 }, 3, ['图3']],
    ['current NaN', { uris: three, current: Number.NaN }, 3, ['图1']],
    ['current Infinity', { uris: three, current: Infinity }, 3, ['图1']],
    ['comeFrom a number', { uris: three, comeFrom: 5 }, 3, ['图1']],
    ['body without titles', { uris: three, comeFrom: 'body' }, 3, ['']],
    ['body with titles a text', { uris: three, comeFrom: 'body', titlePrefix: 'AB' }, 3, ['']],
    [
      'body with fewer titles than pictures',
      { uris: three, current: 2, comeFrom: 'body', titlePrefix: [{ title: 'A' }] },
      3,
      [''],
    ],
    [
      'body with titles of odd forms',
      { uris: three, comeFrom: 'body', titlePrefix: [{ title: 7 }, null] },
      3,
      [''],
    ],
  ])('%s', async (_case, params, pictures, shown) => {
    const user = await openViewer(params as ImgroomParams);
    expect(screen.getByRole('header', { name: '图片浏览' })).toBeOnTheScreen();
    // One picture stands alone; each of several is a page (a picture without an address keeps
    // its placeholder).
    const placeholders = screen.queryAllByLabelText(/^图片(加载中|无法加载)$/).length;
    // Only presence is compared, not the number: pages away from the shown one hold no picture, so
    // three pictures may give fewer than three placeholders.
    expect(placeholders > 0).toBe(pictures > 0);
    expect(labels()).toEqual(shown);
    expect(garbageOnScreen()).toEqual([]);

    // The back icon leaves at the next display frame, so the stack is read only after settling.
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(screen.getByText('stack: ExaminStatus')).toBeOnTheScreen();
  });
});
