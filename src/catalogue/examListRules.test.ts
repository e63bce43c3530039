/*
 * Pins down the pure rules of the exam list: reading a page reply, choosing the footer, deciding
 * when to load more, and the second line of a pending row. The tables feed in numbers both as
 * numbers and as text, since replies may hold either.
 */
import { footerOf, isNearBottom, pendingLine, readPageReply } from './examListRules';

describe('page replies', () => {
  it.each([
    [
      'numeric text',
      { data: [{ id: 1 }], count: '75', follow: '1' },
      { rows: 1, count: 75, follow: 1 },
    ],
    ['no data: a page without rows', { count: 3, follow: 0 }, { rows: 0, count: 3, follow: 0 }],
    [
      'rows that are no records dropped',
      { data: [null, 4, { id: 2 }], count: 1 },
      { rows: 1, count: 1, follow: NaN },
    ],
    ['an unreadable count as 0', { data: [], count: 'many' }, { rows: 0, count: 0, follow: NaN }],
  ])('reads %s', (_, reply, expected) => {
    const page = readPageReply(reply);
    // Rows are compared by their number only. An undefined page stays undefined and fails the
    // match, and toEqual takes NaN as equal to NaN, so an unreadable follow can be checked.
    expect(page && { rows: page.rows.length, count: page.count, follow: page.follow }).toEqual(
      expected,
    );
  });

  it.each([[{}], [null], ['text'], [[{ id: 1 }]]])('counts %p as a failure', reply => {
    expect(readPageReply(reply)).toBeUndefined();
  });
});

describe('the footer and the load-more threshold', () => {
  // A count of 0 wins over the loaded rows, so even 5 rows get no footer.
  it.each([
    [0, 0, 'none'],
    [0, 5, 'none'],
    [75, 75, 'noMore'],
    [75, 80, 'noMore'],
    [75, 60, 'loading'],
  ] as const)('count %d with %d rows loaded: %s', (count, loaded, footer) => {
    expect(footerOf(count, loaded)).toBe(footer);
  });

  // The edge lies at 300: 299 + 500 + 200 is 999, still short of 1000, while 300 gives exactly
  // 1000 and counts as near.
  it.each([
    [299, false],
    [300, true],
    [800, true],
  ])('offset %d of content 1000 seen through 500: near the bottom %p', (offset, near) => {
    expect(isNearBottom(offset, 500, 1000)).toBe(near);
  });
});

describe('the second line of a pending row', () => {
  it.each([
    [
      { paper_status: '1', paper_start: 'a', paper_end: 'b', show_line: 'x', show_status: 3 },
      'a - b',
      false,
    ],
    [{ paper_status: 3, show_line: '考试中', show_status: '3' }, '考试中', true],
    [{ paper_status: 6, show_line: '未开始', show_status: 1 }, '未开始', false],
    [{ paper_status: 2 }, '', false],
  ])('%p', (item, text, isAlert) => {
    expect(pendingLine(item)).toEqual({ text, isAlert });
  });
});
