import { CircleCheck, Info, X } from 'lucide-react';
import { useStore, useToasts } from '../useStore';
import type { Toast } from '../../store/toasts';
import '../components.css';

function ToastItem({ toast, dismiss }: { toast: Toast; dismiss: (id: number) => void }) {
  const { action } = toast;
  const success = toast.tone === 'success';
  const runAction = () => {
    try {
      action?.run();
    } finally {
      dismiss(toast.id);
    }
  };
  return (
    <div className="toast">
      <span className={success ? 'toast-icon is-success' : 'toast-icon'} aria-hidden="true">
        {success ? <CircleCheck size={18} /> : <Info size={18} />}
      </span>
      <p className="toast-text">{toast.text}</p>
      {action && (
        <button type="button" className="btn btn-ghost btn-small toast-action" onClick={runAction}>
          {`${action.label} →`}
        </button>
      )}
      <button type="button" className="icon-btn icon-btn-small toast-close" aria-label="Скрыть" onClick={() => dismiss(toast.id)}>
        <X size={16} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The store's toasts, oldest first, in a column at the bottom centre. The store limits and expires
 * them; this view only shows them and dismisses through the store. The shell lifts the column above
 * its bottom bar by setting `--toast-offset`.
 */
export function ToastView() {
  const toasts = useToasts();
  const store = useStore();
  if (toasts.length === 0) return null;
  const dismiss = (id: number) => store.dismissToast(id);
  return (
    <div className="toast-stack" role="status" aria-live="polite" aria-atomic="false">
      {toasts.map((toast) => (
        <ToastItem key={toast.id} toast={toast} dismiss={dismiss} />
      ))}
    </div>
  );
}
