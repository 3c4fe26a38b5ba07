// The thin native host on Android: presence, its one-way message bridge and sharing.

export type NativeAction = 'export' | 'share' | 'eraseLegacy';

interface NativeBridge {
  postMessage(text: string): void;
}

function bridge(): NativeBridge | undefined {
  const host = (globalThis as { OrmiNative?: unknown }).OrmiNative;
  if (typeof host !== 'object' || host === null) return undefined;
  const post = (host as { postMessage?: unknown }).postMessage;
  return typeof post === 'function' ? (host as NativeBridge) : undefined;
}

/** True when the page runs inside the native host. */
export function hasNativeHost(): boolean {
  return bridge() !== undefined;
}

/** Sends one message to the host; false when there is no host. No answer is expected. */
export function postToNative(action: NativeAction, content?: string): boolean {
  const host = bridge();
  if (!host) return false;
  const message: { action: NativeAction; content?: string } = { action };
  if (content !== undefined) message.content = content;
  try {
    host.postMessage(JSON.stringify(message));
  } catch {
    return false;
  }
  return true;
}

/** Title, a line break, the text and, when a link is given, a further line break and the link. */
export function shareContent(title: string, text: string, link?: string): string {
  return link ? `${title}\n${text}\n${link}` : `${title}\n${text}`;
}

/**
 * How a share ended: handed to the host, shared through the sheet, closed by the person without
 * sharing, copied to the clipboard, or not done at all.
 */
export type ShareOutcome = 'host' | 'sheet' | 'dismissed' | 'clipboard' | 'failed';

/**
 * Shares a text through the host, else the platform share sheet, else the clipboard. A sheet the
 * person closed is not followed by a copy: the caller knows what, if anything, to do instead.
 */
export async function shareText(title: string, text: string, link?: string): Promise<ShareOutcome> {
  const content = shareContent(title, text, link);
  if (postToNative('share', content)) return 'host';
  const nav = (globalThis as { navigator?: Navigator }).navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share(link ? { title, text, url: link } : { title, text });
      return 'sheet';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
    try {
      await nav.clipboard.writeText(content);
      return 'clipboard';
    } catch {
      return 'failed';
    }
  }
  return 'failed';
}
