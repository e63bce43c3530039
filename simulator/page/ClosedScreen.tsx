/*
 * Fills the phone's screen after the module has ended, turning the reason for the end into a
 * sentence and offering a relaunch button. What relaunching means is left to the onRelaunch
 * callback.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ClosedReason } from '../bridge';
import { ActionButton } from './ActionButton';
import { colors } from './theme';

type Props = {
  /**
   * Picks the sentence; it has no effect on the button.
   */
  reason: ClosedReason;
  onRelaunch: () => void;
};

/**
 * The Record type makes the compiler demand a sentence for every ClosedReason, so the lookup needs
 * no fallback.
 */
const REASONS: Record<ClosedReason, string> = {
  closeSelf: '模块调用了 closeSelf，回到了宿主应用。',
  backKey: '返回键没有被模块处理，宿主按自己的方式退出了模块。',
};

/** What the phone shows once the module has ended: the host app, with a way back in. */
export function ClosedScreen({ reason, onRelaunch }: Props): React.JSX.Element {
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        模块已关闭
      </Text>
      <Text style={styles.reason}>{REASONS[reason]}</Text>
      <ActionButton
        label="重新启动"
        accessibilityLabel="重新启动模块"
        tone="primary"
        onPress={onRelaunch}
      />
    </View>
  );
}

/**
 * flex: 1 lets the screen take the height its parent gives, which centres the content vertically.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 14,
    backgroundColor: '#f7f7f9',
  },
  title: { fontSize: 20, fontWeight: '600', color: colors.text },
  reason: { fontSize: 14, color: colors.muted, textAlign: 'center', lineHeight: 21 },
});
