// Turns a picked image file into a small square picture that fits inside the persisted state:
// the largest centred square, scaled to 256 × 256 and encoded as a data URL.

/** Side of the stored picture, in pixels. */
export const PICTURE_SIDE = 256;

/** Decimal megabytes: a file of exactly this many bytes is still taken. */
export const MAX_FILE_BYTES = 10_000_000;

const WEBP_QUALITY = 0.8;
const JPEG_QUALITY = 0.85;
/** JPEG has no transparency: see-through parts are laid on the app's surface colour. */
const OPAQUE_BACKGROUND = '#15121f';

export const TOO_LARGE = 'Выбери изображение меньше 10 МБ';
export const NOT_DECODABLE = 'Не удалось открыть изображение';
export const NO_SURFACE = 'Изображение недоступно';

export interface SquareArea {
  /** Left edge of the square in the source image. */
  x: number;
  /** Top edge of the square in the source image. */
  y: number;
  /** Side of the square. */
  side: number;
}

/** The largest square centred in a picture of the given natural size. */
export function centreSquare(width: number, height: number): SquareArea {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

/** The file may be taken at all: an image type and at most 10 000 000 bytes. */
export function isAcceptableImage(file: Pick<Blob, 'type' | 'size'>): boolean {
  return typeof file.type === 'string' && file.type.startsWith('image/') && file.size <= MAX_FILE_BYTES;
}

function decode(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      if (image.naturalWidth > 0 && image.naturalHeight > 0) resolve(image);
      else reject(new Error(NOT_DECODABLE));
    };
    image.onerror = () => reject(new Error(NOT_DECODABLE));
    image.src = src;
  });
}

/** The canvas as a data URL of the asked type, or null when the browser hands back another type. */
function encodeAs(canvas: HTMLCanvasElement, type: string, quality?: number): string | null {
  const url = canvas.toDataURL(type, quality);
  return url.startsWith(`data:${type}`) ? url : null;
}

function drawSquare(
  context: CanvasRenderingContext2D,
  image: HTMLImageElement,
  area: SquareArea,
  background?: string,
): void {
  context.clearRect(0, 0, PICTURE_SIDE, PICTURE_SIDE);
  if (background) {
    context.fillStyle = background;
    context.fillRect(0, 0, PICTURE_SIDE, PICTURE_SIDE);
  }
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, area.x, area.y, area.side, area.side, 0, 0, PICTURE_SIDE, PICTURE_SIDE);
}

/**
 * Reads a picked file into a 256 × 256 WebP data URL (JPEG, then PNG, where the browser cannot
 * encode WebP). Fails with an Error whose message is meant for the user.
 */
export async function readImageFile(file: Blob): Promise<string> {
  if (!isAcceptableImage(file)) throw new Error(TOO_LARGE);

  const handle = URL.createObjectURL(file);
  try {
    const image = await decode(handle);
    const area = centreSquare(image.naturalWidth, image.naturalHeight);

    const canvas = document.createElement('canvas');
    canvas.width = PICTURE_SIDE;
    canvas.height = PICTURE_SIDE;
    let context: CanvasRenderingContext2D | null = null;
    try {
      context = canvas.getContext('2d');
    } catch {
      context = null;
    }
    if (!context) throw new Error(NO_SURFACE);

    drawSquare(context, image, area);
    const webp = encodeAs(canvas, 'image/webp', WEBP_QUALITY);
    if (webp) return webp;

    drawSquare(context, image, area, OPAQUE_BACKGROUND);
    return encodeAs(canvas, 'image/jpeg', JPEG_QUALITY) ?? canvas.toDataURL('image/png');
  } finally {
    URL.revokeObjectURL(handle);
  }
}
