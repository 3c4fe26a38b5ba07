import { useRef } from 'react';
import { Search, X } from 'lucide-react';
import '../components.css';

export interface SearchFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** The field's accessible name. */
  label: string;
  placeholder?: string;
  /** The screen's own class on the wrapper, for its width and look. */
  className?: string;
}

/**
 * A search box with its magnifier and, while it holds text, a button that empties it and puts the
 * caret back in the field, so the next search can be typed at once.
 */
export function SearchField({ value, onChange, label, placeholder, className }: SearchFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const clear = () => {
    onChange('');
    inputRef.current?.focus();
  };
  return (
    <div className={className ? `search-field ${className}` : 'search-field'}>
      <Search size={16} aria-hidden="true" className="search-field-icon" />
      <input
        ref={inputRef}
        className="input search-field-input"
        type="search"
        value={value}
        placeholder={placeholder}
        aria-label={label}
        onChange={(e) => onChange(e.target.value)}
      />
      {value !== '' && (
        <button type="button" className="icon-btn icon-btn-small search-field-clear" aria-label="Очистить" onClick={clear}>
          <X size={15} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
