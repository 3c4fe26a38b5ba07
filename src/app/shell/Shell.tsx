// The frame around every screen: the onboarding gate, the navigation for wide and narrow windows,
// the routes, the toasts and the two overlays that can be opened from anywhere. Each screen, each
// overlay and the frame itself are fenced, so a fault in one never empties the page.
import { Suspense, memo, useCallback, useRef, type MouseEvent } from 'react';
import { useLocation } from 'react-router';
import { ToastView } from '../../ui/components';
import { useStore } from '../../ui/useStore';
import { NotificationsPanel, Onboarding, QuickSearch, prefetchOverlays } from './deferredPieces';
import { findRoute, isThreadOpen } from './routes';
import { FrameBoundary, OverlayBoundary } from './ShellFaults';
import { ShellRoutes } from './ShellRoutes';
import { Sidebar } from './Sidebar';
import { TabBar } from './TabBar';
import { TopBar } from './TopBar';
import { useBackHandler } from './useBackHandler';
import { useNarrow } from './useNarrow';
import { useRouteChange } from './useRouteChange';
import { useSearchShortcut } from './useSearchShortcut';
import { useShellOverlays, type ShellOverlays } from './useShellOverlays';
import { useWhenIdle } from './useWhenIdle';
import { linkManifest } from '../manifestLink';
import './shell.css';

/** Drawn with the first screen, so the overlays are fetched only once that screen is there. */
function PrefetchOverlays() {
  useWhenIdle(prefetchOverlays);
  return null;
}

// The frame's parts redraw for what they show themselves (the store, the address), not when an
// overlay opens or closes: Ctrl+K would otherwise redraw the whole screen under the search.
const FrameTopBar = memo(TopBar);
const FrameSidebar = memo(Sidebar);
const FrameTabBar = memo(TabBar);
const FrameToasts = memo(ToastView);
const FrameScreens = memo(function FrameScreens() {
  return (
    <ShellRoutes>
      <PrefetchOverlays />
    </ShellRoutes>
  );
});

function AppFrame({ pathname, overlays }: { pathname: string; overlays: ShellOverlays }) {
  const narrow = useNarrow();
  const mainRef = useRef<HTMLElement>(null);
  const route = findRoute(pathname);
  const threadOpen = isThreadOpen(pathname);
  const tabs = narrow && route?.tabs === true;
  const actions = { onOpenSearch: overlays.openSearch, onOpenNotifications: overlays.openNotifications };

  const skipToContent = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    mainRef.current?.focus();
  };

  const classes = ['shell', narrow ? 'is-narrow' : 'is-wide'];
  if (threadOpen) classes.push('is-thread-open');
  if (tabs) classes.push('has-tabbar');

  return (
    <div className={classes.join(' ')}>
      <a className="skip-link" href="#main" onClick={skipToContent}>
        К содержимому
      </a>
      {narrow ? !threadOpen && <FrameTopBar {...actions} /> : <FrameSidebar {...actions} />}
      <main id="main" ref={mainRef} className="shell-main" tabIndex={-1}>
        <div className={route?.wide === false ? 'shell-column' : 'shell-column is-wide'}>
          <FrameScreens />
        </div>
      </main>
      {tabs && <FrameTabBar />}
      <FrameToasts />
      {/* An overlay is drawn while open only; its module arrives by its first opening at the latest. */}
      <Suspense fallback={null}>
        {overlays.notificationsOpen && (
          <OverlayBoundary title="Уведомления" failure="Не удалось показать уведомления." onClose={overlays.closeNotifications}>
            <NotificationsPanel open onClose={overlays.closeNotifications} />
          </OverlayBoundary>
        )}
      </Suspense>
      <Suspense fallback={null}>
        {overlays.searchOpen && (
          <OverlayBoundary title="Поиск по Ormi" failure="Не удалось открыть поиск." onClose={overlays.closeSearch}>
            <QuickSearch open onClose={overlays.closeSearch} />
          </OverlayBoundary>
        )}
      </Suspense>
    </div>
  );
}

/** What the two overlays belong to: they close when the user moves to another page or through onboarding. */
function overlayScope(onboarded: boolean, pathname: string): string {
  return `${onboarded ? 'app' : 'onboarding'}:${pathname}`;
}

export function Shell() {
  // The frame redraws for the onboarding gate only; every screen inside watches the store itself.
  const onboarded = useStore((store) => store.profile.onboarded);
  const { pathname } = useLocation();
  const liveScope = useCallback(() => overlayScope(onboarded, window.location.pathname), [onboarded]);
  const overlays = useShellOverlays(overlayScope(onboarded, pathname), liveScope);

  useRouteChange(pathname, onboarded);
  useBackHandler(pathname, onboarded);
  useSearchShortcut(overlays.openSearch);
  // The browser reads the manifest for its install prompt: not before the first screen is there.
  useWhenIdle(() => linkManifest());

  return (
    <FrameBoundary>
      {onboarded ? (
        <AppFrame pathname={pathname} overlays={overlays} />
      ) : (
        <div className="shell is-onboarding">
          <Suspense fallback={<p className="shell-loading muted">Загрузка…</p>}>
            <Onboarding />
          </Suspense>
          <ToastView />
        </div>
      )}
    </FrameBoundary>
  );
}
