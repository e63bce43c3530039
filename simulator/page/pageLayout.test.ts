/*
 * Checks how `pageLayout` divides a window: the number of panel columns, the phone's scale and its
 * lower limit, and the switch to the phone-sized form.
 */
import { DEVICE_BAR_HEIGHT, FRAME_HEIGHT, FRAME_WIDTH, pageLayout } from './pageLayout';

describe('the page layout', () => {
  it.each([
    // A laptop's low window: a smaller phone, two columns of panels beside it.
    [1024, 640, { columns: 2, isShrunk: true }],
    [1280, 900, { columns: 2, isShrunk: true }],
    [1920, 1080, { columns: 3, isShrunk: false }],
    [800, 1000, { columns: 1, isShrunk: false }],
  ])('shares %i × %i between the phone and the panels', (width, height, expected) => {
    const layout = pageLayout(width, height);
    // The throw narrows the union, so the checks below can read the wide layout's fields.
    if (layout.isPhoneSized) {
      throw new Error('a laptop window is not a phone');
    }
    expect(layout.columns).toBe(expected.columns);
    expect(layout.scale < 1).toBe(expected.isShrunk);
    // The phone and its keys fit the window's height.
    expect(FRAME_HEIGHT * layout.scale + DEVICE_BAR_HEIGHT).toBeLessThanOrEqual(height);
    expect(layout.phoneColumn).toBeGreaterThanOrEqual(FRAME_WIDTH * layout.scale);
  });

  it('lets a window as narrow as a phone be the phone', () => {
    expect(pageLayout(375, 812)).toEqual({ isPhoneSized: true });
  });

  it('stops shrinking the phone at half its size', () => {
    // The screen's 812 points are still 406 at half size, more than this window's 300, so the fit
    // in height checked above gives way to the limit.
    expect(pageLayout(1280, 300)).toMatchObject({ scale: 0.5 });
  });
});
