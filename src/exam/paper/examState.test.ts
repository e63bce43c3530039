/*
 * Pins the rules by which the exam screen picks a load mode, resumes a stored paper, decides on a
 * write at removal and chooses how back leaves. Each block is a table of inputs and results run
 * straight through one pure function, so no block depends on another.
 */
import { backWayOf, continueOutcome, loadModeOf, storesAtRemoval } from './examState';
import type { Paper } from '../../shell/records';

describe('loadModeOf', () => {
  it.each([
    [1, 'continue'],
    ['1', 'continue'],
    [2, 'review'],
    ['3', 'preview'],
    [undefined, 'start'],
    [4, 'start'],
    ['x', 'start'],
  ])('actionKey %p', (actionKey, mode) => {
    expect(loadModeOf(actionKey)).toBe(mode);
  });
});

describe('continueOutcome', () => {
  // Three questions make 2 the last index, which the stored places below are measured against.
  const reply: Paper = { id: 5, quests: [{}, {}, {}] };

  it.each<[string, Parameters<typeof continueOutcome>[1], object]>([
    ['nothing stored', { kind: 'nothing' }, { workingCopy: reply, shouldStoreReply: true }],
    ['the read failed', { kind: 'failed' }, { workingCopy: reply, shouldStoreReply: false }],
    [
      'unreadable text',
      { kind: 'text', text: '{', paper: undefined },
      { workingCopy: reply, shouldStoreReply: false },
    ],
  ])('uses the reply when %s', (_case, stored, expected) => {
    expect(continueOutcome(reply, stored)).toEqual({
      ...expected,
      currentIndex: 0,
      maySave: false,
    });
  });

  // A missing place falls back to 0. A stored 7 is cut to min(7, 3 - 1) = 2 and therefore also
  // counts as the last page.
  it.each([
    [undefined, 0, false],
    [1, 1, false],
    [2, 2, true],
    [7, 2, true],
  ])('a stored place %p starts on %i (last page: %p)', (stored, currentIndex, maySave) => {
    const paper: Paper = { id: 5, quests: [{}, {}, {}], currentIndex: stored };
    // The text can stay empty because continueOutcome looks only at `kind` and `paper`.
    expect(continueOutcome(reply, { kind: 'text', text: '', paper })).toEqual({
      workingCopy: paper,
      shouldStoreReply: false,
      currentIndex,
      maySave,
    });
  });
});

describe('storesAtRemoval', () => {
  // Index 0 is a real place: the rule tests for undefined, so a falsy check would lose a paper
  // left on its first question.
  it.each<[boolean, Paper | undefined, boolean]>([
    [true, { currentIndex: 0 }, true],
    [true, {}, false],
    [true, undefined, false],
    [false, { currentIndex: 2 }, false],
  ])('answering %p, working copy %j', (dotest, data, expected) => {
    expect(storesAtRemoval({ dotest }, data)).toBe(expected);
  });
});

describe('backWayOf', () => {
  it.each<[string, Parameters<typeof backWayOf>[1], string]>([
    ['analysisExam', 'review', 'goBack'],
    ['scanedPreview', 'preview', 'closeModule'],
    ['examLists', 'start', 'askFirst'],
    ['examLists', 'continue', 'askFirst'],
    // Opened by some other road: there is no exit dialog in review, a preview is a first screen.
    ['', 'review', 'goBack'],
    ['', 'preview', 'closeModule'],
    ['', undefined, 'askFirst'],
  ])('comeFrom %p in %p', (comeFrom, mode, way) => {
    expect(backWayOf(comeFrom, mode)).toBe(way);
  });
});
