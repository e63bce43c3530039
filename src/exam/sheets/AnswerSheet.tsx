import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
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
import { selectedButtonState } from '../../shell/platform/controlState';
import { useFocusContainment } from '../../shell/platform/focusContainment';
import type { Quest } from '../../shell/records';
import { SHEET_WINDOW_SCREENS, rowsFillingWindow } from './sheetRows';
import { WarningBar } from '../handin/HandInTips';
import { watchList } from '../paper/workingCopy';
import { CELL_STATUS, getSource } from './answerSheetCells';
import type { SheetCell } from './answerSheetCells';

export type AnswerSheetProps = {
  /** The sheet is open. */
  testStatus: boolean;
  /** The paper's full question list. */
  dataSource: readonly Quest[];
  /** The index of the question on screen. */
  currentIndex: number;
  /** The number of questions of the paper. */
  total: number;
  /** A question's cell was tapped: close and jump to it. */
  goItemClick(index: number): void;
  /** The close icon was tapped. */
  closeClick(): void;
  /**
   * The one-minute warning is up. The sheet covers the screen's own bar, so it shows the
   * warning under its header, pushing its content down, as the screen does.
   */
  showsWarning: boolean;
};

const SHEET_DARK = '#2e2e2e';

/**
 * The answer sheet: a full-screen grid of every question marking the answered ones and the one
 * on screen. Its cells are rebuilt from the list each time it is drawn open (so the counts are
 * fresh whenever it opens) and, while it is open, after every answer written into the list.
 */
export const AnswerSheet = memo(
  function AnswerSheetBody({
    testStatus,
    dataSource,
    currentIndex,
    total,
    goItemClick,
    closeClick,
    showsWarning,
  }: AnswerSheetProps): React.JSX.Element {
    const [, setAnswerCount] = useState(0);
    useEffect(() => {
      if (!testStatus) {
        return undefined;
      }
      return watchList(dataSource, () => setAnswerCount(count => count + 1));
    }, [testStatus, dataSource]);

    return (
      <Modal
        visible={testStatus}
        animationType="slide"
        // The page paints itself; a see-through overlay leaves nothing behind while it slides out.
        transparent
        onRequestClose={closeClick}
        // Named by the badge that opens it: the sheet shows no title of its own.
        accessibilityLabel="答题卡"
        supportedOrientations={['portrait']}>
        {testStatus ? (
          <SheetPage
            dataSource={dataSource}
            currentIndex={currentIndex}
            total={total}
            goItemClick={goItemClick}
            closeClick={closeClick}
            showsWarning={showsWarning}
          />
        ) : null}
      </Modal>
    );
  },
  // While closed the sheet only takes `testStatus`: nothing else is drawn.
  (previous, next) =>
    previous.testStatus === next.testStatus &&
    (!next.testStatus ||
      (previous.dataSource === next.dataSource &&
        previous.currentIndex === next.currentIndex &&
        previous.total === next.total &&
        previous.goItemClick === next.goItemClick &&
        previous.closeClick === next.closeClick &&
        previous.showsWarning === next.showsWarning)),
);

type SheetPageProps = Omit<AnswerSheetProps, 'testStatus'>;

function SheetPage({
  dataSource,
  currentIndex,
  total,
  goItemClick,
  closeClick,
  showsWarning,
}: SheetPageProps) {
  const { width, height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const { solvedSource, solvedAmount } = getSource(dataSource, currentIndex);
  const pageRef = useRef<HostInstance>(null);
  useFocusContainment(pageRef);
  const cellWidth = width * 0.15733;
  const cellHeight = width * 0.208;
  // As many cells as fit between the 15-point margins: five on any phone.
  const columns = Math.max(1, Math.floor((width - 30) / cellWidth));

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SheetCell>) => (
      <SheetCellView cell={item} width={cellWidth} height={cellHeight} goItemClick={goItemClick} />
    ),
    [cellWidth, cellHeight, goItemClick],
  );

  return (
    <View ref={pageRef} style={[styles.page, { paddingTop: top, paddingBottom: bottom }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={closeClick}
          style={styles.close}>
          <Image source={closeIcon} style={{ width: width * 0.08, height: width * 0.08 }} />
        </Pressable>
      </View>
      {/* Spoken by the screen's own bar as it came up: this one is only seen. */}
      {showsWarning ? <WarningBar /> : null}
      <FlatList
        data={solvedSource}
        renderItem={renderItem}
        keyExtractor={keyOfCell}
        key={columns}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        ListHeaderComponent={
          <View style={styles.counts}>
            <Text style={styles.count}>{`共${total}题`}</Text>
            <Text style={styles.count}>{`已答${solvedAmount}题`}</Text>
            <Text style={styles.count}>{`未答${total - solvedAmount}题`}</Text>
          </View>
        }
        initialNumToRender={rowsFillingWindow(height, cellHeight + styles.cell.marginBottom)}
        windowSize={SHEET_WINDOW_SCREENS}
      />
    </View>
  );
}

function keyOfCell(cell: SheetCell): string {
  return String(cell.quest_no);
}

type SheetCellViewProps = {
  cell: SheetCell;
  width: number;
  height: number;
  goItemClick(index: number): void;
};

const STATUS_TEXT: Readonly<Record<number, string>> = {
  [CELL_STATUS.unanswered]: '未答',
  [CELL_STATUS.onScreen]: '当前题',
  [CELL_STATUS.answered]: '已答',
};

const SheetCellView = memo(function SheetCellViewBody({
  cell,
  width,
  height,
  goItemClick,
}: SheetCellViewProps): React.JSX.Element {
  const size = { width, height };
  const onPress = useCallback(() => goItemClick(cell.quest_no), [goItemClick, cell.quest_no]);
  if (cell.empty) {
    return <View style={[styles.cell, size]} />;
  }
  const isOnScreen = cell.editStatus === CELL_STATUS.onScreen;
  const isAnswered = cell.editStatus === CELL_STATUS.answered;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`第${cell.quest_no + 1}题，${STATUS_TEXT[cell.editStatus] ?? ''}`}
      {...selectedButtonState(isOnScreen)}
      onPress={onPress}
      style={[
        styles.cell,
        size,
        isOnScreen ? styles.onScreen : isAnswered ? styles.answered : styles.unanswered,
      ]}>
      {/* Cells are sized by the window, five to a row: their numbers grow only so far. */}
      <Text
        maxFontSizeMultiplier={1.5}
        style={[styles.number, isAnswered ? styles.light : styles.dark]}>
        {cell.quest_no + 1}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: SHEET_DARK,
  },
  header: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
  },
  close: {
    marginLeft: 9,
    height: 45,
    justifyContent: 'center',
  },
  // At a large text size the three counts go onto further lines, each whole, rather than
  // running off both sides of the screen.
  counts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    marginVertical: 15,
    rowGap: 6,
  },
  count: {
    flexShrink: 0,
    color: '#ffffff',
    fontSize: 16,
  },
  row: {
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  cell: {
    marginBottom: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unanswered: {
    backgroundColor: '#ffffff',
  },
  onScreen: {
    backgroundColor: '#ff6e18',
  },
  // White numbers need a grey this dark to be read (4.5:1); the orange of the question on
  // screen is too light for them, so its number is black like an unanswered one's.
  answered: {
    backgroundColor: '#757575',
  },
  number: {
    fontSize: 20,
  },
  light: {
    color: '#ffffff',
  },
  dark: {
    color: '#000000',
  },
});
