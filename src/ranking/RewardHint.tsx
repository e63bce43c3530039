import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import giftPicture from '../images/gift.png';
import { Palette } from './Palette';
import { NO_REWARD_GAP, REWARD_BOX_HEIGHT, REWARD_BOX_MARGIN } from './rankingLayout';

type RewardHintProps = {
  /** The selected board's reward; the box shows only for a text that is not empty. */
  text: string;
};

/** The box with the selected board's reward and a gift, or the plain gap when there is none. */
export const RewardHint = memo(function RewardHintView({ text }: RewardHintProps) {
  if (text === '') {
    return <View style={styles.gap} />;
  }
  return (
    <View style={styles.box}>
      {/* The list header sticks at a fixed offset below this box, so the box keeps its height
          and its two lines grow only a little. */}
      <Text numberOfLines={2} ellipsizeMode="tail" maxFontSizeMultiplier={1.2} style={styles.text}>
        {text}
      </Text>
      <Image accessibilityLabel="奖励" source={giftPicture} style={styles.gift} />
    </View>
  );
});

const styles = StyleSheet.create({
  // The list header's sticking offset counts on these heights.
  gap: {
    height: NO_REWARD_GAP,
  },
  box: {
    height: REWARD_BOX_HEIGHT,
    marginHorizontal: 23,
    marginVertical: REWARD_BOX_MARGIN,
    paddingHorizontal: 15,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.C11,
  },
  text: {
    flex: 1,
    marginRight: 65,
    fontSize: 14,
    color: Palette.C3,
  },
  gift: {
    position: 'absolute',
    right: 15,
    top: 2,
    width: 57,
    height: 46,
  },
});
