import { countLineOf, footerOf, isNearBottom, pendingLine, readPageReply } from './examListRules';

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
    expect(page && { rows: page.rows.length, count: page.count, follow: page.follow }).toEqual(
      expected,
    );
  });

  it.each([[{}], [null], ['text'], [[{ id: 1 }]]])('counts %p as a failure', reply => {
    expect(readPageReply(reply)).toBeUndefined();
  });
});

describe('the footer and the load-more threshold', () => {
  it.each([
    [0, 0, 'loaded', 'none'],
    [0, 5, 'loaded', 'none'],
    [75, 75, 'loaded', 'noMore'],
    [75, 80, 'loaded', 'noMore'],
    [75, 60, 'loaded', 'loading'],
    [0, 0, 'waiting', 'none'],
    // A failed first page is told in the footer, never as a list of nothing.
    [0, 0, 'failed', 'loading'],
  ] as const)('count %d with %d rows loaded, first page %s: %s', (count, loaded, load, footer) => {
    expect(footerOf(count, loaded, load)).toBe(footer);
  });

  it.each([
    [75, 'loaded', '75份'],
    [0, 'loaded', '0份'],
    [0, 'waiting', undefined],
    [0, 'failed', undefined],
  ] as const)('count %d with first page %s reads %p', (count, load, line) => {
    expect(countLineOf(count, load)).toBe(line);
  });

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
