// The head of the map page: where we are, how many meetups are listed, and the two page actions.
import { LocateFixed, Plus } from 'lucide-react';
import { useNavigate } from 'react-router';
import { PageHeader } from '../../ui/components';
import { meetupCount } from './mapLists';
import { paths } from '../../store/paths';

export interface MapPageHeaderProps {
  /** Number of listed meetups. */
  count: number;
  /** On narrow screens the camera reset stays with the map's own buttons. */
  narrow: boolean;
  onResetCamera: () => void;
}

export function MapPageHeader({ count, narrow, onResetCamera }: MapPageHeaderProps) {
  const navigate = useNavigate();
  return (
    <PageHeader
      live
      eyebrow="Москва · твой район"
      title="Карта встреч"
      sub={`${meetupCount(count)} рядом. Нажми на точку, чтобы увидеть детали, приближай карту до отдельных домов.`}
      actions={
        <>
          {!narrow && (
            <button type="button" className="btn btn-small" onClick={onResetCamera}>
              <LocateFixed size={15} aria-hidden="true" />
              Сбросить
            </button>
          )}
          <button type="button" className="btn btn-small btn-primary" onClick={() => navigate(paths.create())}>
            <Plus size={15} aria-hidden="true" />
            Создать
          </button>
        </>
      }
    />
  );
}
