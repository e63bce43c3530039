/*
 * Checks how a responder's return value is sorted into reply or failure, and which fault rule an
 * action gets.
 */
import { readResponderAnswer, ruleFor } from './faults';

describe('what a responder returned', () => {
  // A `fail` key counts even when its value is undefined.
  it.each([
    [{ fail: 'x' }, { kind: 'failure', value: 'x' }],
    [{ fail: undefined }, { kind: 'failure', value: undefined }],
    [{ code: 55555 }, { kind: 'reply', value: { code: 55555 } }],
    ['text', { kind: 'reply', value: 'text' }],
    [null, { kind: 'reply', value: null }],
  ])('%j', (returned, answer) => {
    expect(readResponderAnswer(returned)).toEqual(answer);
  });
});

describe('the fault rule of an action', () => {
  const rules = { '*': { kind: 'fail' }, paperList: { kind: 'jsonText' } } as const;

  // `constructor` is inherited by `rules`, so a plain lookup would find a function instead of the
  // `*` rule.
  it.each([
    ['paperList', { kind: 'jsonText' }],
    ['paperRecord', { kind: 'fail' }],
    ['constructor', { kind: 'fail' }],
  ])('%s', (action, rule) => {
    expect(ruleFor(rules, action)).toEqual(rule);
  });

  it('is none without a rule for the action or for every action', () => {
    expect(ruleFor({ paperList: { kind: 'fail' } }, 'toString')).toBeUndefined();
  });
});
