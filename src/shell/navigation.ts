import { useEffect, useMemo, useRef } from 'react';
import type { RefObject } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NavigationContainerRef, NavigationProp } from '@react-navigation/native';
import { addBackGuard, addBackRule } from './platform/backKey';
import type { BackRule } from './platform/backKey';
import type { RouteName, RouteParams } from './routes';

/** What a screen may do with the stack, bound to the screen's own entry. */
export type ScreenStack<R extends RouteName> = {
  /**
   * Returns to `route`'s entry when it is on the stack, removing every entry above it and merging
   * `params` into the entry's own; otherwise puts a new entry with `params` on top.
   */
  navigateTo<T extends RouteName>(route: T, params: RouteParams[T]): void;
  /** Removes the top entry; does nothing on the bottom entry. */
  goBack(): void;
  /** The parameters of this screen's entry as they stand now. */
  getParams(): RouteParams[R];
  /** Merges `partial` into this screen's entry; later reads and focuses see it. */
  setParams(partial: RouteParams[R]): void;
  /**
   * Calls `listener` each time this entry becomes the top entry (first show included) with the
   * entry's parameters at that moment; returns the function that stops the calls.
   */
  onFocus(listener: (params: RouteParams[R]) => void): () => void;
  /** True when this screen's entry is the bottom one: there is nothing to go back to. */
  isBottom(): boolean;
};

type StackNavigation = NavigationProp<RouteParams>;

/**
 * The params without the names that hold no value. A name given as undefined means "not
 * given", but the stack's merge would copy it over the entry's kept value and erase it.
 */
function withValuesOnly<P extends object>(params: P): P {
  const given: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) {
      given[name] = value;
    }
  }
  // Only names were left out, and every route's params are all optional.
  return given as P;
}

/**
 * The stack operations for the screen of route `route` (the name only checks the call site and
 * types the parameters). The returned object is stable for the screen's lifetime.
 */
export function useScreenStack<R extends RouteName>(route: R): ScreenStack<R> {
  const navigation = useNavigation<StackNavigation>();
  const { key, name } = useRoute();
  if (name !== route) {
    throw new Error(`useScreenStack('${route}') called on the screen of route '${name}'`);
  }

  return useMemo((): ScreenStack<R> => {
    // A params object captured at render time goes stale after a merge: always read the entry
    // from the stack's current state by its key.
    const readParams = (): RouteParams[R] => {
      const entry = navigation.getState().routes.find(candidate => candidate.key === key);
      return (entry?.params ?? {}) as RouteParams[R];
    };

    return {
      navigateTo(target, params) {
        // React Navigation types navigate() per concrete route name; a generic `T` does not
        // narrow its conditional argument list, so call it through the plain signature.
        const navigate = navigation.navigate.bind(navigation) as (
          route: RouteName,
          params: RouteParams[RouteName],
          options: { pop: boolean; merge: boolean },
        ) => void;
        navigate(target, withValuesOnly(params), { pop: true, merge: true });
      },
      goBack() {
        if (navigation.canGoBack()) {
          navigation.goBack();
        }
      },
      getParams: readParams,
      setParams(partial) {
        navigation.setParams(partial);
      },
      onFocus(listener) {
        return navigation.addListener('focus', () => listener(readParams()));
      },
      isBottom() {
        return navigation.getState().routes[0]?.key === key;
      },
    };
  }, [navigation, key]);
}

/**
 * Attaches `rule` to the hardware back key when the screen is first shown and detaches it when
 * the screen is removed; call it from a screen (or a component inside one). The rule is attached
 * once: attaching again (say on a re-render) would move a lower screen's rule in front of the
 * rules of the screens above it.
 */
export function useBackRule(rule: BackRule): void {
  const navigation = useNavigation<StackNavigation>();
  const { key } = useRoute();
  const latest = useRef({ rule, navigation });
  useEffect(() => {
    latest.current = { rule, navigation };
  }, [rule, navigation]);
  useEffect(
    () =>
      addBackRule(() => {
        // A removed screen stays mounted while its closing transition plays; a press in that
        // time belongs to the screens still on the stack, not to the one leaving it.
        const isOnStack = latest.current.navigation
          .getState()
          .routes.some(entry => entry.key === key);
        return isOnStack && latest.current.rule();
      }),
    [key],
  );
}

/**
 * Keeps React Navigation's own back-key handler from popping the stack: while there is an entry
 * to go back to, the key is consumed here unless a screen's rule took it. It is a guard, asked
 * only after every screen's rule, so the bottom screen's rule (attached before the stack drew
 * this) still comes first. On the bottom entry the key passes on to the host. Call from the
 * component that renders the NavigationContainer, so the guard is attached after the container's
 * handler and runs before it.
 */
export function useStackBackGuard(
  navigationRef: RefObject<NavigationContainerRef<RouteParams> | null>,
): void {
  useEffect(() => addBackGuard(() => navigationRef.current?.canGoBack() ?? false), [navigationRef]);
}
