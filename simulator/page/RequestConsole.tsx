import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { netRequest } from '../../src/shell/host';
import { DEMO_CODES, DEMO_IDS } from '../server';
import { DEMO_USER } from '../presets';
import { ActionButton } from './ActionButton';
import { valueText } from './logText';
import { Panel } from './Panel';
import { readRequestRecord } from './readRequestRecord';
import { TextField } from './TextField';
import { codeBlock, colors } from './theme';

type Outcome =
  | { kind: 'running' }
  | { kind: 'reply'; value: unknown }
  | { kind: 'failure'; value: unknown }
  | { kind: 'problem'; text: string };

const TEMPLATES: readonly { label: string; record: Record<string, string> }[] = [
  {
    label: 'paperRecord',
    record: { action: 'paperRecord', page: '1', page_size: '60', user_name: DEMO_USER },
  },
  { label: 'paperDetail', record: { action: 'paperDetail', id: DEMO_IDS.allKinds } },
  { label: 'scanUnified', record: { action: 'scanUnified', param: DEMO_CODES.courseToSign } },
  {
    label: 'getLeagueTable',
    record: { action: 'getLeagueTable', user_name: DEMO_USER, month: 'one' },
  },
];

const firstTemplate = JSON.stringify(TEMPLATES[0]?.record ?? { action: 'paperRecord' });

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : valueText(error, 4000);
}

/**
 * Sends a record typed by hand through the module's own request client, the way a screen
 * does: it goes through the host like every other request, lands in the log, and shows what
 * a screen would receive (a text reply parsed, a failure as the module sees it).
 */
export function RequestConsole(): React.JSX.Element {
  const [text, setText] = useState(firstTemplate);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const send = (): void => {
    const reading = readRequestRecord(text);
    if ('problem' in reading) {
      setOutcome({ kind: 'problem', text: reading.problem });
      return;
    }
    setOutcome({ kind: 'running' });
    netRequest(reading.record).then(
      value => setOutcome({ kind: 'reply', value }),
      value => setOutcome({ kind: 'failure', value }),
    );
  };
  return (
    <Panel title="手动请求">
      <View style={styles.row}>
        {TEMPLATES.map(template => (
          <ActionButton
            key={template.label}
            label={template.label}
            accessibilityLabel={`请求模板：${template.label}`}
            isSmall
            onPress={() => setText(JSON.stringify(template.record))}
          />
        ))}
      </View>
      <TextField label="请求记录（JSON）" value={text} onChangeText={setText} isCode isMultiline />
      <View style={styles.row}>
        <ActionButton label="发送" accessibilityLabel="发送请求" tone="primary" onPress={send} />
      </View>
      {outcome !== null && (
        <Text style={[styles.outcome, outcome.kind === 'failure' && styles.failure]} selectable>
          {outcome.kind === 'running' && '等待回复…'}
          {outcome.kind === 'problem' && outcome.text}
          {outcome.kind === 'reply' && `模块收到：\n${valueText(outcome.value, 4000)}`}
          {outcome.kind === 'failure' && `请求失败：\n${failureText(outcome.value)}`}
        </Text>
      )}
    </Panel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  outcome: codeBlock,
  failure: { color: colors.danger },
});
