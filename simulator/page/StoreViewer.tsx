import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StoreControl, StoreOperation } from '../storeControl';
import { ActionButton } from './ActionButton';
import { Panel } from './Panel';
import { StoredEntry } from './StoredEntry';
import { colors } from './theme';
import { useIdleSnapshot } from './useIdleSnapshot';

type Props = { store: StoreControl };

type Snapshot = { entries: [string, string][]; armed: readonly StoreOperation[] };

const ARM_CHOICES: readonly { operation: StoreOperation; label: string }[] = [
  { operation: 'getItem', label: '下次读取失败' },
  { operation: 'setItem', label: '下次写入失败' },
  { operation: 'removeItem', label: '下次删除失败' },
];

function snapshot(store: StoreControl): Snapshot {
  return { entries: Object.entries(store.dump()), armed: store.armed() };
}

/** The module's store: every key with its text; empty it or make its next operation fail. */
export function StoreViewer({ store }: Props): React.JSX.Element {
  // Writes from the module come through the wrapped store and are reported here. Reading and
  // printing a stored paper of 300 questions takes a slow phone's frame: the viewer catches up
  // when the page is idle.
  const read = useCallback(() => snapshot(store), [store]);
  const [shown, refresh] = useIdleSnapshot(store.subscribe, read);
  return (
    <Panel
      title="本地存储"
      actions={
        <>
          <ActionButton label="刷新" accessibilityLabel="刷新存储" isSmall onPress={refresh} />
          <ActionButton
            label="清空"
            accessibilityLabel="清空存储"
            tone="danger"
            isSmall
            onPress={() => store.clear()}
          />
        </>
      }>
      <View style={styles.row}>
        {ARM_CHOICES.map(choice => (
          <ActionButton
            key={choice.operation}
            label={
              shown.armed.includes(choice.operation) ? `${choice.label}（已设置）` : choice.label
            }
            accessibilityLabel={`存储：${choice.label}`}
            isSmall
            isSelected={shown.armed.includes(choice.operation)}
            onPress={() => store.failNext(choice.operation)}
          />
        ))}
      </View>
      {shown.entries.length === 0 ? (
        <Text style={styles.empty}>存储是空的。</Text>
      ) : (
        shown.entries.map(([key, text]) => <StoredEntry key={key} storeKey={key} text={text} />)
      )}
    </Panel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  empty: { fontSize: 13, color: colors.muted },
});
