// The five quick filters and the search field over the meetups.
import { Search, X } from 'lucide-react';
import { FEED_FILTERS, type FeedFilter } from '../../store';
import { Chip } from '../../ui/components';

export interface FeedFiltersProps {
  chip: FeedFilter;
  search: string;
  onChip: (chip: FeedFilter) => void;
  onSearch: (search: string) => void;
}

export function FeedFilters({ chip, search, onChip, onSearch }: FeedFiltersProps) {
  return (
    <div className="feed-filters">
      <div className="chip-row feed-chips" role="group" aria-label="Фильтры встреч">
        {FEED_FILTERS.map((filter) => (
          <Chip key={filter} active={filter === chip} label={filter} onClick={() => onChip(filter)} />
        ))}
      </div>
      <div className="feed-search">
        <Search size={16} aria-hidden="true" className="feed-search-icon" />
        <input
          className="input feed-search-input"
          type="search"
          value={search}
          placeholder="Найти"
          aria-label="Поиск встреч"
          onChange={(e) => onSearch(e.target.value)}
        />
        {search !== '' && (
          <button type="button" className="icon-btn icon-btn-small feed-search-clear" aria-label="Очистить" onClick={() => onSearch('')}>
            <X size={15} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}
