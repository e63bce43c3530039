/*
 * Checks the rating rules as pure functions, with no screen rendered. Most tables describe a
 * rating by the stars tapped, and `tapAll` replays those taps from `NO_RATING`, so the sign-in,
 * step and hint cases start from states that real taps can reach. Expected labels, hints and
 * scores are written out as literals, while the two placeholder texts are imported, so rewording a
 * placeholder breaks nothing here but rewording a star label does.
 */
import {
  FIRST_COMMENT_HINT,
  MAX_COMMENT_LENGTH,
  NO_RATING,
  SECOND_COMMENT_HINT,
  canSign,
  ratingValueText,
  sentComment,
  setComments,
  signHint,
  starClick,
  steppedRating,
} from './rating';
import type { Rating, StarIndex } from './rating';

/**
 * Each tap acts on the rating the previous one left, so order matters: [4, 1] ends at two stars,
 * [1, 4] at five. An empty list gives `NO_RATING` itself.
 */
function tapAll(taps: StarIndex[]): Rating {
  return taps.reduce(starClick, NO_RATING);
}

describe('the star rating', () => {
  it.each<[string, StarIndex[], number, string, string]>([
    ['third, then third again', [2, 2], 2, '内容一般，没什么帮助', FIRST_COMMENT_HINT],
    ['first twice', [0, 0], 0, '', FIRST_COMMENT_HINT],
    ['fifth, then second', [4, 1], 2, '内容一般，没什么帮助', FIRST_COMMENT_HINT],
    ['first', [0], 1, '很失望，毫无帮助', FIRST_COMMENT_HINT],
    ['third', [2], 3, '不错，有帮助', FIRST_COMMENT_HINT],
    ['fourth', [3], 4, '满意，帮助很大', SECOND_COMMENT_HINT],
    ['fifth', [4], 5, '非常满意，帮助很大', SECOND_COMMENT_HINT],
    ['fifth twice', [4, 4], 4, '满意，帮助很大', SECOND_COMMENT_HINT],
    [
      'fourth twice, then third (each time the highest lit one)',
      [3, 3, 2],
      2,
      '内容一般，没什么帮助',
      FIRST_COMMENT_HINT,
    ],
    ['second, then fifth', [1, 4], 5, '非常满意，帮助很大', SECOND_COMMENT_HINT],
  ])('taps: %s', (_case, taps, score, currentTag, placeholder) => {
    const rating = tapAll(taps);
    // The index and the lights are derived from the expected score: score 2 means index 1 and
    // stars [1, 1, 0, 0, 0], and score 0 means index −1.
    expect(rating).toStrictEqual({
      currentIndex: score - 1,
      stars: [0, 1, 2, 3, 4].map(star => (star < score ? 1 : 0)),
      score,
      currentTag,
      placeholder,
    });
  });

  it('starts with no star, no label and the first hint', () => {
    expect(NO_RATING).toStrictEqual({
      currentIndex: -1,
      stars: [0, 0, 0, 0, 0],
      score: 0,
      currentTag: '',
      placeholder: FIRST_COMMENT_HINT,
    });
  });
});

describe('"签到" can be tapped', () => {
  it.each<[number, string, boolean]>([
    [0, '', false],
    [0, '很好', false],
    [1, '', false],
    [3, '', false],
    [3, '   ', false],
    [2, ' \t\n ', false],
    [3, '好', true],
    [1, ' 好 ', true],
    [4, '', true],
    [5, '', true],
  ])('with %i stars and the comment %j: %s', (stars, comment, expected) => {
    // One tap on index n − 1 lights n stars; zero needs an empty list, since −1 is not a star that
    // can be tapped.
    const taps = stars === 0 ? [] : [(stars - 1) as StarIndex];
    expect(canSign(tapAll(taps), comment)).toBe(expected);
  });
});

describe('the comment', () => {
  it.each<[string, string, string]>([
    ['a trailing space', '很好 ', '很好'],
    ['an inner space', '很 好', '很 好'],
    ['tabs and line breaks at both ends', '\n\t很好\t\n', '很好'],
    ['spaces only', '   ', ''],
  ])('is kept as typed and sent without white space at either end: %s', (_case, typed, sent) => {
    expect(setComments(typed)).toBe(typed);
    expect(sentComment(setComments(typed))).toBe(sent);
  });

  it('keeps no more than the field takes', () => {
    // The literal 120 pins the limit itself: 121 characters go in, and changing
    // `MAX_COMMENT_LENGTH` fails here.
    expect(setComments('好'.repeat(MAX_COMMENT_LENGTH + 1))).toBe('好'.repeat(120));
  });
});

describe('the rating moved one step', () => {
  it.each<[string, StarIndex[], 1 | -1, number]>([
    ['up from none', [], 1, 1],
    ['up from three', [2], 1, 4],
    ['up from five stays five', [4], 1, 5],
    ['down from four', [3], -1, 3],
    ['down from one to none', [0], -1, 0],
    ['down from none stays none', [], -1, 0],
  ])('%s', (_case, taps, step, score) => {
    const moved = steppedRating(tapAll(taps), step);
    expect(moved.score).toBe(score);
    // The lights are counted apart from the score, so the two cannot drift: down from four taps
    // index 3 again, leaving three lit.
    expect(moved.stars.filter(star => star === 1)).toHaveLength(score);
    expect(ratingValueText(moved)).toBe(score === 0 ? '未评分' : `${score}星，共5星`);
  });
});

describe('why 签到 cannot be tapped', () => {
  it.each<[string, StarIndex[], string, string | undefined]>([
    ['no star', [], '很好', '请先评分'],
    ['three stars, no comment', [2], '  ', '三星及以下请先填写评论'],
    ['three stars and a comment', [2], '好', undefined],
    ['four stars', [3], '', undefined],
  ])('%s', (_case, taps, comment, hint) => {
    expect(signHint(tapAll(taps), comment)).toBe(hint);
  });
});
