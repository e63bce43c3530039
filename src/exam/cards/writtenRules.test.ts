/*
 * Calls the text rules of the written cards directly with plain values, without drawing a card.
 * The tables cover cutting stems and right answers, trimming, the length limits and the building
 * of a gap list. Holes get special care, because a gap never written must stay distinct from one
 * that was emptied, and both must count as unanswered.
 */
import {
  cleanText,
  cutGaps,
  cutToLimit,
  shownText,
  gapRightAnswers,
  hasGapText,
  initialGapTexts,
  reviewGapTexts,
  withGapText,
} from './writtenRules';

describe('cutGaps', () => {
  // The split consumes markers from the left, so the fifth underscore of "_____" stays with the
  // next piece, and three are no marker. A stem without gaps, even an empty one, still gives one
  // piece.
  it.each([
    ['A____B____C', ['A', 'B', 'C']],
    ['A________B', ['A', '', 'B']],
    ['A_____B', ['A', '_B']],
    ['ends with a gap____', ['ends with a gap', '']],
    ['no gap at all', ['no gap at all']],
    ['___', ['___']],
    ['', ['']],
  ])('%p gives %p', (stem, pieces) => {
    expect(cutGaps(stem)).toEqual(pieces);
  });
});

describe('cleanText', () => {
  // U+0085 in the fourth row is a character that JavaScript's own `trim` leaves in place, so
  // `trim` could not replace `cleanText`.
  it.each([
    ['  119  ', '119'],
    ['\t\n119\r\n', '119'],
    ['\u3000火警\u3000', '火警'],
    ['\u00a0\u2003\u2028\u0085a b\u202f', 'a b'],
    ['a  b', 'a  b'],
    ['   ', ''],
    ['', ''],
  ])('%p becomes %p', (text, cleaned) => {
    expect(cleanText(text)).toBe(cleaned);
  });
});

describe('cutToLimit and shownText', () => {
  // Both emoji rows are six units long. In "abcd😀" the fifth unit is the emoji's first half, so
  // four are kept; in "abc😀d" it is the second half, so all five stay.
  it.each([
    ['a text within the limit', 'abc', 5, 'abc'],
    ['a cut between two letters', 'abcdef', 5, 'abcde'],
    ['a cut inside an emoji drops its first half', 'abcd😀', 5, 'abcd'],
    ['a cut right after an emoji', 'abc😀d', 5, 'abc😀'],
  ])('cutToLimit keeps %s whole', (_case, text, limit, kept) => {
    expect(cutToLimit(text, limit)).toBe(kept);
  });

  // The first text is exactly five units and comes back untouched. The second has nine: trimming
  // first leaves all five letters, whereas cutting first would leave two spaces and three letters.
  it.each([
    ['spaces and line breaks typed within the limit', ' a b\n', ' a b\n'],
    ['a text over the limit, trimmed first', `  ${'x'.repeat(5)}  `, 'xxxxx'],
    ['a text over the limit even trimmed', 'abcdefg', 'abcde'],
  ])('shownText keeps %s', (_case, text, shown) => {
    expect(shownText(text, 5)).toBe(shown);
  });
});

describe('withGapText', () => {
  it('leaves positions never written as holes, which JSON writes as null', () => {
    const list = withGapText([], 2, ' 120 ');
    expect(list).toHaveLength(3);
    // `in` tells a hole from an element that holds undefined; reading the element would not.
    expect(0 in list).toBe(false);
    expect(JSON.stringify(list)).toBe('[null,null,"120"]');
  });

  it('keeps the old list as it was and an emptied gap as empty text', () => {
    const before = ['119', '120'];
    const after = withGapText(before, 0, '  ');
    expect(before).toEqual(['119', '120']);
    expect(after).toEqual(['', '120']);
  });

  it('cuts a cleaned text to 50 UTF-16 code units', () => {
    const fifty = '字'.repeat(50);
    // 53 units shrink to 51 by trimming, then to 50 by the cut.
    expect(withGapText([], 0, ` ${fifty}多 `)[0]).toBe(fifty);
    // An astral character is two code units: 25 of them fill the gap.
    expect(withGapText([], 0, '😀'.repeat(30))[0]).toBe('😀'.repeat(25));
    expect(withGapText([], 0, `${'a'.repeat(49)}😀`)[0]).toBe('a'.repeat(49));
  });

  it('trims every shown text it builds on, keeping holes and numbers', () => {
    const shown: (string | number)[] = [];
    shown[1] = ' 119 ';
    shown[2] = 120;
    // The list passed in holds raw shown texts, so " 119 " in a gap that was not changed has to be
    // trimmed as well. The number passes through unquoted.
    const stored = withGapText(shown, 3, '  ');
    expect(JSON.stringify(stored)).toBe('[null,"119",120,""]');
  });
});

describe('a gap holds one line', () => {
  // The pair of carriage return and line feed is matched before the single characters; otherwise
  // it would leave two spaces.
  it.each([
    ['a line feed', 'a\nb'],
    ['a carriage return and line feed, as one', 'a\r\nb'],
    ['a carriage return', 'a\rb'],
    ['a vertical tab', 'a\vb'],
    ['a form feed', 'a\fb'],
    ['a next-line character', 'a\u0085b'],
    ['a line separator', 'a\u2028b'],
    ['a paragraph separator', 'a\u2029b'],
  ])('%s between two words becomes a space', (_case, text) => {
    expect(withGapText([], 0, text)).toEqual(['a b']);
  });
});

describe('hasGapText', () => {
  // The last row guards against a plain truthiness test: the number 0 is falsy but still counts as
  // a text.
  it.each([
    [[], false],
    [['', ''], false],
    [withGapText([], 1, 'x'), true],
    [[null, ''], false],
    [[0], true],
  ])('%p → %p', (list, answered) => {
    expect(hasGapText(list)).toBe(answered);
  });
});

describe('review texts', () => {
  it('marks every gap without a text "未答", up to the number of gaps', () => {
    expect(reviewGapTexts(['119', '', '110'], 3)).toEqual(['119', '未答', '110']);
    // The list has two elements for three gaps: the first is a hole and the third lies past the
    // end, and both read as unanswered.
    expect(reviewGapTexts(withGapText([], 1, '120'), 3)).toEqual(['未答', '120', '未答']);
  });

  it('copies the stored list so that nothing reaches the entry', () => {
    const stored = ['119'];
    const copy = initialGapTexts(stored);
    expect(copy).toEqual(stored);
    expect(copy).not.toBe(stored);
  });

  // Only the ASCII ";" cuts; the full-width "；" stays part of the text. A closing ";" adds an
  // empty last answer.
  it.each([
    ['119;120', ['119', '120']],
    ['119;120;', ['119', '120', '']],
    ['119；120', ['119；120']],
    ['', []],
  ])('the right answers of %p are %p', (text, rights) => {
    expect(gapRightAnswers([{ quest_option: text }])).toEqual(rights);
  });

  it('has no right answers without a first option', () => {
    expect(gapRightAnswers([])).toEqual([]);
    expect(gapRightAnswers(undefined)).toEqual([]);
  });
});
