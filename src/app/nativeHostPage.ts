// Whether the page runs inside the native host: served under the host's asset host name, with the
// host's bridge present. Kept apart from the import itself, so a browser never loads the import.
import { hasNativeHost } from '../store/nativeHost';
import { NATIVE_ASSET_HOST } from './settings';

/** True for a page served by the native host; both facts default to the page's own. */
export function servedByNativeHost(
  hostname: string | undefined = globalThis.location?.hostname,
  bridgePresent?: boolean,
): boolean {
  if (hostname?.toLowerCase() !== NATIVE_ASSET_HOST) return false;
  return bridgePresent ?? hasNativeHost();
}
