// What every overlay does while it is shown (dialogs, drawers, sheets, the quick search): it goes
// on the overlay stack, takes the focus, and offers the handlers that close it from its backdrop.
import { useLayoutEffect, useRef, type MouseEvent, type RefObject } from 'react';
import { enterOverlay } from './overlayStack';

export { closeTopmostOverlay, topmostOverlay } from './overlayStack';

export interface OverlayOptions {
  /** Closes the overlay: on Escape while it is the topmost, the back button, or the backdrop. */
  onClose: () => void;
  /** The control that takes the focus on opening; the overlay element itself when not given. */
  initialFocus?: RefObject<HTMLElement | null>;
}

/** Spread on the dimmed area around the panel. */
export interface BackdropHandlers {
  onMouseDown: (event: MouseEvent<HTMLElement>) => void;
  onClick: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * Makes the element behind `overlayRef` an open overlay for as long as the calling component is
 * mounted: it focuses `initialFocus` (or the overlay, which needs `tabIndex={-1}`), keeps Tab
 * inside, locks the page scroll and answers Escape while it is the topmost, and on unmounting gives
 * the focus back to what had it before. A press on the backdrop closes it only when it both starts
 * and ends there, so a text selection dragged out of the panel leaves it open.
 *
 *     const panelRef = useRef<HTMLDivElement>(null);
 *     const backdrop = useOverlay(panelRef, { onClose });
 *     return <div className="backdrop" {...backdrop}><div ref={panelRef} role="dialog" tabIndex={-1}>…</div></div>;
 */
export function useOverlay(
  overlayRef: RefObject<HTMLElement | null>,
  { onClose, initialFocus }: OverlayOptions,
): BackdropHandlers {
  const onCloseRef = useRef(onClose);
  const pressedInside = useRef(false);

  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });

  useLayoutEffect(() => {
    const overlay = overlayRef.current;
    if (!overlay) return;
    const leave = enterOverlay(overlay, () => onCloseRef.current());
    (initialFocus?.current ?? overlay).focus();
    return leave;
  }, [overlayRef, initialFocus]);

  return {
    onMouseDown: (event) => {
      pressedInside.current = event.target !== event.currentTarget;
    },
    onClick: (event) => {
      const inside = pressedInside.current;
      pressedInside.current = false;
      if (event.target === event.currentTarget && !inside) onClose();
    },
  };
}
