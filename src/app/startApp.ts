// The program's entry: the one-time import on the native host, then the store and the shell.
import { createAppStore } from '../store/appStore';
import { renderApp } from './renderApp';
import { showFailureScreen } from './failureScreen';
import { servedByNativeHost } from './nativeHostPage';
import { preloadHeroCover } from '../screens/discovery/heroCover';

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
 * Runs the import when it is due and waits for it; if it fails, the failure screen replaces the
 * page and nothing else starts. Otherwise the store is created from the stored state and shown.
 */
export async function startApp(): Promise<void> {
  try {
    await importOnNativeHost();
  } catch {
    showFailureScreen();
    return;
  }
  const store = createAppStore();
  preloadHeroCover(store, globalThis.location?.pathname ?? '/');
  renderApp(store);
}
