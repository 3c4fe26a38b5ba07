// What every overlay does while it is shown: it takes the focus, keeps Tab inside, stops the page
// behind from scrolling and closes on Escape; when it goes, scroll and focus come back as they were.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { containTab } from './focusTrap';

export function useOverlayFocus(
  overlayRef: RefObject<HTMLElement | null>,
  onClose: () => void,
  /** Whether this overlay answers the key now (stacked dialogs: only the topmost). */
  answers: (overlay: HTMLElement) => boolean = () => true,
): void {
  const onCloseRef = useRef(onClose);
  const answersRef = useRef(answers);

  useLayoutEffect(() => {
    onCloseRef.current = onClose;
    answersRef.current = answers;
  });

  useLayoutEffect(() => {
    const overlay = overlayRef.current;
    if (!overlay) return;
    const previousFocus = document.activeElement;
    const previousOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    overlay.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (!answersRef.current(overlay)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        onCloseRef.current();
      } else if (event.key === 'Tab') {
        containTab(event, overlay);
      }
    };
    document.addEventListener('keydown', onKeyDown);

    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.body.style.overflow = previousOverflow;
      if (previousFocus instanceof HTMLElement && previousFocus.isConnected) previousFocus.focus();
    };
  }, [overlayRef]);
}
