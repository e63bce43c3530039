// What a user of a large text size or a notched phone would find wrong on the phone's screen,
// read from the page's layout: text cut off or drawn over other text, controls off the screen,
// under another control or out of reach of a finger, and anything under the status bar or the
// home indicator. Content a scroll view can still bring into view counts as reachable.

/**
 * @typedef {object} LayoutOptions
 * @property {number} [top] points at the top of the screen that the status bar covers
 * @property {number} [bottom] points at the bottom that the home indicator covers
 */

/**
 * The faults on the phone's screen as it stands, each a line that names the text or control.
 * @param {import('playwright-core').Locator} phone
 * @param {LayoutOptions} [options]
 * @returns {Promise<string[]>}
 */
export function layoutFaults(phone, options = {}) {
  return phone.evaluate(findLayoutFaults, { top: options.top ?? 0, bottom: options.bottom ?? 0 });
}

/**
 * Runs in the page, so it stands alone.
 * @param {Element} screen
 * @param {{ top: number, bottom: number }} bands
 */
function findLayoutFaults(screen, bands) {
  const TOLERANCE = 1.5;
  const frame = screen.getBoundingClientRect();
  // The phone may be drawn smaller than its points.
  const scale = frame.height / 812;
  const safeTop = frame.top + bands.top * scale;
  const safeBottom = frame.bottom - bands.bottom * scale;
  /** @type {string[]} */
  const faults = [];

  /** @param {Element} element */
  const isShown = element => {
    if (element.closest('[aria-hidden="true"]') !== null) {
      return false;
    }
    for (
      let node = /** @type {Element | null} */ (element);
      node !== null;
      node = node.parentElement
    ) {
      const style = window.getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
        return false;
      }
      if (node === screen) {
        break;
      }
    }
    return true;
  };

  /** @param {Element} element */
  const describe = element => {
    const label = element.getAttribute('aria-label');
    const text = (label ?? element.textContent ?? '').trim().replace(/\s+/g, ' ');
    return `"${text.slice(0, 40)}"`;
  };

  /**
   * Whether the part of `rect` its clipping ancestors hide can be scrolled into view: 'shown'
   * when nothing hides it, 'scrolls' when a scroll view can bring it in, else the ancestor
   * that cuts it off for good.
   * @param {Element} element
   * @param {DOMRect} rect
   * @returns {'shown' | 'scrolls' | Element}
   */
  const clipping = (element, rect) => {
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      const style = window.getComputedStyle(node);
      const clipsX = style.overflowX !== 'visible';
      const clipsY = style.overflowY !== 'visible';
      if (clipsX || clipsY) {
        const box = node.getBoundingClientRect();
        const isOutX =
          clipsX && (rect.left < box.left - TOLERANCE || rect.right > box.right + TOLERANCE);
        const isOutY =
          clipsY && (rect.top < box.top - TOLERANCE || rect.bottom > box.bottom + TOLERANCE);
        if (isOutX || isOutY) {
          const scrollsX =
            /auto|scroll/.test(style.overflowX) && node.scrollWidth > node.clientWidth;
          const scrollsY =
            /auto|scroll/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
          return (!isOutX || scrollsX) && (!isOutY || scrollsY) ? 'scrolls' : node;
        }
      }
      if (node === screen) {
        break;
      }
    }
    return 'shown';
  };

  /**
   * Whether a scroll view around `element` can still move it away from the band it is in.
   * @param {Element} element
   * @param {'up' | 'down'} direction
   */
  const canScrollAway = (element, direction) => {
    for (
      let node = element.parentElement;
      node !== null && node !== screen;
      node = node.parentElement
    ) {
      const style = window.getComputedStyle(node);
      if (/auto|scroll/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1) {
        return direction === 'down'
          ? node.scrollTop + node.clientHeight < node.scrollHeight - 1
          : node.scrollTop > 0;
      }
    }
    return false;
  };

  /**
   * @param {Element} element
   * @param {DOMRect} rect
   * @param {string} what
   */
  const checkBands = (element, rect, what) => {
    if (
      rect.top < safeTop - TOLERANCE &&
      rect.bottom > frame.top &&
      !canScrollAway(element, 'up')
    ) {
      faults.push(`${what} ${describe(element)} is under the status bar`);
    }
    if (
      rect.bottom > safeBottom + TOLERANCE &&
      rect.top < frame.bottom &&
      !canScrollAway(element, 'down')
    ) {
      faults.push(`${what} ${describe(element)} is under the home indicator`);
    }
  };

  // The topmost layer that covers the whole screen (a dialog's backdrop, a sheet, the stack's
  // top card) hides what lies under it on purpose: only what it holds is checked.
  /** @param {Element} element */
  const coversScreen = element => {
    const style = window.getComputedStyle(element);
    if (!/absolute|fixed/.test(style.position) || style.pointerEvents === 'none') {
      return false;
    }
    const isOpaque = !/^rgba\(.*, 0\)$|^transparent$/.test(style.backgroundColor);
    const box = element.getBoundingClientRect();
    const isFull =
      box.left <= frame.left + 2 &&
      box.top <= frame.top + 2 &&
      box.right >= frame.right - 2 &&
      box.bottom >= frame.bottom - 2;
    return (
      isFull && (isOpaque || element.getAttribute('aria-modal') === 'true') && isShown(element)
    );
  };
  const layers = Array.from(screen.querySelectorAll('*')).filter(coversScreen);

  /**
   * Whether `element` is the text of a toast: an alert on a layer of the whole screen that takes
   * no touch. An alert that stands in a bar or box of its own (a warning under the title bar)
   * must hide nothing and is checked as any text is.
   * @param {Element} element
   */
  const isToast = element => {
    const alert = element.closest('[role="alert"]');
    for (let node = alert; node !== null && node !== screen; node = node.parentElement) {
      const style = window.getComputedStyle(node);
      if (/absolute|fixed/.test(style.position)) {
        const box = node.getBoundingClientRect();
        return (
          style.pointerEvents === 'none' &&
          box.left <= frame.left + 2 &&
          box.top <= frame.top + 2 &&
          box.right >= frame.right - 2 &&
          box.bottom >= frame.bottom - 2
        );
      }
    }
    return false;
  };
  const scope = layers.at(-1) ?? screen;

  /**
   * The nearest box around `element` that is drawn (a background of its own), within the layer
   * checked; none when only the layer itself is.
   * @param {Element} element
   * @returns {DOMRect | null}
   */
  const paintedBox = element => {
    for (
      let node = element.parentElement;
      node !== null && node !== scope && node !== screen;
      node = node.parentElement
    ) {
      const color = window.getComputedStyle(node).backgroundColor;
      if (!/^rgba\(.*, 0\)$|^transparent$/.test(color)) {
        return node.getBoundingClientRect();
      }
    }
    return null;
  };

  // Every run of text, by the box its glyphs take (not its element's).
  /** @type {{ element: Element, rects: DOMRect[], box: DOMRect }[]} */
  const texts = [];
  const walker = document.createTreeWalker(scope, window.NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const element = node.parentElement;
    if (element === null || (node.textContent ?? '').trim() === '' || !isShown(element)) {
      continue;
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    // A text cut short draws only what its own box shows.
    const own =
      window.getComputedStyle(element).overflow === 'visible'
        ? null
        : element.getBoundingClientRect();
    const rects = Array.from(range.getClientRects())
      .map(rect =>
        own === null
          ? rect
          : new window.DOMRect(
              Math.max(rect.left, own.left),
              Math.max(rect.top, own.top),
              Math.min(rect.right, own.right) - Math.max(rect.left, own.left),
              Math.min(rect.bottom, own.bottom) - Math.max(rect.top, own.top),
            ),
      )
      .filter(rect => rect.width > 0 && rect.height > 0);
    const box = range.getBoundingClientRect();
    if (rects.length === 0) {
      continue;
    }
    // A box that clips its own text (and says nothing, as an ellipsis would) hides the ends of
    // a figure: its glyphs run past its sides.
    const style = window.getComputedStyle(element);
    if (
      own !== null &&
      style.textOverflow !== 'ellipsis' &&
      (box.left < own.left - TOLERANCE || box.right > own.right + TOLERANCE)
    ) {
      faults.push(`text ${describe(element)} is cut off by its own box`);
    }
    // Past the screen's sides a text is lost whatever lies between (a box that does not clip
    // lets it run into the phone's frame).
    if (
      (box.left < frame.left - TOLERANCE || box.right > frame.right + TOLERANCE) &&
      clipping(element, box) !== 'scrolls'
    ) {
      faults.push(`text ${describe(element)} runs off the screen`);
      continue;
    }
    const clip = clipping(element, box);
    if (clip === 'scrolls') {
      continue;
    }
    if (clip !== 'shown') {
      faults.push(`text ${describe(element)} is cut off by ${describe(clip)}`);
      continue;
    }
    const isEllipsized =
      (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') &&
      (element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1);
    if (isEllipsized) {
      faults.push(`text ${describe(element)} is shortened`);
    }
    checkBands(element, box, 'text');
    const text = (node.textContent ?? '').trim();
    // A rect starts a line of its own once it lies half a line below the one before it.
    const lines = rects.reduce((count, rect, index) => {
      const before = rects[index - 1];
      return before !== undefined && rect.top >= before.top + rect.height / 2 ? count + 1 : count;
    }, 1);
    // A short label or name of its own (not a run within a sentence) is one word.
    const isWord =
      !/\s/.test(text) &&
      Array.from(text).length <= 4 &&
      (element.textContent ?? '').trim() === text;
    if (isWord && lines > 1) {
      faults.push(`text ${describe(element)} is broken inside a word`);
    }
    const painted = paintedBox(element);
    if (
      painted !== null &&
      (box.left < painted.left - TOLERANCE ||
        box.right > painted.right + TOLERANCE ||
        box.top < painted.top - TOLERANCE ||
        box.bottom > painted.bottom + TOLERANCE)
    ) {
      faults.push(`text ${describe(element)} spills out of its box`);
    }
    // A toast stands over the content for a moment, on purpose, and takes no touch.
    if (!isToast(element)) {
      texts.push({ element, rects, box });
    }
  }
  for (let one = 0; one < texts.length; one += 1) {
    for (let other = one + 1; other < texts.length; other += 1) {
      const a = texts[one];
      const b = texts[other];
      if (a === undefined || b === undefined) {
        continue;
      }
      if (a.element.contains(b.element) || b.element.contains(a.element)) {
        continue;
      }
      const overlaps = a.rects.some(ra =>
        b.rects.some(
          rb =>
            Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left) > 2 &&
            Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) > 2,
        ),
      );
      if (overlaps) {
        faults.push(`text ${describe(a.element)} overlaps ${describe(b.element)}`);
      }
    }
  }

  // What an input holds starts where its content box does: a text just left of it on its line
  // reads as part of the answer ("1." beside "119" reads "1.119").
  for (const input of Array.from(scope.querySelectorAll('input, textarea'))) {
    const field = /** @type {HTMLInputElement | HTMLTextAreaElement} */ (input);
    if (field.value === '' || !isShown(field)) {
      continue;
    }
    const rect = field.getBoundingClientRect();
    const style = window.getComputedStyle(field);
    const contentLeft =
      rect.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
    const lineTop = rect.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop);
    const lineHeight = parseFloat(style.lineHeight);
    const lineBottom =
      lineTop + (Number.isFinite(lineHeight) ? lineHeight : parseFloat(style.fontSize) * 1.2);
    for (const { element, rects } of texts) {
      const runsInto = rects.some(
        one =>
          Math.min(one.bottom, lineBottom) - Math.max(one.top, lineTop) > 2 &&
          one.right <= contentLeft + TOLERANCE &&
          contentLeft - one.right < 3,
      );
      if (runsInto) {
        faults.push(`text ${describe(element)} runs into ${describe(field)}`);
      }
    }
  }

  const controls = scope.querySelectorAll(
    '[role="button"], [role="radio"], [role="checkbox"], [role="tab"], [role="switch"], [role="link"], input, textarea, button',
  );
  for (const control of Array.from(controls)) {
    if (!isShown(control)) {
      continue;
    }
    const rect = control.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) {
      continue;
    }
    const centre = new window.DOMRect(rect.left + rect.width / 2, rect.top + rect.height / 2, 0, 0);
    const clip = clipping(control, centre);
    if (clip === 'scrolls') {
      continue;
    }
    if (clip !== 'shown') {
      faults.push(`control ${describe(control)} is off the screen`);
      continue;
    }
    checkBands(control, centre, 'control');
    const hit = document.elementFromPoint(centre.x, centre.y);
    if (hit === null || !(control === hit || control.contains(hit))) {
      faults.push(
        `control ${describe(control)} is covered at its centre by ${hit === null ? 'nothing' : describe(hit)}`,
      );
    }
  }
  return [...new Set(faults)];
}
