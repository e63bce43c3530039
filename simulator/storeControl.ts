import type { BrowserStorage } from './browser';

/** An operation of the module's store that can be made to fail once. */
export type StoreOperation = 'getItem' | 'setItem' | 'removeItem';

const STORE_OPERATIONS: readonly StoreOperation[] = ['getItem', 'setItem', 'removeItem'];

/** The demo server keeps its data beside the module's; its keys are not the module's store. */
const DEMO_SERVER_PREFIX = 'demo-server:';

/** The methods of the module's key-value store that the control wraps. */
export type PatchableStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setMany(entries: Record<string, string>): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
};

export type StoreControl = {
  /** Every key of the module's store with its text. */
  dump(): Record<string, string>;
  /** Removes the module's keys; the demo server's data stays. */
  clear(): void;
  /**
   * The next call of `operation` rejects: `getItem`, `setItem` or `removeItem`, each covering
   * its many-keys form (`getMany`, `setMany`, `removeMany`), which is no operation of its own.
   */
  failNext(operation: StoreOperation): void;
  /** Takes back every armed failure. */
  disarm(): void;
  /** Operations armed to fail, in the order they were armed. */
  armed(): readonly StoreOperation[];
  /** Calls `listener` after the store or the armed failures changed. */
  subscribe(listener: () => void): () => void;
};

function isModuleKey(key: string): boolean {
  return !key.startsWith(DEMO_SERVER_PREFIX);
}

function moduleKeys(storage: BrowserStorage): string[] {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    if (key !== null && isModuleKey(key)) {
      keys.push(key);
    }
  }
  return keys.sort();
}

/**
 * Control over the module's store, which on web is the page's localStorage. The store's own
 * methods are wrapped once, in place, so that a failure can be injected into the next call of
 * one of them; the module keeps calling the same object it imported.
 */
export function createStoreControl(storage: BrowserStorage, store: PatchableStore): StoreControl {
  const armedOperations = new Set<StoreOperation>();
  const listeners = new Set<() => void>();

  function notify(): void {
    listeners.forEach(listener => listener());
  }

  /** Rejects when `operation` was armed (disarming it), else runs `call` and reports the change. */
  function guarded<T>(operation: StoreOperation, name: string, call: () => Promise<T>): Promise<T> {
    if (armedOperations.delete(operation)) {
      notify();
      return Promise.reject(new Error(`Simulated store failure in ${name}.`));
    }
    const result = call();
    if (operation !== 'getItem') {
      result.then(notify, notify);
    }
    return result;
  }

  const original = {
    getItem: store.getItem.bind(store),
    setItem: store.setItem.bind(store),
    removeItem: store.removeItem.bind(store),
    getMany: store.getMany.bind(store),
    setMany: store.setMany.bind(store),
    removeMany: store.removeMany.bind(store),
  };
  store.getItem = key => guarded('getItem', 'getItem', () => original.getItem(key));
  store.getMany = keys => guarded('getItem', 'getMany', () => original.getMany(keys));
  store.setItem = (key, value) => guarded('setItem', 'setItem', () => original.setItem(key, value));
  store.setMany = entries => guarded('setItem', 'setMany', () => original.setMany(entries));
  store.removeItem = key => guarded('removeItem', 'removeItem', () => original.removeItem(key));
  store.removeMany = keys => guarded('removeItem', 'removeMany', () => original.removeMany(keys));

  return {
    dump() {
      return Object.fromEntries(
        moduleKeys(storage).map((key): [string, string] => [key, storage.getItem(key) ?? '']),
      );
    },
    clear() {
      moduleKeys(storage).forEach(key => storage.removeItem(key));
      notify();
    },
    failNext(operation) {
      if (!STORE_OPERATIONS.includes(operation)) {
        throw new TypeError(
          `store.failNext: unknown operation ${JSON.stringify(operation) ?? String(operation)}; ` +
            `use ${STORE_OPERATIONS.join(', ')} (each also fails its many-keys form).`,
        );
      }
      armedOperations.add(operation);
      notify();
    },
    disarm() {
      armedOperations.clear();
      notify();
    },
    armed: () => [...armedOperations],
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
