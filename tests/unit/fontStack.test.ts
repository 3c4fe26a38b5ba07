// @vitest-environment jsdom
// The font stack is narrowed to Inter only once every face of the first screen has loaded; any
// failure, or a page without the font API, keeps the system's fonts behind it.
import { describe, expect, it } from 'vitest';
import { FACE_WEIGHTS, FONT_LOADED_CLASS, settleFontStack } from '../../src/ui/fontStack';

type Status = 'loaded' | 'error' | 'loading' | 'unloaded';

/** A document whose font set answers each load with faces in the given states, or rejects. */
function pageWithFonts(answer: (font: string, text: string) => Status[] | Error) {
  const asked: string[] = [];
  const root = document.createElement('html');
  const fonts = {
    load: async (font: string, text: string) => {
      asked.push(`${font}|${text}`);
      const faces = answer(font, text);
      if (faces instanceof Error) throw faces;
      return faces.map((status) => ({ status }));
    },
  };
  const doc = { fonts, documentElement: root } as unknown as Document;
  return { doc, root, asked };
}

describe('settleFontStack', () => {
  it('asks for every weight with letters of the preloaded file and narrows the stack once all are in', async () => {
    const { doc, root, asked } = pageWithFonts(() => ['loaded']);
    await expect(settleFontStack(doc)).resolves.toBe(true);
    expect(root.classList.contains(FONT_LOADED_CLASS)).toBe(true);
    expect(asked.map((entry) => entry.split(' ')[0]).sort()).toEqual(FACE_WEIGHTS.map(String).sort());
    expect(asked.every((entry) => entry.includes(' Inter|') && /[А-яЁё]/.test(entry.split('|')[1]))).toBe(true);
  });

  it.each<[string, (font: string) => Status[] | Error]>([
    ['a weight with no face at all', (font) => (font.startsWith('600') ? [] : ['loaded'])],
    ['a face that failed', (font) => (font.startsWith('700') ? ['error'] : ['loaded'])],
    ['a load that rejects', (font) => (font.startsWith('400') ? new Error('network') : ['loaded'])],
  ])('keeps the system fonts behind Inter after %s', async (_case, answer) => {
    const { doc, root } = pageWithFonts(answer);
    await expect(settleFontStack(doc)).resolves.toBe(false);
    expect(root.classList.contains(FONT_LOADED_CLASS)).toBe(false);
  });

  it('leaves a page without the font API alone', async () => {
    const root = document.createElement('html');
    await expect(settleFontStack({ documentElement: root } as unknown as Document)).resolves.toBe(false);
    expect(root.className).toBe('');
  });
});
