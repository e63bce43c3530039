import React, { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import rightMarkPicture from '../../images/right_mark.png';
import { asText, readMold } from '../../shell/numbers';
import { pictureAddress } from '../../shell/platform/pictureAddress';
import type { Quest } from '../../shell/records';
import type { CardNavigation } from './cardInputs';
import { attachmentViewerParams, reviewMark, titleParts } from './frameRules';
import { useQuestionHeadingRef } from './questionHeadings';
import { stemReading } from './stemReading';
import { SpokenAs, readingLabel } from '../../shell/platform/SpokenAs';

type QuestionHeaderProps = {
  /** The question. */
  data: Quest;
  /** Opens the image viewer on the stem's pictures. */
  navigation: CardNavigation;
  /** True in review: the mark in the corner shows. */
  analysis: boolean;
  /** Fill-in only: the stem cut at its gaps, shown with the gaps numbered. */
  blinked?: readonly string[];
};

const NO_ATTACHMENTS: readonly string[] = [];
const MULTIPLE_CHOICE_NOTE = '少选 多选 选错 均不得分';

/** Number, kind, score, review mark, stem and pictures at the top of every card. */
export const QuestionHeader = React.memo(function QuestionHeaderView({
  data,
  navigation,
  analysis,
  blinked,
}: QuestionHeaderProps): React.JSX.Element {
  const attachments = data.attachments ?? NO_ATTACHMENTS;
  const tabClick = useCallback(
    (urls: readonly string[], index: number) => {
      navigation.navigateTo('Imgroom', attachmentViewerParams(urls, index));
    },
    [navigation],
  );
  const title = titleParts(data);
  // The pager puts the screen reader here when it brings this question up.
  const headingRef = useQuestionHeadingRef(data);
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text ref={headingRef} accessibilityRole="header" style={styles.title}>
          {title.number}
          {title.type}
          {title.score}
        </Text>
        {readMold(data.mold) === 2 ? <Text style={styles.note}>{MULTIPLE_CHOICE_NOTE}</Text> : null}
      </View>
      {analysis ? <ReviewMarkView isFull={data.is_full} points={data.points} /> : null}
      <Stem name={data.quest_name ?? ''} blinked={blinked} isBesideMark={analysis} />
      <Attachments attachments={attachments} onOpen={tabClick} />
    </View>
  );
});

function ReviewMarkView({
  isFull,
  points,
}: {
  isFull: Quest['is_full'];
  points: Quest['points'];
}): React.JSX.Element | null {
  switch (reviewMark(isFull)) {
    case 'lostPoints':
      return (
        <View style={styles.mark}>
          {/* The mark stands in the corner the stem keeps clear, 60 points wide. */}
          <Text
            accessibilityLabel={`扣${asText(points)}分`}
            allowFontScaling={false}
            style={styles.lostPoints}>
            -{asText(points)}
          </Text>
        </View>
      );
    case 'fullMarks':
      return (
        // One node says "满分": the picture alone would be read twice in the browser.
        <View style={styles.mark} accessible accessibilityRole="image" accessibilityLabel="满分">
          <Image aria-hidden source={rightMarkPicture} style={styles.rightMark} />
        </View>
      );
    case 'none':
      return null;
  }
}

function Stem({
  name,
  blinked,
  isBesideMark,
}: {
  name: string;
  blinked: readonly string[] | undefined;
  /** In review the mark stands in the corner: the stem keeps clear of it. */
  isBesideMark: boolean;
}): React.JSX.Element {
  const style = isBesideMark ? [styles.stem, styles.stemBesideMark] : styles.stem;
  if (blinked === undefined) {
    return <Text style={style}>{name}</Text>;
  }
  const lastPiece = blinked.length - 1;
  // A reader says each gap as a gap ("第1空") where it stands, not its number as a word.
  return (
    <Text style={style} {...readingLabel(stemReading(blinked))}>
      {blinked.map((piece, index) => (
        <React.Fragment key={index}>
          {piece}
          {index < lastPiece ? (
            <SpokenAs
              shown={` ${index + 1} `}
              spoken={`第${index + 1}空`}
              style={styles.gapNumber}
            />
          ) : null}
        </React.Fragment>
      ))}
    </Text>
  );
}

/**
 * Draws nothing, one large picture or a grid, depending on the number of attachments. A picture
 * whose address comes out empty has no Image, but its button stays, so the positions of the others
 * still match the list.
 */
function Attachments({
  attachments,
  onOpen,
}: {
  attachments: readonly string[];
  onOpen: (urls: readonly string[], index: number) => void;
}): React.JSX.Element | null {
  // Called ahead of the early returns, because a hook has to run at every draw in the same order.
  const { width } = useWindowDimensions();
  if (attachments.length === 0) {
    return null;
  }
  if (attachments.length === 1) {
    // The height follows the width: on a screen 375 wide the picture is 325 wide and about 200
    // high.
    const imageWidth = width - 50;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="查看题目图片"
        onPress={() => onOpen(attachments, 0)}
        style={styles.single}>
        {pictureAddress(attachments[0]) === '' ? null : (
          <Image
            source={{ uri: attachments[0] }}
            resizeMode="contain"
            style={{ width: imageWidth, height: imageWidth * 0.6153 }}
          />
        )}
      </Pressable>
    );
  }
  // Sizes scale with the screen from a width of 375, where a cell is 160 by 100; at 750 it is 320
  // by 200.
  const cell = { width: (width * 160) / 375, height: (width * 100) / 375 };
  // At 375 the grid is 325 wide: two cells take 320 and the remaining 5 fall between them, so a
  // third picture wraps to the next row. Widening the cells by more than that would leave one per
  // row.
  return (
    <View style={[styles.grid, { width: (width * 325) / 375 }]}>
      {attachments.map((url, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`查看图${index + 1}`}
          onPress={() => onOpen(attachments, index)}
          style={[styles.cell, cell]}>
          {pictureAddress(url) === '' ? null : (
            <Image source={{ uri: url }} resizeMode="contain" style={cell} />
          )}
          <View style={styles.cellLabel}>
            <Text style={styles.cellLabelText}>图{index + 1}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingTop: 16,
    paddingBottom: 12,
  },
  titleRow: {
    flexDirection: 'row',
    // At a large text size the note goes under the title rather than squeezing into a column.
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 8,
  },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '#333333',
  },
  note: {
    flexShrink: 1,
    marginLeft: 8,
    fontSize: 11,
    color: '#999999',
  },
  mark: {
    position: 'absolute',
    top: 44,
    right: 0,
  },
  lostPoints: {
    fontSize: 28,
    fontWeight: 'bold',
    color: '#e02020',
  },
  rightMark: {
    width: 44,
    height: 31,
  },
  stem: {
    marginTop: 14,
    fontSize: 16,
    lineHeight: 24,
    color: '#333333',
  },
  stemBesideMark: {
    paddingRight: 60,
  },
  gapNumber: {
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  single: {
    marginTop: 12,
  },
  grid: {
    marginTop: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
  cell: {
    marginBottom: 10,
    backgroundColor: '#f5f5f5',
  },
  // The label grows with its text rather than letting a large one run out of it.
  cellLabel: {
    position: 'absolute',
    top: 0,
    left: 0,
    minWidth: 48,
    minHeight: 24,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e6e6e6',
  },
  cellLabelText: {
    fontSize: 12,
    color: '#555555',
  },
});
