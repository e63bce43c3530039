import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TITLE_BAR_MAX_FONT_SCALE } from '../shell/TitleBar';
import type { Tab } from './examListRules';

type TabSwitchProps = {
  /** The tab shown. */
  tab: Tab;
  /** A tab was tapped (the one shown too). */
  onTab: (tab: Tab) => void;
};

const TABS: readonly { tab: Tab; title: string }[] = [
  { tab: 1, title: '考试记录' },
  { tab: 2, title: '待我参加' },
];

const ORANGE = '#fd783f';

/** The two tabs in one rounded box on the dark strip under the title bar. */
export const TabSwitch = React.memo(function TabSwitchView({
  tab,
  onTab,
}: TabSwitchProps): React.JSX.Element {
  return (
    <View style={styles.strip}>
      <View accessibilityRole="tablist" style={styles.box}>
        {TABS.map(entry => {
          const isSelected = entry.tab === tab;
          return (
            <Pressable
              key={entry.tab}
              accessibilityRole="tab"
              accessibilityLabel={entry.title}
              accessibilityState={{ selected: isSelected }}
              onPress={() => onTab(entry.tab)}
              style={[styles.tab, isSelected ? styles.selected : null]}>
              {/* The strip under the title bar keeps its height, as the bar does. */}
              <Text
                maxFontSizeMultiplier={TITLE_BAR_MAX_FONT_SCALE}
                style={isSelected ? styles.selectedText : styles.text}>
                {entry.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2e2e2e',
  },
  box: {
    width: '92%',
    height: 30,
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: ORANGE,
    borderRadius: 5,
    overflow: 'hidden',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: ORANGE,
  },
  text: {
    fontSize: 14,
    color: ORANGE,
  },
  selectedText: {
    fontSize: 14,
    color: '#ffffff',
  },
});
