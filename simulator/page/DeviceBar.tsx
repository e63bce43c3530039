import React, { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { HostBridge } from '../bridge';
import type { SimulatorSession } from '../simulatorSession';
import { ActionButton } from './ActionButton';
import { DEVICE_BAR_HEIGHT } from './pageLayout';
import { colors } from './theme';

type Props = {
  session: SimulatorSession;
  bridge: HostBridge;
};

type Note = { launchKey: number; text: string };

/**
 * The keys below the phone: the Android back key, the app to the background and back, and a
 * fresh start of the module; under them one line for what the last key did.
 */
export function DeviceBar({ session, bridge }: Props): React.JSX.Element {
  const { launch, launchKey, appState } = useSyncExternalStore(session.subscribe, session.state);
  const closedBy = useSyncExternalStore(bridge.subscribe, () => bridge.state().closedBy);
  const [note, setNote] = useState<Note | null>(null);
  const isAndroid = launch.os === 'android';
  const isBackground = appState === 'background';
  const onBack = (): void => {
    const isConsumed = session.pressBack();
    setNote({
      launchKey,
      text: isConsumed ? '返回键已被模块处理' : '模块未处理返回键，由宿主处理',
    });
  };
  // A note belongs to the module it is about: gone at the next launch, and once it has closed
  // (the phone then tells why).
  const shownNote =
    note !== null && note.launchKey === launchKey && closedBy === null ? note : null;
  return (
    <View style={styles.bar}>
      <View style={styles.keys}>
        <Text style={styles.os}>{isAndroid ? 'Android' : 'iOS'}</Text>
        {isAndroid ? (
          <ActionButton label="◁ 返回键" accessibilityLabel="硬件返回键" isSmall onPress={onBack} />
        ) : (
          <Text style={styles.note}>iPhone 没有返回键</Text>
        )}
        <ActionButton
          label={isBackground ? '回到前台' : '切到后台'}
          isSmall
          isSelected={isBackground}
          onPress={() => session.setAppState(isBackground ? 'active' : 'background')}
        />
        <ActionButton
          label="重新启动"
          accessibilityLabel="重新启动模块"
          isSmall
          onPress={session.relaunch}
        />
      </View>
      <Text style={styles.note} numberOfLines={1}>
        {shownNote?.text ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: DEVICE_BAR_HEIGHT,
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 4,
  },
  keys: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  os: { fontSize: 13, fontWeight: '600', color: colors.text },
  note: { fontSize: 12, lineHeight: 16, minHeight: 16, color: colors.muted },
});
