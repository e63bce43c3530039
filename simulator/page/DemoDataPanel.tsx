import React, { useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { HostBridge } from '../bridge';
import type { SimulatorSession } from '../simulatorSession';
import { ActionButton } from './ActionButton';
import { Panel } from './Panel';
import { colors } from './theme';
import { useIdleSnapshot } from './useIdleSnapshot';

/** The part of the demo server this panel drives. */
export type MarkingServer = {
  pending(): { id: string; name: string }[];
  markNow(paperId: string): boolean;
};

type Props = {
  server: MarkingServer;
  bridge: HostBridge;
  session: SimulatorSession;
};

/** The demo server's marking desk: papers with essays wait here until someone marks them. */
export function DemoDataPanel({ server, bridge, session }: Props): React.JSX.Element {
  // Every answered request may have handed a paper in, so the list is read again after each
  // (once the page is idle).
  useIdleSnapshot(bridge.subscribe, bridge.state);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const waiting = server.pending();
  return (
    <Panel
      title="演示数据"
      actions={
        <ActionButton
          label="重置"
          accessibilityLabel="重置演示数据"
          tone="danger"
          isSmall
          onPress={() => {
            session.reset();
            redraw();
          }}
        />
      }>
      <Text style={styles.group}>等待阅卷的试卷</Text>
      {waiting.length === 0 ? (
        <Text style={styles.empty}>没有等待阅卷的试卷。</Text>
      ) : (
        waiting.map(paper => (
          <View key={paper.id} style={styles.paper}>
            <Text style={styles.name}>
              {paper.name}（{paper.id}）
            </Text>
            <ActionButton
              label="立即阅卷"
              accessibilityLabel={`立即阅卷：${paper.name}`}
              isSmall
              onPress={() => {
                server.markNow(paper.id);
                redraw();
              }}
            />
          </View>
        ))
      )}
      <Text style={styles.note}>
        重置：试卷回到初始数据，清空本地存储，撤销所有故障和脚本回复。
      </Text>
    </Panel>
  );
}

const styles = StyleSheet.create({
  group: { fontSize: 12, color: colors.muted },
  empty: { fontSize: 13, color: colors.muted },
  paper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 13, color: colors.text },
  note: { fontSize: 12, color: colors.muted },
});
