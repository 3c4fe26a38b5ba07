// Writing into an open conversation: the quick replies of its kind, the text field (Enter sends,
// Shift+Enter breaks the line) and the send button. The store trims the text and checks its
// length; a refused text stays in the field to be put right.
import { useRef, useState, type KeyboardEvent } from 'react';
import { SendHorizontal } from 'lucide-react';
import type { ThreadKind } from '../../store';
import { useStore } from '../../ui/useStore';
import { QUICK_REPLIES } from './chatThreadFacts';

export interface ChatComposerProps {
  threadId: string;
  kind: ThreadKind;
}

/** Drawn afresh for every thread the route opens, so a text never follows the user into another chat. */
export function ChatComposer({ threadId, kind }: ChatComposerProps) {
  const store = useStore();
  const [text, setText] = useState('');
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const blank = text.trim() === '';

  const send = () => {
    if (blank) return;
    if (store.sendMessage(threadId, text)) {
      setText('');
      fieldRef.current?.focus();
    }
  };

  const onKeyDown = (keyEvent: KeyboardEvent<HTMLTextAreaElement>) => {
    // While an input method is composing, Enter belongs to it (it picks the word), not to sending.
    if (keyEvent.key !== 'Enter' || keyEvent.shiftKey || keyEvent.nativeEvent.isComposing) return;
    keyEvent.preventDefault();
    send();
  };

  return (
    <div className="cht-composer">
      <div className="chip-row cht-replies">
        {QUICK_REPLIES[kind].map((reply) => (
          <button key={reply} type="button" className="chip" onClick={() => setText(reply)}>
            {reply}
          </button>
        ))}
      </div>
      <div className="cht-compose-row">
        <textarea
          ref={fieldRef}
          className="textarea cht-field"
          rows={1}
          placeholder="Написать сообщение…"
          aria-label="Сообщение"
          value={text}
          onChange={(changeEvent) => setText(changeEvent.target.value)}
          onKeyDown={onKeyDown}
        />
        <button type="button" className="icon-btn cht-send" aria-label="Отправить" title="Отправить" disabled={blank} onClick={send}>
          <SendHorizontal size={18} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
