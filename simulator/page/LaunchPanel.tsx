/*
 * Turns the session's draft, which is text fields and a phone, into launches, and shows the
 * running launch beneath them. Typing and choosing a phone change the draft alone; the start
 * button, the Enter key and the presets all go through launchHere, which brings the draft in line
 * with the launch and then starts it. Draft and running launch may therefore differ until the next
 * start.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fieldsFromLaunch, launchFromFields, LAUNCH_KEYS } from '../launchInput';
import type { Launch, LaunchKey, SimulatedOS } from '../launchInput';
import { FIRST_ROUTE_PRESETS, MORE_PRESETS } from '../presets';
import type { Preset } from '../presets';
import type { SimulatorSession } from '../simulatorSession';
import { ActionButton } from './ActionButton';
import { Panel } from './Panel';
import { TextField } from './TextField';
import { colors, monospace } from './theme';

type Props = {
  session: SimulatorSession;
};

/**
 * Shown as placeholders, so a hint disappears once its field has text. The Record type demands one
 * for each launch key.
 */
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

/** The running launch's parameters as the module got them, numbers as numbers, and its phone. */
function runningText(launch: Launch): string {
  // Filled in the order of LAUNCH_KEYS, whatever order the launch was given in. JSON keeps the
  // kinds apart: a userName "a" and a numeric examID 12 print as {"userName":"a","examID":12},
  // while a textual examID would print as "12" in quotes.
  const shown: Record<string, unknown> = {};
  for (const key of LAUNCH_KEYS) {
    if (launch.params[key] !== undefined) {
      shown[key] = launch.params[key];
    }
  }
  return `正在运行：${JSON.stringify(shown)} · ${launch.os === 'android' ? 'Android' : 'iOS'}`;
}

/** The five launch parameters, the phone, and ready-made launches of every first route. */
export function LaunchPanel({ session }: Props): React.JSX.Element {
  // The fields live in the session, so that edits not launched yet outlive a launch made
  // elsewhere, and "重新启动" knows the phone chosen here.
  const { launch, draft } = useSyncExternalStore(session.subscribe, session.state);
  // Both levels are copied, so the other fields and the chosen phone keep their values.
  const setField = (key: LaunchKey, value: string): void =>
    session.setDraft({ ...draft, fields: { ...draft.fields, [key]: value } });
  /** A launch of this panel: the fields then show what it launched. */
  const launchHere = (next: Launch): void => {
    // The fields are rebuilt from the launch, so a preset also empties those it does not use
    // instead of leaving earlier text in them.
    session.setDraft({ fields: fieldsFromLaunch(next), os: next.os });
    session.launch(next);
  };
  // Fields hold text, so an examID typed as 12 is launched as "12", not as a number; empty fields
  // are dropped on the way.
  const launchFields = (): void => launchHere(launchFromFields(draft.fields, draft.os));
  const presetButton = (preset: Preset): React.JSX.Element => (
    <ActionButton
      key={preset.label}
      label={preset.label}
      accessibilityLabel={`启动：${preset.label}`}
      isSmall
      onPress={() => launchHere(launchFromFields(preset.fields, draft.os))}
    />
  );
  // The phone chips compare with draft.os, while the line at the bottom reads launch.os: after
  // choosing iOS during an Android launch, the chip says iOS and the line still says Android.
  return (
    <Panel title="启动参数">
      <View style={styles.row}>
        {OS_CHOICES.map(choice => (
          <ActionButton
            key={choice.os}
            label={choice.label}
            accessibilityLabel={`系统：${choice.label}`}
            isSelected={draft.os === choice.os}
            onPress={() => session.setDraft({ ...draft, os: choice.os })}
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
          value={draft.fields[key]}
          placeholder={FIELD_HINTS[key]}
          isCode={key !== 'userName'}
          onChangeText={value => setField(key, value)}
          onSubmitEditing={launchFields}
        />
      ))}
      <View style={styles.row}>
        <ActionButton
          label="启动"
          accessibilityLabel="按这些参数启动"
          tone="primary"
          onPress={launchFields}
        />
        <Text style={styles.note}>
          空的参数不传；回车也会启动；地址栏记下每次启动，刷新即可重现。
        </Text>
      </View>
      <Text style={styles.running} testID="running-launch" selectable>
        {runningText(launch)}
      </Text>
    </Panel>
  );
}

/**
 * flexShrink lets a note give up width beside the buttons in its row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  group: { fontSize: 12, color: colors.muted, marginTop: 2 },
  note: { fontSize: 12, color: colors.muted, flexShrink: 1 },
  running: { fontFamily: monospace, fontSize: 12, color: colors.muted },
});
