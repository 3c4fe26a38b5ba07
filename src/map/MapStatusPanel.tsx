// What the map area shows while the map loads or after it failed to.

import type { MapStatus } from './useMapInstance';

export interface MapStatusPanelProps {
  status: MapStatus;
  onRetry: () => void;
}

export function MapStatusPanel({ status, onRetry }: MapStatusPanelProps) {
  return (
    <div className="map-status" role="status" hidden={status === 'ready'}>
      {status === 'loading' && <p className="map-status__text">Загружаем карту Москвы…</p>}
      {status === 'error' && (
        <>
          <p className="map-status__text">Не удалось загрузить карту. Проверьте интернет.</p>
          <button type="button" className="btn btn-primary map-status__retry" onClick={onRetry}>
            Повторить
          </button>
        </>
      )}
    </div>
  );
}
