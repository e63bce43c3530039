// The ranking screen alone, without a stack around it: it reads its user from its entry and
// attaches a back rule, nothing more.
import type { ScreenStack } from '../src/shell/navigation';
import type { RouteName, RouteParams } from '../src/shell/routes';

export function useScreenStack<R extends RouteName>(_route: R): ScreenStack<R> {
  return {
    navigateTo() {},
    goBack() {},
    getParams: () => ({ userName: 'bench' }) as RouteParams[R],
    setParams() {},
    onFocus: () => () => {},
    isBottom: () => true,
  };
}

export function useBackRule(): void {}
