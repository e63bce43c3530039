import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import closeIcon from '../images/close.png';
import { TITLE_BAR_MAX_FONT_SCALE } from '../shell/TitleBar';
import { Palette } from './Palette';

type RankingTopBarProps = {
  /** Extra height at the top, for a status bar the host leaves to the module. */
  mTop: number;
  /** The tab shown: 1 the month, 2 the cumulative table. */
  tabSwitch: 1 | 2;
  /** Label of the month tab. */
  monthTitle: string;
  onClose: () => void;
  /** A tab label was tapped (the one shown included). */
  onTabPress: (tab: 1 | 2) => void;
};

type TabLabelProps = {
  label: string;
  isSelected: boolean;
  onPress: () => void;
};

function TabLabel({ label, isSelected, onPress }: TabLabelProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      hitSlop={8}>
      {/* The bar keeps its 45 points, as the title bar does. */}
      <Text
        maxFontSizeMultiplier={TITLE_BAR_MAX_FONT_SCALE}
        style={isSelected ? styles.selected : styles.unselected}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The ranking's own dark bar: close at the left, the two tabs in the middle. */
export const RankingTopBar = memo(function RankingTopBarView({
  mTop,
  tabSwitch,
  monthTitle,
  onClose,
  onTabPress,
}: RankingTopBarProps) {
  return (
    <View style={[styles.bar, { height: 45 + mTop }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        style={styles.side}>
        <Image source={closeIcon} style={styles.closeIcon} />
      </Pressable>
      <View accessibilityRole="tablist" style={styles.tabs}>
        <TabLabel label={monthTitle} isSelected={tabSwitch === 1} onPress={() => onTabPress(1)} />
        <View style={styles.divider} />
        <TabLabel label="累计" isSelected={tabSwitch === 2} onPress={() => onTabPress(2)} />
      </View>
      <View style={styles.side} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 15,
    backgroundColor: Palette.C1,
  },
  side: {
    width: 52,
    height: 45,
    paddingBottom: 10,
    justifyContent: 'flex-end',
  },
  closeIcon: {
    width: 22,
    height: 22,
  },
  tabs: {
    flex: 1,
    height: 45,
    paddingBottom: 10,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  divider: {
    width: 1,
    height: 15,
    marginHorizontal: 15,
    marginBottom: 4,
    backgroundColor: Palette.C6,
  },
  selected: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Palette.C11,
  },
  unselected: {
    fontSize: 16,
    color: Palette.C5,
  },
});
