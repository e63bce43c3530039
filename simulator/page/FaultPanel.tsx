/*
 * Edits the faults kept by the bridge and shows the ones in force. The delay and the failure of
 * the next request change at a press, while a rule is first put together in local state (a
 * request, a kind and that kind's details) and reaches the bridge when it is applied. The bridge's
 * faults are the shared state: changes go through setFaults, and the subscription brings them back
 * to redraw the chips and the list of rules.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { HostBridge } from '../bridge';
import { ACTIONS, ANY_ACTION, DEFAULT_DELAY_MS } from '../faults';
import type { FaultRule } from '../faults';
import { ActionButton } from './ActionButton';
import { Panel } from './Panel';
import { TextField } from './TextField';
import { colors } from './theme';

type Props = { bridge: HostBridge };

/**
 * Taken from the FaultRule union, so a kind added there makes the two switches below incomplete,
 * which strict null checks report. KINDS is a plain list and would have to be extended by hand.
 */
type RuleKind = FaultRule['kind'];

const KINDS: readonly { kind: RuleKind; label: string }[] = [
  { kind: 'fail', label: '失败' },
  { kind: 'code', label: '回复码' },
  { kind: 'text', label: '原始文本' },
  { kind: 'jsonText', label: 'JSON 文本' },
];

/**
 * The first entry is the code selected when the panel opens.
 */
const REPLY_CODES = [55555, 55554, 55556] as const;

/**
 * The values serve as React keys too, so DEFAULT_DELAY_MS has to differ from the others. A delay
 * that is not in this list leaves no chip selected.
 */
const DELAYS = [0, DEFAULT_DELAY_MS, 1000, 3000, 10000] as const;

/**
 * An empty msg is left out of the description: code 55555 alone reads "回复 code 55555", and with
 * the msg "x" it gains "，msg “x”".
 */
function describeRule(rule: FaultRule): string {
  switch (rule.kind) {
    case 'fail':
      return '调用失败函数';
    case 'code':
      return `回复 code ${rule.code}${rule.msg === '' ? '' : `，msg “${rule.msg}”`}`;
    case 'text':
      return `回复文本 “${rule.text}”`;
    case 'jsonText':
      return '演示服务器的回复，以 JSON 文本交出';
  }
}

/**
 * ANY_ACTION is a key among the rules like the others, but it gets a readable name here instead of
 * being shown raw.
 */
function actionLabel(action: string): string {
  return action === ANY_ACTION ? '全部请求' : action;
}

/** Faults the host injects in place of the demo server's answers. */
export function FaultPanel({ bridge }: Props): React.JSX.Element {
  // The snapshot is compared by identity, so the panel redraws when the faults object is replaced.
  // That is why the updaters below build new objects; changing the old one in place would go
  // unnoticed.
  const faults = useSyncExternalStore(bridge.subscribe, () => bridge.state().faults);
  // The rule being composed. These values live here and not in the inputs, so a msg or text
  // already typed is still there after switching to another kind and back.
  const [action, setAction] = useState<string>(ANY_ACTION);
  const [kind, setKind] = useState<RuleKind>('fail');
  const [code, setCode] = useState<number>(REPLY_CODES[0]);
  const [msg, setMsg] = useState('');
  const [text, setText] = useState('<html>502 Bad Gateway</html>');

  // Takes along just the details that belong to the chosen kind; a msg left over from an earlier
  // choice does not end up in a "text" rule.
  const ruleToAdd = (): FaultRule => {
    switch (kind) {
      case 'fail':
        return { kind };
      case 'code':
        return { kind, code, msg };
      case 'text':
        return { kind, text };
      case 'jsonText':
        return { kind };
    }
  };
  // Rules are keyed by request, so there is at most one for each: applying "text" to a request
  // that already has "fail" replaces the old rule. Working from previous, not from the rendered
  // faults, keeps changes made since the last render.
  const addRule = (): void =>
    bridge.setFaults(previous => ({
      ...previous,
      rules: { ...previous.rules, [action]: ruleToAdd() },
    }));
  // Copies every entry but the named one into a new record; a request without a rule leaves the
  // rest as they were.
  const removeRule = (ruleAction: string): void =>
    bridge.setFaults(previous => ({
      ...previous,
      rules: Object.fromEntries(
        Object.entries(previous.rules).filter(([key]) => key !== ruleAction),
      ),
    }));
  // Read from the bridge's faults, not from the draft above, so the list also shows rules set
  // elsewhere.
  const activeRules = Object.entries(faults.rules);

  return (
    <Panel title="故障注入">
      <View style={styles.row}>
        <ActionButton
          label={faults.isNextFailing ? '下一个请求将失败（取消）' : '让下一个请求失败'}
          accessibilityLabel={faults.isNextFailing ? '取消：下一个请求失败' : '让下一个请求失败'}
          tone={faults.isNextFailing ? 'danger' : 'plain'}
          onPress={() =>
            bridge.setFaults(previous => ({ ...previous, isNextFailing: !previous.isNextFailing }))
          }
        />
      </View>
      <Text style={styles.group}>回复延迟</Text>
      <View style={styles.row}>
        {DELAYS.map(delayMs => (
          <ActionButton
            key={delayMs}
            label={`${delayMs} ms`}
            accessibilityLabel={`回复延迟 ${delayMs} 毫秒`}
            isSmall
            isSelected={faults.delayMs === delayMs}
            onPress={() => bridge.setFaults(previous => ({ ...previous, delayMs }))}
          />
        ))}
      </View>
      <Text style={styles.group}>按请求替换回复</Text>
      <View style={styles.row}>
        {[ANY_ACTION, ...ACTIONS].map(choice => (
          <ActionButton
            key={choice}
            label={actionLabel(choice)}
            accessibilityLabel={`故障请求：${actionLabel(choice)}`}
            isSmall
            isSelected={action === choice}
            onPress={() => setAction(choice)}
          />
        ))}
      </View>
      <View style={styles.row}>
        {KINDS.map(choice => (
          <ActionButton
            key={choice.kind}
            label={choice.label}
            accessibilityLabel={`故障方式：${choice.label}`}
            isSmall
            isSelected={kind === choice.kind}
            onPress={() => setKind(choice.kind)}
          />
        ))}
      </View>
      {kind === 'code' && (
        <>
          <View style={styles.row}>
            {REPLY_CODES.map(choice => (
              <ActionButton
                key={choice}
                label={String(choice)}
                accessibilityLabel={`回复码 ${choice}`}
                isSmall
                isSelected={code === choice}
                onPress={() => setCode(choice)}
              />
            ))}
          </View>
          <TextField
            label="msg"
            value={msg}
            onChangeText={setMsg}
            placeholder="回复的 msg，可以为空"
          />
        </>
      )}
      {kind === 'text' && <TextField label="回复文本" value={text} onChangeText={setText} isCode />}
      <View style={styles.row}>
        <ActionButton
          label={`应用到${actionLabel(action)}`}
          accessibilityLabel="应用故障"
          tone="primary"
          onPress={addRule}
        />
      </View>
      {activeRules.length === 0 ? (
        <Text style={styles.empty}>没有生效的故障：请求由演示服务器回答。</Text>
      ) : (
        activeRules.map(([ruleAction, rule]) => (
          <View key={ruleAction} style={styles.rule}>
            <Text style={styles.ruleText}>
              {actionLabel(ruleAction)}：{describeRule(rule)}
            </Text>
            <ActionButton
              label="移除"
              accessibilityLabel={`移除故障：${actionLabel(ruleAction)}`}
              isSmall
              onPress={() => removeRule(ruleAction)}
            />
          </View>
        ))
      )}
    </Panel>
  );
}

/**
 * Rows wrap because the request chips may need more than one line; ruleText takes the spare width
 * so that a long description leaves room for its remove button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  group: { fontSize: 12, color: colors.muted, marginTop: 2 },
  empty: { fontSize: 13, color: colors.muted },
  rule: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  ruleText: { flex: 1, fontSize: 13, color: colors.text },
});
