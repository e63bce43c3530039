/** Share of the carousel's width one card takes. */
const CARD_WIDTH_RATIO = 0.867;

/** Height of the carousel. */
export const CAROUSEL_HEIGHT = 220;

/**
 * Extra room at the top on the one iPhone window (414 × 896) whose status bar the host leaves
 * to the module; every other window gets none.
 */
export function extraTopInset(isAndroidPhone: boolean, width: number, height: number): number {
  return !isAndroidPhone && width === 414 && height === 896 ? 24 : 0;
}

/** Room above the carousel, below the top inset. */
export const CAROUSEL_TOP_GAP = 10;

/** The reward hint box, and the room it keeps above and below itself. */
export const REWARD_BOX_HEIGHT = 50;
export const REWARD_BOX_MARGIN = 15;

/** The gap that stands in for the reward box when there is none. */
export const NO_REWARD_GAP = 15;

/**
 * How far the content scrolls before the list header reaches the top and sticks there: the
 * height of everything above the header in the list, as drawn.
 */
export function stickOffset(mTop: number, hasRewardBox: boolean): number {
  const hint = hasRewardBox ? REWARD_BOX_HEIGHT + 2 * REWARD_BOX_MARGIN : NO_REWARD_GAP;
  return CAROUSEL_TOP_GAP + mTop + CAROUSEL_HEIGHT + hint;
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

/** The shares of the ranking list's width its columns take, the header's titles and the rows'. */
export type RankColumns = { rank: number; name: number; shop: number; points: number };

/**
 * The columns' shares. At a large text size the narrow columns widen, so that "排名", "用户名"
 * and a name of three characters keep to one line instead of breaking inside the word, and the
 * shop column, whose names are the longest texts and the only ones not capped in size, widens
 * most: a shop name of seven characters keeps to two lines, and four-digit figures to one.
 */
export function rankColumns(isLargeText: boolean): RankColumns {
  return isLargeText
    ? { rank: 2, name: 3, shop: 5, points: 2.5 }
    : { rank: 1, name: 2, shop: 3, points: 2 };
}

/** The list's titles, names and figures grow only this far with the text size, for the same reason. */
export const RANK_TEXT_SCALE_CAP = 1.5;
