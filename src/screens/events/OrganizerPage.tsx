// The organizer dashboard: a panel per meetup the user hosts, where requests are decided, the
// waiting list is moved up, arrivals are marked and attendees removed. Every press goes straight
// to the store, which checks the host's right again and says with a toast when it refuses.
import { ArrowRight, Pencil, Plus, UserPlus } from 'lucide-react';
import { useId, useRef, type ReactNode } from 'react';
import { Link } from '../../ui/routerLinks';
import { paths } from '../../store/paths';
import { Avatar, EmptyState, PageHeader } from '../../ui/components';
import { ShowMore } from '../../ui/components/ShowMore';
import { useNow } from '../../ui/useNow';
import { usePaged } from '../../ui/usePaged';
import { useStore } from '../../ui/useStore';
import { organizerPanels, type OrganizerPanel } from './organizerPanels';
import './organizer.css';

/**
 * Holds no copy of the people or requests. Buttons call the store, and the panels are worked out
 * from it again on the next render, so a decided request leaves the list only when the store has
 * let it go.
 */
export function OrganizerPage() {
  const store = useStore();
  const now = useNow();
  // Rules that depend on the time are settled here, outside the markup: the panels below just read
  // flags such as `editable` and `checkInEnabled`.
  const panels = organizerPanels(store, now);
  const list = useRef<HTMLDivElement>(null);
  // Paging counts meetups, not people. A panel that is shown lists all its requests and attendees,
  // however many there are.
  const paged = usePaged(panels);
  // Emptiness is judged by the full list and not by the page shown, and ShowMore appears only
  // beside a list that has panels.
  return (
    <div className="org-page">
      <PageHeader
        title="Кабинет организатора"
        sub="Участники, заявки и посещаемость"
        actions={
          <Link className="btn btn-primary" to={paths.create()}>
            <Plus size={16} aria-hidden="true" />
            Создать встречу
          </Link>
        }
      />
      {panels.length === 0 ? (
        <EmptyState title="У тебя пока нет встреч" />
      ) : (
        <>
          <div ref={list} className="org-panels">
            {paged.shown.map((panel) => (
              <MeetupPanel key={panel.event.id} panel={panel} />
            ))}
          </div>
          <ShowMore paged={paged} list={list} />
        </>
      )}
    </div>
  );
}

/**
 * Accepting and declining are one store call that differs in its last argument, true or false.
 * Moving up the waiting list passes only the meetup's id, so the store picks who is first and the
 * panel shows just the count.
 */
function MeetupPanel({ panel }: { panel: OrganizerPanel }) {
  const store = useStore();
  // Several panels share the page, so their element ids need a prefix of their own. With a bare
  // "requests" id, the aria-labelledby of a later panel would find the heading of the first.
  const baseId = useId();
  const { event } = panel;
  const titleId = `${baseId}-title`;
  // The requests and the queue appear only when they have something in them; the attendees block
  // is drawn even with an empty list.
  return (
    <section className="org-panel" aria-labelledby={titleId}>
      <div className="org-panel-head">
        <div className="org-panel-text">
          <h2 id={titleId}>{event.title}</h2>
          <p className="org-line">{panel.line}</p>
        </div>
        <div className="org-panel-links">
          <Link className="btn btn-small" to={paths.event(event.id)}>
            <ArrowRight size={15} aria-hidden="true" />
            Открыть встречу
          </Link>
          {panel.editable && (
            <Link className="btn btn-small" to={paths.eventEdit(event.id)}>
              <Pencil size={15} aria-hidden="true" />
              Редактировать
            </Link>
          )}
        </div>
      </div>

      {panel.requests.length > 0 && (
        <div className="org-block">
          <h3 id={`${baseId}-requests`}>Заявки</h3>
          <ul className="org-rows" aria-labelledby={`${baseId}-requests`}>
            {panel.requests.map((person, i) => {
              // The letter keeps the two lists apart: the first request ends in -r0, the first
              // attendee in -a0. The number shifts when an earlier row goes, which does no harm,
              // as the name and its buttons take the same id in one render. React follows the row
              // by person.id.
              const nameId = `${baseId}-r${i}`;
              return (
                <PersonRow key={person.id} id={person.id} name={person.name} nameId={nameId}>
                  <button
                    type="button"
                    className="btn btn-small btn-ghost"
                    aria-describedby={nameId}
                    onClick={() => store.decideEventRequest(event.id, person.id, false)}
                  >
                    Отклонить
                  </button>
                  <button
                    type="button"
                    className="btn btn-small btn-primary"
                    aria-describedby={nameId}
                    onClick={() => store.decideEventRequest(event.id, person.id, true)}
                  >
                    Принять
                  </button>
                </PersonRow>
              );
            })}
          </ul>
        </div>
      )}

      {panel.waitlistCount > 0 && (
        <div className="org-queue">
          <p className="org-queue-count">{`В очереди: ${panel.waitlistCount}`}</p>
          <button type="button" className="btn btn-small" onClick={() => store.promoteWaitlist(event.id)}>
            <UserPlus size={15} aria-hidden="true" />
            Принять первого из очереди
          </button>
        </div>
      )}

      <div className="org-block">
        <h3 id={`${baseId}-attendees`}>Участники</h3>
        <ul className="org-rows" aria-labelledby={`${baseId}-attendees`}>
          {panel.attendees.map((person, i) => {
            // Joins the name to both buttons of the row, whose own words are the same for
            // everyone. The two have separate conditions: `checkInEnabled` holds for the whole
            // panel and only disables the arrival button, while `removable` belongs to the person
            // and decides whether the other button exists at all.
            const nameId = `${baseId}-a${i}`;
            return (
              <PersonRow key={person.id} id={person.id} name={person.name} nameId={nameId}>
                <button
                  type="button"
                  className={`btn btn-small org-checkin ${person.arrived ? 'btn-primary' : 'btn-ghost'}`}
                  aria-pressed={person.arrived}
                  aria-describedby={nameId}
                  disabled={!panel.checkInEnabled}
                  onClick={() => store.checkIn(event.id, person.id)}
                >
                  {person.arrived ? 'Пришёл ✓' : 'Отметить приход'}
                </button>
                {person.removable && (
                  <button
                    type="button"
                    className="btn btn-small btn-ghost org-remove"
                    aria-describedby={nameId}
                    onClick={() => store.removeAttendee(event.id, person.id)}
                  >
                    Исключить
                  </button>
                )}
              </PersonRow>
            );
          })}
        </ul>
      </div>
    </section>
  );
}

interface PersonRowProps {
  /**
   * Goes to the avatar only. It is not used as an element id, which is what `nameId` is for.
   */
  id: string;
  name: string;
  /** The id of the name, by which the row's buttons say whom they act on. */
  nameId: string;
  /**
   * The row's buttons. Each must set aria-describedby to `nameId` itself, since PersonRow does not
   * add it.
   */
  children: ReactNode;
}

/**
 * Shared by requests and attendees. It knows nothing of the store, so what a row can do is settled
 * wholly by the buttons passed in.
 */
function PersonRow({ id, name, nameId, children }: PersonRowProps) {
  return (
    <li className="org-row">
      {/* The name stands next to it, so the picture is not read out a second time. */}
      <span className="org-avatar" aria-hidden="true">
        <Avatar name={name} id={id} size={32} />
      </span>
      <span className="org-name" id={nameId}>
        {name}
      </span>
      <span className="org-row-actions">{children}</span>
    </li>
  );
}
