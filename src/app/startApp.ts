// The program's entry: the one-time import on the native host, then the store and the shell.
import { createAppStore } from '../store/appStore';
import type { AndroidConverter } from '../store/androidBackup';
import { renderApp } from './renderApp';
import { servedByNativeHost } from './nativeHostPage';
import { loadOnboarding } from './shell/deferredPieces';
import { preloadScreen } from './shell/routes';
import { preloadHeroCover } from '../screens/discovery/heroCover';
import { UNSTORABLE_SNAPSHOT } from './snapshot/unstorable';
import { browserTurn } from '../map/browserTurn';
import { settleFontStack } from '../ui/fontStack';
import './firstScreensShared';

/**
 * The import and its converter live in a chunk of their own: only a page inside the native host
 * ever fetches them. The import itself decides whether it is still due.
 */
async function importOnNativeHost(): Promise<void> {
  if (!servedByNativeHost()) return;
  const { importAndroidSnapshot } = await import('./importSnapshot');
  await importAndroidSnapshot();
}

/**
 * The converter for a data set kept for a later try: the settings run it on demand, so it is
 * fetched only then, in a chunk of its own like the import.
 */
async function loadAndroidConverter(): Promise<AndroidConverter> {
  return (await import('./snapshot/convert')).convertAndroidSnapshot;
}

function tooLargeToStore(error: unknown): boolean {
  return error instanceof Error && error.message === UNSTORABLE_SNAPSHOT;
}

/**
 * The store created from the stored state, and drawn. The app is drawn once what it shows first
 * has arrived: a loading line drawn for a moment would hold the screen back longer than the wait.
 * Running the program's code, reading the stored state and the first drawing each take a turn of
 * their own, so a slow phone never meets them as one long task.
 */
async function showStoredState(pathname: string, screenArrived: Promise<unknown>): Promise<void> {
  await browserTurn();
  const store = createAppStore({ androidConverter: loadAndroidConverter });
  preloadHeroCover(store, pathname);
  await (store.profile.onboarded ? screenArrived : loadOnboarding());
  await browserTurn();
  renderApp(store);
}

/**
 * Runs the import when it is due and waits for it; if it fails, the failure screen replaces the
 * page and nothing else starts. Otherwise the store is created from the stored state and shown.
 * The screen of the address starts downloading first, beside the import and the store's creation.
 * A data set too large for the storage fails alike on every start, so its failure screen may also
 * go on to the demo world. The store writes that world back at once, which ends the import's turn;
 * the data set stays under the backup key for a later try from the settings, and the host keeps
 * its own copy.
 */
export async function startApp(): Promise<void> {
  const pathname = globalThis.location?.pathname ?? '/';
  // The preloaded font is in long before the first drawing; its faces are readied meanwhile.
  if (typeof document !== 'undefined') void settleFontStack(document);
  const screenArrived = preloadScreen(pathname);
  try {
    await importOnNativeHost();
  } catch (error) {
    // Only a failed import on the native host ever shows it, so it is fetched then.
    const { showFailureScreen } = await import('./failureScreen');
    const continueOnDemo = tooLargeToStore(error) ? () => void showStoredState(pathname, screenArrived) : undefined;
    showFailureScreen({ continueOnDemo });
    return;
  }
  await showStoredState(pathname, screenArrived);
}
