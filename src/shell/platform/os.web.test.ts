/*
 * Checks the simulated phone choice, which is module state, so the default has to be read before
 * any set.
 */
import { isAndroid, setSimulatedOS } from './os.web';

describe('simulated OS', () => {
  it('plays an iPhone until told otherwise, then follows each choice', () => {
    expect(isAndroid()).toBe(false);
    setSimulatedOS('android');
    expect(isAndroid()).toBe(true);
    setSimulatedOS('ios');
    expect(isAndroid()).toBe(false);
  });
});
