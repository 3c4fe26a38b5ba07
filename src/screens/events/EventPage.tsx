// The page of one meetup: everything about it, and where the user joins, asks, queues, leaves,
// saves, shares and reports it; for the host, the way to the tools and to cancelling.
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { ME, type Event } from '../../store';
import { paths } from '../../store/paths';
import { EmptyState, Modal } from '../../ui/components';
import { useNow } from '../../ui/useNow';
import { useStore } from '../../ui/useStore';
import { PersonSheet } from '../shared/PersonSheet';
import { ReportDialog } from '../shared/ReportDialog';
import { EventKeepInTouch, EventPastBanner } from './EventAfter';
import { EventAside, EventBottomBar } from './EventAside';
import { EventAbout, EventAttendees, EventOrganizer, EventSimilar } from './EventDetails';
import { EventHero } from './EventHero';
import { EventTopRows } from './EventTopRows';
import { eventPageFacts } from './eventPageFacts';
import { useEventPageActions } from './useEventPageActions';
import './eventPage.css';

/**
 * Shown when the id in the address matches no meetup in the store. Both buttons lead to the home
 * page, so a visitor with an outdated link has a way on.
 */
function MissingEvent() {
  const navigate = useNavigate();
  return (
    <div className="evp evp-missing">
      <div className="evp-back-row">
        <button type="button" className="btn btn-small" onClick={() => navigate(paths.home())}>
          На главную
        </button>
      </div>
      <EmptyState
        title="Встреча не найдена"
        text="Возможно, она уже прошла или организатор её отменил."
        action={{ label: 'Смотреть другие встречи', onClick: () => navigate(paths.home()) }}
      />
    </div>
  );
}

/**
 * Asks before anything is removed. Closing the dialog or pressing the first button just calls
 * onClose; the store is changed by the danger button alone.
 */
function CancelDialog({ event, onClose }: { event: Event; onClose: () => void }) {
  const store = useStore();
  const navigate = useNavigate();
  // Cancels in the store first, then closes the dialog and leaves for the profile. The page finds
  // its meetup by id in the store, so staying here once it is gone would end in the not-found
  // screen.
  const cancel = () => {
    store.cancelEvent(event.id);
    onClose();
    navigate(paths.profile());
  };
  return (
    <Modal
      title="Отменить встречу?"
      subtitle="Она исчезнет из ленты и карты, а участники больше не смогут записаться."
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn" onClick={onClose}>
            Оставить
          </button>
          <button type="button" className="btn btn-danger" onClick={cancel}>
            Отменить встречу
          </button>
        </>
      }
    >
      <p className="confirm-text">{`«${event.title}» будет удалена с этого устройства. Если участники уже записались, напиши им в чат встречи.`}</p>
    </Modal>
  );
}

/**
 * Kept apart from EventPage because its hooks need an existing meetup, and hooks may not come
 * after that component's early return.
 */
function EventView({ event }: { event: Event }) {
  const store = useStore();
  const now = useNow();
  // Computed in one place and handed to the sections, so the hero, the action box and the bottom
  // bar work from the same facts and the same now.
  const facts = eventPageFacts(store, event, now);
  // The same pressMain goes to the action box and the bottom bar, so the main button does one
  // thing wherever it is pressed.
  const actions = useEventPageActions(event, facts);
  // Holds whose sheet is open, undefined meaning none. The sheet stays mounted and is driven by
  // this id, unlike the two dialogs, which are mounted only while their flag is set.
  const [personId, setPersonId] = useState<string>();
  const [cancelling, setCancelling] = useState(false);
  const [reporting, setReporting] = useState(false);

  // All four must hold: the meetup took place, the user is on its list, its id is not yet in
  // connectionsSeen, and there is someone to keep in touch with. A user who attended but has an
  // empty peopleMet gets no offer.
  const offerContacts =
    facts.tookPlace && event.attendeeIds.includes(ME) && !store.connectionsSeen.includes(event.id) && facts.peopleMet.length > 0;

  return (
    <div className="evp">
      <EventTopRows event={event} facts={facts} now={now} onReport={() => setReporting(true)} onShare={actions.share} />
      <EventHero event={event} facts={facts} now={now} />
      <div className="evp-layout">
        <div className="evp-main">
          {facts.tookPlace && <EventPastBanner event={event} now={now} />}
          {offerContacts && <EventKeepInTouch event={event} facts={facts} />}
          <EventAbout event={event} />
          <EventOrganizer event={event} facts={facts} onOpenPerson={setPersonId} onCancel={() => setCancelling(true)} />
          <EventAttendees event={event} facts={facts} onOpenPerson={setPersonId} />
          <EventSimilar similar={facts.similar} />
        </div>
        <EventAside event={event} facts={facts} now={now} onMain={actions.pressMain} onShare={actions.share} />
      </div>
      <EventBottomBar facts={facts} onMain={actions.pressMain} />
      <PersonSheet personId={personId} onClose={() => setPersonId(undefined)} />
      {cancelling && <CancelDialog event={event} onClose={() => setCancelling(false)} />}
      {reporting && (
        <ReportDialog kind="event" targetId={event.id} communityId={event.communityId} onClose={() => setReporting(false)} />
      )}
    </div>
  );
}

export function EventPage() {
  const { id = '' } = useParams();
  // Looks the meetup up in the store by the route's id, so EventView is given the store's own
  // record and not a copy kept in page state.
  const event = useStore((store) => store.events.find((candidate) => candidate.id === id));
  // Returns before EventView is rendered, so the code below it can count on a meetup being there.
  if (!event) return <MissingEvent />;
  // A new meetup starts the page afresh: no sheet or dialog of the last one stays open.
  return <EventView key={event.id} event={event} />;
}
