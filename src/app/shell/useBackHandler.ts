import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '../../store/paths';
import { closeTopmostOverlay } from '../../ui/components/useOverlay';

declare global {
  interface Window {
    /** Called by the native host on the hardware back button: true when the app handled it. */
    ormiBack?: () => boolean;
  }
}

function historyIndex(): number {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : 0;
}

/**
 * Installs `window.ormiBack`: the topmost open overlay closes as on Escape; the map and onboarding
 * leave the press to the host; elsewhere the app goes back, or to the map when nothing lies behind.
 */
export function useBackHandler(pathname: string, onboarded: boolean): void {
  const navigate = useNavigate();
  useEffect(() => {
    const ormiBack = (): boolean => {
      if (closeTopmostOverlay()) return true;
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
