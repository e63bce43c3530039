import type { TextStyle } from 'react-native';

/** React Native's size for a text that names none. */
const DEFAULT_FONT_SIZE = 14;

/** What a text hands down to the texts nested in it: the phones let them inherit these. */
export type TextAncestry = {
  /** The size the nearest text with one asked for, before scaling. */
  fontSize: number;
  allowFontScaling: boolean | undefined;
  maxFontSizeMultiplier: number | null | undefined;
};

/** The scaling props of one text, as React Native's Text and TextInput take them. */
export type ScalingProps = {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};

/**
 * How much the phone enlarges a text at the user's `fontScale`, as React Native does on both
 * phones: not at all when scaling is off, else the scale, held to `maxFontSizeMultiplier` when
 * that is 1 or more (0, below 1, or none sets no cap).
 */
export function fontSizeMultiplier(
  fontScale: number,
  allowFontScaling: boolean | undefined,
  maxFontSizeMultiplier: number | null | undefined,
): number {
  if (allowFontScaling === false) {
    return 1;
  }
  if (typeof maxFontSizeMultiplier === 'number' && maxFontSizeMultiplier >= 1) {
    return Math.min(fontScale, maxFontSizeMultiplier);
  }
  return fontScale;
}

export type ScaledText = {
  /** Drawn over the text's own style; null when nothing changes. */
  override: TextStyle | null;
  /** What the texts nested in this one inherit. */
  ancestry: TextAncestry;
};

/**
 * The sizes a text is drawn at on a phone whose user chose `fontScale`. A nested text inherits
 * its parent's size and scaling props unless it sets its own, as on the phones; the browser
 * would inherit the parent's already enlarged size, so a nested text always gets its own.
 */
export function scaleText(
  style: TextStyle | undefined,
  props: ScalingProps,
  parent: TextAncestry | null,
  fontScale: number,
): ScaledText {
  const fontSize =
    typeof style?.fontSize === 'number' ? style.fontSize : (parent?.fontSize ?? DEFAULT_FONT_SIZE);
  const ancestry: TextAncestry = {
    fontSize,
    allowFontScaling: props.allowFontScaling ?? parent?.allowFontScaling,
    // 0 is a choice of its own (no cap, whatever the parent's); only null and undefined inherit.
    maxFontSizeMultiplier: props.maxFontSizeMultiplier ?? parent?.maxFontSizeMultiplier,
  };
  const multiplier = fontSizeMultiplier(
    fontScale,
    ancestry.allowFontScaling,
    ancestry.maxFontSizeMultiplier,
  );
  const parentMultiplier =
    parent === null
      ? 1
      : fontSizeMultiplier(fontScale, parent.allowFontScaling, parent.maxFontSizeMultiplier);
  const hasOwnSize = typeof style?.fontSize === 'number';
  // Nothing to do where the browser already draws what the phone would.
  if (multiplier === 1 && (parent === null || parentMultiplier === 1)) {
    return { override: null, ancestry };
  }
  if (multiplier === parentMultiplier && !hasOwnSize && parent !== null) {
    return { override: scaledExtras(style, multiplier), ancestry };
  }
  return {
    override: { fontSize: fontSize * multiplier, ...scaledExtras(style, multiplier) },
    ancestry,
  };
}

// The phones scale a text's line height and letter spacing with its size.
function scaledExtras(style: TextStyle | undefined, multiplier: number): TextStyle | null {
  const extras: { lineHeight?: number; letterSpacing?: number } = {};
  if (typeof style?.lineHeight === 'number') {
    extras.lineHeight = style.lineHeight * multiplier;
  }
  if (typeof style?.letterSpacing === 'number') {
    extras.letterSpacing = style.letterSpacing * multiplier;
  }
  return Object.keys(extras).length === 0 ? null : extras;
}
