// White text on the primary button must read at 4.5:1 or more across the whole gradient, at rest
// and on hover, and so must the mint match score on a dialog. The colours are read from the theme
// itself.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * The path is resolved against this test's own location, so the working directory does not matter.
 */
const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
const theme = read('../../src/ui/theme.css');

function token(name: string): string {
  // Takes the first declaration of the token and accepts six hex digits followed by a semicolon. A
  // short form such as #fff, or a var() reference, does not match and throws, so a changed
  // notation stops the test instead of yielding NaN.
  const found = new RegExp(`--${name}:\\s*(#[0-9a-fA-F]{6})\\s*;`).exec(theme);
  if (!found) throw new Error(`--${name} is not a six-digit colour in theme.css`);
  return found[1];
}

function channels(hex: string): number[] {
  // Offsets 1, 3 and 5 skip the # sign: #7c3aed gives 124, 58 and 237.
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

/**
 * Relative luminance as WCAG defines it: each channel is made linear, then weighted. The weights
 * add up to 1, so black gives 0 and white gives 1.
 */
function luminance([r, g, b]: number[]): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: number[], b: number[]): number {
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter. White
  // against black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The lowest contrast of white against the gradient, sampled along it as the browser mixes it. */
function lowestAgainstWhite(from: string, to: string): number {
  const [a, b] = [channels(from), channels(to)];
  let lowest = Infinity;
  // Takes 21 samples, both ends included. Halfway from 161 to 124 is 142.5, which rounds to 143.
  for (let step = 0; step <= 20; step++) {
    const t = step / 20;
    const mixed = a.map((c, i) => Math.round(c + (b[i] - c) * t));
    lowest = Math.min(lowest, contrast([255, 255, 255], mixed));
  }
  return lowest;
}

describe('primary button contrast', () => {
  it.each([
    ['at rest', 'primary-from', 'primary-to'],
    ['on hover', 'primary-hover-from', 'primary-hover-to'],
  ])('white text reaches 4.5:1 everywhere on the gradient %s', (_state, from, to) => {
    expect(lowestAgainstWhite(token(from), token(to))).toBeGreaterThanOrEqual(4.5);
  });

  it('hover darkens the button', () => {
    // Lower luminance means more contrast with white, so hover may not lose any readability at
    // either end.
    const lighter = (a: string, b: string) => luminance(channels(a)) > luminance(channels(b));
    expect(lighter(token('primary-from'), token('primary-hover-from'))).toBe(true);
    expect(lighter(token('primary-to'), token('primary-hover-to'))).toBe(true);
  });

  it('the primary button is painted from those tokens', () => {
    // Ties the measured tokens to the button. The pattern expects the background to be the first
    // declaration in the rule, so reordering the CSS fails here too.
    expect(theme).toMatch(/\.btn-primary \{\s*background: linear-gradient\(135deg, var\(--primary-from\), var\(--primary-to\)\);/);
    expect(theme).toMatch(/\.btn-primary:hover:not\(:disabled\) \{\s*background: linear-gradient\(135deg, var\(--primary-hover-from\), var\(--primary-hover-to\)\);/);
  });

  it('the old light gradient would have failed the check', () => {
    // A control that shows the check can fail: the lighter end, #a177ff, reaches only about 3.2:1
    // against white.
    expect(lowestAgainstWhite('#a177ff', '#7c3aed')).toBeLessThan(4.5);
  });
});

describe('match score contrast', () => {
  it('the mint score reads at 4.5:1 or more on the raised background of a dialog', () => {
    expect(contrast(channels(token('mint')), channels(token('bg-raised')))).toBeGreaterThanOrEqual(4.5);
  });

  it('the person sheet paints its score in mint, and dialogs lie on the raised background', () => {
    // The class [^}]* keeps the match inside one rule, and the whitespace before color stops
    // background-color from counting.
    expect(read('../../src/screens/shared/personSheet.css')).toMatch(/\.psheet-score-value \{[^}]*\scolor: var\(--mint\);/);
    expect(read('../../src/ui/components.css')).toMatch(/\.modal \{[^}]*\sbackground: var\(--bg-raised\);/);
  });
});
