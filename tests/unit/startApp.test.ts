// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../src/store/appStore';

/**
 * Vitest moves `vi.mock` calls above the imports, so a mock that their factories use must be
 * created by `vi.hoisted`, or it would not exist yet when they run.
 */
const renderApp = vi.hoisted(() => vi.fn<(store: AppStore) => void>());
vi.mock('../../src/app/renderApp', () => ({ renderApp }));

// What the app shows first arrives when a test says so; by default at once.
const arrival = vi.hoisted(() => ({
  screen: vi.fn<(pathname: string) => Promise<unknown>>(),
  onboarding: vi.fn<() => Promise<unknown>>(),
}));
vi.mock('../../src/app/shell/routes', () => ({ preloadScreen: arrival.screen }));
vi.mock('../../src/app/shell/deferredPieces', () => ({ loadOnboarding: arrival.onboarding }));

import { startApp } from '../../src/app';
import { defaultState } from '../../src/store';
import { named } from './helpers/viewFixtures';

/**
 * The path is resolved from this module's own location, so the test does not depend on the
 * directory it is started from.
 */
const FIXTURE_TEXT = readFileSync(
  resolve(dirname(fileURLToPath(import.meta.url)), '../fixtures/native-snapshot.json'),
  'utf8',
);
const STATE_KEY = 'ormi.app.v1';
const BACKUP_KEY = 'ormi.native.backup';
const FAILURE_TEXT = 'Не удалось перенести сохранённые данные. Исходные данные Android сохранены. ';

/** Serves the page as the native host would: its asset host name, its bridge, its data set. */
function onNativeHost(body: string, ok = true) {
  // A plain copy stands in for the location, with only the host name changed; the host name and
  // the bridge object together make the page look native.
  vi.stubGlobal('location', { ...window.location, hostname: 'appassets.androidplatform.net' });
  vi.stubGlobal('OrmiNative', { postMessage() {} });
  // A new Response is made for each call because a response body can be read only once.
  const fetch = vi.fn(async () => new Response(body, { status: ok ? 200 : 404 }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  window.localStorage.clear();
  // Resetting drops recorded calls as well as behaviour, which matters because the tests read
  // `mock.calls[0]` and count calls. The two loaders then get back their default of arriving at
  // once.
  renderApp.mockReset();
  arrival.screen.mockReset().mockResolvedValue(undefined);
  arrival.onboarding.mockReset().mockResolvedValue(undefined);
});

/** A promise the test settles itself. */
function pending() {
  // The assertion holds because a Promise runs its executor synchronously, so `arrive` is set
  // before the function returns.
  let arrive!: () => void;
  const promise = new Promise<void>((resolve) => (arrive = resolve));
  return { promise, arrive };
}

/** Lets every promise the start-up is waiting on run on, short of what has not arrived. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('startApp', () => {
  it('in a plain browser starts the app from the stored state without fetching anything', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await startApp();
    expect(fetch).not.toHaveBeenCalled();
    expect(renderApp).toHaveBeenCalledTimes(1);
    // The start-up hands its store to `renderApp`, so the mock's first argument is how the tests
    // reach it, and how they dispose of it afterwards.
    const store = renderApp.mock.calls[0][0];
    expect(store.state.profile.id).toBe('me');
    expect(store.state.catalog).toBeUndefined();
    store.dispose();
  });

  it('on the native host starts in the imported world and keeps the data set as a backup', async () => {
    const fetch = onNativeHost(FIXTURE_TEXT);
    await startApp();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(renderApp).toHaveBeenCalledTimes(1);
    const store = renderApp.mock.calls[0][0];
    expect(store.state.profile.name).toBe('Вера Соколова');
    expect(store.state.catalog?.people.map((p) => p.id)).toEqual(['native-me', 'u3', 'u4']);
    // The fixture is parsed and written out again before comparing, because the backup holds
    // compact JSON rather than the file's own spacing.
    expect(window.localStorage.getItem(BACKUP_KEY)).toBe(JSON.stringify(JSON.parse(FIXTURE_TEXT)));
    // Taken over: nothing waits for a later try.
    expect(window.localStorage.getItem('ormi.native.backup.waiting')).toBeNull();
    store.dispose();
  });

  it.each([
    ['a data set of version 1', FIXTURE_TEXT.replace('"version": 2', '"version": 1'), true],
    ['a missing data set', 'Not found', false],
    ['a body that is not JSON', '{"version": 2,', true],
  ])('shows only the failure screen for %s, and stores nothing', async (_label, body, ok) => {
    // The rows fail at different stages: the first is valid JSON of an unaccepted version, the
    // second has a 404 status, the third breaks while being parsed.
    onNativeHost(body, ok);
    await startApp();
    expect(renderApp).not.toHaveBeenCalled();
    // Neither key may be written: a stored state would make the next start look like a finished
    // import.
    expect(window.localStorage.getItem(STATE_KEY)).toBeNull();
    expect(window.localStorage.getItem(BACKUP_KEY)).toBeNull();
    const root = document.getElementById('root')!;
    const alert = root.querySelector('[role="alert"]');
    expect(alert?.textContent).toBe(FAILURE_TEXT);
    const buttons = root.querySelectorAll('button');
    expect([...buttons].map((b) => b.textContent)).toEqual(['Повторить']);
    // Focus lands on the retry button, so the keyboard can act on the failure at once.
    expect(document.activeElement).toBe(buttons[0]);
    expect(root.textContent).toBe(`${FAILURE_TEXT}Повторить`);
  });

  it('for a data set too large to store offers the demo world beside "Повторить", keeping the data set', async () => {
    onNativeHost(FIXTURE_TEXT);
    // The real method is kept before the spy replaces it; calling it through the prototype inside
    // the mock would recurse without end.
    const setItem = Storage.prototype.setItem;
    // Only the write of the state fails, so the backup can still be stored. A regular function is
    // needed here, since the storage object arrives as `this`.
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      if (key === STATE_KEY) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    await startApp();
    // Storage works again before the button is pressed; otherwise the demo world's own state could
    // not be stored below.
    full.mockRestore();
    expect(renderApp).not.toHaveBeenCalled();
    const root = document.getElementById('root')!;
    expect(root.querySelector('[role="alert"]')?.textContent).toBe(FAILURE_TEXT);
    expect(root.textContent).toContain(
      'Данные Android не поместились в память устройства. Можно продолжить в демо-мире, а исходные данные останутся на устройстве.',
    );
    const buttons = [...root.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Повторить', 'Продолжить в демо-мире']);
    expect(document.activeElement).toBe(buttons[0]);

    buttons[1].click();
    // The demo world is read and drawn in turns of the browser of their own.
    await vi.waitFor(() => expect(renderApp).toHaveBeenCalledTimes(1));
    const store = renderApp.mock.calls[0][0];
    // An empty name and no catalog mark the default state, as opposed to the imported world of
    // Вера Соколова.
    expect(store.state.profile.name).toBe('');
    expect(store.state.catalog).toBeUndefined();
    // The screen makes way for the app; the demo world is stored, and the data set is kept beside it.
    expect(root.childElementCount).toBe(0);
    expect(JSON.parse(window.localStorage.getItem(STATE_KEY)!).profile.name).toBe('');
    expect(window.localStorage.getItem(BACKUP_KEY)).toBe(JSON.stringify(JSON.parse(FIXTURE_TEXT)));
    // Marked as waiting, so the settings offer to move it later.
    expect(store.androidBackupWaiting()).toBe(true);
    store.dispose();
  });

  it('gives the store the converter, so a data set kept for a later try can be moved from the settings', async () => {
    // This sets up what an earlier failed import leaves behind: a usable state, the kept data set
    // and the waiting mark. The start itself runs as in a plain browser, with no native host.
    window.localStorage.setItem(STATE_KEY, JSON.stringify(named(defaultState())));
    window.localStorage.setItem(BACKUP_KEY, JSON.stringify(JSON.parse(FIXTURE_TEXT)));
    window.localStorage.setItem('ormi.native.backup.waiting', '1');
    await startApp();
    const store = renderApp.mock.calls[0][0];
    expect(store.androidBackupWaiting()).toBe(true);
    // The move succeeds only if the start-up gave the store a way to convert the data set; the
    // changed profile name then proves that the import replaced the running state.
    expect(await store.retryAndroidBackup()).toBe('moved');
    expect(store.state.profile.name).toBe('Вера Соколова');
    store.dispose();
  });

  it.each([
    ['a profile past onboarding', 'screen' as const, true],
    ['a first visit', 'onboarding' as const, false],
  ])('for %s asks for the screen of the address at once and draws once the %s module has arrived', async (_label, awaited, onboarded) => {
    vi.stubGlobal('location', { ...window.location, pathname: '/map' });
    if (onboarded) window.localStorage.setItem(STATE_KEY, JSON.stringify(named(defaultState())));
    const { promise, arrive } = pending();
    // Just the awaited loader is held back; the other still resolves at once, so a draw that is
    // too early can be blamed on this one module.
    arrival[awaited].mockReturnValue(promise);

    // The promise is not awaited yet, so the next check proves that the screen is requested in the
    // synchronous part of the start, before anything is waited for.
    const started = startApp();
    expect(arrival.screen).toHaveBeenCalledWith('/map');
    // A timer turn lets all ready promise callbacks run first, so the missing draw is due to the
    // held module and not to checking too soon.
    await settle();
    expect(renderApp).not.toHaveBeenCalled();

    arrive();
    await started;
    expect(renderApp).toHaveBeenCalledTimes(1);
    expect(renderApp.mock.calls[0][0].profile.onboarded).toBe(onboarded);
    // The onboarding module is asked for only when the profile has not passed onboarding; the
    // screen is asked for in both cases.
    expect(arrival.onboarding).toHaveBeenCalledTimes(onboarded ? 0 : 1);
    renderApp.mock.calls[0][0].dispose();
  });
});
