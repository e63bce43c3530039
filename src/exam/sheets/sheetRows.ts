/**
 * How many rows of a sheet's grid to draw when it opens: enough to fill the window, plus one, so
 * the first screen is complete and the rest are drawn as they scroll into view.
 */
export function rowsFillingWindow(windowHeight: number, rowHeight: number): number {
  if (!(rowHeight > 0) || !(windowHeight > 0)) {
    return 1;
  }
  return Math.ceil(windowHeight / rowHeight) + 1;
}

/**
 * The screens' worth of rows a sheet keeps drawn around what it shows (its list's window):
 * the screen itself and two on each side. A long paper's sheet left open otherwise went on
 * drawing ten screens ahead, and every one of those cells was hit-tested under the tap of a
 * jump and torn down in its frame.
 */
export const SHEET_WINDOW_SCREENS = 5;
