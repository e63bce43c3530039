import { fontSizeMultiplier, scaleText } from './fontScaling';
import type { TextAncestry } from './fontScaling';

describe('fontSizeMultiplier', () => {
  it.each([
    // scale, allowFontScaling, maxFontSizeMultiplier, multiplier
    [2, undefined, undefined, 2],
    [2, true, null, 2],
    [2, false, undefined, 1],
    [2, false, 3, 1],
    [2, undefined, 1.5, 1.5],
    [1.5, undefined, 2, 1.5],
    [2, undefined, 1, 1],
    // 0 and values below 1 set no cap, as on the phones.
    [2, undefined, 0, 2],
    [2, undefined, 0.5, 2],
    [1, undefined, 1.5, 1],
  ])(
    'at %p with allowFontScaling %p and a cap of %p, texts grow %p times',
    (scale, allow, cap, expected) => {
      expect(fontSizeMultiplier(scale, allow, cap)).toBe(expected);
    },
  );
});

describe('scaleText', () => {
  const root = (fontSize: number, props = {}) => scaleText({ fontSize }, props, null, 2);

  it('leaves a text as it is at 100 %, and gives a text without a size the default one scaled', () => {
    expect(scaleText({ fontSize: 15, lineHeight: 20 }, {}, null, 1).override).toBeNull();
    expect(scaleText(undefined, {}, null, 2).override).toEqual({ fontSize: 28 });
  });

  it('scales the size, line height and letter spacing together, held to the cap', () => {
    expect(
      scaleText({ fontSize: 16, lineHeight: 24, letterSpacing: 1 }, {}, null, 2).override,
    ).toEqual({
      fontSize: 32,
      lineHeight: 48,
      letterSpacing: 2,
    });
    expect(root(16, { maxFontSizeMultiplier: 1.5 }).override).toEqual({ fontSize: 24 });
  });

  it("lets a nested text inherit its parent's size and scaling props", () => {
    const capped = root(16, { maxFontSizeMultiplier: 1.5 }).ancestry;
    // No size and no props of its own: the browser's inherited size is already right.
    expect(scaleText(undefined, {}, capped, 2).override).toBeNull();
    // Its own size, under the parent's cap.
    expect(scaleText({ fontSize: 10 }, {}, capped, 2).override).toEqual({ fontSize: 15 });
    // A cap of 0 is its own choice: no cap, whatever the parent's.
    expect(scaleText({ fontSize: 10 }, { maxFontSizeMultiplier: 0 }, capped, 2).override).toEqual({
      fontSize: 20,
    });
  });

  it("sizes a nested text that scales differently from the parent's unscaled size", () => {
    const parent: TextAncestry = root(16).ancestry;
    // The browser would inherit the parent's 32: the phone draws this one at 16.
    expect(scaleText(undefined, { allowFontScaling: false }, parent, 2).override).toEqual({
      fontSize: 16,
    });
    const unscaled = root(16, { allowFontScaling: false }).ancestry;
    expect(scaleText(undefined, {}, unscaled, 2).override).toBeNull();
    expect(scaleText(undefined, { allowFontScaling: true }, unscaled, 2).override).toEqual({
      fontSize: 32,
    });
  });
});
