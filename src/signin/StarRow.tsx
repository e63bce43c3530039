import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import starLitPicture from '../images/star_lit.png';
import starUnlitPicture from '../images/star_unlit.png';
import { selectedButtonState } from '../shell/platform/controlState';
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
  /** Called with a star's index when it is tapped; keep it stable so the row is not redrawn. */
  onStarPress: (index: StarIndex) => void;
};

const INDICES: readonly StarIndex[] = [0, 1, 2, 3, 4];

/** The five rating stars in a row; a star is redrawn only when it is lit or put out. */
export const StarRow = memo(function FiveStars({
  stars,
  onStarPress,
}: StarRowProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      {INDICES.map(index => (
        <Star key={index} index={index} isLit={stars[index] === 1} onStarPress={onStarPress} />
      ))}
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
