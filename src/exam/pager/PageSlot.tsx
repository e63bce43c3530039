import React, { memo, useDeferredValue, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { offScreenProps } from '../../shell/platform/offScreen';
import { keepsEveryPageMounted, pageSnap } from './pagerScrollEnd';
import { isNearPage } from './pagerRules';

/** The current page, watched by each page so that only those that come near or go far redraw. */
export type CurrentPage = {
  get(): number;
  set(index: number): void;
  subscribe(listener: () => void): () => void;
};

export function createCurrentPage(initial: number): CurrentPage {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(index) {
      if (index !== value) {
        value = index;
        listeners.forEach(listener => listener());
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type PageSlotProps<T> = {
  item: T;
  index: number;
  width: number;
  height: number | undefined;
  currentPage: CurrentPage;
  renderPage(item: T, index: number, isNear: boolean): React.ReactElement | null;
};

/** One page's box; it redraws when its item changes or it comes near or goes far. */
export const PageSlot = memo(function PageSlotBody<T>({
  item,
  index,
  width,
  height,
  currentPage,
  renderPage,
}: PageSlotProps<T>): React.JSX.Element {
  const isNear = useSyncExternalStore(currentPage.subscribe, () =>
    isNearPage(index, currentPage.get()),
  );
  const isCurrent = useSyncExternalStore(currentPage.subscribe, () => index === currentPage.get());
  // A page out of sight that comes near is built, and one that goes far is dropped, in a render
  // after the move has been drawn: the frame that answers a tap or a swipe carries only the page
  // the user is to see. A jump's target is built at once.
  // In the browser a page comes into the document only as it nears: it is built a render later
  // too, as if it had been there all along.
  const isBuilt = useDeferredValue(isNear, keepsEveryPageMounted ? false : isNear) || isCurrent;
  // The neighbours stay built beside the screen; readers and Tab must not wander into them.
  return (
    <View style={[{ width, height }, pageSnap]} {...offScreenProps(!isCurrent)}>
      {renderPage(item, index, isBuilt)}
    </View>
  );
}) as <T>(props: PageSlotProps<T>) => React.JSX.Element;
