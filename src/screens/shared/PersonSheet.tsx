// Another member in full: who they are, what they share with the user, where they go and which
// clubs they are in, and every friendship, blocking and reporting action on them. The screens that
// list people embed it and give it the person's id and a way to close.
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { BadgeCheck, CalendarDays, Clock, Users } from 'lucide-react';
import { paths, type Community, type Event, type Person } from '../../store';
import { commonInterests, personMatch } from '../../search/match';
import { Avatar, Modal } from '../../ui/components';
import { dateTime } from '../../ui/format';
import { useNow } from '../../ui/useNow';
import { useStore } from '../../ui/useStore';
import { ReportDialog } from './ReportDialog';
import { comingMeetups, otherInterests, personCommunities, sheetFooter, type SheetAction } from './personSheet';
import './personSheet.css';

/**
 * The host decides whether the sheet is open: it supplies or clears the id, and the sheet can only
 * ask to be closed.
 */
export interface PersonSheetProps {
  /** The person shown; nothing is drawn without one or for someone the user cannot see. */
  personId?: string;
  /**
   * Called when the modal is dismissed, before the sheet navigates elsewhere and right after a
   * block. The host should drop the id here, since the sheet has no open flag of its own.
   */
  onClose: () => void;
}

/**
 * Ends with a full stop because the friends' variant appends one more sentence after it.
 */
const SAFETY_NOTE = 'Личная переписка доступна после взаимной дружбы. Не пересылай личные данные и встречайся в публичных местах.';

/**
 * Keyed by the whole action union, so a new action does not compile until it has a label here and
 * a handler in `run`.
 */
const ACTION_LABELS: Record<SheetAction, string> = {
  remove: 'Убрать из друзей',
  decline: 'Отклонить',
  accept: 'Принять заявку',
  report: 'Пожаловаться',
  withdraw: 'Отозвать заявку',
  block: 'Заблокировать',
  write: 'Написать',
  add: 'В друзья',
};

/** The two buttons that say yes to a friendship stand out; the rest are plain. */
const PRIMARY_ACTIONS: ReadonlySet<SheetAction> = new Set(['accept', 'add']);

/**
 * Looks the person up by id on each render instead of keeping a copy, then derives the footer,
 * shared interests, meetups and clubs from the store, so the sheet holds no state except whose
 * report is open.
 */
export function PersonSheet({ personId, onClose }: PersonSheetProps) {
  const store = useStore();
  const navigate = useNavigate();
  const now = useNow();
  // Hosts keep the sheet mounted and change the id, so the open report remembers whom it is about.
  const [reportingId, setReportingId] = useState<string>();

  // Blocking takes the person out of the visible people, so the sheet goes with it.
  const person = personId === undefined ? undefined : store.people.find((p) => p.id === personId);
  // Every hook has to stay above this return, because React needs the same hooks in the same order
  // whether or not a person is found. Below it `person` is known to exist, also inside the
  // callbacks.
  if (!person) return null;

  // Closes before navigating; a host that stays mounted across the route change would otherwise
  // keep the sheet over the new page.
  const leaveFor = (path: string) => {
    onClose();
    navigate(path);
  };

  const write = () => {
    const threadId = store.startDirectChat(person.id);
    // An empty id means there is no chat to open, so the sheet stays where it is instead of
    // navigating.
    if (threadId !== '') leaveFor(paths.chat(threadId));
  };

  const run: Record<SheetAction, () => void> = {
    remove: () => store.removeFriend(person.id),
    decline: () => store.declineFriend(person.id),
    accept: () => store.acceptFriend(person.id),
    // Stores the id rather than a flag: if the host switches from person A to B while A's report
    // is open, the ids no longer match and B's sheet shows no dialog.
    report: () => setReportingId(person.id),
    // Declining closes a pending request whichever side sent it.
    withdraw: () => store.declineFriend(person.id),
    // Hiding the person already empties the sheet, but the host would still hold the id; closing
    // lets it forget whom it was showing.
    block: () => {
      store.blockPerson(person.id);
      onClose();
    },
    write,
    add: () => store.addFriend(person.id),
  };

  // Follows the current status: 'incoming' puts decline and accept left of the gap, with report
  // and block to the right.
  const footer = sheetFooter(store.friendStatus(person.id));
  const button = (action: SheetAction) => (
    <button
      key={action}
      type="button"
      className={PRIMARY_ACTIONS.has(action) ? 'btn btn-primary' : 'btn'}
      onClick={run[action]}
    >
      {ACTION_LABELS[action]}
    </button>
  );

  // When nothing is shared the whole interests section is left out, including the person's other
  // interests.
  const shared = commonInterests(store.profile, person);
  // Relies on `store.events` being ordered by start, as the helper takes the first three matches
  // without sorting. The comparison is strict, so a meetup starting exactly at `now` is already
  // left out.
  const meetups = comingMeetups(store.events, person.id, now);
  const communities = personCommunities(store.communities, person.id);
  // Affects only the note's wording; the buttons depend on `friendStatus`.
  const isFriend = store.state.social.friends.includes(person.id);

  // The report dialog is a sibling of the modal, so closing it clears only `reportingId` and
  // returns the user to the sheet.
  return (
    <>
      <Modal
        onClose={onClose}
        footer={
          <div className="psheet-footer">
            {footer.start.map(button)}
            <span className="psheet-footer-gap" />
            {footer.end.map(button)}
          </div>
        }
      >
        <div className="psheet">
          <SheetHead person={person} score={personMatch(store.profile, person)} />
          {person.bio && <p className="psheet-bio">{person.bio}</p>}
          {shared.length > 0 && (
            <section className="psheet-section">
              <h3>Общие интересы</h3>
              <div className="psheet-badges">
                {shared.map((interest) => (
                  <span key={interest} className="pill pill-mint">
                    {interest}
                  </span>
                ))}
                {otherInterests(person, shared).map((interest) => (
                  <span key={interest} className="pill">
                    {interest}
                  </span>
                ))}
              </div>
            </section>
          )}
          <section className="psheet-section">
            <h3>Цели</h3>
            <div className="psheet-badges">
              {person.goals.map((goal) => (
                <span key={goal} className="pill">
                  {goal}
                </span>
              ))}
            </div>
          </section>
          {meetups.length > 0 && <MeetupRows meetups={meetups} onOpen={(id) => leaveFor(paths.event(id))} />}
          {communities.length > 0 && (
            <CommunityChips communities={communities} onOpen={(id) => leaveFor(paths.community(id))} />
          )}
          <p className="psheet-note">{isFriend ? `${SAFETY_NOTE} Вы уже друзья.` : SAFETY_NOTE}</p>
        </div>
      </Modal>
      {reportingId === person.id && (
        <ReportDialog kind="person" targetId={person.id} onClose={() => setReportingId(undefined)} />
      )}
    </>
  );
}

/**
 * The score arrives computed: two shared interests and one shared goal give 68 + 14 + 4 = 86, plus
 * a small offset from the id. The reply-time fallback applies only when `respondsIn` is null or
 * undefined.
 */
function SheetHead({ person, score }: { person: Person; score: number }) {
  return (
    <div className="psheet-head">
      <Avatar name={person.name} id={person.id} size={72} online={person.online === true} />
      <div className="psheet-who">
        <h2 className="psheet-name">
          {`${person.name}, ${person.age}`}
          {person.verified && (
            <BadgeCheck className="psheet-verified" size={18} role="img" aria-label="Проверенный участник" />
          )}
        </h2>
        <p className="psheet-role">{`${person.role} · ${person.district}`}</p>
        <p className="psheet-presence">
          {person.online ? (
            <>
              <span className="live-dot" aria-hidden="true" />
              в сети
            </>
          ) : (
            <>
              <Clock size={14} aria-hidden="true" />
              {person.respondsIn ?? 'отвечает в течение дня'}
            </>
          )}
        </p>
      </div>
      <div className="psheet-score">
        <strong className="psheet-score-value">{`${score}%`}</strong>
        <span className="psheet-score-label">совпадение</span>
      </div>
    </div>
  );
}

/**
 * Draws rows in the order given and hands back just the id, leaving closing and routing to the
 * parent. It has no empty state, so the caller skips it for an empty list.
 */
function MeetupRows({ meetups, onOpen }: { meetups: readonly Event[]; onOpen: (id: string) => void }) {
  return (
    <section className="psheet-section">
      <h3>Идёт на встречи</h3>
      <ul className="psheet-meetups">
        {meetups.map((event) => (
          <li key={event.id}>
            <button type="button" className="psheet-meetup" onClick={() => onOpen(event.id)}>
              <CalendarDays className="psheet-meetup-icon" size={18} aria-hidden="true" />
              <span className="psheet-meetup-text">
                <span className="psheet-meetup-title">{event.title}</span>
                <span className="psheet-meetup-meta">{`${dateTime(event.startsAt)} · ${event.place.district}`}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Unlike the meetups, the clubs are not capped, so every visible one the person belongs to gets a
 * chip. An empty list would leave a bare heading, which the caller prevents.
 */
function CommunityChips({ communities, onOpen }: { communities: readonly Community[]; onOpen: (id: string) => void }) {
  return (
    <section className="psheet-section">
      <h3>Сообщества</h3>
      <div className="psheet-badges">
        {communities.map((community) => (
          <button key={community.id} type="button" className="chip" onClick={() => onOpen(community.id)}>
            <Users size={14} aria-hidden="true" />
            {community.name}
          </button>
        ))}
      </div>
    </section>
  );
}
