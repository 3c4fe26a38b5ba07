/*
 * Tests coverSrcSet, which turns a cover's address into a srcset text or undefined. Exact texts
 * pin down the format and the refusals. The disk check then takes each srcset apart into addresses
 * and widths, opens the named files under public/ and compares the width in the WebP header with
 * the promised one, so a missing or wrongly sized picture fails here. The last test ties the
 * shipped covers to the photos the seed uses.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { seedCatalog } from '../../src/store';
import { coverSrcSet } from '../../src/ui/coverSources';

const PUBLIC = join(__dirname, '..', '..', 'public');

/** The candidates of a srcset as [address, width]. */
function candidates(srcSet: string): [string, number][] {
  // Candidates are parted by a comma and a space, address and width by one space:
  // '/covers/coffee-160.webp 160w' gives ['/covers/coffee-160.webp', 160].
  return srcSet.split(', ').map((candidate) => {
    const [address, width] = candidate.split(' ');
    return [address, Number(width.replace(/w$/, ''))];
  });
}

/** The pixel width a WebP file declares, from its first chunk; undefined for anything but WebP. */
function webpWidth(file: Buffer): number | undefined {
  // A RIFF file has its tag at byte 0, a size at 4, the form type at 8 and the first chunk's tag
  // at 12, so chunk data starts at byte 20.
  if (file.toString('ascii', 0, 4) !== 'RIFF' || file.toString('ascii', 8, 12) !== 'WEBP') return undefined;
  switch (file.toString('ascii', 12, 16)) {
    case 'VP8 ':
      // Lossy: the width follows a 3-byte frame tag and a 3-byte start code. The mask drops the
      // two scaling bits above the 14-bit width.
      return file.readUInt16LE(26) & 0x3fff;
    case 'VP8L':
      // Lossless stores the width minus one in 14 bits after a signature byte.
      return (file.readUInt16LE(21) & 0x3fff) + 1;
    case 'VP8X':
      // The extended header stores the canvas width minus one in 24 bits, after four bytes of
      // flags and reserved space.
      return file.readUIntLE(24, 3) + 1;
    default:
      return undefined;
  }
}

describe('coverSrcSet', () => {
  it('offers a shipped cover at every width it comes in', () => {
    expect(coverSrcSet('/covers/coffee.jpg')).toBe(
      '/covers/coffee-160.webp 160w, /covers/coffee-320.webp 320w, /covers/coffee-480.webp 480w, /covers/coffee-960.webp 960w',
    );
  });

  it.each([
    ['a cover the app does not ship', '/covers/tennis.jpg'],
    ['a shipped cover under another extension', '/covers/coffee.png'],
    ['a variant itself', '/covers/coffee-480.webp'],
    ['a cover with a query', '/covers/coffee.jpg?w=160'],
    ['a cover off the site', 'https://example.com/covers/coffee.jpg'],
    ['a path that climbs out', '/covers/../coffee.jpg'],
    ['a path that climbs in', '/covers/../covers/coffee.jpg'],
    ['a name of the object prototype', '/covers/constructor.jpg'],
    ['a script address', 'javascript:alert(1)//covers/coffee.jpg'],
    ['the user’s own picture', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['nothing', ''],
  ])('gives %s no variants', (_, photo) => {
    // An inherited name such as constructor must not count as a shipped cover, which a bare lookup
    // in a plain object would allow.
    expect(coverSrcSet(photo)).toBeUndefined();
  });

  it('names WebP files that lie in public/, each as wide as its candidate says and light for its width', () => {
    const shipped = ['auto', 'bike', 'board', 'cinema', 'coffee', 'games', 'it', 'music', 'photo', 'run'];
    for (const id of shipped) {
      const srcSet = coverSrcSet(`/covers/${id}.jpg`);
      expect(srcSet, id).toBeDefined();
      for (const [address, width] of candidates(srcSet as string)) {
        const file = readFileSync(join(PUBLIC, address));
        expect(webpWidth(file), address).toBe(width);
        // A thumbnail within 8 KB, a card's cover within 30 KB, the hero's within 70 KB.
        const limit = width <= 320 ? 8 : width <= 480 ? 30 : 70;
        expect(file.length / 1024, address).toBeLessThanOrEqual(limit);
      }
    }
  });

  it('has variants for every cover the seed shows', () => {
    const { events, communities } = seedCatalog();
    const photos = [...events, ...communities].map((record) => record.photo).filter((photo) => photo !== undefined);
    // Without this an empty photo list would let the next check pass while testing nothing.
    expect(photos.length).toBeGreaterThan(0);
    expect(photos.filter((photo) => coverSrcSet(photo) === undefined)).toEqual([]);
  });
});
