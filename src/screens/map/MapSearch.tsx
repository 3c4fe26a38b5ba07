// The free-text search over the map's meetups.
import { Search, X } from 'lucide-react';

export interface MapSearchProps {
  value: string;
  /**
   * Called with the whole text after each edit, and with an empty string by the clear button.
   */
  onChange: (value: string) => void;
}

/**
 * The text lives with the caller: an onChange that does not store it leaves the field unchanged.
 * The clear button tests the untrimmed value, so a single space already brings it up.
 */
export function MapSearch({ value, onChange }: MapSearchProps) {
  return (
    <div className="map-page__search">
      <Search size={16} aria-hidden="true" className="map-page__search-icon" />
      <input
        className="input map-page__search-input"
        type="search"
        value={value}
        placeholder="Район, место или тема"
        aria-label="Поиск по карте"
        onChange={(e) => onChange(e.target.value)}
      />
      {value !== '' && (
        <button type="button" className="icon-btn icon-btn-small map-page__search-clear" aria-label="Очистить" onClick={() => onChange('')}>
          <X size={15} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
