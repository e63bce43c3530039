/** Share of the carousel's width one card takes. */
export const CARD_WIDTH_RATIO = 0.867;

/** Height of the carousel. */
export const CAROUSEL_HEIGHT = 220;

/**
 * Extra room at the top on the one iPhone window (414 × 896) whose status bar the host leaves
 * to the module; every other window gets none.
 */
export function extraTopInset(isAndroidPhone: boolean, width: number, height: number): number {
  return !isAndroidPhone && width === 414 && height === 896 ? 24 : 0;
}

/**
 * How far the content scrolls before the list header sticks: the carousel with its margin, plus
 * the hint box with its margins on the month tab or the plain gap on the cumulative tab. The
 * offsets are fixed: they follow neither the top inset nor a month without a reward hint.
 */
export function stickOffset(tabSwitch: 1 | 2): number {
  return tabSwitch === 1 ? 310 : 245;
}

/** Width of one card's slot in a carousel `carouselWidth` wide. */
export function cardSlotWidth(carouselWidth: number): number {
  return carouselWidth * CARD_WIDTH_RATIO;
}

/** The card that has come to rest at horizontal offset `offsetX`, within `cardCount` cards. */
export function cardAtOffset(offsetX: number, slotWidth: number, cardCount: number): number {
  if (!(slotWidth > 0) || !Number.isFinite(offsetX)) {
    return 0;
  }
  const index = Math.round(offsetX / slotWidth);
  return Math.min(Math.max(index, 0), cardCount - 1);
}
