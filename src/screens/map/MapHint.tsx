// How to read the locators, in one line over the map.
import { Info } from 'lucide-react';

const LEGEND = 'Больше встреч — больше круг; больше участников — ярче. При отдалении: медиана размеров и цветов исходных локаторов.';

export function MapHint() {
  return (
    <p className="map-page__hint" title={LEGEND}>
      <Info size={14} aria-hidden="true" />
      {' Улицы и здания · точки демо приблизительные'}
    </p>
  );
}
