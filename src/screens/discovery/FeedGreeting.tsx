// The top of the feed: today's date, the greeting and how many meetups are ahead.
import { Map as MapIcon, Plus } from 'lucide-react';
import { useNavigate } from 'react-router';
import { localLongDate, plural } from '../../ui/format';
import { paths } from '../../store/paths';

/**
 * Three ready counts from the parent, printed as they come; nothing here checks that suiting or
 * today stays within upcoming.
 */
export interface FeedGreetingProps {
  name: string;
  upcoming: number;
  suiting: number;
  today: number;
}

/**
 * A name that is empty or only spaces is replaced by a fixed one; any other is printed untrimmed,
 * as trim serves the test alone. The noun's form follows upcoming and not the other two counts.
 * The date is worked out while drawing, so after midnight it changes only with the next redraw.
 */
export function FeedGreeting({ name, upcoming, suiting, today }: FeedGreetingProps) {
  const navigate = useNavigate();
  return (
    <header className="feed-greeting">
      <div className="feed-greeting-text">
        <p className="feed-date">
          <span className="feed-date-dot" aria-hidden="true" />
          {`${localLongDate()} · Москва`}
        </p>
        <h1 className="feed-hello">
          <span>{`Привет, ${name.trim() === '' ? 'Алекс' : name}`}</span>{' '}
          <span className="feed-hello-sub">Куда сходим сегодня?</span>
        </h1>
        <p className="feed-summary">
          В ближайшие дни <strong>{upcoming}</strong> {plural(upcoming, ['встреча', 'встречи', 'встреч'])} в Москве,{' '}
          <strong>{suiting}</strong> — по твоим интересам и <strong>{today}</strong> сегодня.
        </p>
      </div>
      <div className="feed-greeting-actions">
        <button type="button" className="btn" onClick={() => navigate(paths.map())}>
          <MapIcon size={16} aria-hidden="true" />
          На карте
        </button>
        <button type="button" className="btn btn-primary" onClick={() => navigate(paths.create())}>
          <Plus size={16} aria-hidden="true" />
          Создать
        </button>
      </div>
    </header>
  );
}
