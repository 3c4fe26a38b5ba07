// The web fonts of src/ui/fonts.css: every face swaps in over the fallback, names a committed file
// that draws exactly the characters its unicode-range promises, and the file index.html preloads
// is the only one the app's own texts ever need.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { readFontFile } from './helpers/fontFile';
import { FACE_WEIGHTS } from '../../src/ui/fontStack';

/**
 * The root is found from this module's own address, two folders up, so the paths below do not
 * depend on the directory the tests are started from.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const css = readFileSync(join(ROOT, 'src/ui/fonts.css'), 'utf8');
const indexHtml = readFileSync(join(ROOT, 'index.html'), 'utf8');

interface FontFace {
  rule: string;
  family?: string;
  display?: string;
  weight?: string;
  /** The address in src, e.g. "/fonts/inter-core.woff2". */
  file?: string;
  format?: string;
  range?: string;
}

/**
 * The name counts only at the start of the text or after a semicolon, a brace or white space, so a
 * longer name that merely ends in it is not taken. The value runs up to the next semicolon; a
 * declaration without one gives undefined.
 */
function descriptor(rule: string, name: string): string | undefined {
  return new RegExp(`(?:^|[;{\\s])${name}:\\s*([^;]+);`).exec(rule)?.[1].trim();
}

/**
 * The body ends at the first closing brace, and only the first url and format pair of src is read.
 * A rule without such a pair still becomes a face, with file and format undefined, so the tests
 * can report it.
 */
const faces: FontFace[] = [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([rule, body]) => {
  const src = /url\('([^']+)'\)\s*format\('([^']+)'\)/.exec(descriptor(body, 'src') ?? '');
  return {
    rule,
    family: descriptor(body, 'font-family'),
    display: descriptor(body, 'font-display'),
    weight: descriptor(body, 'font-weight'),
    file: src?.[1],
    format: src?.[2],
    range: descriptor(body, 'unicode-range'),
  };
});

/** The code points of a unicode-range value such as "U+0020-007E, U+00A0". */
function codePointsOfRange(range: string): number[] {
  // "U+0020-007E, U+00A0" gives 95 numbers from 32 to 126 and then 160, in the order written. A
  // wildcard such as U+4?? matches no part and throws.
  return range.split(',').flatMap((part) => {
    const found = /^U\+([0-9A-F]+)(?:-([0-9A-F]+))?$/i.exec(part.trim());
    if (!found) throw new Error(`not a unicode-range part: "${part}"`);
    const first = parseInt(found[1], 16);
    const last = found[2] ? parseInt(found[2], 16) : first;
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  });
}

/**
 * Four faces share one file, so the set brings them down to one entry per address, in the order of
 * the style sheet.
 */
const files = [...new Set(faces.map((face) => face.file as string))];

/** Which file draws a code point, by the faces' ranges; undefined when none of them does. */
const fileOf = new Map<number, string>();
// Faces of one file write the same pairs again. Were two files to claim one character, the later
// would stay here unnoticed, which is why a test of its own looks for such overlaps.
for (const face of faces) for (const cp of codePointsOfRange(face.range ?? '')) fileOf.set(cp, face.file as string);

/**
 * join takes the leading slash of "/fonts/…" as a plain separator and stays under public; resolve
 * would jump to the root of the disk.
 */
const publicPath = (address: string) => join(ROOT, 'public', address);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Every character of the app's string literals, template texts and JSX texts, comments and control
 * characters (a '\0' separator, a newline) left out.
 */
function appTextCharacters(): Set<string> {
  const found = new Set<string>();
  for (const path of sourceFiles(join(ROOT, 'src'))) {
    // The kind decides how angle brackets are parsed: as JSX in .tsx, as type assertions in .ts.
    const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true, kind);
    const visit = (node: ts.Node) => {
      // Templates with substitutions arrive as separate head, middle and tail tokens. Import paths
      // are string literals too, so the set holds somewhat more than what is shown on screen.
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
        for (const char of node.text) if (!/\p{Cc}/u.test(char)) found.add(char);
      }
      // forEachChild stops at the first truthy result, so visit must go on returning nothing.
      node.forEachChild(visit);
    };
    visit(source);
  }
  return found;
}

function preloads(): { href: string; tag: string }[] {
  // A link without a readable href stays in the list with an empty one, so it still counts towards
  // the number of preloads.
  return [...indexHtml.matchAll(/<link\b[^>]*\brel="preload"[^>]*>/g)].map(([tag]) => ({
    tag,
    href: /\bhref="([^"]+)"/.exec(tag)?.[1] ?? '',
  }));
}

describe('web fonts', () => {
  it.each(faces.map((face) => [`${face.file} ${face.weight}`, face]))(
    '%s: Inter, shown at once in the fallback and swapped in, with a range and a committed woff2',
    (_name, face) => {
      expect(face.family).toBe("'Inter'");
      expect(face.display).toBe('swap');
      expect(face.range, face.rule).toBeTruthy();
      expect(face.format).toBe('woff2');
      expect(face.file).toMatch(/^\/fonts\/[\w-]+\.woff2$/);
      expect(existsSync(publicPath(face.file as string)), face.file).toBe(true);
    },
  );

  // For a weight above 500 CSS looks for a heavier face first and then for a lighter one: 650
  // finds 700, and 800, with nothing heavier, comes back to 700.
  it('every file has the faces 400, 500, 600 and 700 over one range, so 650 and 800 still draw at 700', () => {
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      const own = faces.filter((face) => face.file === file);
      expect(own.map((face) => face.weight).sort(), file).toEqual(['400', '500', '600', '700']);
      expect(new Set(own.map((face) => face.range)).size, file).toBe(1);
    }
  });

  it('the page readies exactly the weights the preloaded file has faces for, before Inter stands alone', () => {
    const preloaded = faces.filter((face) => face.file === '/fonts/inter-core.woff2');
    expect(preloaded.map((face) => Number(face.weight)).sort()).toEqual([...FACE_WEIGHTS].sort());
  });

  it('no character is promised by two files', () => {
    const seen = new Map<number, string>();
    for (const file of files) {
      // One face can speak for its file because the four are held to the same range text above.
      const range = faces.find((face) => face.file === file)?.range ?? '';
      for (const cp of codePointsOfRange(range)) {
        expect(seen.get(cp), `U+${cp.toString(16)} in ${file}`).toBeUndefined();
        seen.set(cp, file);
      }
    }
  });

  it.each(files.map((file) => [file]))(
    '%s draws exactly its range, at text size, with weights from 400 to 700',
    async (file) => {
      const { codePoints, axes } = await readFontFile(publicPath(file));
      const range = faces.find((face) => face.file === file)?.range ?? '';
      // The comparison minds the order as well, so a range has to list its characters in the order
      // readFontFile returns them.
      expect(codePoints).toEqual(codePointsOfRange(range));
      expect(axes.wght).toMatchObject({ min: 400, max: 700 });
      expect(axes.opsz).toBeUndefined();
    },
  );

  it('the app texts are scanned for their characters, typography and data included', () => {
    const chars = appTextCharacters();
    // Guards the next test: a scan that found nothing would leave its list of strays empty and let
    // it pass.
    for (const char of ['Ж', 'ё', 'W', '«', '»', '—', '…', '₽', '\u00a0', '🙂']) expect(chars.has(char), char).toBe(true);
  });

  it('every character of the app texts that Inter has comes from the preloaded file, under 45 KB', async () => {
    // The whole font the files are cut from: a character it has and no file draws would show in
    // the fallback; one in a file not preloaded would cost the first screen a second fetch.
    const source = createRequire(import.meta.url).resolve('inter-ui/variable/InterVariable.woff2');
    const inInter = new Set((await readFontFile(source)).codePoints);
    const preloaded = preloads().map((link) => link.href);
    expect(preloaded).toHaveLength(1);
    // Characters Inter lacks are skipped, as no file could draw them. One that Inter has but no
    // range covers gives undefined here and is reported too.
    const elsewhere = [...appTextCharacters()].filter((char) => {
      const cp = char.codePointAt(0) as number;
      return inInter.has(cp) && fileOf.get(cp) !== preloaded[0];
    });
    expect(elsewhere).toEqual([]);
    const bytes = preloaded.reduce((sum, file) => sum + statSync(publicPath(file)).size, 0);
    expect(bytes).toBeLessThanOrEqual(45 * 1024);
  });

  it('the preload is fetched as the font rules fetch it, so the browser uses it', () => {
    const links = preloads();
    expect(links.length).toBeGreaterThan(0);
    // Browsers fetch fonts in anonymous CORS mode. A preload without crossorigin does not match
    // that request, and the file would be downloaded twice.
    for (const { tag } of links) {
      expect(tag).toMatch(/\bas="font"/);
      expect(tag).toMatch(/\btype="font\/woff2"/);
      expect(tag).toMatch(/\bcrossorigin\b/);
    }
  });
});
