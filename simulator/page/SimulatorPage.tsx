import React, { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
// The page's own layout follows the real browser window; `react-native` here answers with the phone's.
import { useWindowDimensions } from 'react-native-web';
import type { HostBridge } from '../bridge';
import type { SimulatorSession } from '../simulatorSession';
import type { StoreControl } from '../storeControl';
import { PHONE_WIDTH } from '../phone/phoneWindow';
import { DemoDataPanel } from './DemoDataPanel';
import type { MarkingServer } from './DemoDataPanel';
import { DeviceBar } from './DeviceBar';
import { FaultPanel } from './FaultPanel';
import { LaunchPanel } from './LaunchPanel';
import { BEZEL_WIDTH, PhoneFrame } from './PhoneFrame';
import { RequestConsole } from './RequestConsole';
import { RequestLog } from './RequestLog';
import { StoreViewer } from './StoreViewer';
import { colors } from './theme';

/** What the page works with, built once when it loads. */
export type SimulatorServices = {
  session: SimulatorSession;
  bridge: HostBridge;
  store: StoreControl;
  server: MarkingServer;
};

type Props = { services: SimulatorServices };

const PAGE_PADDING = 16;
const COLUMN_PADDING = 8;
const PANEL_WIDTH = 400;
const PHONE_COLUMN = PHONE_WIDTH + 2 * BEZEL_WIDTH + 2 * COLUMN_PADDING;
const CONTROL_COLUMN = PANEL_WIDTH + 2 * COLUMN_PADDING;
// Below this the browser window is a phone itself: the phone's screen fills it, controls below.
const PHONE_LAYOUT_BELOW = 2 * PAGE_PADDING + PHONE_COLUMN + CONTROL_COLUMN;
const THREE_COLUMNS_FROM = PHONE_LAYOUT_BELOW + CONTROL_COLUMN;

/** The host app on a laptop: the phone, its keys, and the panels that steer the host. */
export function SimulatorPage({ services }: Props): React.JSX.Element {
  const { session, bridge, store, server } = services;
  const { width } = useWindowDimensions();
  const { launch, launchKey } = useSyncExternalStore(session.subscribe, session.state);
  const isPhoneSized = width < PHONE_LAYOUT_BELOW;
  const hasThreeColumns = width >= THREE_COLUMNS_FROM;

  const phone = (
    <View style={!isPhoneSized && styles.phoneColumn}>
      <PhoneFrame session={session} bridge={bridge} hasBezel={!isPhoneSized} />
      <DeviceBar key={`device-${launchKey}`} session={session} />
    </View>
  );
  const launchPanel = (
    <LaunchPanel key={`launch-${launchKey}`} current={launch} onLaunch={session.launch} />
  );
  const requestLog = <RequestLog bridge={bridge} />;
  const requestConsole = <RequestConsole key={`console-${launchKey}`} />;
  const faults = <FaultPanel bridge={bridge} />;
  const storeViewer = <StoreViewer store={store} />;
  const demoData = <DemoDataPanel server={server} bridge={bridge} session={session} />;

  if (isPhoneSized) {
    return (
      <ScrollView style={styles.page}>
        {phone}
        <View style={styles.narrowControls}>
          {launchPanel}
          {requestLog}
          {faults}
          {requestConsole}
          {storeViewer}
          {demoData}
        </View>
      </ScrollView>
    );
  }
  // Each column scrolls on its own, so the phone stays in view while the panels move.
  return (
    <View style={[styles.page, styles.wide]}>
      <ScrollView style={styles.phoneColumnScroll} contentContainerStyle={styles.columnContent}>
        {phone}
      </ScrollView>
      <ScrollView style={styles.columnScroll} contentContainerStyle={styles.columnContent}>
        <Text style={styles.title} accessibilityRole="header">
          宿主模拟器
        </Text>
        {launchPanel}
        {!hasThreeColumns && requestLog}
        {!hasThreeColumns && faults}
        {!hasThreeColumns && requestConsole}
        {storeViewer}
        {demoData}
      </ScrollView>
      {hasThreeColumns && (
        <ScrollView style={styles.columnScroll} contentContainerStyle={styles.columnContent}>
          {requestLog}
          {faults}
          {requestConsole}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  wide: { flexDirection: 'row', paddingHorizontal: PAGE_PADDING },
  phoneColumn: { alignItems: 'flex-start' },
  phoneColumnScroll: { flexGrow: 0, flexShrink: 0 },
  columnScroll: { flexGrow: 0, flexShrink: 0, width: CONTROL_COLUMN },
  columnContent: { paddingVertical: 24, paddingHorizontal: COLUMN_PADDING },
  narrowControls: { padding: 10 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text, marginBottom: 12 },
});
