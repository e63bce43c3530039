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
