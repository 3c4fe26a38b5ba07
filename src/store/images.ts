// Which image addresses the app will show: its own covers or an image carried inline.

/** A cover shipped with the app: a plain path under /covers/, no way up and no odd characters. */
const COVER_PATH = /^\/covers\/[\w\-./]+$/;
/** An inline image: a data URL whose media type is image/…. */
const IMAGE_DATA_URL = /^data:image\/[a-z0-9.+-]+[;,]/i;

/** True for a `/covers/…` path or a `data:image/…` URL; anything else is not an image of ours. */
export function isSafeImage(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  if (IMAGE_DATA_URL.test(value)) return true;
  return COVER_PATH.test(value) && !value.split('/').includes('..');
}
