import { PHONE_HEIGHT, PHONE_WIDTH } from '../phone/phoneWindow';

/** The bezel's width around the phone's screen, when there is one. */
export const BEZEL_WIDTH = 12;

/** The phone with its bezel, unscaled. */
export const FRAME_WIDTH = PHONE_WIDTH + 2 * BEZEL_WIDTH;
export const FRAME_HEIGHT = PHONE_HEIGHT + 2 * BEZEL_WIDTH;

/** The keys' bar under the phone, its note's line included, so that a note moves nothing. */
export const DEVICE_BAR_HEIGHT = 64;

/** The narrowest the bar's keys fit in one row. */
const DEVICE_BAR_MIN_WIDTH = 300;

export const PAGE_PADDING = 16;
// Room at the phone's sides for its shadow, which its scrolling column would otherwise cut off.
const PHONE_SIDE_ROOM = 12;
export const PHONE_PADDING_TOP = 12;
export const COLUMN_GAP = 16;
const PANEL_MIN_WIDTH = 320;
export const PANEL_MAX_WIDTH = 520;
const MAX_COLUMNS = 3;
// Lower than this the phone stops shrinking and its column scrolls instead.
const MIN_PHONE_SCALE = 0.5;
// Below this width the browser window is a phone itself: the phone's screen fills it, controls below.
const WIDE_FROM = 2 * PAGE_PADDING + DEVICE_BAR_MIN_WIDTH + COLUMN_GAP + PANEL_MIN_WIDTH;

/** How the phone and the panels share a window of `width` × `height`. */
export function pageLayout(
  width: number,
  height: number,
):
  | { isPhoneSized: true }
  | { isPhoneSized: false; scale: number; phoneColumn: number; columns: number } {
  if (width < WIDE_FROM) {
    return { isPhoneSized: true };
  }
  // The phone takes the window's height, its keys always in view under it.
  const fitting = (height - PHONE_PADDING_TOP - DEVICE_BAR_HEIGHT - PAGE_PADDING) / FRAME_HEIGHT;
  const scale = Math.min(1, Math.max(MIN_PHONE_SCALE, fitting));
  const phoneColumn = Math.ceil(
    Math.max(FRAME_WIDTH * scale + 2 * PHONE_SIDE_ROOM, DEVICE_BAR_MIN_WIDTH),
  );
  const panelsWidth = width - 2 * PAGE_PADDING - phoneColumn;
  const columns = Math.max(
    1,
    Math.min(MAX_COLUMNS, Math.floor(panelsWidth / (PANEL_MIN_WIDTH + COLUMN_GAP))),
  );
  return { isPhoneSized: false, scale, phoneColumn, columns };
}
