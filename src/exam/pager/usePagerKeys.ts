import { useMemo } from 'react';
import type { ViewProps } from 'react-native';
import { pageKeyProps } from '../../shell/platform/arrowKeys';
import { useLatest } from '../../shell/useLatest';
import { clampPage } from './pagerRules';

export type PagerKeysOptions = {
  /**
   * Given, the list itself is a keyboard stop under this name (a pager whose pages hold no
   * control, such as pictures); without it the stops are the controls on the page.
   */
  focusLabel: string | undefined;
  count: number;
  /** The page the view stands on now. */
  standing(): number;
  /** Moves the view to a page, without animation, and reports the rest. */
  scrollTo(index: number): void;
  /** Told of a move by key before it is made, with the page it goes to. */
  onKeyMove: ((target: number) => void) | undefined;
};

/** What the paged view spreads on its area and on its scrolling list. */
export type PagerKeys = {
  /** ArrowLeft and ArrowRight inside the area turn the page, where a keyboard has them. */
  areaProps: ViewProps;
  /** The list's own stop, its role and its name; nothing when the pages hold the stops. */
  listProps: { focusable?: true; role?: 'group'; accessibilityLabel?: string };
};

const NO_STOP: PagerKeys['listProps'] = {};

/**
 * The keyboard's and the reader's ways into a paged view. A key turns one page from where the
 * view stands and stops at either end; its owner hears of the move first, so that it can put
 * the focus on what the new page brings up (the page the focus was on is out of reach then).
 */
export function usePagerKeys({
  focusLabel,
  count,
  standing,
  scrollTo,
  onKeyMove,
}: PagerKeysOptions): PagerKeys {
  const latest = useLatest({ count, standing, scrollTo, onKeyMove });
  const areaProps = useMemo(
    () =>
      pageKeyProps(step => {
        const { standing: from, count: pages, scrollTo: move, onKeyMove: tell } = latest.current;
        const target = clampPage(from() + step, pages);
        if (target !== from()) {
          tell?.(target);
          move(target);
        }
      }),
    [latest],
  );
  const listProps = useMemo(
    // A keyboard stop is named, or a reader calls it by all the texts of its pages at once.
    () =>
      focusLabel === undefined
        ? NO_STOP
        : { focusable: true as const, role: 'group' as const, accessibilityLabel: focusLabel },
    [focusLabel],
  );
  return { areaProps, listProps };
}
