import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import signedPicture from '../images/signed.png';
import { SignButton } from './SignButton';

type SignedViewProps = {
  /** The points line; left out when absent. */
  pointsLine?: string;
  /** True: the course has an exam, and "去考试" leads to it. */
  hasExam: boolean;
  onGoTest: () => void;
};

/** What a signed-in course shows: the signed picture, "已签到", the points and the way to the exam. */
export function SignedView({ pointsLine, hasExam, onGoTest }: SignedViewProps): React.JSX.Element {
  return (
    <View style={styles.signed}>
      {/* "已签到" under it says what the picture shows. */}
      <Image aria-hidden source={signedPicture} style={styles.picture} />
      <Text style={styles.done}>已签到</Text>
      {pointsLine === undefined ? null : <Text style={styles.points}>{pointsLine}</Text>}
      {hasExam ? (
        <View style={styles.exam}>
          <SignButton label="去考试" isEnabled onPress={onGoTest} />
        </View>
      ) : null}
    </View>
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
