// The meetups behind a pressed cluster, listed over the map so one can be picked.

import { useMemo } from 'react';
import type { MapPoint } from './geo';

export interface LocatorGroupListProps {
  /** The page's points, in its order. */
  points: readonly MapPoint[];
  /** Ids of the meetups of the pressed cluster. */
  group: readonly string[];
  onPick: (id: string) => void;
  onClose: () => void;
}

/** Hidden unless at least two of the group's meetups are still among the page's points. */
export function LocatorGroupList({ points, group, onPick, onClose }: LocatorGroupListProps) {
  const shown = useMemo(() => {
    const ids = new Set(group);
    return points.filter((point) => ids.has(point.id));
  }, [points, group]);
  if (shown.length <= 1) return null;

  return (
    <section className="map-group" aria-label="Встречи в локаторе">
      <div className="map-group__head">
        <h3 className="map-group__title">{shown.length} встреч в локаторе</h3>
        <button type="button" className="map-group__close" aria-label="Закрыть список встреч" onClick={onClose}>
          ×
        </button>
      </div>
      <ul className="map-group__list">
        {shown.map((point) => (
          <li key={point.id}>
            <button type="button" className="map-group__item" onClick={() => onPick(point.id)}>
              <span className="map-group__label">{point.label}</span>
              <small className="map-group__count">{point.count} участников</small>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
