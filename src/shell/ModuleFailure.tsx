/*
 * Draws the page that ModuleErrorBoundary shows in place of its children once one of them has
 * thrown while rendering. It holds no state and offers no retry: the title bar, the button and the
 * back key all end in closeSelf. The back key is tied in by an effect, so its rule exists only
 * while the notice is mounted.
 */
import React, { useEffect } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { closeSelf } from './host';
import { addBackRule } from './platform/backKey';
import { TitleBar } from './TitleBar';

/**
 * The notice left when a screen could not be drawn: the module cannot go on, so the only way
 * is out, by the close control, "关闭" or the Android back key.
 */
export function ModuleFailure(): React.JSX.Element {
  // The arrow hands the result of addBackRule to React as the effect's clean-up, and the empty
  // dependency list registers the rule once per mount rather than on each render.
  useEffect(
    () =>
      addBackRule(() => {
        closeSelf();
        return true;
      }),
    [],
  );

  // The hook needs a safe-area provider above it. The boundary wraps this notice in one of its
  // own, because a provider among the failed children is gone by then.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <StatusBar barStyle="light-content" />
      <TitleBar title="提示" onBack={closeSelf} />
      <View style={styles.body}>
        <Text accessibilityRole="alert" style={styles.message}>
          页面出错了
        </Text>
        <Text style={styles.tips}>已保存的答案不会丢失，请关闭后重新进入</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={closeSelf}
          style={styles.button}>
          <Text style={styles.buttonText}>关闭</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#efefef',
  },
  body: {
    marginTop: 80,
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  message: {
    marginBottom: 15,
    fontSize: 17,
    color: '#525252',
    textAlign: 'center',
  },
  tips: {
    fontSize: 12,
    color: '#b7b7b7',
    textAlign: 'center',
  },
  button: {
    marginTop: 40,
    width: '92%',
    height: 40,
    borderRadius: 4,
    backgroundColor: '#ff6e18',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: 16,
    color: '#ffffff',
  },
});
