// Restoring the demo world brings the built-in notifications back as new ones.
import { afterAll, describe, expect, it, vi } from 'vitest';

const START = Date.UTC(2026, 11, 23, 9, 0);
vi.useFakeTimers();
vi.setSystemTime(START);

const { createAppStore, HOUR, MINUTE } = await import('../../src/store');
const { memoryStorage } = await import('./helpers/memoryStorage');

afterAll(() => {
  vi.useRealTimers();
});

describe('resetDemo', () => {
  it('dates the built-in notifications from the moment of the reset', () => {
    const store = createAppStore({ storage: memoryStorage() });
    vi.setSystemTime(START + 5 * HOUR);
    store.markAllNotificationsRead();
    store.resetDemo();
    const byId = new Map(store.state.notifications.map((n) => [n.id, n]));
    expect(Date.now() - (byId.get('n1')?.at ?? 0)).toBe(12 * MINUTE);
    expect(Date.now() - (byId.get('n3')?.at ?? 0)).toBe(3 * HOUR);
    expect(byId.get('n1')?.read).toBe(false);
    expect(byId.get('n4')?.read).toBe(true);
    store.dispose();
  });
});
