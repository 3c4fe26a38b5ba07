// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { centreSquare, readImageFile } from '../../src/ui/imageReader';

/**
 * A size makes FakeImage report success through onload, even when it is 0 × 0, while 'broken'
 * makes it call onerror. The two lead to different failure paths in the reader.
 */
type Decoding = { width: number; height: number } | 'broken';

/** What the next decoded picture is: its natural size, or a file that holds no picture. */
let decoding: Decoding = { width: 1200, height: 800 };
/**
 * Counts assignments to src, so the refusal tests can show that no decoding began.
 */
let decodeStarts = 0;

/**
 * Plays the browser's Image, because jsdom loads no pictures by default. Setting src starts a load
 * whose outcome comes from the shared decoding variable.
 */
class FakeImage {
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_value: string) {
    decodeStarts += 1;
    // Taken at the moment src is set, so a later change of decoding cannot alter a load already
    // under way.
    const result = decoding;
    // The outcome arrives in a microtask, as a real load is never synchronous; handlers attached
    // right after src in the same run are still called.
    queueMicrotask(() => {
      if (result === 'broken') {
        this.onerror?.();
        return;
      }
      // Both sizes must be in place before onload runs, since the handler may read them; until
      // then they stay 0.
      this.naturalWidth = result.width;
      this.naturalHeight = result.height;
      this.onload?.();
    });
  }
}

/** What toDataURL gives for each asked type; a browser without WebP answers with PNG. */
let canEncodeWebp = true;
const drawImage = vi.fn();
const fakeContext = {
  drawImage,
  clearRect: vi.fn(),
  fillRect: vi.fn(),
  fillStyle: '',
  imageSmoothingEnabled: false,
  imageSmoothingQuality: 'low',
};
/**
 * Gets one entry for each getContext call, not for each canvas created.
 */
let canvases: HTMLCanvasElement[] = [];
let contextAvailable = true;

const createObjectURL = vi.fn(() => 'blob:picked');
const revokeObjectURL = vi.fn();

/**
 * The file really holds one byte. An own size property hides the inherited getter, so a 12 MB file
 * costs no memory.
 */
function fileOf(type: string, size: number): File {
  const file = new File(['x'], 'picked', { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

beforeEach(() => {
  decoding = { width: 1200, height: 800 };
  decodeStarts = 0;
  canEncodeWebp = true;
  contextAvailable = true;
  canvases = [];
  vi.stubGlobal('Image', FakeImage);
  // Assigned directly because jsdom has no object URL functions to spy on. They stay on URL
  // between tests, so afterEach clears their recorded calls.
  Object.assign(URL, { createObjectURL, revokeObjectURL });
  // A plain function, since an arrow function would not receive the canvas as its this.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    canvases.push(this);
    return contextAvailable ? (fakeContext as unknown as CanvasRenderingContext2D) : null;
  } as unknown as HTMLCanvasElement['getContext']);
  // The quality is appended after the data so that a test can read it back from the result. A type
  // that cannot be written yields PNG, as in browsers.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((type?: string, quality?: unknown) => {
    if (type === 'image/webp' && canEncodeWebp) return `data:image/webp;base64,V0VCUA==;q=${String(quality)}`;
    if (type === 'image/jpeg') return 'data:image/jpeg;base64,SlBFRw==';
    return 'data:image/png;base64,UE5H';
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  createObjectURL.mockClear();
  revokeObjectURL.mockClear();
  drawImage.mockClear();
});

describe('centreSquare', () => {
  // The side is the shorter edge and the offset is half of what remains: (1200 − 800) / 2 = 200.
  // For 301 × 300 the offset stays 0.5, so it must not be rounded.
  it.each([
    { width: 1200, height: 800, square: { x: 200, y: 0, side: 800 } },
    { width: 800, height: 1200, square: { x: 0, y: 200, side: 800 } },
    { width: 100, height: 100, square: { x: 0, y: 0, side: 100 } },
    { width: 301, height: 300, square: { x: 0.5, y: 0, side: 300 } },
  ])('$width × $height → the middle square $square.side', ({ width, height, square }) => {
    expect(centreSquare(width, height)).toEqual(square);
  });
});

describe('readImageFile', () => {
  it.each([
    { what: 'a 12 MB photo', type: 'image/jpeg', size: 12_000_000 },
    { what: 'one byte over 10 000 000', type: 'image/png', size: 10_000_001 },
    { what: 'a small text file', type: 'text/plain', size: 120 },
    { what: 'a file of no known type', type: '', size: 120 },
  ])('refuses $what before any decoding', async ({ type, size }) => {
    await expect(readImageFile(fileOf(type, size))).rejects.toThrow('Выбери изображение меньше 10 МБ');
    // The refusal comes before an object URL exists, so this path has nothing to release.
    expect(createObjectURL).not.toHaveBeenCalled();
    expect(decodeStarts).toBe(0);
  });

  // The limit is inclusive and decimal: 10 000 000 passes and 10 000 001 is refused.
  it('takes a file of exactly 10 000 000 bytes', async () => {
    await expect(readImageFile(fileOf('image/jpeg', 10_000_000))).resolves.toMatch(/^data:image\/webp;base64,/);
  });

  it.each([
    { width: 1200, height: 800, source: [200, 0, 800, 800] },
    { width: 800, height: 1200, source: [0, 200, 800, 800] },
    { width: 100, height: 100, source: [0, 0, 100, 100] },
  ])('draws the middle square of $width × $height onto a 256 × 256 canvas', async ({ width, height, source }) => {
    // Must be set before the call, because FakeImage reads it as soon as src is assigned.
    decoding = { width, height };
    await readImageFile(fileOf('image/jpeg', 2_000_000));
    expect(drawImage).toHaveBeenCalledTimes(1);
    const [image, ...rest] = drawImage.mock.calls[0];
    expect(image).toBeInstanceOf(FakeImage);
    // After the image, drawImage takes the source x, y, width and height, then the same four for
    // the target. The whole 256 × 256 canvas is therefore filled from the square.
    expect(rest).toEqual([...source, 0, 0, 256, 256]);
    expect(canvases.map((c) => [c.width, c.height])).toEqual([[256, 256]]);
  });

  it('encodes WebP at quality 0.8 and releases the file handle', async () => {
    const url = await readImageFile(fileOf('image/png', 5000));
    expect(url).toBe('data:image/webp;base64,V0VCUA==;q=0.8');
    expect(createObjectURL).toHaveBeenCalledTimes(1);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:picked');
  });

  it('falls back to another image data URL where the browser cannot write WebP', async () => {
    canEncodeWebp = false;
    const url = await readImageFile(fileOf('image/png', 5000));
    // Either format is accepted, so the reader may choose its fallback freely.
    expect(url).toMatch(/^data:image\/(jpeg|png);base64,/);
    expect(url).not.toMatch(/^data:image\/webp/);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:picked');
  });

  it.each([
    {
      what: 'a file that claims an image type but holds none',
      setup: () => {
        decoding = 'broken';
      },
      message: 'Не удалось открыть изображение',
    },
    {
      what: 'a picture of no size',
      setup: () => {
        decoding = { width: 0, height: 0 };
      },
      message: 'Не удалось открыть изображение',
    },
    {
      what: 'no drawing surface',
      setup: () => {
        contextAvailable = false;
      },
      message: 'Изображение недоступно',
    },
  ])('fails on $what and still releases the file handle', async ({ setup, message }) => {
    setup();
    await expect(readImageFile(fileOf('image/jpeg', 5000))).rejects.toThrow(message);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:picked');
    expect(drawImage).not.toHaveBeenCalled();
  });
});
