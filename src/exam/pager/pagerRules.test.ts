/*
 * Checks two pager rules: the page and last-page flag a settle report yields, and the text for an
 * empty pager, with raw replies going through `readPaper` first.
 */
import { readPaper } from '../../shell/records';
import { emptyPagerText, settledPage } from './pagerRules';

describe('settledPage', () => {
  // For -1 of 3 the index is raised to 0 before the last-page test; 0 + 1 is not 3, so `maySave`
  // is false.
  it.each([
    [0, 1, { currentIndex: 0, maySave: true }],
    [-1, 3, { currentIndex: 0, maySave: false }],
    [2, 3, { currentIndex: 2, maySave: true }],
    [1, 3, { currentIndex: 1, maySave: false }],
  ])('page %i of %i', (index, count, expected) => {
    expect(settledPage(index, count)).toEqual(expected);
  });
});

describe('emptyPagerText', () => {
  // A defined `quests`, even empty, counts as a paper, so the `'abc'` row passes only if
  // `readPaper` leaves `quests` undefined.
  it.each<[string, unknown, string]>([
    ['a paper with an empty list', { id: 88, quests: [] }, '该试卷暂无题目'],
    ['a paper without a list', { id: '88', paper_status: 3 }, '该试卷暂无题目'],
    ['an empty list alone', { quests: [] }, '该试卷暂无题目'],
    ['an empty reply', {}, '网络异常，稍后再试！'],
    ['null', null, '网络异常，稍后再试！'],
    ['an error record', { code: 500, msg: '服务器错误' }, '网络异常，稍后再试！'],
    ['questions that are no list', { quests: 'abc' }, '网络异常，稍后再试！'],
  ])('%s', (_case, reply, text) => {
    expect(emptyPagerText(readPaper(reply))).toBe(text);
  });

  it('a failed load, which leaves no paper, is a network error', () => {
    expect(emptyPagerText(undefined)).toBe('网络异常，稍后再试！');
  });
});
