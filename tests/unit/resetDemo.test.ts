// Restoring the demo world brings the built-in notifications back as new ones.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockAtOnce } from './helpers/clock';

const START = Date.UTC(2026, 11, 23, 9, 0);
clockAtOnce(START, { toFake: 'default' });

// Loaded once the clock stands still, so nothing in the data layer reads the real one.
const { HOUR, MINUTE } = await import('../../src/store');
const { disposeStores, freshStore } = await import('./helpers/storeFixtures');

afterEach(disposeStores);

describe('resetDemo', () => {
  it('dates the built-in notifications from the moment of the reset', () => {
    const store = freshStore();
    vi.setSystemTime(START + 5 * HOUR);
    store.markAllNotificationsRead();
    store.resetDemo();
    const byId = new Map(store.state.notifications.map((n) => [n.id, n]));
    expect(Date.now() - (byId.get('n1')?.at ?? 0)).toBe(12 * MINUTE);
    expect(Date.now() - (byId.get('n3')?.at ?? 0)).toBe(3 * HOUR);
    expect(byId.get('n1')?.read).toBe(false);
    expect(byId.get('n4')?.read).toBe(true);
  });
});
