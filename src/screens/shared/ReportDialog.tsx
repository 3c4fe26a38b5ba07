// The one form through which anything is reported: a reason and a description, handed to the
// store's local moderation queue.
import { useId, useState } from 'react';
import { TEXT_LIMITS, type ReportKind } from '../../store';
import { Modal } from '../../ui/components';
import { useStore } from '../../ui/useStore';
import './reportDialog.css';

export const REPORT_REASONS = ['Спам', 'Оскорбления', 'Опасное поведение', 'Неподходящий контент', 'Другое'] as const;

const DESCRIPTION_LIMIT = TEXT_LIMITS.reportDetail.max;
/** The count appears once the text nears the limit; below it, it would only be noise. */
const COUNTER_FROM = 800;

export interface ReportDialogProps {
  kind: ReportKind;
  targetId: string;
  /** The community the reported thing belongs to, when the caller knows it. */
  communityId?: string;
  onClose: () => void;
}

export function ReportDialog({ kind, targetId, communityId, onClose }: ReportDialogProps) {
  const store = useStore();
  const [reason, setReason] = useState<string>(REPORT_REASONS[0]);
  const [description, setDescription] = useState('');
  const reasonId = useId();
  const descriptionId = useId();
  const counterId = useId();
  const showCounter = description.length > COUNTER_FROM;

  // A refusal leaves everything typed in place; the store has already said why.
  const send = () => {
    if (store.reportContent(kind, targetId, reason, description, communityId)) onClose();
  };

  return (
    <Modal
      title="Пожаловаться"
      subtitle="Жалоба попадёт в локальную очередь модерации"
      onClose={onClose}
      footer={
        <button type="button" className="btn btn-primary" onClick={send}>
          Отправить жалобу
        </button>
      }
    >
      <div className="stack report-form">
        <div className="field">
          <label className="field-label" htmlFor={reasonId}>
            Причина
          </label>
          <select id={reasonId} className="select" value={reason} onChange={(e) => setReason(e.target.value)}>
            {REPORT_REASONS.map((r) => (
              <option key={r} value={r}>
                {r}
              </option>
            ))}
          </select>
        </div>
        <div className="field">
          <label className="field-label" htmlFor={descriptionId}>
            Что произошло
          </label>
          <textarea
            id={descriptionId}
            className="textarea"
            rows={5}
            maxLength={DESCRIPTION_LIMIT}
            value={description}
            aria-describedby={showCounter ? counterId : undefined}
            onChange={(e) => setDescription(e.target.value)}
          />
          {showCounter && (
            <span id={counterId} className="field-counter">
              {`${description.length} / ${DESCRIPTION_LIMIT}`}
            </span>
          )}
        </div>
      </div>
    </Modal>
  );
}
