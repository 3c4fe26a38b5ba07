// The program's entry: the one-time import on the native host, then the store and the shell.
import { createAppStore } from '../store/appStore';
import { renderApp } from './renderApp';
import { showFailureScreen } from './failureScreen';
import { importAndroidSnapshot } from './importSnapshot';
import { preloadHeroCover } from '../screens/discovery/heroCover';

/**
 * Runs the import when it is due and waits for it; if it fails, the failure screen replaces the
 * page and nothing else starts. Otherwise the store is created from the stored state and shown.
 */
export async function startApp(): Promise<void> {
  try {
    await importAndroidSnapshot();
  } catch {
    showFailureScreen();
    return;
  }
  const store = createAppStore();
  preloadHeroCover(store, globalThis.location?.pathname ?? '/');
  renderApp(store);
}
