import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { throwIfCardsMustFail } from '../../shell/platform/renderFault';

/** The white, vertically scrolling panel every card is drawn in. */
export function CardPanel({ children }: { children: React.ReactNode }): React.JSX.Element {
  // Only the simulator ever turns this on, to try the module's error boundary.
  throwIfCardsMustFail();
  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: '#ffffff',
  },
  content: {
    paddingHorizontal: 25,
  },
});
