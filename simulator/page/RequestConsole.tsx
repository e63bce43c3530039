import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { netRequest, ReplyFormatError } from '../../src/shell/host';
import type { HostBridge } from '../bridge';
import { DEMO_CODES, DEMO_IDS } from '../server';
import { DEMO_USER } from '../presets';
import { ActionButton } from './ActionButton';
import { undeliveredNotice, valueText } from './logText';
import { Panel } from './Panel';
import { readRequestRecord } from './readRequestRecord';
import { TextField } from './TextField';
import { codeBlock, colors } from './theme';
import { useIdleSnapshot } from './useIdleSnapshot';

/** What the panel's last request came to; `logId` is its row in the host's log. */
type Outcome =
  | { kind: 'running'; logId: number | undefined }
  | { kind: 'reply'; value: unknown; logId: number | undefined }
  | { kind: 'failure'; value: unknown }
  | { kind: 'problem'; text: string };

type Props = { bridge: HostBridge };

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
  if (error instanceof ReplyFormatError) {
    return `回复的文本不是 JSON，模块的请求客户端把它当作失败。收到的文本：\n${valueText(
      error.replyText,
      4000,
    )}`;
  }
  return `\n${error instanceof Error ? `${error.name}: ${error.message}` : valueText(error, 4000)}`;
}

/**
 * Sends a record typed by hand through the module's own request client, the way a screen
 * does: it goes through the host like every other request, lands in the log, and shows what
 * a screen would receive (a text reply parsed, a failure as the module sees it).
 */
export function RequestConsole({ bridge }: Props): React.JSX.Element {
  const [{ log }] = useIdleSnapshot(bridge.subscribe, bridge.state);
  const [text, setText] = useState(firstTemplate);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const send = (): void => {
    const reading = readRequestRecord(text);
    if ('problem' in reading) {
      setOutcome({ kind: 'problem', text: reading.problem });
      return;
    }
    const promise = netRequest(reading.record);
    // The host logs a request the moment it is handed over: the newest row is this one. The
    // row tells what the promise cannot: an answer never delivered, or a reply sent as text.
    const logId = bridge.state().log.at(-1)?.id;
    setOutcome({ kind: 'running', logId });
    promise.then(
      value => setOutcome({ kind: 'reply', value, logId }),
      value => setOutcome({ kind: 'failure', value }),
    );
  };
  const logged =
    outcome?.kind === 'running' || outcome?.kind === 'reply'
      ? log.find(entry => entry.id === outcome.logId)
      : undefined;
  const isUndelivered = logged?.undelivered !== undefined;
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
        <Text
          style={[styles.outcome, (outcome.kind === 'failure' || isUndelivered) && styles.failure]}
          selectable>
          {outcome.kind === 'running' &&
            (logged !== undefined && isUndelivered ? undeliveredNotice(logged) : '等待回复…')}
          {outcome.kind === 'problem' && outcome.text}
          {outcome.kind === 'reply' &&
            `${
              typeof logged?.reply === 'string'
                ? '模块收到（宿主交来的是 JSON 文本，已解析）'
                : '模块收到'
            }：\n${valueText(outcome.value, 4000)}`}
          {outcome.kind === 'failure' && `请求失败：${failureText(outcome.value)}`}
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
