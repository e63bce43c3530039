/*
 * Offers the phone's text size and safe area as two rows of chips. The settings live in the
 * phoneDisplay store, not in this component: a press writes to the store, and the subscription
 * redraws the chips from what it then holds.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  FONT_SCALES,
  phoneDisplay,
  SAFE_AREAS,
  setPhoneDisplay,
  subscribePhoneDisplay,
} from '../phone/phoneDisplay';
import type { PhoneSafeArea } from '../phone/phoneDisplay';
import { ActionButton } from './ActionButton';
import { Panel } from './Panel';
import { colors } from './theme';

/**
 * Typed by PhoneSafeArea, so a new safe area needs a label here before the code compiles.
 */
const SAFE_AREA_LABELS: Record<PhoneSafeArea, string> = {
  none: '无',
  notch: '刘海屏（上 47，下 34）',
};

/** The phone's display settings: its text size and its safe area, applied at once. */
export function PhoneDisplayPanel(): React.JSX.Element {
  // phoneDisplay has to return the same object until a setting changes, since React compares
  // snapshots by identity and a fresh object at each call would make it render without end.
  const { fontScale, safeArea } = useSyncExternalStore(subscribePhoneDisplay, phoneDisplay);
  // A press passes just the setting it changes. Scales are shown as percentages, so 1.5 would read
  // 150%, but the selected chip is found by comparing the scale itself.
  return (
    <Panel title="手机显示">
      <View style={styles.row}>
        <Text style={styles.group}>文字大小</Text>
        {FONT_SCALES.map(scale => (
          <ActionButton
            key={scale}
            label={`${scale * 100}%`}
            accessibilityLabel={`文字大小：${scale * 100}%`}
            isSmall
            isSelected={fontScale === scale}
            onPress={() => setPhoneDisplay({ fontScale: scale })}
          />
        ))}
      </View>
      <View style={styles.row}>
        <Text style={styles.group}>安全区</Text>
        {SAFE_AREAS.map(name => (
          <ActionButton
            key={name}
            label={SAFE_AREA_LABELS[name]}
            accessibilityLabel={`安全区：${SAFE_AREA_LABELS[name]}`}
            isSmall
            isSelected={safeArea === name}
            onPress={() => setPhoneDisplay({ safeArea: name })}
          />
        ))}
      </View>
      <Text style={styles.note}>立即生效，重新启动后保留。</Text>
    </Panel>
  );
}

/**
 * The minimum width of the group labels lines up the first chips of both rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  group: { fontSize: 12, color: colors.muted, minWidth: 52 },
  note: { fontSize: 12, color: colors.muted },
});
