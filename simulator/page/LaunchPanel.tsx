import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fieldsFromLaunch, launchFromFields, LAUNCH_KEYS } from '../launchInput';
import type { Launch, LaunchFields, LaunchKey, SimulatedOS } from '../launchInput';
import { FIRST_ROUTE_PRESETS, MORE_PRESETS } from '../presets';
import type { Preset } from '../presets';
import { ActionButton } from './ActionButton';
import { Panel } from './Panel';
import { TextField } from './TextField';
import { colors } from './theme';

type Props = {
  /** The launch running now; the fields start from it. */
  current: Launch;
  onLaunch: (launch: Launch) => void;
};

const FIELD_HINTS: Record<LaunchKey, string> = {
  userName: '用户名',
  pageName: 'examList / examDetail / scanResult / IntegralRanking',
  examID: '试卷 id（examDetail）',
  courseID: '课程 id（examDetail）',
  scanedStr: '扫码得到的文本（scanResult）',
};

const OS_CHOICES: readonly { os: SimulatedOS; label: string }[] = [
  { os: 'android', label: 'Android' },
  { os: 'ios', label: 'iOS' },
];

/** The five launch parameters, the phone, and ready-made launches of every first route. */
export function LaunchPanel({ current, onLaunch }: Props): React.JSX.Element {
  const [fields, setFields] = useState<LaunchFields>(() => fieldsFromLaunch(current));
  const [os, setOS] = useState<SimulatedOS>(current.os);
  const setField = (key: LaunchKey, value: string): void =>
    setFields(previous => ({ ...previous, [key]: value }));
  const launchPreset = (preset: Preset): void => onLaunch(launchFromFields(preset.fields, os));
  const presetButton = (preset: Preset): React.JSX.Element => (
    <ActionButton
      key={preset.label}
      label={preset.label}
      accessibilityLabel={`启动：${preset.label}`}
      isSmall
      onPress={() => launchPreset(preset)}
    />
  );
  return (
    <Panel title="启动参数">
      <View style={styles.row}>
        {OS_CHOICES.map(choice => (
          <ActionButton
            key={choice.os}
            label={choice.label}
            accessibilityLabel={`系统：${choice.label}`}
            isSelected={os === choice.os}
            onPress={() => setOS(choice.os)}
          />
        ))}
        <Text style={styles.note}>在下次启动时生效</Text>
      </View>
      <Text style={styles.group}>首个页面</Text>
      <View style={styles.row}>{FIRST_ROUTE_PRESETS.map(presetButton)}</View>
      <Text style={styles.group}>更多状态</Text>
      <View style={styles.row}>{MORE_PRESETS.map(presetButton)}</View>
      {LAUNCH_KEYS.map(key => (
        <TextField
          key={key}
          label={key}
          value={fields[key]}
          placeholder={FIELD_HINTS[key]}
          isCode={key !== 'userName'}
          onChangeText={value => setField(key, value)}
        />
      ))}
      <View style={styles.row}>
        <ActionButton
          label="启动"
          accessibilityLabel="按这些参数启动"
          tone="primary"
          onPress={() => onLaunch(launchFromFields(fields, os))}
        />
        <Text style={styles.note}>空的参数不传；地址栏记下每次启动，刷新即可重现。</Text>
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  group: { fontSize: 12, color: colors.muted, marginTop: 2 },
  note: { fontSize: 12, color: colors.muted, flexShrink: 1 },
});
