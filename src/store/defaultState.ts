// The fresh record a first start, a deleted profile and every completed file are made from.
import { seedCatalog } from './seed';
import { ABSENT, STATE_FIELD_KEYS, fieldRule, type Fresh } from './stateFields';
import type { PersistedState } from './types';

/** A fresh record, field by field from the table; the clock is read once, so every time in it is the same instant. */
export function defaultState(): PersistedState {
  const seed = seedCatalog();
  const fresh: Fresh = { seed, now: Date.now() };
  const state: Record<string, unknown> = {};
  for (const key of STATE_FIELD_KEYS) {
    const { initial } = fieldRule(key);
    if (initial !== ABSENT) state[key] = initial(fresh);
  }
  return state as unknown as PersistedState;
}
