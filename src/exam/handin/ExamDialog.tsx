import React, { memo, useId, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { HostInstance } from 'react-native';
import { useFocusContainment } from '../../shell/platform/focusContainment';

/** The buttons' labels grow only this far with the text size, leaving room in the buttons. */
const BUTTON_FONT_SCALE_CAP = 1.5;

type ExamDialogProps = {
  /** The question put to the user. */
  message: string;
  leftText: string;
  rightText: string;
  onLeft(): void;
  onRight(): void;
};

/**
 * The exam screen's dialog form, shared by the exit dialog and the hand-in dialog: a dimmed
 * layer over the window with a white box, the message and two equal buttons.
 */
export const ExamDialog = memo(function ExamDialogBody({
  message,
  leftText,
  rightText,
  onLeft,
  onRight,
}: ExamDialogProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const messageId = useId();
  const layerRef = useRef<HostInstance>(null);
  useFocusContainment(layerRef);
  return (
    <View
      ref={layerRef}
      style={styles.layer}
      accessibilityViewIsModal
      role="alertdialog"
      aria-modal
      // The question it puts is the dialog's name.
      aria-labelledby={messageId}>
      <View style={[styles.box, { width: width - 85, top: height / 2 - 59 }]}>
        <Text nativeID={messageId} style={styles.message}>
          {message}
        </Text>
        <View style={styles.rule} />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={leftText}
            onPress={onLeft}
            style={styles.button}>
            <Text maxFontSizeMultiplier={BUTTON_FONT_SCALE_CAP} style={styles.leftText}>
              {leftText}
            </Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={rightText}
            onPress={onRight}
            style={styles.button}>
            <Text maxFontSizeMultiplier={BUTTON_FONT_SCALE_CAP} style={styles.rightText}>
              {rightText}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  box: {
    position: 'absolute',
    left: 42.5,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  message: {
    marginVertical: 35,
    marginHorizontal: 20,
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
  leftText: {
    fontSize: 15,
    color: '#333333',
  },
  rightText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: '#333333',
  },
});
