/*
 * Fills a `Modal` with a question and two buttons; it keeps no state, so the caller must stop
 * rendering it when `onClose` runs.
 */
import { Modal } from './Modal';

export interface ConfirmDialogProps {
  title: string;
  text: string;
  actionLabel: string;
  onClose: () => void;
  onConfirm: () => void;
}

/** Asks before a destructive step: "Вернуться" only closes, the primary button confirms and closes. */
export function ConfirmDialog({ title, text, actionLabel, onClose, onConfirm }: ConfirmDialogProps) {
  // The action runs before closing, so if `onConfirm` throws, `onClose` is not reached; a promise
  // it returns is not awaited.
  const confirm = () => {
    onConfirm();
    onClose();
  };
  return (
    <Modal
      title={title}
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn btn-ghost" onClick={onClose}>
            Вернуться
          </button>
          <button type="button" className="btn btn-primary" onClick={confirm}>
            {actionLabel}
          </button>
        </>
      }
    >
      <p className="confirm-text">{text}</p>
    </Modal>
  );
}
