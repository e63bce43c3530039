import type { StarCount } from '../shell/actions';

/** Index (0 to 4) of a star in the row. */
export type StarIndex = 0 | 1 | 2 | 3 | 4;

/** For each of the five stars, 1 when it is lit. */
export type StarLights = readonly (0 | 1)[];

/** The rating as the form shows it. */
export type Rating = {
  /** Index of the highest lit star; −1 when none is lit. */
  currentIndex: StarIndex | -1;
  stars: StarLights;
  /** The number of lit stars. */
  score: 0 | StarCount;
  /** The label of the rating; empty while no star is lit. */
  currentTag: string;
  /** The hint shown in the empty comment field. */
  placeholder: string;
};

export const STAR_COUNT = 5;

/** The comment field takes no more characters than this. */
export const MAX_COMMENT_LENGTH = 120;

/** Labels by the index of the highest lit star. */
const RATING_LABELS: Readonly<Record<StarIndex, string>> = {
  0: '很失望，毫无帮助',
  1: '内容一般，没什么帮助',
  2: '不错，有帮助',
  3: '满意，帮助很大',
  4: '非常满意，帮助很大',
};

/** The hint while no star or up to three stars are lit. */
export const FIRST_COMMENT_HINT = '我们非常希望得到您的反馈，请花点时间填写一下.';
/** The hint with four or five stars. */
export const SECOND_COMMENT_HINT = '可写下对课程的评论，疑问，或其它想要了解的知识';

function ratingAt(index: StarIndex | -1): Rating {
  const stars = Array.from({ length: STAR_COUNT }, (_, star): 0 | 1 => (star <= index ? 1 : 0));
  return {
    currentIndex: index,
    stars,
    score: index === -1 ? 0 : ((index + 1) as StarCount),
    currentTag: index === -1 ? '' : RATING_LABELS[index],
    placeholder: index <= 2 ? FIRST_COMMENT_HINT : SECOND_COMMENT_HINT,
  };
}

/** No star lit: the form as it first shows. */
export const NO_RATING: Rating = ratingAt(-1);

/**
 * The rating after a tap on star `index`: a tap on the highest lit star takes the rating down
 * by one star, a tap on any other star sets the rating to that star.
 */
export function starClick(rating: Rating, index: StarIndex): Rating {
  return ratingAt(index === rating.currentIndex ? ((index - 1) as StarIndex | -1) : index);
}

/**
 * The comment as the field keeps and shows it: what was typed, within the field's length.
 * Trimming it at each keystroke would swallow the space typed between two words before the
 * second word arrives; the white space at its ends is dropped where the comment is used.
 */
export function setComments(typed: string): string {
  return typed.slice(0, MAX_COMMENT_LENGTH);
}

/** The comment as it is judged and sent: without white space at either end. */
export function sentComment(comment: string): string {
  return comment.trim();
}

/**
 * Whether "签到" can be tapped: always with four or five stars, with one to three stars only
 * when there is a comment, never without a star.
 */
export function canSign(rating: Rating, comment: string): boolean {
  if (rating.currentIndex > 2) {
    return true;
  }
  return rating.currentIndex >= 0 && sentComment(comment) !== '';
}

/**
 * The rating one step up or down, as a screen reader's swipe or an arrow key moves it: up lights
 * the next star (five stay five), down puts out the highest lit one (none stays none).
 */
export function steppedRating(rating: Rating, step: 1 | -1): Rating {
  if (step === 1) {
    return rating.currentIndex === STAR_COUNT - 1
      ? rating
      : starClick(rating, (rating.currentIndex + 1) as StarIndex);
  }
  return rating.currentIndex === -1 ? rating : starClick(rating, rating.currentIndex);
}

/** What a screen reader says as the rating's value. */
export function ratingValueText(rating: Rating): string {
  return rating.score === 0 ? '未评分' : `${rating.score}星，共${STAR_COUNT}星`;
}

/** Why "签到" cannot be tapped yet, for screen readers; none once it can. */
export function signHint(rating: Rating, comment: string): string | undefined {
  if (canSign(rating, comment)) {
    return undefined;
  }
  return rating.currentIndex === -1 ? '请先评分' : '三星及以下请先填写评论';
}
