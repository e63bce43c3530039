import React from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import saveFailureIcon from '../../images/save_failure.png';
import successIcon from '../../images/tick.png';
import type { LIVE_TIP_PROPS } from '../../shell/platform/readerFocus';
import { useLiveTip } from '../../shell/useLiveTip';
import { HEADER_HEIGHT } from '../ExamHeader';
import { visibleTip } from './handIn';
import type { TipFlags, VisibleTip } from './handIn';

/** Side of the dark box of the full-window tips. */
const BOX_SIDE = 100;
/** Height of the one-minute warning bar, and of the room kept for it under the header. */
const WARNING_BAR_HEIGHT = 40;
/**
 * The tips' texts grow only this far with the phone's text size: the bar keeps its height, and
 * the box grows around its text, which keeps to one line rather than breaking inside a word.
 */
const TIP_FONT_SCALE_CAP = 1.5;

/**
 * The full-window tips and the warning bar lie over the exit dialog that the screen draws after
 * them (the sheets, which are modal, draw the bar themselves). Both are direct children of the
 * screen's view, so this orders them among its parts.
 */
const FULL_WINDOW_LAYER = 1;

/** What a reader says of each tip; the result's text is the screen's own. */
const TIP_TEXTS: Readonly<Partial<Record<VisibleTip, string>>> = {
  oneMinuteWarning: '将在1分钟后自动交卷',
  handInNotice: '试卷将在3S后自动提交',
};

/** The warning bar, drawn under the dialogs; or the full-window tips, drawn over them. */
export type TipLayer = 'warningBar' | 'fullWindow';

export type HandInTipsProps = {
  /** Which of the tips this layer draws. */
  layer: TipLayer;
  /** The one-minute warning is up (it wins over the other two). */
  willSubmit: boolean;
  /** The automatic hand-in notice is up. */
  submitNow: boolean;
  /** The result of the last hand-in is up. */
  saveResult: boolean;
  /** The last hand-in succeeded: the result tip's icon. */
  saveStatus: boolean;
  /** The result tip's text. */
  saveTips: string;
};

/** The hand-in tips: the one-minute warning, the automatic hand-in notice or the result. */
export const HandInTips = React.memo(function HandInTipsView(
  props: HandInTipsProps,
): React.JSX.Element | null {
  const { height } = useWindowDimensions();
  // The screen pads its content by the safe area; a layer placed absolutely in it does not
  // move with that padding, so the bar adds it to sit directly under the header.
  const { top } = useSafeAreaInsets();
  const tip = visibleTip(props);
  const isHere = tip !== 'none' && (tip === 'oneMinuteWarning') === (props.layer === 'warningBar');
  // Each tip is one live region, spoken once as it comes up.
  const liveTip = useLiveTip(isHere ? (TIP_TEXTS[tip] ?? props.saveTips) : undefined);
  if (!isHere) {
    return null;
  }
  if (tip === 'oneMinuteWarning') {
    return <WarningBar style={[styles.overScreen, { top: top + HEADER_HEIGHT }]} live={liveTip} />;
  }
  const boxTop = { top: (height - HEADER_HEIGHT) / 2 - BOX_SIDE / 2 };
  // The full-window layer takes every touch, so nothing under it can be tapped.
  return (
    <View style={styles.layer} accessibilityViewIsModal>
      <View style={[styles.box, boxTop]} {...liveTip}>
        {tip === 'handInNotice' ? (
          <>
            <Text maxFontSizeMultiplier={TIP_FONT_SCALE_CAP} style={styles.boxText}>
              试卷将在3S
            </Text>
            <Text maxFontSizeMultiplier={TIP_FONT_SCALE_CAP} style={styles.boxText}>
              后自动提交
            </Text>
          </>
        ) : (
          <>
            {/* The text beside it says what the picture shows. */}
            <Image
              aria-hidden
              source={props.saveStatus ? successIcon : saveFailureIcon}
              style={props.saveStatus ? styles.successIcon : styles.icon}
            />
            <Text maxFontSizeMultiplier={TIP_FONT_SCALE_CAP} style={styles.boxText}>
              {props.saveTips}
            </Text>
          </>
        )}
      </View>
    </View>
  );
});

type WarningBarProps = {
  style?: StyleProp<ViewStyle>;
  /** The props that make it speak as it comes up; none where it has been spoken already. */
  live?: typeof LIVE_TIP_PROPS;
};

/**
 * The one-minute warning's bar. The screen draws it under its header; a sheet, which lies over
 * the whole screen, draws it again under its own. The rest stays usable: it takes no touches.
 */
export function WarningBar({ style, live }: WarningBarProps): React.JSX.Element {
  return (
    <View pointerEvents="none" style={[styles.warningBar, style]}>
      <Text
        {...live}
        maxFontSizeMultiplier={TIP_FONT_SCALE_CAP}
        numberOfLines={1}
        style={styles.warning}>
        将在1分钟后自动交卷
      </Text>
    </View>
  );
}

/**
 * The room the one-minute warning takes under the header while it shows: the screen draws it
 * above the pager, which moves down by as much, so that the bar lying over it hides no part of
 * the question.
 */
export const WarningRoom = React.memo(function WarningRoomView(
  flags: TipFlags,
): React.JSX.Element | null {
  return visibleTip(flags) === 'oneMinuteWarning' ? <View style={styles.warningRoom} /> : null;
});

const styles = StyleSheet.create({
  warningBar: {
    height: WARNING_BAR_HEIGHT,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the dialogs too, which the screen draws after it: a student must see the warning
  // whatever is open.
  overScreen: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: FULL_WINDOW_LAYER,
  },
  warningRoom: {
    height: WARNING_BAR_HEIGHT,
  },
  warning: {
    fontSize: 16,
    color: '#ffffff',
  },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: FULL_WINDOW_LAYER,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
  },
  box: {
    position: 'absolute',
    minWidth: BOX_SIDE,
    minHeight: BOX_SIDE,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: 40,
    height: 40,
    marginBottom: 8,
  },
  // The review's tick picture, at twice its 20 × 14.5 size.
  successIcon: {
    width: 40,
    height: 29,
    marginBottom: 8,
  },
  boxText: {
    fontSize: 14,
    color: '#ffffff',
  },
});
