import React from 'react';
import { Text, View } from 'react-native';

/** Placeholder root until the screen stack lands. */
export function Root(): React.JSX.Element {
  return (
    <View>
      <Text>BrenmolRN</Text>
    </View>
  );
}
