import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import backIcon from '../images/back.png';
import { useReaderFocusOnShow } from './readerFocusOnShow';

const TITLE_BAR_COLOR = '#2e2e2e';
export const TITLE_BAR_HEIGHT = 45;
/**
 * The bar keeps its height at every text size, as the phones' own navigation bars do, and a
 * back text must fit its 52-point slot: its texts grow to one and a half times and no further.
 */
export const TITLE_BAR_MAX_FONT_SCALE = 1.5;

type TitleBarProps = {
  /** Text centred across the bar. */
  title: string;
  /** Called when the left control is tapped; without it the left side stays empty. */
  onBack?: () => void;
  /** Shown as the left control (and its label) in place of the back icon. */
  backText?: string;
  /** Drawn in the area at the right; the area is there, empty, without it. */
  right?: React.ReactNode;
};

/**
 * The module's dark title bar. It also paints the status-bar area above itself, so it belongs
 * at the very top of a screen, outside any top safe-area padding. Its title takes the screen
 * reader's focus whenever its screen is shown.
 */
export function TitleBar({ title, onBack, backText, right }: TitleBarProps): React.JSX.Element {
  const { top } = useSafeAreaInsets();
  // The title is what a screen reader says first of a screen that has just come up.
  const titleRef = useReaderFocusOnShow();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={backText ?? '返回'}
            onPress={onBack}
            style={styles.side}>
            {backText ? (
              <Text maxFontSizeMultiplier={TITLE_BAR_MAX_FONT_SCALE} style={styles.backText}>
                {backText}
              </Text>
            ) : (
              <Image source={backIcon} style={styles.backIcon} />
            )}
          </Pressable>
        ) : (
          <View style={styles.side} />
        )}
        <Text
          ref={titleRef}
          accessibilityRole="header"
          numberOfLines={1}
          maxFontSizeMultiplier={TITLE_BAR_MAX_FONT_SCALE}
          style={styles.title}>
          {title}
        </Text>
        <View style={styles.side}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: TITLE_BAR_COLOR,
  },
  row: {
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: {
    width: 52,
    height: TITLE_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: {
    width: 22,
    height: 22,
  },
  backText: {
    color: '#ffffff',
    fontSize: 15,
  },
  title: {
    flex: 1,
    color: '#ffffff',
    fontSize: 16,
    textAlign: 'center',
  },
});
