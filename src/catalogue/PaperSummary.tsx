import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toNumber } from '../shell/numbers';
import { useReaderFocusOnShow } from '../shell/readerFocusOnShow';
import type { Paper } from '../shell/records';
import { figureText } from '../shell/numbers';

type PaperSummaryProps = {
  /** The paper whose name and figures are shown. */
  paper: Paper;
};

/** One box of the row; left out when its figure cannot be read, rather than "及格分". */
function Figure({ before, value, after }: { before: string; value: unknown; after: string }) {
  if (toNumber(value) === undefined) {
    return null;
  }
  return (
    <View style={styles.box}>
      <Text style={styles.figure}>
        {before}
        <Text style={styles.bold}>{figureText(value)}</Text>
        {after}
      </Text>
    </View>
  );
}

/** The paper's name and the row of its question count, full mark and pass mark. */
export const PaperSummary = React.memo(function PaperSummaryView({
  paper,
}: PaperSummaryProps): React.JSX.Element {
  const amount = toNumber(paper.paper_amount);
  // The status screen's bar has no title: the paper's name is what a screen reader lands on
  // when the screen comes up, and when the exam returns to it with the result.
  const headingRef = useReaderFocusOnShow();
  return (
    <View>
      {paper.paper_name ? (
        <Text ref={headingRef} accessibilityRole="header" style={styles.title}>
          {paper.paper_name}
        </Text>
      ) : null}
      {amount !== undefined && amount >= 0 ? (
        <View style={styles.figures}>
          <Figure before="共" value={paper.paper_amount} after="题" />
          <Figure before="满分" value={paper.total_score} after="分" />
          <Figure before="及格" value={paper.pass_score} after="分" />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  title: {
    marginTop: 10,
    marginHorizontal: 15,
    fontSize: 18,
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
  },
  figures: {
    flexDirection: 'row',
    // At a large text size the three boxes go on two lines rather than past the screen's edges.
    flexWrap: 'wrap',
    rowGap: 8,
    justifyContent: 'center',
    marginTop: 15,
    paddingHorizontal: 10,
  },
  box: {
    marginHorizontal: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: '#f2f2f2',
  },
  figure: {
    fontSize: 13,
    color: '#666666',
  },
  bold: {
    fontWeight: 'bold',
    color: '#333333',
  },
});
