import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppRegistry, AppState, NativeModules } from 'react-native';
import type { RootTag } from 'react-native';
import { pressHardwareBack } from '../src/shell/platform/backKey.web';
import { setSimulatedOS } from '../src/shell/platform/os.web';
import { createAutomationSurface } from './automation';
import { createHostBridge } from './bridge';
import {
  browserStorage,
  elementById,
  exposeSimulator,
  exposeTestHooks,
  pageQuery,
  replacePageQuery,
} from './browser';
import { launchFromQuery, launchQuery } from './launchInput';
import { resetPhoneAppState, setPhoneAppState } from './phone/appState';
import { SimulatorPage } from './page/SimulatorPage';
import { createDemoServer } from './server';
import { createSimulatorSession } from './simulatorSession';
import { createStoreControl } from './storeControl';

const storage = browserStorage();
const server = createDemoServer(storage);
const bridge = createHostBridge(server);
// The module looks the host up at each call; it must be there before the module first renders.
NativeModules.BrenmolModule = bridge.hostModule;
const store = createStoreControl(storage, AsyncStorage);
const session = createSimulatorSession(
  bridge,
  store,
  server,
  {
    setSimulatedOS,
    pressHardwareBack,
    setAppState: setPhoneAppState,
    resetAppState: resetPhoneAppState,
  },
  launched => replacePageQuery(launchQuery(launched)),
);
exposeSimulator(createAutomationSurface(session, bridge, store));
if (__DEV__) {
  // The browser tests listen where the module listens: the AppState that `react-native` gives it.
  // They fail the store where the module calls it: the object it imported, whose methods it looks
  // up at each call (a fault of one key, or at random, which the store panel cannot arm).
  exposeTestHooks({ AppState, store: AsyncStorage });
}

// A link opens the module in the state its address names; no parameters mean the exam list.
session.launch(launchFromQuery(pageQuery()));

AppRegistry.registerComponent('Simulator', () => SimulatorPage);
AppRegistry.runApplication('Simulator', {
  // react-native-web mounts into a page element, which React Native's types know only as an
  // opaque root tag.
  rootTag: elementById('root') as unknown as RootTag,
  initialProps: { services: { session, bridge, store, server } },
});
