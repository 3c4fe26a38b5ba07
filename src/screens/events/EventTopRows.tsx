// Above the meetup: the cancelled banner, the host's tools, the withdraw button, the report entry
// and the back row with saving and sharing.
import { ArrowLeft, Bookmark, Flag, Pencil, Share2, Users, XCircle } from 'lucide-react';
import { useNavigate } from 'react-router';
import { Link } from '../../ui/routerLinks';
import type { Event } from '../../store';
import { paths } from '../../store/paths';
import { useStore } from '../../ui/useStore';
import type { EventPageFacts } from './eventPageFacts';

export interface EventTopRowsProps {
  event: Event;
  facts: EventPageFacts;
  /**
   * Compared directly with event.startsAt, so it must be an instant in the same unit.
   */
  now: number;
  /**
   * Reporting and sharing are left to the parent, while withdrawing and saving call the store from
   * here.
   */
  onReport: () => void;
  onShare: () => void;
}

/**
 * Keeps no state of its own: `facts` decides which tools appear and how the bookmark looks, so a
 * press shows its effect once the parent passes new facts.
 */
export function EventTopRows({ event, facts, now, onReport, onShare }: EventTopRowsProps) {
  const store = useStore();
  // Used for the back button, which goes one step back in the history rather than to a fixed
  // screen.
  const navigate = useNavigate();
  // All three conditions must hold. The start has to be strictly ahead, so the edit link goes at
  // the very moment of the start: a meetup from 19:00 to 21:00 has none at 19:00 or at 20:00,
  // though it has not ended. The link to attendees and requests depends on the host flag alone.
  const editable = facts.host && !facts.ended && event.startsAt > now;
  // A request and a place in the queue share one button and one store call. Only the wording
  // differs, and a request wins if both flags are set.
  const withdrawing = facts.requested || facts.waitlisted;
  return (
    <>
      {event.cancelled === true && (
        <p className="evp-cancelled" role="status">
          <XCircle size={18} aria-hidden="true" />
          Встреча отменена. История и чат сохранены.
        </p>
      )}
      <div className="evp-tools">
        {facts.host && (
          <>
            <Link className="btn btn-small" to={paths.organizer()}>
              <Users size={15} aria-hidden="true" />
              Участники и заявки
            </Link>
            {editable && (
              <Link className="btn btn-small" to={paths.eventEdit(event.id)}>
                <Pencil size={15} aria-hidden="true" />
                Редактировать встречу
              </Link>
            )}
          </>
        )}
        {withdrawing && (
          <button type="button" className="btn btn-small" onClick={() => store.withdrawEvent(event.id)}>
            {`Отозвать ${facts.requested ? 'заявку' : 'очередь'}`}
          </button>
        )}
        <button type="button" className="btn btn-small btn-ghost evp-report" onClick={onReport}>
          <Flag size={15} aria-hidden="true" />
          Пожаловаться на встречу
        </button>
      </div>
      <div className="evp-back-row">
        <button type="button" className="icon-btn" aria-label="Назад" onClick={() => navigate(-1)}>
          <ArrowLeft size={18} aria-hidden="true" />
        </button>
        <span className="spacer" />
        <button
          type="button"
          className={facts.saved ? 'icon-btn is-on' : 'icon-btn'}
          aria-label="Сохранить"
          aria-pressed={facts.saved}
          onClick={() => store.toggleSaved(event.id)}
        >
          <Bookmark size={18} aria-hidden="true" fill={facts.saved ? 'currentColor' : 'none'} />
        </button>
        <button type="button" className="icon-btn" aria-label="Поделиться" onClick={onShare}>
          <Share2 size={18} aria-hidden="true" />
        </button>
      </div>
    </>
  );
}
