/*
 * Checks the store control against an in-memory store: which keys it shows and clears, and how an
 * armed failure hits one operation once. The cases call the store itself and then ask the control
 * what is still armed or stored. setUp runs inside each case, so no armed failure or stored key
 * carries over.
 */
import { createStoreControl } from './storeControl';
import type { PatchableStore } from './storeControl';
import { memoryStore } from './testing/memoryStore';

/** localStorage over a map, and a store over it shaped like AsyncStorage's web default. */
function setUp() {
  const { items, storage, asyncStore: store } = memoryStore();
  const control = createStoreControl(storage, store);
  return { items, store, control };
}

describe('the store control', () => {
  it("shows and clears only the module's keys, never the demo server's", async () => {
    const { items, store, control } = setUp();
    // Written straight into the map, past the store, as a key the control must leave alone.
    items.set('demo-server:state', '{"papers":[]}');
    await store.setItem('examin1201', '{"id":1201}');
    await store.setItem('cache_data_moth张三', '{}');

    expect(control.dump()).toEqual({ cache_data_moth张三: '{}', examin1201: '{"id":1201}' });
    control.clear();
    expect(control.dump()).toEqual({});
    expect(items.get('demo-server:state')).toBe('{"papers":[]}');
  });

  it.each([
    ['getItem', (store: PatchableStore) => store.getItem('k')],
    ['getItem', (store: PatchableStore) => store.getMany(['k'])],
    ['setItem', (store: PatchableStore) => store.setItem('k', 'v')],
    ['setItem', (store: PatchableStore) => store.setMany({ k: 'v' })],
    ['removeItem', (store: PatchableStore) => store.removeItem('k')],
    ['removeItem', (store: PatchableStore) => store.removeMany(['k'])],
  ] as const)('fails the next %s once (%#), then works again', async (operation, call) => {
    const { store, control } = setUp();
    control.failNext(operation);
    expect(control.armed()).toEqual([operation]);
    // The many-keys forms are armed under the single-key name, so getMany fails on an armed
    // getItem.
    await expect(call(store)).rejects.toThrow('Simulated store failure');
    // The failing call uses up the armed failure.
    expect(control.armed()).toEqual([]);
    // The calls resolve to different values, so this only asks that they do not reject.
    await expect(call(store)).resolves.not.toThrow();
  });

  it('keeps an armed failure for its own operation only, until disarmed', async () => {
    const { store, control } = setUp();
    control.failNext('setItem');
    // A read passes while setItem is armed, and does not use that failure up.
    await expect(store.getItem('k')).resolves.toBeNull();
    control.disarm();
    await expect(store.setItem('k', 'v')).resolves.toBeUndefined();
    expect(control.dump()).toEqual({ k: 'v' });
  });

  // getMany exists on the store but cannot be armed by that name, and `constructor` is a name
  // plain objects inherit, so a lookup with `in` would accept it.
  it.each([['clear'], ['getMany'], ['constructor'], [undefined]])(
    'refuses %p, naming the operations it knows',
    operation => {
      const { control } = setUp();
      // JSON.stringify(undefined) returns undefined, hence the String fallback in the expected
      // message.
      expect(() => control.failNext(operation as never)).toThrow(
        new TypeError(
          `store.failNext: unknown operation ${JSON.stringify(operation) ?? String(operation)}; ` +
            'use getItem, setItem, removeItem (each also fails its many-keys form).',
        ),
      );
      // A refused name leaves nothing armed.
      expect(control.armed()).toEqual([]);
    },
  );
});
