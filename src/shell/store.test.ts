/*
 * Exercises the store's text and JSON writes, its failures, the key formats and the reading of
 * snapshots. The store tests write through `LocalStore` and look at the raw text through
 * `AsyncStorage`, the backend it stands on, so an encoding undone on reading would still show.
 * They share that one backend, which is emptied after each test. The key and snapshot tests are
 * pure and touch no store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  examSnapshotKey,
  LocalStore,
  monthTableKey,
  readExamSnapshot,
  yearTableKey,
} from './store';

afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('LocalStore', () => {
  it('stores a text unchanged and reads it back', async () => {
    await LocalStore.setItem('k', '{"id":1} not re-encoded');
    await expect(AsyncStorage.getItem('k')).resolves.toBe('{"id":1} not re-encoded');
    await expect(LocalStore.getItem('k')).resolves.toBe('{"id":1} not re-encoded');
  });

  it('stores any other value as its JSON text', async () => {
    await LocalStore.setItem('paper', { id: 123, quests: [{ id: 1, answer: ['a', null] }] });
    await LocalStore.setItem('count', 3);
    await expect(AsyncStorage.getItem('paper')).resolves.toBe(
      '{"id":123,"quests":[{"id":1,"answer":["a",null]}]}',
    );
    await expect(AsyncStorage.getItem('count')).resolves.toBe('3');
  });

  it('fails, without throwing at the caller, on a value that has no JSON text', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    let pending: Promise<void> | undefined;
    // `setItem` is async, so the error `JSON.stringify` throws on the cycle becomes a rejection;
    // the promise is kept to check that separately.
    expect(() => {
      pending = LocalStore.setItem('bad', cyclic);
    }).not.toThrow();
    await expect(pending).rejects.toThrow();
    await expect(LocalStore.setItem('bad', undefined)).rejects.toThrow(TypeError);
    // Both values fail in `storedText`, before the backend is called, so the key stays empty.
    await expect(LocalStore.getItem('bad')).resolves.toBeNull();
  });

  it('reads nothing for a key never written and after removal', async () => {
    await expect(LocalStore.getItem('none')).resolves.toBeNull();
    await LocalStore.setItem('k', 'v');
    await LocalStore.removeItem('k');
    await expect(LocalStore.getItem('k')).resolves.toBeNull();
  });

  it('passes a store failure on as a failed result', async () => {
    const failure = new Error('disk full');
    // "disk full" matches none of the messages `isStoreFull` knows, and no `room` is given, so the
    // same error object comes back without a second try.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await expect(LocalStore.setItem('k', 'v')).rejects.toBe(failure);
  });
});

describe('keys', () => {
  it.each([
    [examSnapshotKey(123), 'examin123'],
    [examSnapshotKey('abc'), 'examinabc'],
    [monthTableKey('张三'), 'cache_data_moth张三'],
    [yearTableKey('张三'), 'cache_data_year张三'],
    [monthTableKey(''), 'cache_data_moth'],
  ])('%s', (key, expected) => {
    // `storeRoom.ts` spells these prefixes out again to find removable entries; a prefix changed
    // here must change there too.
    expect(key).toBe(expected);
  });
});

describe('readExamSnapshot', () => {
  it('reads a stored paper with its answers and position', () => {
    const text = JSON.stringify({
      id: 123,
      paper_status: 3,
      currentIndex: 2,
      quests: [{ id: 1, mold: 1, answer: [11], doover: true }],
    });
    expect(readExamSnapshot(text)).toStrictEqual({
      id: 123,
      paper_status: 3,
      currentIndex: 2,
      quests: [{ id: 1, mold: 1, answer: [11], doover: true }],
    });
  });

  it('keeps a paper whose question list cannot be read, without a question list', () => {
    // The automatic hand-in then takes the questions of the server's detail instead.
    const snapshot = readExamSnapshot('{"id":123,"currentIndex":1,"quests":{"0":{"id":1}}}');
    // The strict comparison also rejects a `quests` key that is present but undefined.
    expect(snapshot).toStrictEqual({ id: 123, currentIndex: 1 });
  });

  it.each<[string, unknown]>([
    ['nothing stored', null],
    ['not a text', { id: 1 }],
    ['empty text', ''],
    ['text that is not JSON', '{"id":1'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"id":1}]'],
    ['a JSON number', '123'],
    ['a JSON text', '"examin123"'],
  ])('gives nothing for %s', (_case, stored) => {
    // The first two rows stop at the type check, the next two in `JSON.parse`, the last four at
    // `isRecord`.
    expect(readExamSnapshot(stored)).toBeUndefined();
  });
});
