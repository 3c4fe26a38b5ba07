// How a locator looks: its size by the number of meetups, its brightness by the number of people,
// its colour by when its meetups happen.
import type { LocatorTone, Rgb } from './geo';

const MAX_RADIUS = 72;
const LN_121 = Math.log(121);

export const TONE_COLORS: Readonly<Record<LocatorTone, Readonly<Rgb>>> = {
  ongoing: [132, 81, 246],
  today: [220, 229, 238],
  upcoming: [126, 135, 148],
};

/** Radius in pixels of a locator holding n points. */
export function locatorRadius(n: number): number {
  return Math.min(MAX_RADIUS, 24 + 12 * Math.sqrt(Math.max(0, n - 1)));
}

/** Brightness (0 to 1) of a locator whose points have t participants in all. */
export function locatorBrightness(t: number): number {
  return Math.min(1, Math.log(1 + Math.max(0, t)) / LN_121);
}

/** A tone colour dimmed by brightness: from 32 % of the colour at 0 to the full colour at 1. */
export function locatorColor(tone: LocatorTone, brightness: number): Rgb {
  const [r, g, b] = TONE_COLORS[tone];
  const factor = 0.32 + 0.68 * brightness;
  return [Math.round(r * factor), Math.round(g * factor), Math.round(b * factor)];
}
