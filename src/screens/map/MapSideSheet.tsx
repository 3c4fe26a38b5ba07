// The sheet beside the map on wide screens: the listed meetups, a few plans to join, and the way
// into the selected meetup.
import { useRef } from 'react';
import { Check, Plus } from 'lucide-react';
import { useNavigate } from 'react-router';
import type { Event, Plan } from '../../store';
import { CategoryIcon, CategoryTile } from '../../ui/components';
import { ShowMore } from '../../ui/components/ShowMore';
import type { Paged } from '../../ui/usePaged';
import { timeOfDay } from '../../ui/format';
import { useStore } from '../../ui/useStore';
import { LiveBadge, PlanClosedButton, isClosed, planJoinState } from '../events/cards';
import { meetupCount, onNowBadge, priceBadge, startText } from './mapLists';
import { paths } from '../../store/paths';

/**
 * Upper bound on the plans drawn: with 10 in the store the first 4 in store order appear, with 2
 * both do.
 */
const SHOWN_PLANS = 4;

export interface MapSideSheetProps {
  listed: readonly Event[];
  /** The listed meetups as far as they are drawn. */
  paged: Paged<Event>;
  /**
   * MapPage counts this over the store's visible meetups, whatever the chip and the search, so the
   * badge can report 3 while the list below it is empty.
   */
  onNow: number;
  /**
   * May name a meetup the filters hide. No row is then marked as pressed, and selectedEvent is
   * undefined.
   */
  selectedId: string | null;
  /** The selected meetup when the filters keep it. */
  selectedEvent: Event | undefined;
  now: number;
  /**
   * In MapPage this selects the meetup and then moves the map to its point.
   */
  onPick: (event: Event) => void;
}

/**
 * One click picks the row, a double click opens the meetup's page. The browser fires two clicks
 * before the double click, so onPick has to bear repeating: MapPage sets the same id again instead
 * of toggling it. A price of 0 gets the mint pill and the text 'free', other prices the plain
 * pill.
 */
function SheetRow({ event, selected, now, onPick }: { event: Event; selected: boolean; now: number; onPick: () => void }) {
  const navigate = useNavigate();
  return (
    <li>
      <button
        type="button"
        className="map-sheet__row"
        aria-pressed={selected}
        onClick={onPick}
        onDoubleClick={() => navigate(paths.event(event.id))}
      >
        <CategoryTile category={event.category} size={36} />
        <span className="map-sheet__row-text">
          <span className="map-sheet__row-title">{event.title}</span>
          <span className="map-page__meta">{`${startText(event, now)} · ${event.place.district}`}</span>
        </span>
        <span className={event.price === 0 ? 'pill pill-mint' : 'pill'}>{priceBadge(event.price)}</span>
      </button>
    </li>
  );
}

// Only joining happens here; refusals come as the store's own toasts.
function SheetPlan({ plan }: { plan: Plan }) {
  const store = useStore();
  // Chooses one of three endings for the row: a disabled mark for 'member', PlanClosedButton for
  // the states isClosed accepts, and the join button for what remains. Membership is tested first,
  // so a member sees the mark whatever isClosed would answer.
  const state = planJoinState(store, plan);
  return (
    <li className="map-sheet__plan">
      <span className="map-sheet__plan-icon">
        <CategoryIcon category={plan.category} size={16} />
      </span>
      <span className="map-sheet__row-text">
        <span className="map-sheet__row-title">{plan.title}</span>
        <span className="map-page__meta">
          {`${timeOfDay(plan.startsAt)} · ${plan.placeName} · ${plan.memberIds.length}/${plan.capacity}`}
        </span>
      </span>
      {state === 'member' ? (
        <button type="button" className="btn btn-small btn-ghost ev-join-off" disabled>
          <Check size={15} aria-hidden="true" />В плане
        </button>
      ) : isClosed(state) ? (
        <PlanClosedButton state={state} />
      ) : (
        <button type="button" className="btn btn-small" onClick={() => void store.joinPlan(plan.id)}>
          <Plus size={15} aria-hidden="true" />
          Присоединиться
        </button>
      )}
    </li>
  );
}

/**
 * The three parts depend on different data. The rows follow the filters, the plans come straight
 * from the store and stay when no meetup matches, and the open button needs selectedEvent, so it
 * goes away as soon as the filters hide the selected meetup.
 */
export function MapSideSheet({ listed, paged, onNow, selectedId, selectedEvent, now, onPick }: MapSideSheetProps) {
  const store = useStore();
  const rows = useRef<HTMLUListElement>(null);
  const navigate = useNavigate();
  // Neither the chip nor the search narrows these. When the store has no plans the slice is empty
  // and the section is left out together with its heading.
  const plans = store.plans.slice(0, SHOWN_PLANS);
  return (
    <aside className="map-sheet" aria-labelledby="map-sheet-title">
      <div className="map-sheet__head">
        <div>
          <h2 id="map-sheet-title" className="map-sheet__title">
            Встречи в Москве
          </h2>
          <p className="map-page__meta">{`${meetupCount(listed.length)} · Москва`}</p>
        </div>
        <LiveBadge label={onNowBadge(onNow)} />
      </div>
      {listed.length === 0 ? (
        <p className="map-sheet__empty">По этому фильтру встреч нет. Сбрось фильтры.</p>
      ) : (
        <>
          <ul ref={rows} className="map-sheet__list" aria-label="Встречи на карте">
            {paged.shown.map((event) => (
              <SheetRow key={event.id} event={event} selected={event.id === selectedId} now={now} onPick={() => onPick(event)} />
            ))}
          </ul>
          <ShowMore paged={paged} list={rows} />
        </>
      )}
      {plans.length > 0 && (
        <>
          <h3 className="map-sheet__label">Планы — можно присоединиться</h3>
          <ul className="map-sheet__list" aria-label="Планы">
            {plans.map((plan) => (
              <SheetPlan key={plan.id} plan={plan} />
            ))}
          </ul>
        </>
      )}
      {selectedEvent && (
        <button type="button" className="btn btn-primary btn-block map-sheet__open" onClick={() => navigate(paths.event(selectedEvent.id))}>
          Открыть встречу
        </button>
      )}
    </aside>
  );
}
