import React, { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { AccessibilityActionEvent } from 'react-native';
import starLitPicture from '../images/star_lit.png';
import starUnlitPicture from '../images/star_unlit.png';
import { adjustableKeyProps } from '../shell/platform/adjustableKeys';
import type { AdjustStep } from '../shell/platform/adjustableKeys';
import { selectedButtonState } from '../shell/platform/controlState';
import { STAR_COUNT } from './rating';
import type { StarIndex, StarLights } from './rating';

type StarProps = {
  index: StarIndex;
  isLit: boolean;
  /** Called with the star's index when it is tapped. */
  onStarPress: (index: StarIndex) => void;
};

/** One star of the rating: a button named by its number of stars and whether it is lit. */
const Star = memo(function StarButton({ index, isLit, onStarPress }: StarProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${index + 1}星，${isLit ? '已点亮' : '未点亮'}`}
      {...selectedButtonState(isLit)}
      // The rating over the stars is the one control readers and the keyboard stop at.
      tabIndex={-1}
      onPress={() => onStarPress(index)}
      hitSlop={6}
      style={styles.star}>
      <Image source={isLit ? starLitPicture : starUnlitPicture} style={styles.picture} />
    </Pressable>
  );
});

type StarRowProps = {
  /** For each star, 1 when it is lit. */
  stars: StarLights;
  /** The number of lit stars, the control's value. */
  score: number;
  /** The value as a screen reader says it. */
  valueText: string;
  /** Called with a star's index when it is tapped; keep it stable so the row is not redrawn. */
  onStarPress: (index: StarIndex) => void;
  /** The rating moved one step by a screen reader's swipe or an arrow key. */
  onStep: (step: AdjustStep) => void;
};

const INDICES: readonly StarIndex[] = [0, 1, 2, 3, 4];
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * The five rating stars in a row; a star is redrawn only when it is lit or put out. To a screen
 * reader the row is one adjustable control, "评分", whose value is the number of lit stars: five
 * stars read one by one, each changing its name as it is tapped, lost the reader its place.
 */
export const StarRow = memo(function FiveStars({
  stars,
  score,
  valueText,
  onStarPress,
  onStep,
}: StarRowProps): React.JSX.Element {
  const onAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') {
        onStep(1);
      } else if (event.nativeEvent.actionName === 'decrement') {
        onStep(-1);
      }
    },
    [onStep],
  );
  // The control lies over the stars rather than around them: a slider holds no buttons. Taps
  // go through it to the star under the finger.
  return (
    <View>
      <View aria-hidden style={styles.row}>
        {INDICES.map(index => (
          <Star key={index} index={index} isLit={stars[index] === 1} onStarPress={onStarPress} />
        ))}
      </View>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="评分"
        accessibilityValue={{ min: 0, max: STAR_COUNT, now: score, text: valueText }}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAction}
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        {...adjustableKeyProps(onStep)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  star: {
    marginHorizontal: 7.5,
  },
  picture: {
    width: 22,
    height: 21,
  },
});
