#!/usr/bin/env node
// Cuts the app's web fonts out of Inter's variable font (the inter-ui package) and writes the
// @font-face rules that name them:
//   public/fonts/inter-core.woff2           what the app's own texts draw: ASCII, Russian, the
//                                           typography around them; the one file of the first screen
//   public/fonts/inter-{latin-ext,cyrillic-ext,greek}.woff2
//                                           the rest of Inter's letters, fetched only for a page
//                                           that shows one of them (a name typed with an accent)
//   src/ui/fonts.css                        the rules, with each file's exact unicode-range
//   public/fonts/LICENSE.txt                Inter's licence, which travels with its files
// Every file keeps the weight axis from 400 to 700 and the optical size at text size (14), so one
// file serves every weight and the letters look as the static cuts of Inter did.
// Run once by hand (`npm run make-fonts`) after changing a range; the outputs are committed.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Blob, Face } from 'harfbuzzjs';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const SOURCE = require.resolve('inter-ui/variable/InterVariable.woff2');
const LICENSE = require.resolve('inter-ui/LICENSE.txt');
const OUT_DIR = join(ROOT, 'public', 'fonts');
const CSS_FILE = join(ROOT, 'src', 'ui', 'fonts.css');
const MAX_CORE_BYTES = 45 * 1024;

// The weights the stylesheets ask for map to these four, as they did with the static cuts: 650, 750
// and 800 draw at 700. A face per weight over the same file keeps that matching (a single
// "400 700" face would draw 650 at 650); the browser fetches the file once for all four.
const WEIGHTS = [400, 500, 600, 700];
const AXES = { wght: { min: 400, max: 700, default: 400 }, opsz: 14 };

// Inter's default shaping (kerning, contextual forms, marks) plus the tabular figures of the
// counters; its stylistic sets and fractions are never asked for.
const FEATURES = ['ccmp', 'locl', 'calt', 'kern', 'mark', 'mkmk', 'pnum', 'tnum'];

/** Each file and the code points asked of it, as [first, last] pairs; a later file skips what an earlier one holds. */
const FILES = [
  {
    name: 'core',
    ranges: [
      [0x20, 0x7e], // ASCII
      [0xa0, 0xa0], // no-break space, the thousands' gap of formatted numbers
      [0xa9, 0xa9], // ©
      [0xab, 0xab], // «
      [0xb0, 0xb1], // ° ±
      [0xb7, 0xb7], // ·
      [0xbb, 0xbb], // »
      [0xd7, 0xd7], // ×
      [0xf7, 0xf7], // ÷
      [0x301, 0x301], // the stress mark, which must come from the same file as the vowel under it
      [0x400, 0x45f], // Cyrillic, Ё and ё included
      [0x490, 0x491], // Ґ ґ
      [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
      [0x202f, 0x202f], // the narrow no-break space of formatted numbers
      [0x2039, 0x203a], // ‹ ›
      [0x20bd, 0x20bd], // ₽
      [0x2116, 0x2116], // №
      [0x2190, 0x2193], // arrows
      [0x2212, 0x2212], // minus
      [0x2318, 0x2318], // ⌘
      [0x2713, 0x2713], // ✓ of the check-in toggle
    ],
  },
  {
    name: 'latin-ext',
    ranges: [
      [0xa0, 0x24f],
      [0x250, 0x2ff],
      [0x300, 0x36f],
      [0x1e00, 0x1eff],
      [0x2000, 0x206f],
      [0x20a0, 0x20cf],
      [0x2100, 0x214f],
      [0x2c60, 0x2c7f],
      [0xa720, 0xa7ff],
    ],
  },
  {
    name: 'cyrillic-ext',
    ranges: [
      [0x460, 0x52f],
      [0x1c80, 0x1c8f],
      [0x2de0, 0x2dff],
      [0xa640, 0xa69f],
      [0xfe2e, 0xfe2f],
    ],
  },
  {
    name: 'greek',
    ranges: [
      [0x370, 0x3ff],
      [0x1f00, 0x1fff],
    ],
  },
];

async function codePointsOf(font) {
  const face = new Face(new Blob(await fontverter.convert(font, 'sfnt')), 0);
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}

/** Code points as a unicode-range value: consecutive runs joined, e.g. "U+20-7E, U+A0". */
function unicodeRange(codePoints) {
  const hex = (cp) => cp.toString(16).toUpperCase().padStart(4, '0');
  const runs = [];
  for (const cp of codePoints) {
    const last = runs[runs.length - 1];
    if (last && cp === last[1] + 1) last[1] = cp;
    else runs.push([cp, cp]);
  }
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

function fontFaces(name, range) {
  return WEIGHTS.map(
    (weight) => `@font-face {
  font-family: 'Inter';
  font-style: normal;
  font-weight: ${weight};
  font-display: swap;
  src: url('/fonts/inter-${name}.woff2') format('woff2');
  unicode-range: ${range};
}
`,
  ).join('\n');
}

const source = readFileSync(SOURCE);
const available = new Set(await codePointsOf(source));
const taken = new Set();
const rules = [];
mkdirSync(OUT_DIR, { recursive: true });
copyFileSync(LICENSE, join(OUT_DIR, 'LICENSE.txt'));

for (const { name, ranges } of FILES) {
  const wanted = [];
  for (const [first, last] of ranges) {
    for (let cp = first; cp <= last; cp++) {
      if (available.has(cp) && !taken.has(cp)) wanted.push(cp);
    }
  }
  wanted.forEach((cp) => taken.add(cp));
  const font = await subsetFont(source, String.fromCodePoint(...wanted), {
    targetFormat: 'woff2',
    variationAxes: AXES,
    keepFeatures: FEATURES,
  });
  // The file's own character map, so the rule never promises a letter the file lacks.
  const drawn = await codePointsOf(font);
  writeFileSync(join(OUT_DIR, `inter-${name}.woff2`), font);
  rules.push(`/* inter-${name}: ${drawn.length} characters */\n${fontFaces(name, unicodeRange(drawn))}`);
  console.log(`inter-${name}.woff2  ${drawn.length} characters  ${(font.length / 1024).toFixed(1)} KB`);
  if (name === 'core' && font.length > MAX_CORE_BYTES) {
    throw new Error(`inter-core.woff2 is ${font.length} bytes, over the first screen's ${MAX_CORE_BYTES}`);
  }
}

writeFileSync(
  CSS_FILE,
  `/* Inter, cut by scripts/make-fonts.mjs into the files of public/fonts: change the ranges there and
   run \`npm run make-fonts\` rather than editing this file. The core file holds every character of
   the app's own texts (index.html preloads it); the others are fetched only when a page shows one
   of their characters. */

${rules.join('\n')}`,
);
console.log(`wrote ${CSS_FILE}`);
