// Zoom in, zoom out and back to the whole city.
import { Maximize2, Minus, Plus } from 'lucide-react';

export interface MapCameraButtonsProps {
  /**
   * Gets 1 from the plus button and -1 from the minus button: a relative step, not a zoom level.
   * MapPage hands it on to the map handle's zoomBy.
   */
  onZoom: (step: number) => void;
  onReset: () => void;
}

/**
 * Keeps no zoom level of its own, so neither button is disabled at a limit. MapPage mounts the
 * group only while the map's availability is 'ready'.
 */
export function MapCameraButtons({ onZoom, onReset }: MapCameraButtonsProps) {
  return (
    <div className="map-page__camera" role="group" aria-label="Масштаб карты">
      <button type="button" className="icon-btn" aria-label="Приблизить" onClick={() => onZoom(1)}>
        <Plus size={18} aria-hidden="true" />
      </button>
      <button type="button" className="icon-btn" aria-label="Отдалить" onClick={() => onZoom(-1)}>
        <Minus size={18} aria-hidden="true" />
      </button>
      <button type="button" className="icon-btn" aria-label="Сбросить масштаб" onClick={onReset}>
        <Maximize2 size={16} aria-hidden="true" />
      </button>
    </div>
  );
}
