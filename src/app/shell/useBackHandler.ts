import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '../../store/paths';

declare global {
  interface Window {
    /** Called by the native host on the hardware back button: true when the app handled it. */
    ormiBack?: () => boolean;
  }
}

/** Modal dialogs, the notifications panel and the quick search all present themselves as dialogs. */
const OVERLAY = '[role="dialog"], [role="alertdialog"]';

/**
 * The topmost overlay on screen, if any. A synthetic Escape sent from it (or from the focus inside
 * it) reaches its own handlers as well as the page-wide listeners.
 */
function escapeTarget(): Element | undefined {
  const overlays = document.querySelectorAll(OVERLAY);
  const topmost = overlays[overlays.length - 1];
  if (!topmost) return undefined;
  const focused = document.activeElement;
  return focused && focused.closest(OVERLAY) === topmost ? focused : topmost;
}

function historyIndex(): number {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : 0;
}

/**
 * Installs `window.ormiBack`: an open overlay closes as on Escape; the map and onboarding leave the
 * press to the host; elsewhere the app goes back, or to the map when nothing lies behind.
 */
export function useBackHandler(pathname: string, onboarded: boolean): void {
  const navigate = useNavigate();
  useEffect(() => {
    const ormiBack = (): boolean => {
      const target = escapeTarget();
      if (target) {
        target.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }),
        );
        return true;
      }
      if (pathname === paths.map() || !onboarded) return false;
      if (historyIndex() > 0) void navigate(-1);
      else void navigate(paths.map(), { replace: true });
      return true;
    };
    window.ormiBack = ormiBack;
    return () => {
      if (window.ormiBack === ormiBack) delete window.ormiBack;
    };
  }, [pathname, onboarded, navigate]);
}
