// The map page: the meetups that have not ended yet, as locators on the street map. Selecting one
// on the map marks it as selected.

import { useEffect, useMemo, useRef, useState } from 'react';
import { resolvePlace, type LocatorTone, type MapPoint } from '../../map/geo';
import { MapView, type MapViewHandle } from '../../map/MapView';
import type { Event } from '../../store/types';
import { dayDifference, isOnNow } from '../../ui/format';
import { useStore } from '../../ui/useStore';
import './mapPage.css';

const MINUTE = 60_000;

/** The current time, renewed every minute so meetups that end drop off the map. */
function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = window.setInterval(() => setNow(Date.now()), MINUTE);
    return () => window.clearInterval(timer);
  }, []);
  return now;
}

function toneOf(event: Event, now: number): LocatorTone {
  if (isOnNow(event.startsAt, event.durationMin, now)) return 'ongoing';
  return dayDifference(event.startsAt, now) === 0 ? 'today' : 'upcoming';
}

/** Meetups not cancelled and not over, earliest first. */
function listedEvents(events: readonly Event[], now: number): Event[] {
  return events
    .filter((event) => !event.cancelled && event.startsAt + event.durationMin * MINUTE > now)
    .sort((a, b) => a.startsAt - b.startsAt);
}

function toMapPoint(event: Event, now: number): MapPoint {
  const { coordinates, approximate } = resolvePlace(event.place);
  return {
    id: event.id,
    coordinates,
    approximate,
    label: event.title,
    count: event.attendeeIds.length,
    tone: toneOf(event, now),
  };
}

export function MapPage() {
  const store = useStore();
  const events = store.events;
  const now = useMinuteClock();
  const [selected, setSelected] = useState<string | null>(null);
  const mapRef = useRef<MapViewHandle>(null);

  const points = useMemo(() => listedEvents(events, now).map((event) => toMapPoint(event, now)), [events, now]);

  return (
    <div className="map-page">
      <div className="map-page__card">
        <MapView ref={mapRef} points={points} selectedId={selected} onSelect={setSelected} />
      </div>
    </div>
  );
}
