// What the user's own page lists under each tab: the meetups the user is in or keeps, the plans
// the user takes part in, the open chats and the clubs, each with the badge its row shows. The
// page only lists; every change happens on the screens its rows lead to.
import { ME, type AppStore, type Community, type Event, type Plan, type Thread } from '../../store';

/** A meetup's badge, first that holds; "Сохранено" is left for a meetup that is only saved. */
export type MeetupBadge = 'Отменена' | 'Организую' | 'Заявка' | 'В очереди' | 'Иду' | 'Сохранено';

export interface MeetupRow {
  event: Event;
  badge: MeetupBadge;
}

/** What the meetup list reads from the store. */
export type MyMeetupFacts = Pick<AppStore, 'events' | 'state' | 'isGoing' | 'isRequested' | 'isWaitlisted'>;

export function meetupBadge(facts: Pick<MyMeetupFacts, 'isGoing' | 'isRequested' | 'isWaitlisted'>, event: Event): MeetupBadge {
  if (event.cancelled) return 'Отменена';
  if (event.hostId === ME) return 'Организую';
  if (facts.isRequested(event.id)) return 'Заявка';
  if (facts.isWaitlisted(event.id)) return 'В очереди';
  if (facts.isGoing(event.id)) return 'Иду';
  return 'Сохранено';
}

/**
 * The visible meetups the user attends, keeps, asks to join or queues for, in the order of the
 * events view (earliest start first). A hidden meetup stays off the list whatever the lists hold,
 * since the events view leaves it out.
 */
export function myMeetups(facts: MyMeetupFacts): MeetupRow[] {
  const { saved, eventRequests, eventWaitlist } = facts.state;
  const kept = new Set([...saved, ...eventRequests, ...eventWaitlist]);
  return facts.events
    .filter((event) => event.attendeeIds.includes(ME) || kept.has(event.id))
    .map((event) => ({ event, badge: meetupBadge(facts, event) }));
}

/** The plans the user takes part in, hosted ones included, in the order of the plans view. */
export function myPlans(facts: Pick<AppStore, 'plans' | 'isInPlan'>): Plan[] {
  return facts.plans.filter((plan) => facts.isInPlan(plan.id));
}

export interface ThreadRow {
  thread: Thread;
  /** The number of unread messages, or "→" when there are none. */
  badge: string;
}

/** The chats not put away in the archive, newest activity first as the threads view orders them. */
export function myThreads(facts: Pick<AppStore, 'threads' | 'state' | 'unreadCount'>): ThreadRow[] {
  const archived = new Set(facts.state.archivedThreads);
  return facts.threads
    .filter((thread) => !archived.has(thread.id))
    .map((thread) => {
      const unread = facts.unreadCount(thread.id);
      return { thread, badge: unread > 0 ? String(unread) : '→' };
    });
}

/** A club's badge, first that holds. */
export type ClubBadge = 'Заявка' | 'Основатель' | 'Участник';

export interface ClubRow {
  community: Community;
  badge: ClubBadge;
}

/** The clubs the user belongs to or has asked to join, in the order of the communities view. */
export function myClubs(facts: Pick<AppStore, 'communities' | 'isMember' | 'isPending'>): ClubRow[] {
  return facts.communities.flatMap((community): ClubRow[] => {
    const pending = facts.isPending(community.id);
    if (!pending && !facts.isMember(community.id)) return [];
    const badge: ClubBadge = pending ? 'Заявка' : community.ownerId === ME ? 'Основатель' : 'Участник';
    return [{ community, badge }];
  });
}
