import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { switchState } from '../../shell/platform/controlState';

type WrongOnlySwitchProps = {
  /** The paper has wrong questions; without any there is nothing to filter. */
  hasWrongQuestions: boolean;
  /** The wrong-only filter is on. */
  isOn: boolean;
  /** Called with the switch's new value when the user flips it. */
  onSwitch: (value: boolean) => void;
};

/**
 * The right end of a review bar: the wrong-only switch with its label, or, for a paper
 * without a wrong question, a word of praise in its place.
 */
export const WrongOnlySwitch = React.memo(function WrongOnlySwitchContent({
  hasWrongQuestions,
  isOn,
  onSwitch,
}: WrongOnlySwitchProps): React.JSX.Element {
  // Both texts stand in the exam's fixed 45-point bar: they grow as the bar's title does.
  if (!hasWrongQuestions) {
    return (
      <Text maxFontSizeMultiplier={1.5} style={styles.label}>
        满分选手，无须解释
      </Text>
    );
  }
  return (
    <View style={styles.row}>
      <Text maxFontSizeMultiplier={1.5} style={styles.label}>
        只看错题
      </Text>
      <Switch
        // The switch reports its role itself; in the browser the label goes on its inner
        // control, and a role given here would make a second switch around it.
        accessibilityLabel="只看错题"
        {...switchState(isOn)}
        value={isOn}
        onValueChange={onSwitch}
        trackColor={{ false: '#7a7a7a', true: '#ff6e18' }}
        thumbColor="#ffffff"
        ios_backgroundColor="#7a7a7a"
        style={styles.switch}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    color: '#ffffff',
    fontSize: 13,
  },
  switch: {
    marginLeft: 6,
  },
});
