// The search row of the quick search: icon, the text field and the Escape hint.
import type { Ref } from 'react';
import { Search } from 'lucide-react';

export interface QuickSearchFieldProps {
  ref: Ref<HTMLInputElement>;
  text: string;
  onChange: (text: string) => void;
}

export function QuickSearchField({ ref, text, onChange }: QuickSearchFieldProps) {
  return (
    <div className="qs-field">
      <Search className="qs-field-icon" size={19} aria-hidden="true" />
      <input
        ref={ref}
        className="qs-field-input"
        type="text"
        value={text}
        placeholder="ИИ-поиск: бесплатно сегодня вечером про IT"
        aria-label="ИИ-поиск по Ormi"
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="search"
        onChange={(event) => onChange(event.target.value)}
      />
      <kbd className="qs-kbd">ESC</kbd>
    </div>
  );
}
