// The user's own message, rewritten or removed: the store decides whether the change stands, and
// on a refusal the dialog stays open with the text as typed.
import { useId, useState } from 'react';
import { TEXT_LIMITS, type Message } from '../../store';
import { Modal } from '../../ui/components';
import { useStore } from '../../ui/useStore';

/**
 * Keeps a draft of one message in local state and sends it through store.editMessage, whose last
 * argument tells a removal from a rewrite. Both footer buttons take that route, and closing the
 * dialog drops the draft.
 */
export interface MessageEditDialogProps {
  threadId: string;
  message: Message;
  onClose: () => void;
}

export function MessageEditDialog({ threadId, message, onClose }: MessageEditDialogProps) {
  const store = useStore();
  const fieldId = useId();
  // The initial value counts only on mount, so a later change to message.text does not reach the
  // draft.
  const [text, setText] = useState(message.text);

  // Removal sends an empty text and ignores the draft, so it works even while a blank field
  // disables saving.
  const remove = () => {
    if (store.editMessage(threadId, message.id, '', true)) onClose();
  };
  // The draft goes out untrimmed, since trim only decides whether the button is disabled.
  const save = () => {
    if (store.editMessage(threadId, message.id, text, false)) onClose();
  };

  return (
    <Modal
      title="Сообщение"
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn btn-danger" onClick={remove}>
            Удалить сообщение
          </button>
          <button type="button" className="btn btn-primary cht-primary" disabled={text.trim() === ''} onClick={save}>
            Сохранить
          </button>
        </>
      }
    >
      <div className="field">
        <label className="field-label" htmlFor={fieldId}>
          Текст сообщения
        </label>
        <textarea
          id={fieldId}
          className="textarea"
          rows={4}
          maxLength={TEXT_LIMITS.message.max}
          value={text}
          onChange={(changeEvent) => setText(changeEvent.target.value)}
        />
      </div>
    </Modal>
  );
}
