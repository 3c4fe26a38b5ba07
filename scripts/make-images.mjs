#!/usr/bin/env node
// Draws the static images of public/ from SVG art and renders them with Chromium:
//   public/covers/{id}.jpg   ten category covers, 1200×800 JPEG, each under 150 KB: the path records
//                            store and the fallback for a browser without WebP
//   public/covers/{id}-{width}.webp   the same covers at the widths the app draws them at, named and
//                            sized by src/ui/coverFiles.json (read by the app's srcset rule as well)
//   public/brand.svg, public/favicon.svg, public/icons/*.png   the brand mark and the app icons,
//                            the icons as 256-colour palette PNGs
// Run once by hand (`npm run make-images`, or `npm run make-images -- --icons` for the brand files
// alone); the outputs are committed and not part of the build.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import UPNG from 'upng-js';
import { findChromium } from './find-chromium.mjs';

/**
 * Resolved from the script's own location, one folder up, so the paths below do not depend on the
 * folder the command is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = join(ROOT, 'public');
/**
 * The scenes are written in these units: frame makes both the viewBox and the pixel size from W
 * and H, while many coordinates, such as the centre at x 600, are plain numbers inside the scenes.
 * Changing W or H alone moves the picture's edge and leaves the drawings where they are. The ratio
 * H / W also sets the height of the WebP variants.
 */
const W = 1200;
const H = 800;
/**
 * 153,600 bytes, compared with the length of the encoded JPEG in main. The error thrown there
 * spells out "150 KB" as text, so the two change together.
 */
const MAX_COVER_BYTES = 150 * 1024;
/**
 * Three fields are used: covers (the ids), widths (the WebP widths) and variant (the file name
 * pattern). Reading happens while the module loads, so an unreadable or malformed file ends the
 * script before a browser starts.
 */
const COVER_FILES = JSON.parse(readFileSync(join(ROOT, 'src', 'ui', 'coverFiles.json'), 'utf8'));

/**
 * The most a WebP variant may weigh: about 0.11 byte a pixel (some 67 KB at 960 wide), never
 * less than 8 KB, which a thumbnail's fixed overhead needs.
 */
function maxVariantBytes(width) {
  // At width 960 the height is 640, so 614,400 pixels × 0.11 gives 67,584 bytes. At 320 the same
  // sum gives about 7,509, and the floor of 8,192 wins; the floor applies up to a width of about
  // 334.
  return Math.max(8 * 1024, Math.round(width * ((width * H) / W) * 0.11));
}

/** The file name of a cover at a width, by the pattern the app's srcset rule reads too. */
function variantName(id, width) {
  // A string pattern in replace changes just its first match, so the pattern in the JSON should
  // hold {id} and {width} once each; a second occurrence would stay in the file name as it is.
  return COVER_FILES.variant.replace('{id}', id).replace('{width}', String(width));
}

// Colours of the category table: gradient from → to, tint as accent.
const CATEGORIES = {
  auto: { from: '#2A1B54', to: '#0B0715', tint: '#A78BFA' },
  bike: { from: '#153A22', to: '#06100A', tint: '#9CEDA9' },
  board: { from: '#38230F', to: '#0F0904', tint: '#F5C67C' },
  cinema: { from: '#1C2350', to: '#080A18', tint: '#A9B6FF' },
  coffee: { from: '#332018', to: '#0D0806', tint: '#F0B49B' },
  games: { from: '#3A1738', to: '#100510', tint: '#F0A6FF' },
  it: { from: '#122C63', to: '#070C1B', tint: '#7EB6FF' },
  music: { from: '#3B1533', to: '#0E0512', tint: '#FF9EDB' },
  photo: { from: '#3C2412', to: '#120A05', tint: '#FFC98B' },
  run: { from: '#123C4A', to: '#050F14', tint: '#7FE3F5' },
};

// ---------- small helpers ----------

function hexToRgb(hex) {
  // Needs the six-digit form: "#2A1B54" gives [42, 27, 84]. The short "#fff" would be read as the
  // number 0xfff and come out as [0, 15, 255], which is why white is written in full wherever it
  // is passed to mix.
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Mixes two #rrggbb colours: t = 0 gives a, t = 1 gives b. */
function mix(a, b, t) {
  // Each channel is interpolated and rounded alone: black to white at 0.25 gives 63.75, then 64,
  // then "40", so "#404040". The padding keeps two digits per channel, so a result can be mixed
  // again, as the chips in board do. With t outside 0 to 1 a channel could leave 0–255 and the
  // string would no longer be a colour.
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return `#${x.map((v, i) => Math.round(v + (y[i] - v) * t).toString(16).padStart(2, '0')).join('')}`;
}

/** A seeded pseudo-random source, so every run draws the same pictures. */
function random(seed) {
  // The state lives in the closure and is kept to 32 unsigned bits by >>> 0; a call moves it on
  // and returns a value from 0 up to, but not including, 1. Scenes create their own source with
  // their own seed, so editing one does not disturb another. Within a scene the order of calls
  // matters: one draw more or less shifts all that follow it, and the picture changes.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal, which keeps the SVG text short. Where it wraps an opacity it also limits
 * it to steps of 0.1: 0.06 becomes 0.1 and 0.26 becomes 0.3.
 */
const f = (n) => Math.round(n * 10) / 10;

/**
 * Wraps a scene's body in the shared layers, painted in this order: background gradient, body,
 * vignette, grain. The ids defined here (bg, glow, vignette, tintFade, blur, soft, grain) are what
 * bodies refer to by url(#…), so a scene's own defs must use other ids. The gradients are fitted
 * to the bounding box of the shape they paint; a stroke that is exactly horizontal or vertical has
 * an empty box and would not be drawn with tintFade.
 */
function frame({ from, to, tint }, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
  <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient>
  <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="${tint}" stop-opacity="0.5"/>
    <stop offset="0.45" stop-color="${tint}" stop-opacity="0.16"/>
    <stop offset="1" stop-color="${tint}" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="vignette" cx="0.5" cy="0.45" r="0.8">
    <stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/>
  </radialGradient>
  <linearGradient id="tintFade" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${mix(tint, '#ffffff', 0.25)}"/><stop offset="1" stop-color="${mix(tint, to, 0.45)}"/>
  </linearGradient>
  <filter id="blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="36"/></filter>
  <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="10"/></filter>
  <filter id="grain" x="0" y="0" width="100%" height="100%">
    <feTurbulence type="fractalNoise" baseFrequency="0.7" numOctaves="2" seed="7" stitchTiles="stitch"/>
    <feColorMatrix type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0.09 0 0 0 0"/>
  </filter>
  ${defs}
</defs>
<rect width="${W}" height="${H}" fill="url(#bg)"/>
${body}
<rect width="${W}" height="${H}" fill="url(#vignette)"/>
<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.45"/>
</svg>`;
}

/**
 * Works only inside frame, which defines the gradient it names. That gradient stretches to the
 * ellipse's box, so one definition serves all sizes. The opacity multiplies the gradient's own:
 * the centre is at 0.5 by default and at 0.4 when 0.8 is passed.
 */
const glow = (cx, cy, rx, ry, opacity = 1) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#glow)" opacity="${opacity}"/>`;

// ---------- the ten scenes ----------

function auto(c) {
  // Lighter than the tint: mixing goes 55% of the way to white. It colours the lane dashes, the
  // headlamps and the highlight on the car.
  const light = mix(c.tint, '#ffffff', 0.55);
  const asphalt = mix(c.to, '#000000', 0.35);
  const rnd = random(11);
  let skyline = '';
  // The header has no step because the body advances x by the building's random width plus a gap
  // of 6. Buildings stand on the horizon at y 470 and are 30 to 140 high.
  for (let x = -20; x < W + 40; ) {
    const w = 30 + rnd() * 60;
    const h = 30 + rnd() * 110;
    skyline += `<rect x="${f(x)}" y="${f(470 - h)}" width="${f(w)}" height="${f(h)}" fill="${mix(c.from, '#000000', 0.45)}"/>`;
    if (rnd() > 0.5) {
      // Window rows start 12 below the roof and stop above y 460, so none touches the horizon. The
      // lowest building, 30 high, gets a single row at 452. How many random numbers are drawn here
      // depends on the height, so a change to the heights also changes the streaks further down.
      for (let wy = 470 - h + 12; wy < 460; wy += 18) {
        if (rnd() > 0.6) skyline += `<rect x="${f(x + 8)}" y="${f(wy)}" width="6" height="6" fill="${c.tint}" opacity="0.35"/>`;
      }
    }
    x += w + 6;
  }
  let dashes = '';
  // The power 1.7 squeezes the dashes together near the horizon and spreads them towards the
  // viewer; 0.55 is the share of a step that is painted, the rest being the gap. The first dash
  // runs from y 470 to about 473 with a half-width near 2, the last from about 740 to 772 with a
  // half-width near 15. The half-width follows y, so the sides of a dash lean outwards as the road
  // does.
  for (let k = 0; k < 9; k++) {
    const a = 470 + 330 * Math.pow(k / 9, 1.7);
    const b = 470 + 330 * Math.pow((k + 0.55) / 9, 1.7);
    const wa = 2 + 16 * ((a - 470) / 330);
    const wb = 2 + 16 * ((b - 470) / 330);
    dashes += `<polygon points="${f(600 - wa)},${f(a)} ${f(600 + wa)},${f(a)} ${f(600 + wb)},${f(b)} ${f(600 - wb)},${f(b)}" fill="${light}" opacity="0.8"/>`;
  }
  let streaks = '';
  // Streaks alternate between left and right of the centre line at x 600. Their starting distance
  // grows with y, from about 130 at y 500 to over 570 at y 760, which makes them fan out with the
  // road instead of crossing its middle.
  for (let i = 0; i < 14; i++) {
    const side = i % 2 ? 1 : -1;
    const y = 500 + rnd() * 260;
    const x0 = 600 + side * (80 + ((y - 470) / 330) * 560 + rnd() * 40);
    const len = 120 + rnd() * 260;
    streaks += `<line x1="${f(x0)}" y1="${f(y)}" x2="${f(x0 + side * len)}" y2="${f(y + 30 + rnd() * 40)}" stroke="${c.tint}" stroke-width="${f(2 + rnd() * 4)}" stroke-linecap="round" opacity="${f(0.2 + rnd() * 0.4)}"/>`;
  }
  // Later elements cover earlier ones, so the order is horizon, road, dashes, streaks and then the
  // car on top of its own shadow. The car's gradient goes in as defs.
  return frame(
    c,
    `${glow(600, 460, 720, 280)}
     ${skyline}
     <rect x="0" y="468" width="${W}" height="4" fill="${c.tint}" opacity="0.5"/>
     <polygon points="560,470 640,470 1320,800 -120,800" fill="${asphalt}"/>
     <polyline points="560,470 -120,800" stroke="${c.tint}" stroke-width="6" opacity="0.55"/>
     <polyline points="640,470 1320,800" stroke="${c.tint}" stroke-width="6" opacity="0.55"/>
     ${dashes}
     ${streaks}
     <ellipse cx="600" cy="688" rx="230" ry="26" fill="#000" opacity="0.6" filter="url(#soft)"/>
     <g>
       <path d="M478,548 L524,462 Q532,450 548,450 L652,450 Q668,450 676,462 L722,548 Z" fill="url(#carBody)"/>
       <path d="M500,540 L536,474 Q540,468 548,468 L652,468 Q660,468 664,474 L700,540 Z" fill="${mix(c.tint, c.to, 0.5)}" opacity="0.9"/>
       <path d="M540,478 L590,478 L560,536 L512,536 Z" fill="#ffffff" opacity="0.08"/>
       <rect x="440" y="530" width="320" height="128" rx="34" fill="url(#carBody)"/>
       <rect x="440" y="530" width="320" height="18" rx="9" fill="${light}" opacity="0.25"/>
       <rect x="458" y="566" width="96" height="20" rx="10" fill="${c.tint}" filter="url(#soft)"/>
       <rect x="646" y="566" width="96" height="20" rx="10" fill="${c.tint}" filter="url(#soft)"/>
       <rect x="462" y="569" width="88" height="14" rx="7" fill="${light}"/>
       <rect x="650" y="569" width="88" height="14" rx="7" fill="${light}"/>
       <rect x="560" y="604" width="80" height="26" rx="5" fill="${light}" opacity="0.45"/>
       <rect x="456" y="648" width="64" height="40" rx="10" fill="#050408"/>
       <rect x="680" y="648" width="64" height="40" rx="10" fill="#050408"/>
     </g>`,
    `<linearGradient id="carBody" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="${mix(c.tint, c.from, 0.45)}"/><stop offset="1" stop-color="${mix(c.from, '#000000', 0.35)}"/>
     </linearGradient>`,
  );
}

function bike(c) {
  const light = mix(c.tint, '#ffffff', 0.5);
  // Draws the tyre, two rims, the spokes and the hub around one centre. The 18 spokes are 20°
  // apart and end at radius 138, on the inner rim. The two centres used below, (400, 510) and
  // (820, 510), are repeated as plain numbers in the tubes' points, so moving a wheel means
  // editing the frame of the bicycle too.
  const wheel = (cx, cy) => {
    let spokes = '';
    for (let i = 0; i < 18; i++) {
      const a = (i / 18) * Math.PI * 2;
      spokes += `<line x1="${cx}" y1="${cy}" x2="${f(cx + Math.cos(a) * 138)}" y2="${f(cy + Math.sin(a) * 138)}" stroke="${light}" stroke-width="2.5" opacity="0.55"/>`;
    }
    return `<circle cx="${cx}" cy="${cy}" r="150" fill="none" stroke="#050a06" stroke-width="26"/>
      <circle cx="${cx}" cy="${cy}" r="150" fill="none" stroke="${c.tint}" stroke-width="6" opacity="0.7"/>
      <circle cx="${cx}" cy="${cy}" r="138" fill="none" stroke="${light}" stroke-width="5" opacity="0.8"/>
      ${spokes}<circle cx="${cx}" cy="${cy}" r="16" fill="${light}"/>`;
  };
  // An open polyline: the rear triangle closes because its first point is repeated at the end. The
  // gradient is fitted to each tube's own box, so each runs from light to dark over its own
  // height.
  const tube = (pts, w = 18) =>
    `<polyline points="${pts}" fill="none" stroke="url(#tintFade)" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
  let motion = '';
  const rnd = random(23);
  // Rows are 34 apart with at most 10 of random shift, so lines cannot swap places. They end at x
  // 230 at most, short of the left tyre's outer edge at 237 (400 − 150 − half the 26-wide stroke).
  for (let i = 0; i < 9; i++) {
    const y = 360 + i * 34 + rnd() * 10;
    motion += `<line x1="${f(40 + rnd() * 60)}" y1="${f(y)}" x2="${f(190 + rnd() * 40)}" y2="${f(y)}" stroke="${c.tint}" stroke-width="5" stroke-linecap="round" opacity="${f(0.15 + rnd() * 0.35)}"/>`;
  }
  return frame(
    c,
    `${glow(900, 160, 520, 340)}
     <circle cx="930" cy="170" r="70" fill="${light}" opacity="0.25" filter="url(#soft)"/>
     <path d="M0,560 C200,470 380,520 560,480 C760,436 940,500 1200,440 L1200,800 L0,800 Z" fill="${mix(c.from, c.to, 0.4)}" opacity="0.9"/>
     <path d="M0,650 C240,610 420,660 640,640 C860,620 1000,660 1200,630 L1200,800 L0,800 Z" fill="${mix(c.to, '#000000', 0.3)}"/>
     <path d="M60,690 C300,670 600,700 1140,676" fill="none" stroke="${c.tint}" stroke-width="6" stroke-dasharray="2 22" stroke-linecap="round" opacity="0.6"/>
     ${motion}
     <ellipse cx="600" cy="668" rx="380" ry="14" fill="#000" opacity="0.5" filter="url(#soft)"/>
     ${wheel(400, 510)}
     ${wheel(820, 510)}
     ${tube('400,510 590,510 548,318 400,510')}
     ${tube('548,318 752,306 590,510')}
     ${tube('752,306 768,356 820,510', 16)}
     ${tube('752,306 758,270 712,262', 12)}
     ${tube('548,318 538,286', 14)}
     <path d="M494,276 L584,276 Q596,284 578,294 L508,294 Q488,288 494,276 Z" fill="${light}"/>
     <circle cx="590" cy="510" r="36" fill="none" stroke="${light}" stroke-width="8"/>
     <line x1="590" y1="510" x2="626" y2="570" stroke="${light}" stroke-width="10" stroke-linecap="round"/>
     <rect x="608" y="566" width="40" height="12" rx="6" fill="${light}"/>`,
  );
}

function board(c) {
  const light = mix(c.tint, '#ffffff', 0.35);
  const pip = mix(c.to, '#000000', 0.2);
  // Draws a die around its own centre as three squares: a blurred shadow, a darker side and the
  // face. Since the rotation applies to the group, the offsets of shadow and side turn with the
  // die.
  const die = (x, y, rot, half, pips) => {
    const r = half * 0.3;
    const d = half * 0.5;
    // Pip centres by the number shown, at half the distance from the centre to an edge; for a
    // half-size of 120 that is 60, with pips of radius 19.8. Only 3, 5 and 6 have an entry:
    // another number gives undefined, and the map below throws.
    const positions = {
      3: [[-d, -d], [0, 0], [d, d]],
      5: [[-d, -d], [d, -d], [0, 0], [-d, d], [d, d]],
      6: [[-d, -d], [d, -d], [-d, 0], [d, 0], [-d, d], [d, d]],
    }[pips];
    return `<g transform="translate(${x} ${y}) rotate(${rot})">
      <rect x="${-half + 16}" y="${-half + 22}" width="${half * 2}" height="${half * 2}" rx="${half * 0.3}" fill="#000" opacity="0.45" filter="url(#soft)"/>
      <rect x="${-half + 10}" y="${-half + 14}" width="${half * 2}" height="${half * 2}" rx="${half * 0.3}" fill="${mix(c.tint, c.to, 0.55)}"/>
      <rect x="${-half}" y="${-half}" width="${half * 2}" height="${half * 2}" rx="${half * 0.3}" fill="url(#dieFace)"/>
      ${positions.map(([px, py]) => `<circle cx="${px}" cy="${py}" r="${f(r * 0.55)}" fill="${pip}"/>`).join('')}
    </g>`;
  };
  // Coordinates run from −95 to 95 and −140 to 140, so x and y place the card's centre and the
  // rotation turns it about that point.
  const card = (x, y, rot) => `<g transform="translate(${x} ${y}) rotate(${rot})">
      <rect x="-95" y="-140" width="190" height="280" rx="18" fill="${mix(c.from, '#000000', 0.2)}" stroke="${c.tint}" stroke-width="4" opacity="0.95"/>
      <rect x="-75" y="-120" width="150" height="240" rx="10" fill="none" stroke="${c.tint}" stroke-width="2" opacity="0.5"/>
      <path d="M0,-60 L45,0 L0,60 L-45,0 Z" fill="${c.tint}" opacity="0.6"/>
    </g>`;
  // The point given is the centre of the lowest chip's top. Each further chip lies 20 higher and
  // is drawn later, so it covers the one below; drawn in the opposite order, the stack would look
  // as if seen from underneath.
  const chips = (x, y) => {
    let out = '';
    for (let i = 0; i < 4; i++) {
      const cy = y - i * 20;
      const fill = i % 2 ? mix(c.tint, c.to, 0.4) : light;
      out += `<rect x="${x - 62}" y="${cy - 2}" width="124" height="20" fill="${mix(fill, '#000000', 0.3)}"/>
        <ellipse cx="${x}" cy="${cy + 18}" rx="62" ry="20" fill="${mix(fill, '#000000', 0.3)}"/>
        <ellipse cx="${x}" cy="${cy}" rx="62" ry="20" fill="${fill}"/>
        <ellipse cx="${x}" cy="${cy}" rx="40" ry="12" fill="none" stroke="${pip}" stroke-width="3" stroke-dasharray="8 6" opacity="0.6"/>`;
    }
    return out;
  };
  return frame(
    c,
    `<rect width="${W}" height="${H}" fill="url(#hex)"/>
     ${glow(620, 420, 620, 420)}
     ${card(250, 330, -18)}
     ${card(930, 300, 14)}
     ${chips(270, 640)}
     ${die(520, 390, -14, 120, 5)}
     ${die(790, 520, 21, 92, 3)}
     ${die(980, 650, -8, 58, 6)}`,
    `<linearGradient id="dieFace" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="${mix(c.tint, '#ffffff', 0.55)}"/><stop offset="1" stop-color="${c.tint}"/>
     </linearGradient>
     <pattern id="hex" width="104" height="180" patternUnits="userSpaceOnUse">
       <path d="M52,0 L104,30 L104,90 L52,120 L0,90 L0,30 Z M52,120 L52,180" fill="none" stroke="${c.tint}" stroke-width="2" opacity="0.1"/>
     </pattern>`,
  );
}

function cinema(c) {
  const light = mix(c.tint, '#ffffff', 0.5);
  let holes = '';
  // Both rows use the same x, which keeps the holes in pairs. They sit 20 inside the strip's edges
  // (286 and 534). The strip and its holes reach well past both sides of the canvas because the
  // group is rotated by −11°, and a strip of the canvas's width would show its ends.
  for (let x = -260; x < 1460; x += 58) {
    holes += `<rect x="${x}" y="306" width="30" height="22" rx="5" fill="${mix(c.from, '#ffffff', 0.18)}"/>`;
    holes += `<rect x="${x}" y="492" width="30" height="22" rx="5" fill="${mix(c.from, '#ffffff', 0.18)}"/>`;
  }
  let frames = '';
  // Small drawings for the film's frames, each placed from the frame's left edge x. They are laid
  // out for a frame 240 wide between y 344 and 480, the numbers of the loop below.
  const scenes = [
    (x) => `<circle cx="${x + 160}" cy="385" r="26" fill="${light}" opacity="0.8"/><path d="M${x},480 L${x + 70},410 L${x + 120},450 L${x + 170},400 L${x + 240},480 Z" fill="${mix(c.to, '#000000', 0.3)}" opacity="0.8"/>`,
    (x) => `<circle cx="${x + 120}" cy="412" r="46" fill="none" stroke="${light}" stroke-width="6" opacity="0.7"/><circle cx="${x + 120}" cy="412" r="14" fill="${light}" opacity="0.7"/>`,
    (x) => `<path d="M${x + 30},470 Q${x + 120},360 ${x + 210},470" fill="none" stroke="${light}" stroke-width="6" opacity="0.7"/><circle cx="${x + 120}" cy="392" r="8" fill="${light}"/>`,
  ];
  // Frames are 240 wide and 270 apart, starting at −210, −210 + 270 = 60 and so on to 1140: six in
  // all, so each of the three drawings appears twice. The opacity cycles with them through 0.55,
  // 0.7 and 0.85.
  for (let i = 0, x = -210; x < 1400; i++, x += 270) {
    frames += `<rect x="${x}" y="344" width="240" height="136" rx="8" fill="url(#frameFill)" opacity="${0.55 + (i % 3) * 0.15}"/>`;
    frames += `<g clip-path="inset(0)">${scenes[i % 3](x)}</g>`;
  }
  const rnd = random(5);
  let dust = '';
  // t is the way along the beam, from the upper right (t = 0) to the lower left (t = 1). The
  // random spread is multiplied by t, so the dust forms a cone: at t = 0.5 it lies around (600,
  // 325), up to 75 to either side and 80 up or down.
  for (let i = 0; i < 40; i++) {
    const t = rnd();
    const x = 1150 - t * 1100 + (rnd() - 0.5) * 300 * t;
    const y = t * 650 + (rnd() - 0.5) * 320 * t;
    dust += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(1 + rnd() * 3)}" fill="${light}" opacity="${f(0.2 + rnd() * 0.5)}"/>`;
  }
  // Five holes 72° apart, the first at the top because of the −π/2. Their centres are at 0.52 of
  // the radius and their size is 0.24 of it, so they span 0.28 to 0.76: clear of the hub at 0.12,
  // of the rim and of each other at whatever size is asked.
  const reel = (x, y, r) => {
    let cut = '';
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
      cut += `<circle cx="${f(x + Math.cos(a) * r * 0.52)}" cy="${f(y + Math.sin(a) * r * 0.52)}" r="${f(r * 0.24)}" fill="${c.to}"/>`;
    }
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="${mix(c.from, '#000000', 0.15)}" stroke="${c.tint}" stroke-width="10"/>
      <circle cx="${x}" cy="${y}" r="${r - 22}" fill="none" stroke="${c.tint}" stroke-width="2" opacity="0.5"/>
      ${cut}<circle cx="${x}" cy="${y}" r="${f(r * 0.12)}" fill="${light}"/>`;
  };
  return frame(
    c,
    `<polygon points="1240,-60 1240,60 -100,900 -100,420" fill="url(#beam)" filter="url(#soft)"/>
     ${glow(1100, 40, 340, 260)}
     ${dust}
     ${reel(880, 130, 105)}
     ${reel(1070, 92, 62)}
     <g transform="rotate(-11 600 410)">
       <rect x="-300" y="286" width="1800" height="248" fill="#07070d"/>
       <rect x="-300" y="286" width="1800" height="248" fill="none" stroke="${c.tint}" stroke-width="3" opacity="0.4"/>
       ${holes}
       ${frames}
     </g>`,
    `<linearGradient id="beam" x1="1" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="${c.tint}" stop-opacity="0.45"/><stop offset="1" stop-color="${c.tint}" stop-opacity="0"/>
     </linearGradient>
     <linearGradient id="frameFill" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="${c.tint}"/><stop offset="1" stop-color="${mix(c.from, c.to, 0.3)}"/>
     </linearGradient>`,
  );
}

function coffee(c) {
  const light = mix(c.tint, '#ffffff', 0.45);
  // flip multiplies the horizontal scale only, so −1 mirrors the cup and puts its handle on the
  // left, while s sizes both directions. The second cup below gets scale(−0.92 0.92).
  const cup = (x, y, flip, s) => `<g transform="translate(${x} ${y}) scale(${flip * s} ${s})">
      <ellipse cx="0" cy="96" rx="180" ry="30" fill="#000" opacity="0.45" filter="url(#soft)"/>
      <ellipse cx="0" cy="84" rx="175" ry="30" fill="${mix(c.tint, c.to, 0.45)}"/>
      <ellipse cx="0" cy="78" rx="175" ry="26" fill="${mix(c.tint, c.to, 0.2)}"/>
      <path d="M104,-58 C182,-66 184,34 86,32" fill="none" stroke="${mix(c.tint, c.to, 0.15)}" stroke-width="24" stroke-linecap="round"/>
      <path d="M-112,-90 L112,-90 Q108,36 62,78 L-62,78 Q-108,36 -112,-90 Z" fill="url(#cupBody)"/>
      <path d="M-86,-70 Q-82,20 -50,58" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" opacity="0.25"/>
      <ellipse cx="0" cy="-90" rx="112" ry="24" fill="${light}"/>
      <ellipse cx="0" cy="-88" rx="98" ry="18" fill="#3a2013"/>
      <path d="M-30,-90 q30,-12 60,0 q-30,10 -60,0 Z" fill="${c.tint}" opacity="0.55"/>
    </g>`;
  // Three wisps 40 apart, fading from 0.35 through 0.29 to 0.23. Each path is two S-curves of 110,
  // so steam rises 220 above the y given; the calls below start it some 50 above each cup's rim.
  const steam = (x, y) => {
    let out = '';
    for (let i = 0; i < 3; i++) {
      const sx = x - 40 + i * 40;
      out += `<path d="M${sx},${y} c-28,-40 28,-70 0,-110 c-28,-40 28,-70 0,-110" fill="none" stroke="${light}" stroke-width="10" stroke-linecap="round" opacity="${0.35 - i * 0.06}" filter="url(#steamBlur)"/>`;
    }
    return out;
  };
  const rnd = random(31);
  let bubbles = '';
  for (let i = 0; i < 14; i++) {
    const x = 470 + rnd() * 260;
    const y = 110 + rnd() * 240;
    bubbles += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(6 + rnd() * 22)}" fill="${c.tint}" opacity="${f(0.12 + rnd() * 0.3)}"/>`;
  }
  return frame(
    c,
    `${glow(600, 330, 640, 420)}
     <rect x="0" y="600" width="${W}" height="200" fill="url(#table)"/>
     <rect x="0" y="598" width="${W}" height="4" fill="${c.tint}" opacity="0.35"/>
     ${bubbles}
     ${steam(400, 380)}
     ${steam(810, 400)}
     ${cup(400, 520, 1, 1)}
     ${cup(810, 540, -1, 0.92)}`,
    `<linearGradient id="cupBody" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="${mix(c.tint, '#ffffff', 0.2)}"/><stop offset="1" stop-color="${mix(c.tint, c.to, 0.35)}"/>
     </linearGradient>
     <linearGradient id="table" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="${mix(c.from, c.tint, 0.12)}"/><stop offset="1" stop-color="${c.to}"/>
     </linearGradient>
     <filter id="steamBlur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="4"/></filter>`,
  );
}

function games(c) {
  const light = mix(c.tint, '#ffffff', 0.5);
  const rnd = random(42);
  let pixels = '';
  // Positions snap to a grid of 8 so the squares read as pixels. The random value stays below 1,
  // so the size index is at most 2 and the last column starts at 1192, inside the canvas; a larger
  // square there is cut at the edge.
  for (let i = 0; i < 70; i++) {
    const s = [10, 16, 24][Math.floor(rnd() * 3)];
    const x = Math.floor(rnd() * (W / 8)) * 8;
    const y = Math.floor(rnd() * (H / 8)) * 8;
    pixels += `<rect x="${x}" y="${y}" width="${s}" height="${s}" fill="${rnd() > 0.5 ? c.tint : light}" opacity="${f(0.08 + rnd() * 0.3)}"/>`;
  }
  // The outline is kept once because it is drawn twice, as the blurred shadow and as the body. The
  // buttons and sticks are placed by plain numbers inside the same group, so the group's shift
  // moves them with it, but a new outline does not.
  const pad =
    'M380,350 C380,296 428,272 480,272 L720,272 C772,272 820,296 820,350 L884,560 C900,626 846,668 796,646 C754,628 736,566 700,548 L500,548 C464,566 446,628 404,646 C354,668 300,626 316,560 Z';
  return frame(
    c,
    `${pixels}
     ${glow(600, 430, 600, 380)}
     <g transform="translate(0 30)">
       <path d="${pad}" fill="#000" opacity="0.5" transform="translate(14 22)" filter="url(#soft)"/>
       <path d="${pad}" fill="url(#padBody)" stroke="${c.tint}" stroke-width="5"/>
       <path d="M430,300 L770,300" stroke="${light}" stroke-width="6" stroke-linecap="round" opacity="0.3"/>
       <rect x="472" y="336" width="36" height="112" rx="8" fill="${mix(c.to, '#000000', 0.3)}"/>
       <rect x="434" y="374" width="112" height="36" rx="8" fill="${mix(c.to, '#000000', 0.3)}"/>
       <circle cx="730" cy="348" r="22" fill="${c.tint}"/>
       <circle cx="776" cy="392" r="22" fill="${light}"/>
       <circle cx="730" cy="436" r="22" fill="${mix(c.tint, c.from, 0.35)}"/>
       <circle cx="684" cy="392" r="22" fill="${light}" opacity="0.8"/>
       <rect x="566" y="352" width="30" height="12" rx="6" fill="${light}" opacity="0.6"/>
       <rect x="606" y="352" width="30" height="12" rx="6" fill="${light}" opacity="0.6"/>
       <circle cx="540" cy="486" r="42" fill="${mix(c.to, '#000000', 0.35)}"/>
       <circle cx="540" cy="486" r="26" fill="${mix(c.from, c.tint, 0.3)}" stroke="${light}" stroke-width="3"/>
       <circle cx="660" cy="486" r="42" fill="${mix(c.to, '#000000', 0.35)}"/>
       <circle cx="660" cy="486" r="26" fill="${mix(c.from, c.tint, 0.3)}" stroke="${light}" stroke-width="3"/>
       <circle cx="600" cy="420" r="14" fill="${c.tint}" opacity="0.9"/>
     </g>`,
    `<linearGradient id="padBody" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="${mix(c.tint, c.from, 0.55)}"/><stop offset="1" stop-color="${mix(c.from, '#000000', 0.35)}"/>
     </linearGradient>`,
  );
}

function it(c) {
  const light = mix(c.tint, '#ffffff', 0.5);
  const rnd = random(7);
  let code = '';
  // Two columns of 16 rows, 40 apart from y 80 to 680, with one to three bars in a row. The widest
  // row of the left column has an indent of 52, three bars of nearly 120 and two gaps of 12, so it
  // ends before x 496; the right one may run past the canvas, where it is cut.
  for (let side = 0; side < 2; side++) {
    let y = 80;
    for (let i = 0; i < 16; i++) {
      const indent = Math.floor(rnd() * 3) * 26;
      let x = (side ? 860 : 60) + indent;
      const parts = 1 + Math.floor(rnd() * 3);
      for (let p = 0; p < parts; p++) {
        const w = 30 + rnd() * 90;
        code += `<rect x="${f(x)}" y="${y}" width="${f(w)}" height="12" rx="6" fill="${[c.tint, light, mix(c.tint, '#ff9edb', 0.5)][Math.floor(rnd() * 3)]}" opacity="${f(0.1 + rnd() * 0.22)}"/>`;
        x += w + 12;
      }
      y += 40;
    }
  }
  // The shapes carry no stroke colour and inherit it from the group around them. That lets the
  // same markup be painted twice below: blurred in the plain tint as a halo, then sharp with the
  // gradient. A stroke written on the shapes themselves would override both.
  const marks = `<polyline points="470,250 318,400 470,550" fill="none" stroke-width="52" stroke-linecap="round" stroke-linejoin="round"/>
     <polyline points="730,250 882,400 730,550" fill="none" stroke-width="52" stroke-linecap="round" stroke-linejoin="round"/>
     <line x1="648" y1="220" x2="552" y2="580" stroke-width="44" stroke-linecap="round"/>`;
  return frame(
    c,
    `<rect width="${W}" height="${H}" fill="url(#dots)"/>
     ${code}
     ${glow(600, 400, 520, 380)}
     <path d="M0,700 L220,700 L260,660 L520,660" fill="none" stroke="${c.tint}" stroke-width="3" opacity="0.35"/>
     <circle cx="520" cy="660" r="7" fill="${c.tint}" opacity="0.6"/>
     <path d="M1200,120 L990,120 L950,160 L760,160" fill="none" stroke="${c.tint}" stroke-width="3" opacity="0.35"/>
     <circle cx="760" cy="160" r="7" fill="${c.tint}" opacity="0.6"/>
     <g stroke="${c.tint}" opacity="0.8" filter="url(#blur)">${marks}</g>
     <g stroke="url(#tintFade)">${marks}</g>
     <rect x="900" y="520" width="34" height="52" rx="4" fill="${light}" opacity="0.85"/>`,
    `<pattern id="dots" width="32" height="32" patternUnits="userSpaceOnUse">
       <circle cx="16" cy="16" r="1.6" fill="${c.tint}" opacity="0.22"/>
     </pattern>`,
  );
}

function music(c) {
  const light = mix(c.tint, '#ffffff', 0.5);
  let grooves = '';
  // Twenty rings from radius 120 to 291, between the label (96) and the disc's edge (300). The
  // step of 9 is odd, so the radii alternate between even and odd, and with them the two
  // opacities.
  for (let r = 120; r < 300; r += 9) {
    grooves += `<circle cx="960" cy="360" r="${r}" fill="none" stroke="#ffffff" stroke-width="1" opacity="${r % 2 ? 0.05 : 0.09}"/>`;
  }
  // Builds a path from points 10 apart; the first gets M because d is still empty, the rest L. The
  // envelope is 0 at x −20, 1 at x 600 and 0 again at x 1220, so the line swells in the middle and
  // comes to rest just outside both edges. The two sines add up to at most 1.35 × amp: with 180
  // the wave stays within 243 of its middle line and so inside the canvas.
  const wave = (amp, freq, phase, offset) => {
    let d = '';
    for (let x = -20; x <= W + 20; x += 10) {
      const envelope = Math.sin((Math.PI * (x + 20)) / (W + 40));
      const y = 420 + offset + envelope * amp * (Math.sin(x * freq + phase) + 0.35 * Math.sin(x * freq * 2.7 + phase * 1.9));
      d += `${d ? 'L' : 'M'}${x},${f(y)} `;
    }
    return d;
  };
  // Columns in the order the loop below unpacks them: amp, freq, phase, offset, stroke width,
  // opacity, stroke. Rows are painted from the top, so the thick first wave lies under the thinner
  // ones.
  const waves = [
    [150, 0.011, 0, 0, 8, 0.95, 'url(#tintFade)'],
    [110, 0.014, 1.4, 10, 5, 0.6, light],
    [80, 0.02, 2.2, -8, 4, 0.45, c.tint],
    [180, 0.008, 3.1, 6, 3, 0.3, light],
  ];
  let lines = '';
  for (const [amp, freq, phase, offset, width, opacity, stroke] of waves) {
    lines += `<path d="${wave(amp, freq, phase, offset)}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" opacity="${opacity}"/>`;
  }
  let bars = '';
  for (let i = 0; i < 34; i++) {
    // Math.abs keeps the height between 20 and 170; a negative product could otherwise make it
    // less than zero, which SVG does not draw. The bars share a base at y 780, and the last one
    // ends at x 1182.
    const h = 20 + Math.abs(Math.sin(i * 0.55) * Math.cos(i * 0.21)) * 150;
    bars += `<rect x="${40 + i * 34}" y="${f(780 - h)}" width="20" height="${f(h)}" rx="6" fill="url(#tintFade)" opacity="0.45"/>`;
  }
  return frame(
    c,
    `${glow(960, 360, 460, 460, 0.8)}
     <circle cx="960" cy="360" r="300" fill="#07040a" opacity="0.9"/>
     ${grooves}
     <path d="M760,200 A250,250 0 0 1 1050,130" fill="none" stroke="#ffffff" stroke-width="14" opacity="0.07"/>
     <circle cx="960" cy="360" r="96" fill="url(#tintFade)"/>
     <circle cx="960" cy="360" r="12" fill="#07040a"/>
     ${glow(500, 420, 700, 260, 0.8)}
     <g filter="url(#soft)" opacity="0.6">${lines}</g>
     ${lines}
     ${bars}`,
  );
}

function photo(c) {
  const light = mix(c.tint, '#ffffff', 0.55);
  const rnd = random(19);
  let bokeh = '';
  // A circle takes six random numbers, in the order x, y, radius, colour, opacity, blur; the last
  // three are drawn as the template is filled in. Reordering the attributes therefore hands the
  // values to other properties and changes the picture.
  for (let i = 0; i < 22; i++) {
    const x = rnd() * W;
    const y = rnd() * H;
    const r = 20 + rnd() * 80;
    bokeh += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${rnd() > 0.4 ? c.tint : light}" opacity="${f(0.06 + rnd() * 0.2)}"${rnd() > 0.5 ? ' filter="url(#soft)"' : ''}/>`;
  }
  let blades = '';
  // Six lines, 60° apart, from radius 70 to the lens ring at 170. The outer end is turned a
  // further 1.15 radians, about 66°, which gives the swirl of a shutter.
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    const x1 = 600 + Math.cos(a) * 70;
    const y1 = 400 + Math.sin(a) * 70;
    const x2 = 600 + Math.cos(a + 1.15) * 170;
    const y2 = 400 + Math.sin(a + 1.15) * 170;
    blades += `<line x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}" stroke="${c.tint}" stroke-width="3" opacity="0.35"/>`;
  }
  // Corners lie on the same radius 70 where the blades begin, but 0.3 radians further round. The
  // filled polygon is drawn after the blades and covers what of them falls inside it.
  const hexagon = Array.from({ length: 6 }, (_, i) => {
    const a = (i / 6) * Math.PI * 2 + 0.3;
    return `${f(600 + Math.cos(a) * 70)},${f(400 + Math.sin(a) * 70)}`;
  }).join(' ');
  // dx and dy are 1 or −1 and point the two arms into the picture. For (1110, 710, −1, −1) the
  // points are 1110,650, then 1110,710, then 1050,710.
  const corner = (x, y, dx, dy) =>
    `<polyline points="${x},${y + dy * 60} ${x},${y} ${x + dx * 60},${y}" fill="none" stroke="${light}" stroke-width="6" stroke-linecap="round" opacity="0.7"/>`;
  return frame(
    c,
    `${bokeh}
     ${glow(600, 400, 520, 480)}
     <circle cx="616" cy="424" r="250" fill="#000" opacity="0.55" filter="url(#soft)"/>
     <circle cx="600" cy="400" r="250" fill="#0b0807" stroke="${mix(c.tint, '#000000', 0.45)}" stroke-width="16"/>
     <circle cx="600" cy="400" r="222" fill="none" stroke="${light}" stroke-width="16" stroke-dasharray="5 7" opacity="0.22"/>
     <circle cx="600" cy="400" r="196" fill="url(#glass)" stroke="${c.tint}" stroke-width="4" opacity="0.95"/>
     <circle cx="600" cy="400" r="170" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.12"/>
     ${blades}
     <polygon points="${hexagon}" fill="#020203" stroke="${c.tint}" stroke-width="3" opacity="0.9"/>
     <path d="M470,330 A150,150 0 0 1 600,250" fill="none" stroke="#ffffff" stroke-width="16" stroke-linecap="round" opacity="0.35"/>
     <circle cx="676" cy="322" r="16" fill="#ffffff" opacity="0.55"/>
     <circle cx="700" cy="350" r="7" fill="#ffffff" opacity="0.4"/>
     ${corner(90, 90, 1, 1)}${corner(1110, 90, -1, 1)}${corner(90, 710, 1, -1)}${corner(1110, 710, -1, -1)}
     <circle cx="1040" cy="110" r="10" fill="${c.tint}"/>`,
    `<radialGradient id="glass" cx="0.4" cy="0.35" r="0.75">
       <stop offset="0" stop-color="${mix(c.tint, '#4b2fff', 0.45)}" stop-opacity="0.8"/>
       <stop offset="0.5" stop-color="${mix(c.from, '#1a0f3a', 0.5)}"/>
       <stop offset="1" stop-color="#030204"/>
     </radialGradient>`,
  );
}

function run(c) {
  const light = mix(c.tint, '#ffffff', 0.55);
  let lanes = '';
  // Seven ellipses bound six lanes, the first and last drawn thicker. Their shared centre at y
  // 1000 is below the canvas, so only the upper arcs show, with tops from y 670 for the innermost
  // to 430 for the outermost.
  for (let i = 0; i <= 6; i++) {
    const rx = 660 + i * 62;
    const ry = 330 + i * 40;
    lanes += `<ellipse cx="560" cy="1000" rx="${rx}" ry="${ry}" fill="none" stroke="${light}" stroke-width="${i === 0 || i === 6 ? 6 : 4}" opacity="0.6"/>`;
  }
  let finish = '';
  // Skipping the cells where k + row is odd leaves a checkerboard of six squares in each of two
  // columns. The columns start at y 430, above the track's edge at that x, and the trackClip
  // ellipse trims what sticks out.
  for (let row = 0; row < 2; row++) {
    for (let k = 0; k < 12; k++) {
      if ((k + row) % 2) continue;
      finish += `<rect x="${1040 + row * 22}" y="${430 + k * 30}" width="22" height="30" fill="${light}" opacity="0.75"/>`;
    }
  }
  const rnd = random(3);
  let streaks = '';
  for (let i = 0; i < 16; i++) {
    const y = 120 + rnd() * 420;
    const x = rnd() * 900;
    streaks += `<line x1="${f(x)}" y1="${f(y)}" x2="${f(x + 140 + rnd() * 260)}" y2="${f(y - 20 - rnd() * 30)}" stroke="${c.tint}" stroke-width="${f(2 + rnd() * 5)}" stroke-linecap="round" opacity="${f(0.15 + rnd() * 0.35)}"/>`;
  }
  return frame(
    c,
    `${glow(860, 150, 640, 360)}
     ${streaks}
     <ellipse cx="560" cy="1000" rx="1060" ry="600" fill="url(#trackFill)"/>
     <ellipse cx="560" cy="1000" rx="660" ry="330" fill="${mix(c.to, c.from, 0.35)}"/>
     <ellipse cx="560" cy="1000" rx="600" ry="290" fill="none" stroke="${c.tint}" stroke-width="2" opacity="0.25"/>
     ${lanes}
     <g clip-path="url(#trackClip)">${finish}</g>
     <path d="M936,84 L860,260 L930,260 L884,420 L1030,210 L950,210 L1010,84 Z" fill="${c.tint}" opacity="0.9" filter="url(#soft)"/>
     <path d="M936,84 L860,260 L930,260 L884,420 L1030,210 L950,210 L1010,84 Z" fill="url(#tintFade)"/>`,
    `<linearGradient id="trackFill" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="${mix(c.tint, c.from, 0.55)}"/><stop offset="0.6" stop-color="${mix(c.from, '#000000', 0.2)}"/>
     </linearGradient>
     <clipPath id="trackClip"><ellipse cx="560" cy="1000" rx="1032" ry="580"/></clipPath>`,
  );
}

/**
 * The keys are cover ids and serve three lookups: the scene here, its colours in CATEGORIES and
 * the file names. A new cover needs an entry under the same id here, in CATEGORIES and in the
 * JSON's list. main compares this table with the list alone; without colours, a scene would throw
 * on reading c.tint.
 */
const SCENES = { auto, bike, board, cinema, coffee, games, it, music, photo, run };

// ---------- brand mark ----------

/** The brand mark: an "O"-like ring in a violet→pink gradient on a dark tile, with a dot on the ring. */
function brandSvg({ tile = 'rounded', scale = 1 } = {}) {
  // The square tile fills the picture to its corners, while the rounded one leaves them
  // transparent. Scaling goes through a move to the centre and back, so the mark shrinks in place
  // and the tile keeps its size. The mask's gap is in the same coordinates as the ring, so it
  // shrinks too: radius 54 around a dot of 32 leaves 22 units free at full scale.
  const rx = tile === 'rounded' ? 116 : 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="ormiRing" x1="0.1" y1="0.1" x2="0.9" y2="0.9">
      <stop offset="0" stop-color="#8B5CF6"/><stop offset="0.55" stop-color="#C050E8"/><stop offset="1" stop-color="#EC4899"/>
    </linearGradient>
    <radialGradient id="ormiTile" cx="0.5" cy="0.38" r="0.7">
      <stop offset="0" stop-color="#1C1530"/><stop offset="1" stop-color="#07060C"/>
    </radialGradient>
    <mask id="ormiGap" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">
      <rect width="512" height="512" fill="#fff"/>
      <circle cx="372" cy="140" r="54" fill="#000"/>
    </mask>
  </defs>
  <rect width="512" height="512" rx="${rx}" fill="url(#ormiTile)"/>
  <g transform="translate(256 256) scale(${scale}) translate(-256 -256)">
    <circle cx="256" cy="256" r="138" fill="none" stroke="url(#ormiRing)" stroke-width="62" mask="url(#ormiGap)"/>
    <circle cx="372" cy="140" r="32" fill="#EC4899"/>
  </g>
</svg>
`;
}

// ---------- rendering ----------

async function render(page, svg, width, height, options) {
  // The viewport gets the picture's size and the body no margin, so the SVG starts at the clip's
  // corner. The page has a device scale of 1, which makes the clip's CSS pixels equal to image
  // pixels. The one page is reused by all callers, and each call replaces its content, so calls
  // must follow one another and not overlap.
  await page.setViewportSize({ width, height });
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
  return page.screenshot({ clip: { x: 0, y: 0, width, height }, ...options });
}

/**
 * A rendered cover as WebP at a width, from its lossless screenshot: scaled down from the full
 * picture in one high-quality step (so the grain averages out instead of aliasing) and encoded by
 * the page's canvas.
 */
async function encodeVariant(page, png, width, quality) {
  // The function runs inside the browser and cannot see this module's variables, so sizes and
  // quality go in as arguments. Arguments and result have to be serialisable, which is why the
  // picture travels as base64 both ways. The height follows from the covers' ratio: a width of 480
  // gives 320.
  const base64 = await page.evaluate(
    async ({ png, width, height, quality }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      // An image from a data URL loads asynchronously; without this wait the bitmap could be asked
      // of a picture that is not there yet.
      await picture.decode();
      const scaled = await createImageBitmap(picture, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      // The bitmap already has the canvas's size, so it is copied pixel for pixel and not
      // resampled a second time.
      canvas.getContext('2d').drawImage(scaled, 0, 0);
      const url = canvas.toDataURL('image/webp', quality);
      // toDataURL does not fail on a format it cannot write but returns a PNG instead. Without
      // this check PNG bytes would end up in a .webp file.
      if (!url.startsWith('data:image/webp')) throw new Error('this Chromium cannot encode WebP');
      return url.slice(url.indexOf(',') + 1);
    },
    { png: png.toString('base64'), width, height: Math.round((width * H) / W), quality },
  );
  return Buffer.from(base64, 'base64');
}

/** Writes covers/{id}-{width}.webp for every width, each at the best quality its size allows. */
async function writeVariants(page, id, svg) {
  // Rendered once, then reused for all widths and qualities. Being lossless, it adds no JPEG
  // artefacts to the WebP files.
  const png = await render(page, svg, W, H, { type: 'png' });
  for (const width of COVER_FILES.widths) {
    const limit = maxVariantBytes(width);
    // Starts afresh for each width, so a hard one does not lower the next. Quality falls in steps
    // of 0.06 until the file fits or has come down to about 0.4; the first that fits is kept.
    let quality = 0.82;
    let webp = await encodeVariant(page, png, width, quality);
    while (webp.length > limit && quality > 0.4) {
      quality -= 0.06;
      webp = await encodeVariant(page, png, width, quality);
    }
    const name = variantName(id, width);
    // Checked before writing, so a file over its limit does not reach the disk; those of earlier
    // widths and covers have been written by then.
    if (webp.length > limit) throw new Error(`covers/${name} stays above ${Math.round(limit / 1024)} KB`);
    writeFileSync(join(PUBLIC, 'covers', name), webp);
    console.log(`covers/${name}  ${(webp.length / 1024).toFixed(1)} KB (quality ${quality.toFixed(2)})`);
  }
}

/**
 * The same picture as a PNG of 256 colours and their alpha. The browser fetches an icon on every
 * first visit (the manifest's, for the install prompt), and the ring's gradients made a full-colour
 * file of 25 KB at 192 px; as a palette it is some 10 KB, a few edge pixels off by up to a sixth
 * and the picture as a whole by under a thousandth.
 */
function palettePng(png) {
  // toRGBA8 returns a list of frames, the form encode expects, and the last argument is the number
  // of colours. encode gives an ArrayBuffer, which Buffer.from wraps for writing and for its
  // length.
  const image = UPNG.decode(png);
  return Buffer.from(UPNG.encode(UPNG.toRGBA8(image), image.width, image.height, 256));
}

/** The brand mark, the favicon and the app icons. */
async function writeBrandFiles(page) {
  const brand = brandSvg();
  writeFileSync(join(PUBLIC, 'brand.svg'), brand);
  writeFileSync(join(PUBLIC, 'favicon.svg'), brand);
  // File name, art and pixel size. The apple-touch and maskable icons use the square tile, since
  // platforms cut those to a shape of their own. At 0.82 the mark's farthest point, the dot's
  // outer edge, comes in from about 196 to 161 units from the centre of the 512-unit tile.
  const icons = [
    ['icon-192.png', brand, 192],
    ['icon-512.png', brand, 512],
    ['apple-touch-icon.png', brandSvg({ tile: 'square' }), 180],
    ['maskable-192.png', brandSvg({ tile: 'square', scale: 0.82 }), 192],
    ['maskable-512.png', brandSvg({ tile: 'square', scale: 0.82 }), 512],
  ];
  for (const [name, svg, size] of icons) {
    // The same text also occurs on the mask and the rectangles further in, but replace with a
    // string changes the first match, the svg element's own size. The viewBox stays at 512, so the
    // art scales to the new size.
    const sized = svg.replace('width="512" height="512"', `width="${size}" height="${size}"`);
    // omitBackground leaves the corners outside the rounded tile transparent; otherwise the page's
    // white would be baked into the icon.
    const png = palettePng(await render(page, sized, size, size, { type: 'png', omitBackground: true }));
    writeFileSync(join(PUBLIC, 'icons', name), png);
    console.log(`icons/${name}  ${Math.round(png.length / 1024)} KB`);
  }
  console.log('brand.svg, favicon.svg');
}

async function main() {
  const iconsOnly = process.argv.includes('--icons');
  // Copied before sorting because sort works in place, and covers is looped over later in the
  // order of the JSON. Joining the sorted names compares both lists at once, so an id listed twice
  // fails as well. The check comes before the browser and the first write, and runs with --icons
  // too.
  const named = [...COVER_FILES.covers].sort().join(', ');
  const drawn = Object.keys(SCENES).sort().join(', ');
  if (named !== drawn) throw new Error(`src/ui/coverFiles.json names the covers ${named}, the scenes here are ${drawn}`);
  // Ends the process itself when no browser is found, so the code below can rely on a path.
  const executablePath = findChromium();
  mkdirSync(join(PUBLIC, 'covers'), { recursive: true });
  mkdirSync(join(PUBLIC, 'icons'), { recursive: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // With --icons the list is empty and the covers on disk stay as they are; the brand files are
    // written in both cases.
    for (const id of iconsOnly ? [] : COVER_FILES.covers) {
      const svg = SCENES[id](CATEGORIES[id]);
      // Renders again at 86, 80, 74 and so on while the file is too large. The last try is at 38,
      // because 44 is still above 40 and is lowered once more; after that the cover fails. The
      // error leaves through the finally below, so the browser is closed first.
      let quality = 86;
      let jpeg = await render(page, svg, W, H, { type: 'jpeg', quality });
      while (jpeg.length > MAX_COVER_BYTES && quality > 40) {
        quality -= 6;
        jpeg = await render(page, svg, W, H, { type: 'jpeg', quality });
      }
      if (jpeg.length > MAX_COVER_BYTES) throw new Error(`covers/${id}.jpg stays above 150 KB`);
      const file = join(PUBLIC, 'covers', `${id}.jpg`);
      writeFileSync(file, jpeg);
      console.log(`covers/${id}.jpg  ${Math.round(statSync(file).size / 1024)} KB (quality ${quality})`);
      await writeVariants(page, id, svg);
    }

    await writeBrandFiles(page);
  } finally {
    await browser.close();
  }
}

// Top-level await: a failure in main is not caught here, so Node prints the error and ends with a
// non-zero code.
await main();
