import React from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import saveFailureIcon from '../images/save_failure.png';
import saveSuccessIcon from '../images/save_success.png';
import { visibleTip } from './handIn';

/** Height of the exam header, under which the warning bar lies. */
const HEADER_HEIGHT = 45;
/** Side of the dark box of the full-window tips. */
const BOX_SIDE = 100;

/**
 * Stacking of the tips among the screen's other layers: the warning bar lies under the
 * dialogs, the full-window tips over them (and over everything but the sheets).
 */
export const TIP_LAYERS = { warningBar: 3, fullWindow: 6 } as const;

export type HandInTipsProps = {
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
  const tip = visibleTip(props);
  if (tip === 'none') {
    return null;
  }
  if (tip === 'oneMinuteWarning') {
    // The rest of the screen stays usable: the bar takes no touches.
    return (
      <View pointerEvents="none" style={styles.warningBar}>
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.warning}>
          将在1分钟后自动交卷
        </Text>
      </View>
    );
  }
  const boxTop = { top: (height - HEADER_HEIGHT) / 2 - BOX_SIDE / 2 };
  // The full-window layer takes every touch, so nothing under it can be tapped.
  return (
    <View style={styles.layer} accessibilityViewIsModal>
      <View style={[styles.box, boxTop]} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {tip === 'handInNotice' ? (
          <>
            <Text style={styles.boxText}>试卷将在3S</Text>
            <Text style={styles.boxText}>后自动提交</Text>
          </>
        ) : (
          <>
            <Image
              accessibilityLabel={props.saveStatus ? '成功' : '失败'}
              source={props.saveStatus ? saveSuccessIcon : saveFailureIcon}
              style={styles.icon}
            />
            <Text style={styles.boxText}>{props.saveTips}</Text>
          </>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  warningBar: {
    position: 'absolute',
    top: HEADER_HEIGHT,
    left: 0,
    right: 0,
    height: 40,
    zIndex: TIP_LAYERS.warningBar,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
  },
  warning: {
    marginTop: 10,
    fontSize: 16,
    color: '#ffffff',
  },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: TIP_LAYERS.fullWindow,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
  },
  box: {
    position: 'absolute',
    width: BOX_SIDE,
    height: BOX_SIDE,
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
  boxText: {
    fontSize: 14,
    color: '#ffffff',
  },
});
