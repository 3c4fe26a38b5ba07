// The one-tap action of a hit. Its state is read from the store as the card is drawn; the store
// raises the toasts that tell how each call went.
import { useNavigate } from 'react-router';
import { Check, Clock, MessageCircle, Plus } from 'lucide-react';
import type { Community, Event, Person, Plan } from '../../store/types';
import type { SearchHit } from '../../search';
import { useStore } from '../../ui/useStore';
import { paths } from '../../store/paths';
import { EventWaitButton, PlanClosedButton, eventJoinState, isClosed, isWaiting, planJoinState } from '../events/cards';

/**
 * The label and the handler are chosen as one pair from the friend status, so the button cannot
 * show one action and run another.
 */
function PersonAction({ person }: { person: Person }) {
  const store = useStore();
  const navigate = useNavigate();
  const status = store.friendStatus(person.id);
  const write = () => {
    const threadId = store.startDirectChat(person.id);
    // Navigation waits for a thread id: when startDirectChat gives back nothing, the user stays on
    // the search page.
    if (threadId) void navigate(paths.chat(threadId));
  };
  // Any status other than 'friends' and 'none' ends in the last pair, which changes nothing in the
  // store and only opens the person's page.
  const [label, run] =
    status === 'friends'
      ? ['Написать', write]
      : status === 'none'
        ? ['В друзья', () => store.addFriend(person.id)]
        : ['Заявка', () => void navigate(paths.person(person.id))];
  return (
    <button type="button" className="btn btn-small" onClick={run}>
      <MessageCircle size={15} aria-hidden="true" />
      {label}
    </button>
  );
}

/**
 * Membership is tested first, then a pending request, and joining is offered only when both fail.
 * The community's kind changes just the label: "Заявка" for 'request' and "Вступить" otherwise
 * both call joinCommunity.
 */
function CommunityAction({ community }: { community: Community }) {
  const store = useStore();
  if (store.isMember(community.id)) {
    return (
      <span className="pill pill-mint ai-badge">
        <Check size={14} aria-hidden="true" />
        Ты участник
      </span>
    );
  }
  // A plain pill instead of a button, so a request already sent cannot be sent again from the
  // card.
  if (store.isPending(community.id)) return <span className="pill ai-badge">Заявка</span>;
  return (
    <button type="button" className="btn btn-small" onClick={() => store.joinCommunity(community.id)}>
      <Plus size={15} aria-hidden="true" />
      {community.kind === 'request' ? 'Заявка' : 'Вступить'}
    </button>
  );
}

/**
 * The join button is what remains after 'member' and the closed states are ruled out. A new state
 * from planJoinState would therefore be offered as joinable unless it is handled above that
 * return.
 */
function PlanAction({ plan }: { plan: Plan }) {
  const store = useStore();
  const state = planJoinState(store, plan);
  if (state === 'member') {
    return (
      <button type="button" className="btn btn-small btn-success ev-join-off" disabled>
        <Check size={15} aria-hidden="true" />
        В плане
      </button>
    );
  }
  if (isClosed(state)) return <PlanClosedButton state={state} />;
  return (
    <button type="button" className="btn btn-small btn-primary" onClick={() => store.joinPlan(plan.id)}>
      <Plus size={15} aria-hidden="true" />
      Присоединиться
    </button>
  );
}

function EventAction({ event }: { event: Event }) {
  const store = useStore();
  const state = eventJoinState(store, event);
  if (state === 'going') {
    return (
      <button type="button" className="btn btn-small btn-success ev-join-off" disabled>
        <Check size={15} aria-hidden="true" />
        Ты идёшь
      </button>
    );
  }
  // This has to come before the last return, which treats every state left over as open to
  // joinEvent.
  if (isWaiting(state)) return <EventWaitButton state={state} />;
  // A full meetup still takes the call: the store puts the user on its waiting list.
  const full = state === 'full';
  // Being full changes the class, the icon and the label, while the press makes the same joinEvent
  // call.
  return (
    <button type="button" className={full ? 'btn btn-small' : 'btn btn-small btn-primary'} onClick={() => store.joinEvent(event.id)}>
      {full ? <Clock size={15} aria-hidden="true" /> : <Plus size={15} aria-hidden="true" />}
      {full ? 'В очередь' : 'Пойду'}
    </button>
  );
}

/**
 * Each kind has a component of its own, so the hooks inside run in a fixed order and only those
 * the kind needs are called. 'club' and 'community' share one. There is no default, so a new kind
 * of hit needs its own case.
 */
export function AssistantHitAction({ hit }: { hit: SearchHit }) {
  switch (hit.kind) {
    case 'person':
      return <PersonAction person={hit.meta} />;
    case 'club':
    case 'community':
      return <CommunityAction community={hit.meta} />;
    case 'plan':
      return <PlanAction plan={hit.meta} />;
    case 'event':
      return <EventAction event={hit.meta} />;
  }
}
