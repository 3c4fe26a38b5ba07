// The page's font stack: Inter with the system's fonts behind it until Inter's faces are in, then
// Inter alone. While other families stand in the stack, the browser looks each of them up for every
// size and weight it lays out (on Linux, a round trip out of the sandbox per strike), although Inter
// draws every character of the app's texts: on a slow phone that was a third of the first screen's
// layout. Characters Inter lacks still find a system font, whatever the stack says. A face that fails
// to load leaves the system's fonts in place.

/** On the root element once every face of the first screen has loaded. */
export const FONT_LOADED_CLASS = 'font-loaded';

/** The weights fonts.css gives a face of the preloaded file: the first screen draws all four. */
export const FACE_WEIGHTS = [400, 500, 600, 700] as const;

/** Letters of the preloaded file's range, so the load picks its faces and not another file's. */
const SAMPLE = 'Ая';

/**
 * Loads the first screen's faces and, once all of them are in, lets Inter stand alone. Resolves
 * to whether it did; a page without the font API, or with a face that failed, keeps its stack.
 */
export async function settleFontStack(doc: Document = document): Promise<boolean> {
  const fonts = doc.fonts as FontFaceSet | undefined;
  if (!fonts || typeof fonts.load !== 'function') return false;
  try {
    const loads = await Promise.all(FACE_WEIGHTS.map((weight) => fonts.load(`${weight} 16px Inter`, SAMPLE)));
    const allIn = loads.every((faces) => faces.length > 0 && faces.every((face) => face.status === 'loaded'));
    if (allIn) doc.documentElement.classList.add(FONT_LOADED_CLASS);
    return allIn;
  } catch {
    return false;
  }
}
