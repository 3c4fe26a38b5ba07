// The meetup and plan cards shared by the feed, the map page, the assistant and the other screens.
export { EventCard, type EventCardProps } from './EventCard';
export { LiveCard } from './LiveCard';
export { PlanCard } from './PlanCard';
export { NowStrip } from './NowStrip';
export { LiveBadge } from './LiveBadge';
export { EventWaitButton, PlanClosedButton, type JoinStateButtonProps } from './JoinButtons';
export {
  eventJoinState,
  planJoinState,
  isWaiting,
  isClosed,
  type EventJoinState,
  type EventJoinFacts,
  type EventWaitState,
  type PlanJoinState,
  type PlanJoinFacts,
  type PlanClosedState,
} from './joinState';
export { PlanDialog, type PlanDialogProps } from './PlanDialog';
export { indexPeople, namedAttendees, anonymousMembers, type StackPerson } from './cardPeople';
export { selectNow, nowCaption, type NowSelection } from './nowStrip';
export { defaultPlanTime } from './planTime';
