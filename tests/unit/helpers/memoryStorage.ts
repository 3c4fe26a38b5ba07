// A storage kept in a plain map, for building stores in tests. While `failWrites` is set, every
// setItem throws as a full storage would; the flag may be switched during a test.
import type { StorageLike } from '../../../src/store/types';

export type MemoryStorage = StorageLike & { data: Map<string, string>; failWrites: boolean };

export function memoryStorage(
  initial: Record<string, string> = {},
  options: { failWrites?: boolean } = {},
): MemoryStorage {
  const data = new Map(Object.entries(initial));
  const storage: MemoryStorage = {
    data,
    failWrites: options.failWrites ?? false,
    getItem: (key) => data.get(key) ?? null,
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
