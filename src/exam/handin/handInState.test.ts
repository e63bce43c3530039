import { nextHandInPhase } from './handInState';
import type { HandInEvent, HandInPhase } from './handInState';

describe('nextHandInPhase', () => {
  it.each<[HandInPhase, HandInEvent, HandInPhase | undefined]>([
    ['answering', 'send', 'sending'],
    // A second "交卷", or a run-out, while a request is out or after the paper was taken.
    ['sending', 'send', undefined],
    ['handedIn', 'send', undefined],
    ['sending', 'replied', 'handedIn'],
    ['sending', 'failed', 'answering'],
    ['answering', 'replied', undefined],
    ['handedIn', 'failed', undefined],
  ])('%s, then %s: %p', (phase, event, next) => {
    expect(nextHandInPhase(phase, event)).toBe(next);
  });
});
