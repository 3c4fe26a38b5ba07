// The time, price and topic chips over the map.
import { Chip } from '../../ui/components';
import { MAP_CHIPS, type MapChip } from './mapLists';

export interface MapChipsProps {
  chip: MapChip;
  onChip: (chip: MapChip) => void;
}

/**
 * The chip is a single value, not a set, so a pick replaces the previous one; in MapPage it also
 * clears the selected meetup.
 */
export function MapChips({ chip, onChip }: MapChipsProps) {
  return (
    <div className="chip-row map-page__chips" role="group" aria-label="Фильтры карты">
      {MAP_CHIPS.map((each) => (
        <Chip key={each} active={each === chip} label={each} onClick={() => onChip(each)} />
      ))}
    </div>
  );
}
