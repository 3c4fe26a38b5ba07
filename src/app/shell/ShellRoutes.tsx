import { Suspense, type ReactNode } from 'react';
import { Navigate, Route, Routes, useLocation } from 'react-router';
import { ROUTES, type ShellRoute } from './routes';
import { paths } from '../../store/paths';
import { ScreenBoundary } from './ShellFaults';

function RouteScreen({ route }: { route: ShellRoute }) {
  const { pathname } = useLocation();
  const { Screen } = route;
  return (
    <ScreenBoundary>
      <Screen key={route.freshPerPath ? pathname : undefined} />
    </ScreenBoundary>
  );
}

/**
 * The screen of the current path; a path of no route is replaced by the feed. `children` wait
 * with the screen: they are drawn only once the screen's module has arrived.
 */
export function ShellRoutes({ children }: { children?: ReactNode }) {
  return (
    <Suspense fallback={<p className="shell-loading muted">Загрузка…</p>}>
      <Routes>
        {ROUTES.map((route) => (
          <Route key={route.path} path={route.path} element={<RouteScreen route={route} />} />
        ))}
        <Route path="*" element={<Navigate to={paths.home()} replace />} />
      </Routes>
      {children}
    </Suspense>
  );
}
