// What the shell draws where a part of it failed to draw: a screen, an overlay or the whole frame.
// Each keeps the fault to its own place and leaves a way on, so a broken record or a screen whose
// code did not arrive never leaves the user before an empty page.
import type { ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { paths } from '../../store/paths';
import { ErrorBoundary, Modal, PageHeader } from '../../ui/components';

function ScreenFault({ onRetry }: { onRetry: () => void }) {
  const navigate = useNavigate();
  const atHome = useLocation().pathname === paths.home();
  return (
    <section className="shell-fault" role="alert">
      <PageHeader title="Не удалось показать этот экран" sub="Остальные разделы работают как обычно." />
      <div className="shell-fault-actions">
        <button type="button" className="btn btn-primary" onClick={onRetry}>
          Повторить
        </button>
        {!atHome && (
          <button type="button" className="btn" onClick={() => navigate(paths.home())}>
            На главную
          </button>
        )}
      </div>
    </section>
  );
}

/** The screen of a route; a fault shows in the main column and clears once the path changes. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  return (
    <ErrorBoundary resetKey={pathname} fallback={(retry) => <ScreenFault onRetry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

export interface OverlayBoundaryProps {
  /** The overlay's own name, kept as the title of the dialog that stands in for it. */
  title: string;
  /** What the user is told in its place. */
  failure: string;
  onClose: () => void;
  children: ReactNode;
}

/** An overlay; a fault shows as a small dialog that closes like the overlay itself. */
export function OverlayBoundary({ title, failure, onClose, children }: OverlayBoundaryProps) {
  return (
    <ErrorBoundary
      fallback={(retry) => (
        <Modal
          title={title}
          onClose={onClose}
          footer={
            <button type="button" className="btn btn-primary" onClick={retry}>
              Повторить
            </button>
          }
        >
          <p role="alert">{failure}</p>
        </Modal>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/**
 * The whole frame, for a fault in the navigation or the onboarding, where no screen of the app is
 * left to go to; moving to another address tries the frame again.
 */
export function FrameBoundary({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  return (
    <ErrorBoundary
      resetKey={pathname}
      fallback={(retry) => (
        <section className="shell-fault is-frame" role="alert">
          <h1>Не удалось показать приложение</h1>
          <p className="muted">Попробуй ещё раз или обнови страницу.</p>
          <button type="button" className="btn btn-primary" onClick={retry}>
            Повторить
          </button>
        </section>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
