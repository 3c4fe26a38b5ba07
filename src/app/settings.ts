// Start-up settings. The native host serves the app's pages under one fixed host name; a build may
// name another one through VITE_NATIVE_ASSET_HOST.

const DEFAULT_NATIVE_ASSET_HOST = 'appassets.androidplatform.net';

function configuredHost(): string {
  const value: unknown = import.meta.env.VITE_NATIVE_ASSET_HOST;
  return typeof value === 'string' && value.trim() !== '' ? value.trim().toLowerCase() : DEFAULT_NATIVE_ASSET_HOST;
}

/** The host name under which the native host serves the app's pages. */
export const NATIVE_ASSET_HOST: string = configuredHost();

/** Where the native host offers the data set of the app's earlier native edition. */
export const NATIVE_SNAPSHOT_PATH = '/native-snapshot.json';
