// The request field of the assistant: a one-row text area that grows with its text, Enter to send
// (Shift+Enter for a new line), a clear button while there is text, and "Найти".
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { Search, X } from 'lucide-react';
import { topmostOverlay } from '../../ui/components';

export interface AssistantFieldProps {
  input: string;
  onInput: (text: string) => void;
  onSubmit: (text: string) => void;
  onClear: () => void;
}

/** A mouse or a trackpad, not a finger: the field may take the focus without raising a keyboard. */
function hasPrecisePointer(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: fine)').matches;
}

export function AssistantField({ input, onInput, onSubmit, onClear }: AssistantFieldProps) {
  const fieldRef = useRef<HTMLTextAreaElement>(null);

  // A dialog opened while the screen was still loading keeps its focus. The focus is taken in the
  // first frame, as focusing lays the page out, and the newly drawn page is laid out there anyway.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (hasPrecisePointer() && topmostOverlay() === undefined) fieldRef.current?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // One row while short; taller as lines are added, up to the limit set in the styles. The height
  // is measured in the next frame, before it is painted: measured at once, it would lay out the
  // whole redraw (a new list of hits, say) in the middle of it, and again for the frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const field = fieldRef.current;
      if (!field) return;
      field.style.height = 'auto';
      field.style.height = `${field.scrollHeight}px`;
    });
    return () => cancelAnimationFrame(frame);
  }, [input]);

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit(input);
  };

  const clear = () => {
    onClear();
    fieldRef.current?.focus();
  };

  return (
    <div className="ai-field">
      <Search className="ai-field-icon" size={20} aria-hidden="true" />
      <textarea
        ref={fieldRef}
        className="ai-field-input"
        rows={1}
        value={input}
        placeholder="Например: сегодня вечером бесплатно что-нибудь про IT"
        aria-label="ИИ-поиск"
        onChange={(event) => onInput(event.target.value)}
        onKeyDown={onKeyDown}
      />
      {input !== '' && (
        <button type="button" className="icon-btn icon-btn-small ai-field-clear" aria-label="Очистить" onClick={clear}>
          <X size={16} aria-hidden="true" />
        </button>
      )}
      <button type="button" className="btn btn-primary" disabled={input.trim() === ''} onClick={() => onSubmit(input)}>
        Найти
      </button>
    </div>
  );
}
