import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { HostInstance, ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import closeIcon from '../../images/close.png';
import { useFocusContainment } from '../../shell/platform/focusContainment';
import tickPicture from '../../images/tick.png';
import { asText } from '../../shell/numbers';
import type { Quest } from '../../shell/records';
import { cellMark, countLineTexts, isFiller, withFillers } from './analysisSheetRules';
import type { SheetEntry } from './analysisSheetRules';
import { SHEET_WINDOW_SCREENS, rowsFillingWindow } from './sheetRows';
import { WrongOnlySwitch } from './WrongOnlySwitch';

const PAGE_COLOR = '#2e2e2e';

export type AnalysisSheetProps = {
  /** The sheet is open. */
  isAnalysis: boolean;
  /** The wrong-only filter is on; read when the sheet is made. */
  switchon: boolean;
  /** The paper's wrong questions; read when the sheet is made. */
  errorquests: readonly Quest[] | undefined;
  /** The paper's full question list; read when the sheet is made. */
  quests: readonly Quest[] | undefined;
  /** The number of questions in the paper. */
  total: number;
  /** The number of wrong questions, taken when the sheet was opened. */
  errorlen: number;
  /** Asks the screen to close the sheet. Must stay the same function while the sheet is up. */
  closeAnalysis: () => void;
  /** Tells the screen the filter's new value. Must stay the same function while the sheet is up. */
  switchBar: (value: boolean) => void;
  /**
   * Asks the screen to close the sheet and show the question at this position of the shown
   * grid. Must stay the same function while the sheet is up.
   */
  tabAnalysisClick: (index: number) => void;
};

type CellSize = { width: number; height: number; marginBottom: number };

type AnalysisCellProps = {
  entry: SheetEntry;
  /** The cell's position in the grid it is drawn in. */
  index: number;
  width: number;
  height: number;
  marginBottom: number;
  onPress: (index: number) => void;
};

const AnalysisCell = React.memo(function AnalysisCellContent({
  entry,
  index,
  width,
  height,
  marginBottom,
  onPress,
}: AnalysisCellProps): React.JSX.Element {
  const size = { width, height, marginBottom };
  const handlePress = useCallback(() => onPress(index), [index, onPress]);
  if (isFiller(entry)) {
    return (
      <View
        testID="analysis-filler"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.cell, styles.filler, size]}
      />
    );
  }
  const questNo = asText(entry.quest_no);
  const mark = cellMark(entry);
  // The cell's face (its number and mark) lies under the button rather than inside it: the
  // button's name says it in words ("第3题，扣2分"), and a face inside would make the figures
  // "3-2" its visible label, which the name does not contain.
  return (
    <View style={[styles.cell, styles.question, size]}>
      <View aria-hidden pointerEvents="none" style={styles.face}>
        {/* Cells are sized by the window, five to a row: their texts grow only so far. */}
        <Text maxFontSizeMultiplier={1.5} style={styles.questNo}>
          {questNo}
        </Text>
        {mark.kind === 'tick' ? (
          <Image source={tickPicture} style={styles.tick} />
        ) : (
          <Text maxFontSizeMultiplier={1.5} style={styles.lost}>
            {mark.text}
          </Text>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          mark.kind === 'tick'
            ? `第${questNo}题，满分`
            : `第${questNo}题，扣${mark.text.slice(1)}分`
        }
        onPress={handlePress}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});

/**
 * The review's full-screen grid of the paper's questions, or of its wrong ones, each with a
 * tick or the points lost; a tap on a question closes the sheet on it. The screen makes a new
 * sheet each time it opens, so the lists and counts are those of that moment.
 */
function AnalysisSheetContent({
  isAnalysis,
  switchon: initialSwitchon,
  errorquests,
  quests,
  total,
  errorlen,
  closeAnalysis,
  switchBar,
  tabAnalysisClick,
}: AnalysisSheetProps): React.JSX.Element {
  // The grids are made once, with fillers completing the last row of each.
  const [fullGrid] = useState(() => withFillers(quests));
  const [wrongGrid] = useState(() => withFillers(errorquests));
  const [switchon, setSwitchon] = useState(initialSwitchon);
  const { width, height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const sheetRef = useRef<HostInstance>(null);
  useFocusContainment(sheetRef);

  const handleSwitch = useCallback(
    (value: boolean) => {
      // The grid follows at once; the screen moves its pager on its own next frame.
      setSwitchon(value);
      switchBar(value);
    },
    [switchBar],
  );

  const closeSize = width * 0.08;
  const cellSize: CellSize = {
    width: width * 0.1573,
    height: width * 0.208,
    marginBottom: width * 0.032,
  };
  const grid = switchon ? wrongGrid : fullGrid;
  const { width: cellWidth, height: cellHeight, marginBottom } = cellSize;
  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<SheetEntry>) => (
      <AnalysisCell
        entry={item}
        index={index}
        width={cellWidth}
        height={cellHeight}
        marginBottom={marginBottom}
        onPress={tabAnalysisClick}
      />
    ),
    [cellWidth, cellHeight, marginBottom, tabAnalysisClick],
  );

  return (
    <Modal
      visible={isAnalysis}
      animationType="slide"
      // Android hands its back key to an open modal instead of the screen's back rule; it
      // must close the sheet as the screen's rule would.
      onRequestClose={closeAnalysis}
      // Named by the badge that opens it: the sheet shows no title of its own.
      accessibilityLabel="答题卡">
      <View
        ref={sheetRef}
        testID="analysis-sheet"
        style={[styles.page, { paddingTop: top, paddingBottom: bottom }]}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={closeAnalysis}
            style={styles.close}>
            <Image source={closeIcon} style={{ width: closeSize, height: closeSize }} />
          </Pressable>
          <View style={styles.barRight}>
            <WrongOnlySwitch
              hasWrongQuestions={wrongGrid.length > 0}
              isOn={switchon}
              onSwitch={handleSwitch}
            />
          </View>
        </View>
        {/* Rows of five, drawn as they come into view: a long paper's sheet opens at once. */}
        <FlatList
          // Each grid has its own cells: switching lists must not reuse the other's.
          key={switchon ? 'wrong' : 'full'}
          data={grid}
          renderItem={renderCell}
          keyExtractor={keyOfCell}
          numColumns={GRID_COLUMNS}
          columnWrapperStyle={[styles.row, { width: width * 0.92 }]}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <View style={styles.countLine}>
              {countLineTexts(switchon, total, errorlen).map(text => (
                <Text key={text} style={styles.count}>
                  {text}
                </Text>
              ))}
            </View>
          }
          initialNumToRender={rowsFillingWindow(height, cellHeight + marginBottom)}
          windowSize={SHEET_WINDOW_SCREENS}
        />
      </View>
    </Modal>
  );
}

const GRID_COLUMNS = 5;

function keyOfCell(_entry: SheetEntry, index: number): string {
  return String(index);
}

/**
 * Once drawn, the sheet redraws only for a new `isAnalysis` or a flip of its own switch: the
 * screen behind it redraws as its pager moves, and the grid must not be rebuilt for that.
 */
export const AnalysisSheet = React.memo(
  AnalysisSheetContent,
  (previous, next) => previous.isAnalysis === next.isAnalysis,
);

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: PAGE_COLOR,
  },
  bar: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: {
    marginLeft: 15,
    height: 45,
    justifyContent: 'center',
  },
  barRight: {
    marginRight: 15,
  },
  content: {
    paddingBottom: 20,
  },
  // At a large text size the counts go onto further lines, each whole, rather than running
  // off both sides of the screen.
  countLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: 15,
    paddingHorizontal: 7,
    rowGap: 6,
  },
  count: {
    flexShrink: 0,
    color: '#ffffff',
    fontSize: 16,
    marginHorizontal: 8,
  },
  row: {
    alignSelf: 'center',
    justifyContent: 'space-between',
  },
  cell: {
    borderRadius: 6,
  },
  question: {
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: {
    alignItems: 'center',
  },
  filler: {
    backgroundColor: PAGE_COLOR,
  },
  questNo: {
    color: '#000000',
    fontSize: 20,
  },
  tick: {
    width: 20,
    height: 14.5,
    marginTop: 6,
  },
  lost: {
    color: '#f00',
    fontSize: 20,
    fontWeight: '900',
    marginTop: 2,
  },
});
