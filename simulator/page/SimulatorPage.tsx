/*
 * Fits the simulator to the real browser window: the window's size goes through pageLayout, which
 * decides between one scrolling page, with the phone drawn without a bezel, and a row where the
 * phone's column stands beside one to three columns of panels. The panel elements are built before
 * that choice, and whichever layout applies places them. The phone, its keys and the panels pass
 * nothing to one another here; they meet in the shared session, bridge, store and server objects
 * handed down to them.
 */
import React, { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
// The page's own layout follows the real browser window; `react-native` here answers with the phone's.
import { useWindowDimensions } from 'react-native-web';
import type { HostBridge } from '../bridge';
import type { SimulatorSession } from '../simulatorSession';
import type { StoreControl } from '../storeControl';
import { DemoDataPanel } from './DemoDataPanel';
import type { MarkingServer } from './DemoDataPanel';
import { DeviceBar } from './DeviceBar';
import { FaultPanel } from './FaultPanel';
import { LaunchPanel } from './LaunchPanel';
import {
  COLUMN_GAP,
  PAGE_PADDING,
  PANEL_MAX_WIDTH,
  PHONE_PADDING_TOP,
  pageLayout,
} from './pageLayout';
import { PhoneDisplayPanel } from './PhoneDisplayPanel';
import { PhoneFrame } from './PhoneFrame';
import { RequestConsole } from './RequestConsole';
import { RequestLog } from './RequestLog';
import { StoreViewer } from './StoreViewer';
import { colors } from './theme';

/** What the page works with, built once when it loads. */
type SimulatorServices = {
  session: SimulatorSession;
  bridge: HostBridge;
  store: StoreControl;
  server: MarkingServer;
};

type Props = { services: SimulatorServices };

/** The host app on a laptop: the phone, its keys, and the panels that steer the host. */
export function SimulatorPage({ services }: Props): React.JSX.Element {
  const { session, bridge, store, server } = services;
  const { width, height } = useWindowDimensions();
  const layout = pageLayout(width, height);
  // Selecting the key alone means a new launch renders the page again, while a change of appState
  // does not; the children that need more of the session subscribe for themselves.
  const launchKey = useSyncExternalStore(session.subscribe, () => session.state().launchKey);

  // Placed in the column layouts only; the phone-sized page starts straight with the phone.
  const title = (
    <Text key="title" style={styles.title} accessibilityRole="header">
      宿主模拟器
    </Text>
  );
  // These elements carry keys because the column layouts put them in arrays, where React tells
  // siblings apart by key.
  const launchPanel = <LaunchPanel key="launch" session={session} />;
  const displayPanel = <PhoneDisplayPanel key="display" />;
  const requestLog = <RequestLog key="log" bridge={bridge} />;
  // The manual panel starts afresh with each launch, as the log does.
  const requestConsole = <RequestConsole key={`console-${launchKey}`} bridge={bridge} />;
  // Sits in the first column when there are two and in the third when there are three. Moving to
  // another ScrollView mounts a panel anew, so its component state is lost, while what the bridge
  // holds stays.
  const faults = <FaultPanel key="faults" bridge={bridge} />;
  const storeViewer = <StoreViewer key="store" store={store} />;
  const demoData = <DemoDataPanel key="demo" server={server} bridge={bridge} session={session} />;

  // The two layouts have different root elements, so a resize across this boundary unmounts
  // everything below, the running module included, and mounts it again under the same launchKey.
  // State held in the service objects lives outside the tree and survives.
  if (layout.isPhoneSized) {
    return (
      <ScrollView style={styles.page}>
        <PhoneFrame session={session} bridge={bridge} hasBezel={false} />
        <DeviceBar session={session} bridge={bridge} />
        <View style={styles.narrowControls}>
          {launchPanel}
          {displayPanel}
          {requestLog}
          {faults}
          {requestConsole}
          {storeViewer}
          {demoData}
        </View>
      </ScrollView>
    );
  }
  // The log sits beside the launch panel whenever there is room for a second column.
  const columns: Record<number, ReactNode[][]> = {
    1: [
      [title, launchPanel, displayPanel, requestLog, faults, requestConsole, storeViewer, demoData],
    ],
    2: [
      [title, launchPanel, displayPanel, faults, demoData],
      [requestLog, requestConsole, storeViewer],
    ],
    3: [
      [title, launchPanel, displayPanel, demoData],
      [requestLog, requestConsole],
      [faults, storeViewer],
    ],
  };
  // The phone stays put, in view, while each column of panels scrolls on its own.
  return (
    <View style={[styles.page, styles.wide]}>
      <ScrollView
        style={[styles.phoneColumn, { width: layout.phoneColumn }]}
        contentContainerStyle={styles.phoneContent}>
        <PhoneFrame session={session} bridge={bridge} hasBezel scale={layout.scale} />
        <View style={styles.deviceBar}>
          <DeviceBar session={session} bridge={bridge} />
        </View>
      </ScrollView>
      {(columns[layout.columns] ?? []).map((panels, index) => (
        <ScrollView
          key={index}
          style={styles.panelColumn}
          contentContainerStyle={styles.panelContent}>
          {panels}
        </ScrollView>
      ))}
    </View>
  );
}

/**
 * The phone's column neither grows nor shrinks, so it keeps the width from pageLayout; the panel
 * columns start from a basis of 0 and share the rest equally, up to PANEL_MAX_WIDTH.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  wide: { flexDirection: 'row', paddingHorizontal: PAGE_PADDING, gap: COLUMN_GAP },
  phoneColumn: { flexGrow: 0, flexShrink: 0 },
  phoneContent: {
    paddingTop: PHONE_PADDING_TOP,
    paddingBottom: PAGE_PADDING,
    alignItems: 'center',
  },
  deviceBar: { alignSelf: 'stretch' },
  panelColumn: { flexGrow: 1, flexShrink: 1, flexBasis: 0, maxWidth: PANEL_MAX_WIDTH },
  panelContent: { paddingTop: PHONE_PADDING_TOP, paddingBottom: PAGE_PADDING },
  narrowControls: { padding: 10 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text, marginBottom: 12 },
});
