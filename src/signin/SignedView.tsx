import React, { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import signedPicture from '../images/signed.png';
import { moveReaderFocus } from '../shell/platform/readerFocus';
import { useLiveTip } from '../shell/useLiveTip';
import { SignButton } from './SignButton';

type SignedViewProps = {
  /** The points line; left out when absent. */
  pointsLine?: string;
  /** True: the course has an exam, and "去考试" leads to it. */
  hasExam: boolean;
  /**
   * The user signed in on this screen just now: the form the reader stood in is gone, so the
   * reader is taken to "已签到" and told the points, as a hand-in's result is told.
   */
  hasJustSigned: boolean;
  onGoTest: () => void;
};

/** What a signed-in course shows: the signed picture, "已签到", the points and the way to the exam. */
export function SignedView({
  pointsLine,
  hasExam,
  hasJustSigned,
  onGoTest,
}: SignedViewProps): React.JSX.Element {
  const doneRef = useFocusOnceDrawn(hasJustSigned);
  const live = useLiveTip(hasJustSigned ? pointsLine : undefined);
  return (
    <View style={styles.signed}>
      {/* "已签到" under it says what the picture shows. */}
      <Image aria-hidden source={signedPicture} style={styles.picture} />
      {/* The signed view's heading: where the reader goes on from once signed in. */}
      <Text ref={doneRef} accessibilityRole="header" style={styles.done}>
        已签到
      </Text>
      {pointsLine === undefined ? null : (
        <Text {...(hasJustSigned ? live : null)} style={styles.points}>
          {pointsLine}
        </Text>
      )}
      {hasExam ? (
        <View style={styles.exam}>
          <SignButton label="去考试" isEnabled onPress={onGoTest} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A ref that puts the reader on its node once, a frame after the node is first drawn (a reader
 * moved onto a node not laid out yet stays where it was); nothing when `isWanted` is false.
 */
function useFocusOnceDrawn(isWanted: boolean): (node: unknown) => void {
  const frameRef = useRef<number | undefined>(undefined);
  const hasMovedRef = useRef(false);
  useEffect(
    () => () => {
      if (frameRef.current !== undefined) {
        cancelAnimationFrame(frameRef.current);
      }
    },
    [],
  );
  return useCallback(
    (node: unknown) => {
      if (node === null || !isWanted || hasMovedRef.current) {
        return;
      }
      hasMovedRef.current = true;
      frameRef.current = requestAnimationFrame(() => {
        frameRef.current = undefined;
        moveReaderFocus(node);
      });
    },
    [isWanted],
  );
}

const styles = StyleSheet.create({
  signed: {
    alignItems: 'center',
    paddingTop: 40,
  },
  picture: {
    width: 93,
    height: 93,
  },
  done: {
    marginTop: 16,
    fontSize: 15,
    color: '#333333',
  },
  points: {
    marginTop: 8,
    fontSize: 12,
    color: '#999999',
  },
  exam: {
    marginTop: 40,
  },
});
