/*
 * Checks the ranking screen's layout arithmetic against literal results, and follows a resting
 * offset through both cardAtOffset and cardIndex.
 */
import { cardAtOffset, extraTopInset, stickOffset } from './rankingLayout';
import { cardIndex } from './rankingTables';

describe('the extra top inset', () => {
  it.each([
    [false, 414, 896, 24],
    [true, 414, 896, 0],
    [false, 896, 414, 0],
    [false, 375, 812, 0],
    [false, 414, 736, 0],
  ])('android %p, window %p × %p: %p', (isAndroidPhone, width, height, inset) => {
    expect(extraTopInset(isAndroidPhone, width, height)).toBe(inset);
  });
});

describe('the offset at which the list header sticks', () => {
  it.each([
    [0, true, 310],
    [0, false, 245],
    [24, true, 334],
    [24, false, 269],
  ])('top inset %p, reward box %p: %p', (mTop, hasRewardBox, offset) => {
    // With the reward box and no inset the sum is 10 + 0 + 220 + (50 + 2 × 15) = 310; without the
    // box the gap of 15 makes it 245.
    expect(stickOffset(mTop, hasRewardBox)).toBe(offset);
  });
});

describe('the card at rest', () => {
  it.each([
    [0, 0],
    [325, 1],
    [170, 1],
    [150, 0],
    [650.4, 2],
    [975, 3],
    [2000, 3],
    [-40, 0],
    [Number.NaN, 0],
  ])('offset %p is card %p', (offset, card) => {
    // In slots 325 wide, 170 is 0.52 of a slot and rounds up to card 1, 150 is 0.46 and rounds
    // down to 0, and 2000 rounds to 6 and is clamped to 3.
    expect(cardIndex(cardAtOffset(offset, 325, 4))).toBe(card);
  });

  it('is the first card while the carousel has no width yet', () => {
    expect(cardAtOffset(300, 0, 4)).toBe(0);
  });
});
