import React, { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SimulatorSession } from '../simulatorSession';
import { ActionButton } from './ActionButton';
import { colors } from './theme';

type Props = {
  session: SimulatorSession;
};

/** The keys below the phone: the Android back key, and a fresh start of the module. */
export function DeviceBar({ session }: Props): React.JSX.Element {
  const { launch } = useSyncExternalStore(session.subscribe, session.state);
  const [lastPress, setLastPress] = useState<string | null>(null);
  const isAndroid = launch.os === 'android';
  const onBack = (): void => {
    setLastPress(session.pressBack() ? '返回键已被模块处理' : '模块未处理返回键，由宿主处理');
  };
  const onRelaunch = (): void => {
    setLastPress(null);
    session.relaunch();
  };
  return (
    <View style={styles.bar}>
      <Text style={styles.os}>{isAndroid ? 'Android' : 'iOS'}</Text>
      {isAndroid ? (
        <ActionButton label="◁ 返回键" accessibilityLabel="硬件返回键" onPress={onBack} />
      ) : (
        <Text style={styles.note}>iPhone 没有返回键</Text>
      )}
      <ActionButton label="重新启动" accessibilityLabel="重新启动模块" onPress={onRelaunch} />
      {lastPress !== null && <Text style={styles.note}>{lastPress}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  os: { fontSize: 13, fontWeight: '600', color: colors.text },
  note: { fontSize: 12, color: colors.muted },
});
