// Where the "feedback" links lead: the team's chat, set per build. A build names its own with
// VITE_FEEDBACK_URL (an https or mailto address) and VITE_FEEDBACK_HANDLE (shown after the dot).

const DEFAULT_URL = 'https://ormi.app/feedback';
const DEFAULT_HANDLE = 'ormi.app/feedback';

function configured(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Only an address that opens a web page or a mail is used; anything else falls back to the default. */
function safeUrl(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    const protocol = new URL(value).protocol;
    return protocol === 'https:' || protocol === 'http:' || protocol === 'mailto:' ? value : undefined;
  } catch {
    return undefined;
  }
}

export const FEEDBACK_URL: string = safeUrl(configured(import.meta.env.VITE_FEEDBACK_URL)) ?? DEFAULT_URL;
export const FEEDBACK_HANDLE: string = configured(import.meta.env.VITE_FEEDBACK_HANDLE) ?? DEFAULT_HANDLE;
