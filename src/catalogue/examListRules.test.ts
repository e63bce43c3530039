/*
 * Pins the pure rules behind the exam list, from a raw server reply to what a tab shows. Replies
 * are read into pages, pages change the list state and a tab's book, and the counts and load state
 * decide the footer and the count line. Tables feed the rules plain values, with no screen
 * rendered and no request sent. The state and book tests start from the initial constants and
 * apply a first page, or its failure, before the step under test.
 */
import {
  INITIAL_BOOK,
  INITIAL_LIST_STATE,
  bookAfterFirstPage,
  bookAfterMorePage,
  countLineOf,
  footerOf,
  isNearBottom,
  pendingLine,
  readPageReply,
  withFirstPage,
  withFirstPageFailed,
} from './examListRules';
import type { FirstLoad, PageReply } from './examListRules';

/**
 * Ids restart at 1 in each page and the count is 120 whatever `rows` is; the book reads neither,
 * only the number of rows and `follow`.
 */
const pageOf = (rows: number, follow: number): PageReply => ({
  rows: Array.from({ length: rows }, (_, index) => ({ id: index + 1 })),
  count: 120,
  follow,
});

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
    // `page &&` lets an undefined page reach the matcher as a mismatch instead of throwing on
    // `page.rows`. `toEqual` takes NaN as equal to NaN, so a reply without `follow` can be checked
    // too.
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
    // 299 + 500 + 200 is 999, still short of 1000; offset 300 makes exactly 1000 and already
    // counts. Offset 800 lies past the last full view, which starts at 500, and still counts as
    // near.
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

describe('a first page that failed', () => {
  it.each<[string, FirstLoad | undefined, FirstLoad]>([
    ['before any page: a failure to tell and to try again', undefined, 'failed'],
    ['after a failed one: still a failure', 'failed', 'failed'],
    ['after a page: the tab keeps it', 'loaded', 'loaded'],
  ])('%s', (_, before, after) => {
    const state =
      before === undefined
        ? INITIAL_LIST_STATE
        : before === 'loaded'
          ? withFirstPage(INITIAL_LIST_STATE, 2, pageOf(60, 1))
          : withFirstPageFailed(INITIAL_LIST_STATE, 2);
    const failed = withFirstPageFailed({ ...state, refreshing: true, loadingMore: true }, 2);
    expect(failed).toMatchObject({ readyLoad: after, refreshing: false, loadingMore: false });
    // `toBe` asks for the same array: in the 'loaded' case these are the 60 rows put in above,
    // kept and not copied.
    expect(failed.readySource).toBe(state.readySource);
    expect(failed.readyCounts).toBe(state.readyCounts);
    expect(failed.recordLoad).toBe('waiting');
  });
});

describe("a tab's book", () => {
  it.each<[string, PageReply, boolean, PageReply, object]>([
    ['a full page, then one more', pageOf(60, 1), false, pageOf(60, 1), { page: 3, rows: 120 }],
    ['a full page, then the last', pageOf(60, 1), false, pageOf(15, 0), { page: 2, rows: 75 }],
    ['a full page, then an empty one', pageOf(60, 1), false, pageOf(0, 1), { page: 3, rows: 60 }],
    [
      'an empty first page, then a full one',
      pageOf(0, 1),
      false,
      pageOf(60, 1),
      { page: 3, rows: 60 },
    ],
    [
      'a first pending page with follow 0',
      pageOf(60, 0),
      true,
      pageOf(60, 0),
      { page: 2, rows: 120 },
    ],
  ])('counts the rows and the next page: %s', (_, first, isFirstPending, more, after) => {
    const book = bookAfterFirstPage(INITIAL_BOOK, first, isFirstPending);
    // `book.page` stands for the page that was asked for. Follow 1 twice moves it to 2, then 3,
    // with 60 + 60 rows; follow 0 on the second reply leaves it at 2, with 60 + 15. The generation
    // stays at 1 because only a first page raises it.
    expect(bookAfterMorePage(book, book.page, more)).toEqual({
      ...book,
      ...after,
      generation: 1,
    });
  });
});
