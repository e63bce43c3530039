/*
 * Shows the host's request log as a panel: a line of counts, then one row for each request or a
 * note when there are none. It reads the bridge through an idle snapshot and leaves the drawing of
 * a request to the row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { HostBridge } from '../bridge';
import { Panel } from './Panel';
import { RequestLogRow } from './RequestLogRow';
import { colors } from './theme';
import { useIdleSnapshot } from './useIdleSnapshot';

type Props = { bridge: HostBridge };

/** Every request of this launch, newest first, with the module's host calls. */
export function RequestLog({ bridge }: Props): React.JSX.Element {
  // The counts and the rows come from one snapshot, so they agree with each other even while it
  // trails the bridge.
  const [{ log, hostCalls }] = useIdleSnapshot(bridge.subscribe, bridge.state);
  // The log is copied before `reverse`, which works in place: the bridge's array must keep its
  // newest entry last, where the manual panel looks for it.
  return (
    <Panel title="请求记录">
      <Text style={styles.calls}>
        componentDidMount × {hostCalls.componentDidMount}　closeSelf × {hostCalls.closeSelf}　请求 ×{' '}
        {log.length}
      </Text>
      {log.length === 0 ? (
        <Text style={styles.empty}>本次启动还没有请求。</Text>
      ) : (
        <View>
          {[...log].reverse().map(logged => (
            <RequestLogRow key={logged.id} logged={logged} />
          ))}
        </View>
      )}
    </Panel>
  );
}

const styles = StyleSheet.create({
  calls: { fontSize: 12, color: colors.muted },
  empty: { fontSize: 13, color: colors.muted },
});
