/*
 * Checks how the app talks to a native host and how sharing picks its way out. Sharing tries the
 * host first, then the browser's share sheet, then the clipboard, and the returned word tells
 * which one took the text. Both the host bridge and the navigator are globals stubbed inside the
 * tests, after the module has loaded, so the code under test has to look them up at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasNativeHost, postToNative, shareContent, shareText } from '../../src/store/nativeHost';

// Without this a host stubbed in one test would still be there in the next and take its share
// before the sheet or the clipboard.
afterEach(() => {
  vi.unstubAllGlobals();
});

function installHost() {
  const postMessage = vi.fn();
  vi.stubGlobal('OrmiNative', { postMessage });
  return postMessage;
}

/**
 * Replaces the whole navigator. With no share function given the key is left out entirely, as in a
 * browser without a share sheet; the clipboard is there in either case and succeeds unless told
 * otherwise.
 */
function installNavigator(fields: { share?: (data: ShareData) => Promise<void>; writeText?: (text: string) => Promise<void> }) {
  const share = fields.share ? vi.fn(fields.share) : undefined;
  const writeText = vi.fn(fields.writeText ?? (() => Promise.resolve()));
  vi.stubGlobal('navigator', { ...(share ? { share } : {}), clipboard: { writeText } });
  return { share, writeText };
}

describe('shareContent', () => {
  it('composes exactly two lines without a link and three with one', () => {
    expect(shareContent('Кофе у Патриков', 'Сегодня в 19:00')).toBe('Кофе у Патриков\nСегодня в 19:00');
    expect(shareContent('Кофе', 'Сегодня', 'https://ormi.local/events/e1').split('\n')).toEqual([
      'Кофе',
      'Сегодня',
      'https://ormi.local/events/e1',
    ]);
  });
});

describe('host bridge', () => {
  it.each([
    ['no bridge object', undefined],
    ['a bridge without postMessage', {}],
    ['a bridge whose postMessage is not a function', { postMessage: 'нет' }],
  ])('counts as absent with %s, and nothing is sent', (_label, bridge) => {
    vi.stubGlobal('OrmiNative', bridge);
    expect(hasNativeHost()).toBe(false);
    // The false result is how a caller learns that the message went nowhere.
    expect(postToNative('eraseLegacy')).toBe(false);
  });

  it('sends a JSON message with the action, and the content only when given', () => {
    const postMessage = installHost();
    expect(hasNativeHost()).toBe(true);
    expect(postToNative('eraseLegacy')).toBe(true);
    expect(postToNative('export', '{"ormi":1}')).toBe(true);
    // The bridge receives text, so each message is parsed back. Parsed JSON cannot hold undefined,
    // so the first message truly has no content key.
    expect(postMessage.mock.calls.map(([text]) => JSON.parse(text as string))).toEqual([
      { action: 'eraseLegacy' },
      { action: 'export', content: '{"ormi":1}' },
    ]);
  });
});

describe('shareText', () => {
  it('hands the composed text to the host and nothing else', async () => {
    const postMessage = installHost();
    // A working share sheet is offered too, so the host has to win over it and not merely be the
    // last resort.
    const { share, writeText } = installNavigator({ share: () => Promise.resolve() });
    await expect(shareText('Кофе', 'Сегодня')).resolves.toBe('host');
    expect(postMessage).toHaveBeenCalledTimes(1);
    expect(JSON.parse(postMessage.mock.calls[0][0] as string)).toEqual({ action: 'share', content: 'Кофе\nСегодня' });
    expect(share).not.toHaveBeenCalled();
    expect(writeText).not.toHaveBeenCalled();
  });

  it('opens the share sheet with title, text and link when there is no host', async () => {
    const { share, writeText } = installNavigator({ share: () => Promise.resolve() });
    await expect(shareText('Кофе', 'Сегодня', 'https://ormi.local/events/e1')).resolves.toBe('sheet');
    // The sheet gets the three parts as separate fields; the joined text is for the host and the
    // clipboard.
    expect(share).toHaveBeenCalledWith({ title: 'Кофе', text: 'Сегодня', url: 'https://ormi.local/events/e1' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the composed text when there is no share sheet', async () => {
    const { writeText } = installNavigator({});
    await expect(shareText('Кофе', 'Сегодня', 'https://ormi.local/events/e1')).resolves.toBe('clipboard');
    expect(writeText).toHaveBeenCalledWith('Кофе\nСегодня\nhttps://ormi.local/events/e1');
  });

  it('falls back to the clipboard when the sheet fails, but not when the person closed it', async () => {
    const failing = installNavigator({ share: () => Promise.reject(new Error('не поддерживается')) });
    await expect(shareText('Кофе', 'Сегодня')).resolves.toBe('clipboard');
    expect(failing.writeText).toHaveBeenCalledWith('Кофе\nСегодня');

    // Browsers reject with AbortError when the person dismisses the sheet. That is a choice, not a
    // failure, so nothing may be copied behind their back.
    const closed = installNavigator({ share: () => Promise.reject(new DOMException('closed', 'AbortError')) });
    await expect(shareText('Кофе', 'Сегодня')).resolves.toBe('dismissed');
    expect(closed.writeText).not.toHaveBeenCalled();
  });
});
