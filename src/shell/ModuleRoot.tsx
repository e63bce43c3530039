import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import type { InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { firstRoute } from './firstRoute';
import type { LaunchParams } from './firstRoute';
import { closeSelf, componentDidMount } from './host';
import { ModuleErrorBoundary } from './ModuleErrorBoundary';
import { useStackBackGuard } from './navigation';
import { MODULE_ROOT_ID } from './platform/moduleRoot';
import { ReaderAnnouncer } from './platform/ReaderAnnouncer';
import { ToastHost } from './platform/toastOverlay';
import { ROUTE_NAMES } from './routes';
import type { RouteName, RouteParams, ScreenTable } from './routes';
import { TitleBar } from './TitleBar';

export type { LaunchParams } from './firstRoute';

const Stack = createStackNavigator<RouteParams>();

// The stack's shared bar is the module's dark title bar, with no controls unless a route adds
// them. Going back is only ever the screens' own doing: the swipe is off everywhere.
const SCREEN_OPTIONS: StackNavigationOptions = {
  gestureEnabled: false,
  header: ({ options, route }) => <TitleBar title={options.title ?? route.name} />,
};

const HIDDEN_BAR: StackNavigationOptions = { headerShown: false };

const ROUTE_OPTIONS: Record<RouteName, StackNavigationOptions> = {
  ExamLists: {
    title: '我的考试',
    header: () => <TitleBar title="我的考试" onBack={closeSelf} />,
    // The list scrolls (and pages, and is pulled down) inside itself: in a browser its card
    // keeps to the window's height rather than scrolling the whole document.
    cardStyle: { flex: 1 },
  },
  EvaluationSign: {
    title: '评价及签到',
    header: () => <TitleBar title="评价及签到" backText="取消" onBack={closeSelf} />,
  },
  ExaminStatus: { ...HIDDEN_BAR, cardStyle: { flex: 1 } },
  // In a browser the stack lets a page taller than the window scroll the whole document; the
  // exam screen scrolls each card in its own page above a fixed bottom bar, and the ranking
  // its own list under a fixed bar, so their cards keep to the window's height.
  Examining: { ...HIDDEN_BAR, cardStyle: { flex: 1 } },
  Imgroom: HIDDEN_BAR,
  IntegralRanking: { ...HIDDEN_BAR, cardStyle: { flex: 1 } },
  Noright: HIDDEN_BAR,
};

type ModuleStackProps = {
  /** The screen of each route. */
  screens: ScreenTable;
  /** The stack's one entry at the start: the first route with its parameters. */
  initialState: InitialState;
};

/**
 * The stack itself. Its effects run only once the stack has been drawn, after the effects of
 * the NavigationContainer it renders: the safe-area provider above holds its children back
 * until the first insets arrive, so an effect of the root component would run before the
 * container (and the first screen) existed.
 */
function ModuleStack({ screens, initialState }: ModuleStackProps): React.JSX.Element {
  const navigationRef = useNavigationContainerRef<RouteParams>();
  // Attached after the container's own back-key handler, so it runs before it.
  useStackBackGuard(navigationRef);

  const hasToldHost = useRef(false);
  useEffect(() => {
    if (!hasToldHost.current) {
      hasToldHost.current = true;
      componentDidMount();
    }
  }, []);

  return (
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
        {ROUTE_NAMES.map(name => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]}
            options={ROUTE_OPTIONS[name]}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Makes a module root over a full screen table. The shell knows no screen: the composition root
 * (`src/Root.tsx`) hands it the real table, and the shell's own tests hand it stand-ins.
 */
export function createModuleRoot(table: ScreenTable): (launch: LaunchParams) => React.JSX.Element {
  return function Root(launch: LaunchParams): React.JSX.Element {
    // The first route is chosen once, when the root is first drawn; later props change nothing.
    const [initialState] = useState((): InitialState => {
      const first = firstRoute(launch);
      return { routes: [{ name: first.name, params: first.params }] };
    });

    return (
      <ModuleErrorBoundary>
        <GestureHandlerRootView nativeID={MODULE_ROOT_ID} style={styles.fill}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <ModuleStack screens={table} initialState={initialState} />
          </SafeAreaProvider>
          <ToastHost />
          <ReaderAnnouncer />
        </GestureHandlerRootView>
      </ModuleErrorBoundary>
    );
  };
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
