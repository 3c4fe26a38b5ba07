// The five quick filters and the search field over the meetups.
import { FEED_FILTERS, type FeedFilter } from '../../store';
import { Chip, SearchField } from '../../ui/components';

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
      <SearchField className="feed-search" value={search} onChange={onSearch} placeholder="Найти" label="Поиск встреч" />
    </div>
  );
}
