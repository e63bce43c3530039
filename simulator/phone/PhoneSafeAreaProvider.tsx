import React, { useLayoutEffect } from 'react';
import type { Ref } from 'react';
import { View } from 'react-native';
import type { HostInstance } from 'react-native';
import type { NativeSafeAreaProviderProps } from 'react-native-safe-area-context';
import { insetsOf, phoneDisplay, subscribePhoneDisplay } from './phoneDisplay';
import { PHONE_HEIGHT, PHONE_WIDTH } from './phoneWindow';

// The library types the ref with the class React Native's view was before its types were generated
// from source; the view it reaches is a host instance.
type NativeSafeAreaProviderTypedProps = Omit<NativeSafeAreaProviderProps, 'ref'> & {
  ref?: Ref<HostInstance>;
};

/**
 * The native half of react-native-safe-area-context in the simulator. The library's own web
 * half measures the browser's safe area, which a laptop does not have; this one reports the
 * simulated phone's, from the first layout and at every change, as the phones' native views
 * do, so that `SafeAreaProvider` and `useSafeAreaInsets` work as they do on a phone.
 */
export function NativeSafeAreaProvider({
  children,
  style,
  onInsetsChange,
  ref,
}: NativeSafeAreaProviderTypedProps): React.JSX.Element {
  useLayoutEffect(() => {
    const report = (): void => {
      const insets = insetsOf(phoneDisplay().safeArea);
      const frame = { x: 0, y: 0, width: PHONE_WIDTH, height: PHONE_HEIGHT };
      // The provider reads only the event's native part.
      const event = { nativeEvent: { insets, frame } } as Parameters<typeof onInsetsChange>[0];
      onInsetsChange(event);
    };
    report();
    return subscribePhoneDisplay(report);
  }, [onInsetsChange]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
