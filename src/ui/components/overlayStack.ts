// The overlays on screen, bottom to top. Being open is being on this stack: the topmost one alone
// answers Escape and keeps Tab inside itself, the page behind stays unscrollable from the first
// opening to the last closing, and the focus goes back where it was when an overlay goes.
import { containTab } from './focusTrap';

interface OpenOverlay {
  readonly element: HTMLElement;
  readonly close: () => void;
  /** What had the focus before this overlay opened; it gets the focus back on closing. */
  returnFocus: Element | null;
}

const stack: OpenOverlay[] = [];

/** The page's own overflow setting from before the first overlay opened. */
let pageOverflow = '';

function onKeyDown(event: KeyboardEvent): void {
  const top = stack[stack.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    top.close();
  } else if (event.key === 'Tab') {
    containTab(event, top.element);
  }
}

/**
 * Puts `element` on top of the stack, remembering the focus it found; `close` is what Escape does
 * while it is the topmost. The returned function takes it off again, whatever its place by then.
 */
export function enterOverlay(element: HTMLElement, close: () => void): () => void {
  const entry: OpenOverlay = { element, close, returnFocus: document.activeElement };
  if (stack.length === 0) {
    pageOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    document.addEventListener('keydown', onKeyDown);
  }
  stack.push(entry);
  return () => leaveOverlay(entry);
}

function leaveOverlay(entry: OpenOverlay): void {
  const index = stack.indexOf(entry);
  if (index < 0) return;
  const wasTopmost = index === stack.length - 1;
  stack.splice(index, 1);
  if (stack.length === 0) {
    document.removeEventListener('keydown', onKeyDown);
    document.body.style.overflow = pageOverflow;
  }
  if (wasTopmost) {
    const { returnFocus } = entry;
    if (returnFocus instanceof HTMLElement && returnFocus.isConnected) returnFocus.focus();
    return;
  }
  // Closed from under another overlay: the focus stays up there. The one right above, if it was
  // opened from inside this one, will give the focus to where this one came from instead.
  const above = stack[index];
  if (above.returnFocus && entry.element.contains(above.returnFocus)) above.returnFocus = entry.returnFocus;
}

/** The overlay on top, the one Escape and the back button act on; undefined when none is open. */
export function topmostOverlay(): HTMLElement | undefined {
  return stack[stack.length - 1]?.element;
}

/**
 * Closes the topmost overlay as an Escape pressed in it would: the key goes to the focused control
 * inside it (or to the overlay itself), so its own handlers see it too. False when none is open.
 */
export function closeTopmostOverlay(): boolean {
  const top = topmostOverlay();
  if (!top) return false;
  const focused = document.activeElement;
  const target = focused && top.contains(focused) ? focused : top;
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }));
  return true;
}
