import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { CharacterCount } from '../shell/CharacterCount';
import type { AdjustStep } from '../shell/platform/adjustableKeys';
import { useFrameScheduler } from '../shell/platform/frame';
import { announceAdjusted } from '../shell/platform/readerFocus';
import {
  MAX_COMMENT_LENGTH,
  NO_RATING,
  canSign,
  ratingValueText,
  sentComment,
  setComments,
  signHint,
  starClick,
  steppedRating,
} from './rating';
import type { Rating, StarIndex } from './rating';
import { SignButton } from './SignButton';
import { StarRow } from './StarRow';

type RatingFormProps = {
  /** "签到" was tapped while it could be: the rating, and the comment without white space at its ends. */
  onSign: (rating: Rating, comment: string) => void;
};

/**
 * The stars, the comment and "签到". The rating and the comment live here, so typing redraws the
 * field and the button, never the stars, and a star tap never redraws the course heading.
 */
export function RatingForm({ onSign }: RatingFormProps): React.JSX.Element {
  const [rating, setRating] = useState<Rating>(NO_RATING);
  const [comment, setComment] = useState('');
  const schedule = useFrameScheduler();
  const { width } = useWindowDimensions();

  const starPressed = useCallback(
    (index: StarIndex) => schedule(() => setRating(current => starClick(current, index))),
    [schedule],
  );
  const stepped = useCallback(
    (step: AdjustStep) => schedule(() => setRating(current => steppedRating(current, step))),
    [schedule],
  );
  // A reader told of each new value keeps its place on the control.
  const valueText = ratingValueText(rating);
  const isFirstValue = useRef(true);
  useEffect(() => {
    if (isFirstValue.current) {
      isFirstValue.current = false;
      return;
    }
    announceAdjusted(valueText);
  }, [valueText]);
  // The field shows what the user typed; the ends are trimmed for the button and the sign-in.
  const commentChanged = useCallback((typed: string) => setComment(setComments(typed)), []);

  // Read at the tap, so the button's callback stays the same while the user types.
  const latest = useRef({ rating, comment });
  useEffect(() => {
    latest.current = { rating, comment };
  }, [rating, comment]);
  const signPressed = useCallback(() => {
    const current = latest.current;
    if (canSign(current.rating, current.comment)) {
      onSign(current.rating, sentComment(current.comment));
    }
  }, [onSign]);

  return (
    <View style={styles.form}>
      <Text style={styles.label}>评价及评论</Text>
      <StarRow
        stars={rating.stars}
        score={rating.score}
        valueText={valueText}
        onStarPress={starPressed}
        onStep={stepped}
      />
      {rating.currentTag === '' ? null : <Text style={styles.tag}>{rating.currentTag}</Text>}
      <TextInput
        accessibilityLabel="评论"
        multiline
        numberOfLines={16}
        maxLength={MAX_COMMENT_LENGTH}
        placeholder={rating.placeholder}
        placeholderTextColor="#bbbbbb"
        value={comment}
        onChangeText={commentChanged}
        textAlignVertical="top"
        style={[styles.comment, { width: width * 0.92 }]}
      />
      <CharacterCount
        text={comment}
        limit={MAX_COMMENT_LENGTH}
        style={[styles.count, { width: width * 0.92 }]}
      />
      <SignButton
        label="签到"
        isEnabled={canSign(rating, comment)}
        hint={signHint(rating, comment)}
        onPress={signPressed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    alignItems: 'center',
    paddingTop: 24,
  },
  label: {
    fontSize: 18,
    color: '#333333',
    marginBottom: 16,
  },
  tag: {
    marginTop: 10,
    fontSize: 12,
    color: '#ff6e18',
    textAlign: 'center',
  },
  // In the room the field kept under it before it had a count.
  count: {
    marginBottom: 4,
  },
  comment: {
    height: 176,
    marginTop: 16,
    marginBottom: 4,
    padding: 10,
    fontSize: 14,
    color: '#333333',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d0d0d0',
    borderRadius: 4,
    backgroundColor: '#fafafa',
  },
});
