/*
 * Draws a plain screen for whichever route it is mounted on, showing the route's name, its current
 * parameters as JSON and buttons that try out navigation. The parameters are held in state, read
 * once from the screen stack and replaced when the stack reports a focus. A pressed button hands
 * the stack, with the user name and id taken from those parameters, to its trial, which makes the
 * move.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteProp } from '@react-navigation/native';
import { closeSelf } from '../host';
import { useScreenStack } from '../navigation';
import type { ScreenStack } from '../navigation';
import type { RouteName, RouteParams } from '../routes';

type Trial = {
  /** Button text, also its accessibility label. */
  label: string;
  /**
   * Both values are undefined when the current parameters lack them; a trial takes only the
   * arguments it needs.
   */
  go(stack: ScreenStack<RouteName>, userName: string | undefined, id: string | undefined): void;
};

// A few moves per route so the stack's behaviour can be tried before the real screen exists.
const TRIALS: Partial<Record<RouteName, Trial[]>> = {
  ExamLists: [
    {
      label: '打开考试状态',
      go: (stack, userName) =>
        stack.navigateTo('ExaminStatus', {
          id: '1',
          actionKey: 2,
          comeFrom: 'examLists',
          userName,
        }),
    },
  ],
  ExaminStatus: [
    // The status entry's own paper, so that a launch on a demo paper reaches its exam screen.
    {
      label: '打开考试',
      // Without an id the demo paper '1' is opened; the trials below pass a missing id on as
      // undefined.
      go: (stack, userName, id) =>
        stack.navigateTo('Examining', { id: id ?? '1', comeFrom: 'examLists', userName }),
    },
    {
      label: '继续考试',
      go: (stack, userName, id) =>
        stack.navigateTo('Examining', { id, actionKey: 1, comeFrom: 'examLists', userName }),
    },
    {
      label: '查看解析',
      go: (stack, userName, id) =>
        stack.navigateTo('Examining', { id, actionKey: 2, comeFrom: 'analysisExam', userName }),
    },
    {
      label: '打开提示',
      go: (stack, userName) =>
        stack.navigateTo('Noright', { comeFrom: 'examLists', msg: '无权限', userName }),
    },
    {
      label: '返回考试列表并刷新',
      go: (stack, userName) => stack.navigateTo('ExamLists', { needRefresh: true, userName }),
    },
  ],
  Examining: [
    {
      label: '退出考试',
      // `needRefresh` must be exactly true for the status screen to reload its detail when it gets
      // the focus.
      go: (stack, userName) =>
        stack.navigateTo('ExaminStatus', { id: '2', actionKey: 1, needRefresh: true, userName }),
    },
    {
      label: '查看图片',
      go: stack => stack.navigateTo('Imgroom', { uris: [], current: 0, comeFrom: 'header' }),
    },
  ],
};

function textParam(params: object, name: string): string | undefined {
  // Parameter types differ from route to route, so the field is read by name and its type checked
  // at run time; an absent one gives undefined.
  const value: unknown = Reflect.get(params, name);
  // Ids may be numbers: 7 becomes '7'. Other non-text values count as missing.
  if (typeof value === 'number') {
    return String(value);
  }
  return typeof value === 'string' ? value : undefined;
}

/** Stands in for a route whose screen is not built yet: names it and shows its parameters. */
export function RoutePlaceholder(): React.JSX.Element {
  const { name } = useRoute<RouteProp<RouteParams>>();
  const stack = useScreenStack(name);
  // The function form reads the stack on the first render only; later changes arrive through the
  // focus listener below.
  const [params, setParams] = useState<object>(() => stack.getParams());
  const { top } = useSafeAreaInsets();

  // Returning to this screen may bring new parameters, such as `needRefresh`, without mounting it
  // again. What `onFocus` returns serves as the effect's cleanup.
  useEffect(() => stack.onFocus(setParams), [stack]);

  // A route without trials of its own still gets the last two buttons. Labels double as React
  // keys, so they must differ within one route, these two included.
  const trials: Trial[] = [
    ...(TRIALS[name] ?? []),
    { label: '返回上一屏', go: current => current.goBack() },
    { label: '关闭模块', go: () => closeSelf() },
  ];
  return (
    <ScrollView contentContainerStyle={[styles.screen, { paddingTop: top + 16 }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {name}
      </Text>
      <Text style={styles.params}>{JSON.stringify(params, null, 2)}</Text>
      {trials.map(trial => (
        <Pressable
          key={trial.label}
          accessibilityRole="button"
          accessibilityLabel={trial.label}
          onPress={() => trial.go(stack, textParam(params, 'userName'), textParam(params, 'id'))}
          style={styles.button}>
          <Text style={styles.buttonText}>{trial.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    padding: 16,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
  },
  params: {
    marginVertical: 12,
    fontFamily: 'monospace',
    fontSize: 12,
  },
  button: {
    marginBottom: 8,
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: '#2e2e2e',
  },
  buttonText: {
    color: '#ffffff',
  },
});
