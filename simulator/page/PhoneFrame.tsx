import React, { memo, useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { HostInstance } from 'react-native';
import { Root } from '../../src/Root';
import type { LaunchParams } from '../../src/Root';
import type { HostBridge } from '../bridge';
import type { DomNode } from '../browser';
import { setModalHost } from '../phone/modalHost';
import { phoneDisplay, subscribePhoneDisplay } from '../phone/phoneDisplay';
import { PhoneFontScaleProvider } from '../phone/ScaledText';
import { PHONE_HEIGHT, PHONE_WIDTH } from '../phone/phoneWindow';
import type { SimulatorSession } from '../simulatorSession';
import { ClosedScreen } from './ClosedScreen';
import { LoadingOverlay } from './LoadingOverlay';
import { BEZEL_WIDTH, FRAME_HEIGHT, FRAME_WIDTH } from './pageLayout';
import { colors } from './theme';

type Props = {
  session: SimulatorSession;
  bridge: HostBridge;
  /** With a bezel around the screen; without one the screen is the whole browser window. */
  hasBezel: boolean;
  /** How large the phone is drawn, 1 for a point per CSS pixel; only with a bezel. */
  scale?: number;
};

type ModuleProps = {
  launchKey: number;
  params: LaunchParams;
  fontScale: number;
};

/**
 * The module's root alone. A phone's host never draws the module again for its own changes (a
 * request logged, its loading indicator shown): here the host's state lives in the same React
 * tree, so the root is kept apart from it, or every request would draw every screen anew.
 */
const ModuleScreen = memo(function ModuleScreenBody({
  launchKey,
  params,
  fontScale,
}: ModuleProps): React.JSX.Element {
  return (
    <PhoneFontScaleProvider fontScale={fontScale}>
      <Root key={launchKey} {...params} />
    </PhoneFontScaleProvider>
  );
});

/** The phone: the module under its launch parameters, the host's loading indicator over it. */
export function PhoneFrame({ session, bridge, hasBezel, scale = 1 }: Props): React.JSX.Element {
  // Each part on its own, so that typing in the launch panel does not render the module again.
  const launch = useSyncExternalStore(session.subscribe, () => session.state().launch);
  const launchKey = useSyncExternalStore(session.subscribe, () => session.state().launchKey);
  const appState = useSyncExternalStore(session.subscribe, () => session.state().appState);
  // Each its own snapshot: a request logged changes neither.
  const closedBy = useSyncExternalStore(bridge.subscribe, () => bridge.state().closedBy);
  const loadingText = useSyncExternalStore(bridge.subscribe, () => bridge.state().loadingText);
  const { fontScale, safeArea } = useSyncExternalStore(subscribePhoneDisplay, phoneDisplay);
  const registerModalLayer = useCallback((layer: HostInstance | null) => {
    // react-native-web's views are their DOM elements.
    setModalHost(layer === null ? null : (layer as unknown as DomNode));
  }, []);
  const screen = (
    <View style={[styles.screen, hasBezel && styles.roundScreen]} testID="phone">
      {closedBy === null ? (
        <ModuleScreen launchKey={launchKey} params={launch.params} fontScale={fontScale} />
      ) : (
        <ClosedScreen reason={closedBy} onRelaunch={session.relaunch} />
      )}
      <View ref={registerModalLayer} style={styles.modalLayer} pointerEvents="box-none" />
      {safeArea === 'notch' && (
        // Drawn over whatever the module puts there, as the phone's own hardware and system
        // bar are, so a screenshot shows what they would hide.
        <View style={styles.hardware} pointerEvents="none" testID="phone-notch">
          <View style={styles.notch} />
          <View style={styles.homeIndicator} />
        </View>
      )}
      {loadingText !== null && closedBy === null && <LoadingOverlay text={loadingText} />}
      {appState === 'background' && (
        // The module stays mounted underneath, as an app in the background stays in memory.
        <View style={styles.background}>
          <Text style={styles.backgroundTitle}>应用在后台</Text>
          <Text style={styles.backgroundNote}>点手机下方的“回到前台”返回。</Text>
        </View>
      )}
    </View>
  );
  if (!hasBezel) {
    return screen;
  }
  // The phone keeps its 375 × 812 points, drawn smaller when the window is low: a transform
  // changes only how it looks, so the module lays itself out as on the phone.
  return (
    <View style={{ width: FRAME_WIDTH * scale, height: FRAME_HEIGHT * scale }}>
      <View style={[styles.bezel, { transform: [{ scale }] }]}>{screen}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bezel: {
    position: 'absolute',
    top: 0,
    left: 0,
    transformOrigin: 'top left',
    padding: BEZEL_WIDTH,
    borderRadius: 44,
    backgroundColor: colors.bezel,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
  },
  screen: {
    width: PHONE_WIDTH,
    height: PHONE_HEIGHT,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    // Any transform makes the screen the containing block of fixed-position descendants, so
    // the module's modals, which are fixed, cover the phone and not the page.
    transform: [{ scale: 1 }],
  },
  roundScreen: { borderRadius: 30 },
  modalLayer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  hardware: { ...StyleSheet.absoluteFill, zIndex: 40 },
  notch: {
    position: 'absolute',
    top: 0,
    left: 86,
    right: 86,
    height: 31,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    backgroundColor: '#000000',
  },
  homeIndicator: {
    position: 'absolute',
    bottom: 8,
    left: 120,
    right: 120,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#8a8f98',
  },
  background: {
    ...StyleSheet.absoluteFill,
    zIndex: 30,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 32,
    backgroundColor: '#2b2f36',
  },
  backgroundTitle: { fontSize: 20, fontWeight: '600', color: '#ffffff' },
  backgroundNote: { fontSize: 14, color: '#c9ced6', textAlign: 'center' },
});
