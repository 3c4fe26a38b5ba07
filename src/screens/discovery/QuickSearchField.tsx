// The search row of the quick search: icon, the text field and the Escape hint. The field is a
// combobox over the listbox of entries: it keeps the focus and names the highlighted row.
import type { KeyboardEvent, Ref } from 'react';
import { Search } from 'lucide-react';

const PLACEHOLDER = 'ИИ-поиск: бесплатно сегодня вечером про IT';

export interface QuickSearchFieldProps {
  ref: Ref<HTMLInputElement>;
  text: string;
  onChange: (text: string) => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  /** The element id of the listbox of entries. */
  listboxId: string;
  /** The element id of the highlighted entry. */
  activeId: string | undefined;
}

export function QuickSearchField({ ref, text, onChange, onKeyDown, listboxId, activeId }: QuickSearchFieldProps) {
  return (
    <div className="qs-field">
      <Search className="qs-field-icon" size={19} aria-hidden="true" />
      {/* An input cannot wrap its placeholder, and a narrow window cuts it mid-word; so the hint is
          drawn over the empty field as wrapping text, and the placeholder stays for assistive
          technology only. The label makes a press on any line of the hint reach the field. */}
      <label className="qs-field-box">
        <input
          ref={ref}
          className="qs-field-input"
          type="text"
          role="combobox"
          aria-expanded="true"
          aria-controls={listboxId}
          aria-activedescendant={activeId}
          aria-autocomplete="list"
          value={text}
          placeholder={PLACEHOLDER}
          aria-label="ИИ-поиск по Ormi"
          autoComplete="off"
          spellCheck={false}
          enterKeyHint="search"
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={onKeyDown}
        />
        {text === '' && (
          <span className="qs-field-hint" aria-hidden="true">
            {PLACEHOLDER}
          </span>
        )}
      </label>
      <kbd className="qs-kbd">ESC</kbd>
    </div>
  );
}
