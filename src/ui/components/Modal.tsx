import { useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { useOverlay } from './useOverlay';
import '../components.css';

export interface ModalProps {
  title?: string;
  subtitle?: ReactNode;
  onClose: () => void;
  children?: ReactNode;
  footer?: ReactNode;
  wide?: boolean;
}

/**
 * A modal dialog over a dimmed backdrop, an overlay of the overlay kit: while shown it holds the
 * focus, keeps the page behind from scrolling and closes on Escape only while it is the topmost, so
 * stacked dialogs close one at a time. It closes only through `onClose`; showing it at all is the
 * caller's decision. The head and the footer stay in place and only the body scrolls, so on a
 * phone the title and the buttons are at hand however long the form.
 */
export function Modal({ title, subtitle, onClose, children, footer, wide = false }: ModalProps) {
  const dialogRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const subtitleId = useId();

  const backdrop = useOverlay(dialogRef, { onClose });

  return createPortal(
    <div className="modal-backdrop" {...backdrop}>
      <div
        ref={dialogRef}
        className={wide ? 'modal modal-wide' : 'modal'}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
        aria-label={title ? undefined : 'Профиль участника'}
        aria-describedby={subtitle ? subtitleId : undefined}
        tabIndex={-1}
      >
        <div className="modal-head">
          <div className="modal-heading">
            {title && <h2 id={titleId}>{title}</h2>}
            {subtitle && (
              <p id={subtitleId} className="modal-subtitle">
                {subtitle}
              </p>
            )}
          </div>
          <button type="button" className="icon-btn icon-btn-small" aria-label="Закрыть" onClick={onClose}>
            <X size={18} aria-hidden="true" />
          </button>
        </div>
        <div className="modal-body">{children}</div>
        {footer && <div className="modal-footer">{footer}</div>}
      </div>
    </div>,
    document.body,
  );
}
