// A storage kept in a plain map, for building stores in tests. While `failReads` is set, every
// getItem throws; while `failWrites` is set, every setItem throws as a full storage would. Either
// flag may be switched during a test. A quota storage refuses what would take it past its size.
import type { StorageLike } from '../../../src/store/types';

export type MemoryStorage = StorageLike & { data: Map<string, string>; failReads: boolean; failWrites: boolean };

export function memoryStorage(
  initial: Record<string, string> = {},
  options: { failReads?: boolean; failWrites?: boolean } = {},
): MemoryStorage {
  const data = new Map(Object.entries(initial));
  const storage: MemoryStorage = {
    data,
    failReads: options.failReads ?? false,
    failWrites: options.failWrites ?? false,
    getItem: (key) => {
      if (storage.failReads) throw new DOMException('The storage is not available.', 'SecurityError');
      return data.get(key) ?? null;
    },
    setItem: (key, value) => {
      if (storage.failWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      data.set(key, String(value));
    },
    removeItem: (key) => {
      data.delete(key);
    },
  };
  return storage;
}

/** A storage that holds at most `limit` characters of keys and texts together, as a browser's does. */
export function quotaStorage(limit: number, initial: Record<string, string> = {}): MemoryStorage {
  const storage = memoryStorage(initial);
  const store = storage.setItem;
  storage.setItem = (key, value) => {
    let used = key.length + value.length;
    for (const [other, text] of storage.data) if (other !== key) used += other.length + text.length;
    if (used > limit) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    store(key, value);
  };
  return storage;
}
