import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

/** Stacking of the hand-in dialog: over the warning bar, under the exit dialog and full tips. */
const DIALOG_LAYER = 4;

export type HandInDialogProps = {
  /** The question: how many questions are still open, and whether to hand in now. */
  dialogdes: string;
  /** The left button: back to the questions. */
  btndes: string;
  /** The left button was tapped. */
  onBackTest(): void;
  /** "交卷" was tapped. */
  onSavePaper(): void;
};

/** The hand-in dialog: asks before handing in and can lead back to an open question. */
export const HandInDialog = React.memo(function HandInDialogView({
  dialogdes,
  btndes,
  onBackTest,
  onSavePaper,
}: HandInDialogProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.layer} accessibilityViewIsModal>
      <View style={[styles.box, { width: width - 85, top: height / 2 - 59 }]}>
        <Text style={styles.message}>{dialogdes}</Text>
        <View style={styles.rule} />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={btndes}
            onPress={onBackTest}
            style={styles.button}>
            <Text style={styles.buttonText}>{btndes}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="交卷"
            onPress={onSavePaper}
            style={styles.button}>
            <Text style={[styles.buttonText, styles.bold]}>交卷</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: DIALOG_LAYER,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
  },
  box: {
    position: 'absolute',
    borderRadius: 8,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  message: {
    marginVertical: 35,
    paddingHorizontal: 15,
    fontSize: 14,
    lineHeight: 22,
    color: '#333333',
    textAlign: 'center',
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#cccccc',
  },
  buttons: {
    height: 45,
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: '#cccccc',
  },
  buttonText: {
    fontSize: 14,
    color: '#333333',
  },
  bold: {
    fontWeight: 'bold',
  },
});
