// What a font file holds, read with the same HarfBuzz build that scripts/make-fonts.mjs cuts the
// files with: the characters it maps and its variation axes.
import { readFileSync } from 'node:fs';
import { Blob, Face, type AxisInfo } from 'harfbuzzjs';
import fontverter from 'fontverter';

export interface FontFileFacts {
  /** The code points of the file's character map, ascending. */
  codePoints: number[];
  axes: Record<string, AxisInfo>;
}

/** Reads a TrueType, WOFF or WOFF2 file. */
export async function readFontFile(path: string): Promise<FontFileFacts> {
  const sfnt = await fontverter.convert(readFileSync(path), 'sfnt');
  const face = new Face(new Blob(sfnt), 0);
  return { codePoints: [...face.collectUnicodes()].sort((a, b) => a - b), axes: face.getAxisInfos() };
}
