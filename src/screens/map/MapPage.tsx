// The map page: the meetups that have not ended yet, narrowed by a chip and a search, as locators on
// the street map, with the selected meetup's card, a side sheet on wide screens and a list under the
// map on narrow ones. Everything but the map itself works without network: while the map is down the
// map area shrinks to its status card, and the list comes up under it on any window without the sheet.

import { useDeferredValue, useMemo, useRef, useState } from 'react';
import { MapView, type MapViewHandle } from '../../map/MapView';
import type { MapAvailability } from '../../map/useMapInstance';
import type { Event } from '../../store';
import { SearchField } from '../../ui/components';
import { useMediaQuery } from '../../ui/useMediaQuery';
import { usePaged } from '../../ui/usePaged';
import { useNow } from '../../ui/useNow';
import { useStore } from '../../ui/useStore';
import { MapCameraButtons } from './MapCameraButtons';
import { MapChips } from './MapChips';
import { MapHint } from './MapHint';
import { listedEvents, onNowCount, toMapPoint, type MapChip } from './mapLists';
import { MapMeetupList } from './MapMeetupList';
import { MapPageHeader } from './MapPageHeader';
import { MapSideSheet } from './MapSideSheet';
import { SelectedMeetupCard } from './SelectedMeetupCard';
import { useMapGoing } from './useMapGoing';
import './mapPage.css';

/** The side sheet needs room beside the map. */
const WIDE_QUERY = '(min-width: 1101px)';
/** The list moves under the map, and the hint and the header's reset go away. */
const NARROW_QUERY = '(max-width: 900px)';

export function MapPage() {
  const store = useStore();
  const events = store.events;
  // Renewed every minute, so meetups that end drop off the page.
  const now = useNow();
  const wide = useMediaQuery(WIDE_QUERY);
  const narrow = useMediaQuery(NARROW_QUERY);
  const onGoing = useMapGoing();
  const mapRef = useRef<MapViewHandle>(null);

  const [chip, setChip] = useState<MapChip>('Все');
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<string | null>(null);
  const [mapAvailability, setMapAvailability] = useState<MapAvailability>('loading');
  const mapDown = mapAvailability === 'down';
  // Without the street map (no network for tiles) the meetups stay reachable as a list on every
  // window that has no side sheet, not only on narrow ones.
  const showList = narrow || (!wide && mapDown);
  // The page's first drawing is its costliest layout: the side sheet and the list under the map
  // follow it in the next redraw, beside and below what is already there, so nothing moves.
  const restShown = useDeferredValue(true, false);

  const listed = useMemo(() => listedEvents({ events, chip, search, now }), [events, chip, search, now]);
  const points = useMemo(() => listed.map((event) => toMapPoint(event, now)), [listed, now]);
  const onNow = useMemo(() => onNowCount(events, now), [events, now]);
  // The sheet and the list under the map draw the same rows, a page at a time.
  const paged = usePaged(listed, `${chip}\n${search}`);
  // A meetup the filters hide keeps its selection but shows no card.
  const selectedEvent = listed.find((event) => event.id === selected);

  const pickChip = (next: MapChip) => {
    setChip(next);
    setSelected(null);
  };
  const pickFromList = (event: Event) => {
    setSelected(event.id);
    const point = points.find((each) => each.id === event.id);
    if (point) mapRef.current?.focus(point.coordinates);
  };
  const resetFilters = () => {
    setChip('Все');
    setSearch('');
  };
  const resetCamera = () => mapRef.current?.reset();
  const cardClass = ['map-page__card', wide && 'has-sheet', mapDown && 'is-down'].filter(Boolean).join(' ');

  return (
    <div className="map-page">
      <MapPageHeader count={listed.length} narrow={narrow} onResetCamera={resetCamera} />
      <div className={cardClass}>
        {/* The search and the chips come first, so the keyboard reaches them before the locators. */}
        <div className="map-page__filters">
          <SearchField
            className="map-page__search"
            value={search}
            onChange={setSearch}
            placeholder="Район, место или тема"
            label="Поиск по карте"
          />
          <MapChips chip={chip} onChip={pickChip} />
        </div>
        <MapView
          ref={mapRef}
          points={points}
          selectedId={selected}
          onSelect={setSelected}
          onAvailabilityChange={setMapAvailability}
        />
        {/* Until the street map is in there is nothing to move, and the map's status card has the room. */}
        {mapAvailability === 'ready' && (
          <MapCameraButtons onZoom={(step) => mapRef.current?.zoomBy(step)} onReset={resetCamera} />
        )}
        {selected === null && !narrow && <MapHint />}
        {selectedEvent && (
          <SelectedMeetupCard
            event={selectedEvent}
            now={now}
            onGoing={() => onGoing(selectedEvent)}
          />
        )}
        {wide && restShown && (
          <MapSideSheet
            listed={listed}
            paged={paged}
            onNow={onNow}
            selectedId={selected}
            selectedEvent={selectedEvent}
            now={now}
            onPick={pickFromList}
          />
        )}
      </div>
      {showList && restShown && (
        <MapMeetupList listed={listed} paged={paged} now={now} onResetFilters={resetFilters} />
      )}
    </div>
  );
}
