/*
 * Turns the view model that the status screen derives from its paper into what is drawn: a circle
 * with the main fact, then the buttons and lines that fit that state. The model's kind picks one
 * branch, and the branch reads just the fields that kind carries. Nothing is kept or decided here;
 * taps go straight back to the screen through the callbacks. The screen passes a constant showtime
 * for kinds other than running, so with unchanged props the memo skips the redraw while the clock
 * ticks.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StatusView as StatusViewModel, TimeWindow } from './statusRules';
import { TIME_UP } from './statusState';
import { ORANGE, StatusButton } from './StatusButton';

type StatusViewProps = {
  view: StatusViewModel;
  /** The remaining-time text of a running paper. */
  showtime: string;
  onStart: () => void;
  onContinue: () => void;
  onAnalysis: () => void;
  onResit: () => void;
};

/**
 * Colours the ring of an expired paper; the text inside it uses the darker greyText, which stays
 * readable on white.
 */
const GREY = '#d5d5d5';
/**
 * Shared by a failed verdict and by the warning lines of the expired and running states.
 */
const RED = '#f00';

/**
 * The circle keeps its 190 points at every text size, its texts inside it: they grow only so
 * far that the longest ("等待阅卷...") still fits across it.
 */
const CIRCLE_MAX_FONT_SCALE = 1.3;

/**
 * The colour reaches the ring alone, so each caller styles its own texts to match. Being
 * accessible, the circle is read out as one element, label and value together.
 */
function Circle({ color, children }: { color: string; children: React.ReactNode }) {
  return (
    <View accessible style={[styles.circle, { borderColor: color }]}>
      {children}
    </View>
  );
}

/** "考试时间" with the window's start and end in bold, in grey. */
function WindowLine({ window }: { window: TimeWindow }) {
  // JSX drops the line break after 至, so a window from 9:00 to 11:00 reads "考试时间9:00至11:00"
  // without spaces.
  return (
    <Text style={[styles.line, styles.greyLine]}>
      考试时间<Text style={styles.bold}>{window.start}</Text>至
      <Text style={styles.bold}>{window.end}</Text>
    </Text>
  );
}

/** The part of the page that says what the user can do with the paper now. */
export const StatusView = React.memo(function StatusViewDrawing({
  view,
  showtime,
  onStart,
  onContinue,
  onAnalysis,
  onResit,
}: StatusViewProps): React.JSX.Element | null {
  switch (view.kind) {
    case 'open':
    // Shares the layout of an open paper and differs in the notice and the button's look. onStart
    // is passed in both cases, but StatusButton ignores onPress when disabled, so a tap before the
    // opening time does nothing.
    case 'notOpen':
      return (
        <View style={styles.view}>
          <Circle color={ORANGE}>
            <Text maxFontSizeMultiplier={CIRCLE_MAX_FONT_SCALE} style={styles.label}>
              考试时长
            </Text>
            <Text
              maxFontSizeMultiplier={CIRCLE_MAX_FONT_SCALE}
              style={styles.value}>{`${view.minutes}分钟`}</Text>
          </Circle>
          {view.kind === 'notOpen' ? (
            <Text style={[styles.line, styles.orangeLine]}>该场考试还没到开始考试时间</Text>
          ) : null}
          <StatusButton
            title="开始考试"
            look={view.kind === 'open' ? 'filled' : 'disabled'}
            onPress={onStart}
          />
          {view.window ? <WindowLine window={view.window} /> : null}
        </View>
      );
    case 'expired':
      return (
        <View style={styles.view}>
          <Circle color={GREY}>
            <Text
              maxFontSizeMultiplier={CIRCLE_MAX_FONT_SCALE}
              style={[styles.value, styles.greyText]}>
              已过期
            </Text>
          </Circle>
          {view.window ? (
            <Text style={[styles.line, styles.redLine]}>
              {`考试时间 ${view.window.start} 至 ${view.window.end}`}
            </Text>
          ) : null}
        </View>
      );
    case 'running':
      // The warning depends on showtime being exactly the TIME_UP text, so the clock and this
      // comparison must use the same constant. The continue button stays in both cases.
      return (
        <View style={styles.view}>
          <Circle color={ORANGE}>
            <Text maxFontSizeMultiplier={CIRCLE_MAX_FONT_SCALE} style={styles.label}>
              剩余时长
            </Text>
            <Text maxFontSizeMultiplier={CIRCLE_MAX_FONT_SCALE} style={styles.value}>
              {showtime}
            </Text>
          </Circle>
          <StatusButton title="继续考试" look="filled" onPress={onContinue} />
          <Text style={[styles.line, styles.redLine]}>
            {showtime === TIME_UP ? '考试时间已到，答卷尚未交上' : '考试正在进行中，请尽快回来'}
          </Text>
        </View>
      );
    case 'waiting':
      return (
        <View style={styles.view}>
          <Circle color={ORANGE}>
            <Text maxFontSizeMultiplier={CIRCLE_MAX_FONT_SCALE} style={styles.value}>
              等待阅卷...
            </Text>
          </Circle>
        </View>
      );
    case 'marked': {
      // Just this exact text counts as failed; a missing verdict or different wording is drawn in
      // orange.
      const isFailed = view.verdict === '不及格';
      const color = isFailed ? RED : ORANGE;
      // Each part below the circle has its own condition, so review and resit buttons can appear
      // together, singly or not at all. The resit deadline depends on resitUntil, not on canResit.
      // A rank of 3 gives "当前排名:第3名".
      return (
        <View style={styles.view}>
          <Circle color={color}>
            {view.score === '' ? null : (
              <Text maxFontSizeMultiplier={CIRCLE_MAX_FONT_SCALE} style={{ color }}>
                <Text style={styles.score}>{view.score}</Text>分
              </Text>
            )}
            {view.verdict === undefined ? null : (
              <Text
                maxFontSizeMultiplier={CIRCLE_MAX_FONT_SCALE}
                style={[styles.verdict, { color }]}>
                {view.verdict}
              </Text>
            )}
          </Circle>
          {view.rank === undefined ? null : (
            <Text style={[styles.line, styles.orangeLine]}>{`当前排名:第${view.rank}名`}</Text>
          )}
          {view.canReview ? (
            <StatusButton title="查看解析" look="filled" onPress={onAnalysis} />
          ) : null}
          {view.canResit ? (
            <StatusButton title="重新考试" look="outlined" onPress={onResit} />
          ) : null}
          {view.resitUntil === undefined ? null : (
            <Text style={[styles.line, styles.greyLine]}>
              可在<Text style={styles.bold}>{view.resitUntil}</Text>
              <Text style={styles.bold}> 前 </Text>补考一次
            </Text>
          )}
        </View>
      );
    }
    // With no default branch, strict null checks make the compiler reject a new kind that has no
    // case here.
    case 'none':
      return null;
  }
});

/**
 * The circle's borderRadius must stay half its width and height, 95 for 190, to remain round.
 */
const styles = StyleSheet.create({
  view: {
    alignItems: 'center',
    marginTop: 30,
  },
  circle: {
    width: 190,
    height: 190,
    borderRadius: 95,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 15,
  },
  label: {
    fontSize: 14,
    color: '#999999',
    marginBottom: 8,
  },
  value: {
    fontSize: 24,
    color: ORANGE,
  },
  greyText: {
    color: '#999999',
  },
  score: {
    fontSize: 36,
  },
  verdict: {
    fontSize: 16,
    marginTop: 6,
  },
  line: {
    marginTop: 12,
    marginHorizontal: 15,
    fontSize: 13,
    textAlign: 'center',
  },
  greyLine: {
    color: '#999999',
  },
  redLine: {
    color: RED,
  },
  orangeLine: {
    color: ORANGE,
  },
  bold: {
    fontWeight: 'bold',
  },
});
