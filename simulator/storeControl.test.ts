import type { BrowserStorage } from './browser';
import { createStoreControl } from './storeControl';
import type { PatchableStore } from './storeControl';

/** localStorage over a map, and a store over it shaped like AsyncStorage's web default. */
function setUp() {
  const items = new Map<string, string>();
  const storage: BrowserStorage = {
    get length() {
      return items.size;
    },
    key: index => [...items.keys()][index] ?? null,
    getItem: key => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: key => {
      items.delete(key);
    },
  };
  const store: PatchableStore = {
    getItem: async key => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async key => storage.removeItem(key),
    getMany: async keys => Object.fromEntries(keys.map(key => [key, storage.getItem(key)])),
    setMany: async entries =>
      Object.entries(entries).forEach(([key, value]) => storage.setItem(key, value)),
    removeMany: async keys => keys.forEach(key => storage.removeItem(key)),
  };
  const control = createStoreControl(storage, store);
  return { items, store, control };
}

describe('the store control', () => {
  it("shows and clears only the module's keys, never the demo server's", async () => {
    const { items, store, control } = setUp();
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
    await expect(call(store)).rejects.toThrow('Simulated store failure');
    expect(control.armed()).toEqual([]);
    await expect(call(store)).resolves.not.toThrow();
  });

  it('keeps an armed failure for its own operation only, until disarmed', async () => {
    const { store, control } = setUp();
    control.failNext('setItem');
    await expect(store.getItem('k')).resolves.toBeNull();
    control.disarm();
    await expect(store.setItem('k', 'v')).resolves.toBeUndefined();
    expect(control.dump()).toEqual({ k: 'v' });
  });

  it('refuses an operation it does not know', () => {
    const { control } = setUp();
    expect(() => control.failNext('clear' as never)).toThrow(TypeError);
  });
});
