import React, { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Root } from '../../src/Root';
import type { HostBridge } from '../bridge';
import type { DomNode } from '../browser';
import { setModalHost } from '../phone/modalHost';
import { PHONE_HEIGHT, PHONE_WIDTH } from '../phone/phoneWindow';
import type { SimulatorSession } from '../simulatorSession';
import { ClosedScreen } from './ClosedScreen';
import { LoadingOverlay } from './LoadingOverlay';
import { colors } from './theme';

/** The bezel's width around the phone's screen, when there is one. */
export const BEZEL_WIDTH = 12;

type Props = {
  session: SimulatorSession;
  bridge: HostBridge;
  /** With a bezel around the screen; without one the screen is the whole browser window. */
  hasBezel: boolean;
};

/** The phone: the module under its launch parameters, the host's loading indicator over it. */
export function PhoneFrame({ session, bridge, hasBezel }: Props): React.JSX.Element {
  const { launch, launchKey } = useSyncExternalStore(session.subscribe, session.state);
  const { closedBy, loadingText } = useSyncExternalStore(bridge.subscribe, bridge.state);
  const registerModalLayer = useCallback((layer: View | null) => {
    // react-native-web's views are their DOM elements.
    setModalHost(layer === null ? null : (layer as unknown as DomNode));
  }, []);
  return (
    <View style={hasBezel && styles.bezel}>
      <View style={[styles.screen, hasBezel && styles.roundScreen]} testID="phone">
        {closedBy === null ? (
          <Root key={launchKey} {...launch.params} />
        ) : (
          <ClosedScreen reason={closedBy} onRelaunch={session.relaunch} />
        )}
        <View ref={registerModalLayer} style={styles.modalLayer} pointerEvents="box-none" />
        {loadingText !== null && closedBy === null && <LoadingOverlay text={loadingText} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bezel: {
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
});
