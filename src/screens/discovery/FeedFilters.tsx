// The five quick filters and the search field over the meetups.
import { FEED_FILTERS, type FeedFilter } from '../../store';
import { ChipRadioGroup, SearchField } from '../../ui/components';

export interface FeedFiltersProps {
  chip: FeedFilter;
  search: string;
  onChip: (chip: FeedFilter) => void;
  onSearch: (search: string) => void;
}

/**
 * Built once when the module loads, so every render passes the same array. A filter's value
 * doubles as its label, so renaming one in the store also changes the chip's text.
 */
const FILTER_OPTIONS = FEED_FILTERS.map((filter) => ({ value: filter, label: filter }));

/**
 * Holds no state: the chip and the search text come from the parent, and a change shows only after
 * the parent passes the new value back.
 */
export function FeedFilters({ chip, search, onChip, onSearch }: FeedFiltersProps) {
  return (
    <div className="feed-filters">
      <ChipRadioGroup className="chip-row feed-chips" label="Фильтры встреч" options={FILTER_OPTIONS} value={chip} onChange={onChip} />
      <SearchField className="feed-search" value={search} onChange={onSearch} placeholder="Найти" label="Поиск встреч" />
    </div>
  );
}
