import { settledPage } from './pagerRules';

describe('settledPage', () => {
  it.each([
    [0, 1, { currentIndex: 0, maySave: true }],
    [-1, 3, { currentIndex: 0, maySave: false }],
    [2, 3, { currentIndex: 2, maySave: true }],
    [1, 3, { currentIndex: 1, maySave: false }],
  ])('page %i of %i', (index, count, expected) => {
    expect(settledPage(index, count)).toEqual(expected);
  });
});
