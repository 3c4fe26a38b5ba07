import { useId, useRef, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { useOverlayFocus } from './useOverlayFocus';
import '../components.css';

export interface ModalProps {
  title?: string;
  subtitle?: ReactNode;
  onClose: () => void;
  children?: ReactNode;
  footer?: ReactNode;
  wide?: boolean;
}

const OPEN_DIALOGS = '[role="dialog"][aria-modal="true"]';

function isTopmost(dialog: HTMLElement): boolean {
  const open = document.querySelectorAll(OPEN_DIALOGS);
  return open[open.length - 1] === dialog;
}

/**
 * A modal dialog over a dimmed backdrop. While shown it holds the keyboard focus, keeps the page
 * behind from scrolling and closes on Escape — only the topmost one, so stacked dialogs close one
 * at a time. It closes only through `onClose`; showing it at all is the caller's decision.
 */
export function Modal({ title, subtitle, onClose, children, footer, wide = false }: ModalProps) {
  const dialogRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const subtitleId = useId();

  useOverlayFocus(dialogRef, onClose, isTopmost);

  // A press that starts inside the dialog (selecting text, say) and ends on the backdrop is no
  // click on the backdrop.
  const pressedInside = useRef(false);
  const onBackdropMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    pressedInside.current = event.target !== event.currentTarget;
  };
  const onBackdropClick = (event: MouseEvent<HTMLDivElement>) => {
    const inside = pressedInside.current;
    pressedInside.current = false;
    if (event.target === event.currentTarget && !inside) onClose();
  };

  return createPortal(
    <div className="modal-backdrop" onMouseDown={onBackdropMouseDown} onClick={onBackdropClick}>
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
