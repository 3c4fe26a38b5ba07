// The main column's panels under the meetups: the friends with the way to write to them, the strip
// of saved meetups, and the three everyday switches with the ways to the rest.
import { LayoutDashboard, MessageCircle, Pencil, RotateCcw, Settings, UserRoundSearch } from 'lucide-react';
import { useNavigate } from 'react-router';
import { Link } from '../../ui/routerLinks';
import type { Event, Person, Preferences } from '../../store';
import { paths } from '../../store/paths';
import { Avatar, CategoryIcon, ScrollStrip, Switch } from '../../ui/components';
import { dateTime } from '../../ui/format';
import { useStore } from '../../ui/useStore';
import { SAVED_SHOWN } from './profileFacts';

/**
 * The friends come already resolved to people, and only an id goes back up through onOpenPerson.
 * The page keeps that id in its state and hands it to the person sheet, so this panel knows
 * nothing of the sheet.
 */
interface FriendsProps {
  friends: readonly Person[];
  onOpenPerson: (personId: string) => void;
}

/**
 * Two ways out of the panel work on different people: a press on a row reports that friend's id to
 * the page, while the button under the list takes no choice and writes to the friend at the head
 * of the list. The count in the heading is the length of the same array, so it matches the rows.
 */
export function ProfileFriends({ friends, onOpenPerson }: FriendsProps) {
  const store = useStore();
  const navigate = useNavigate();
  // With nobody to write to, the way to write leads to finding somebody.
  const write = () => {
    // The order of the list decides who is written to: with three friends the chat opens with the
    // one at index 0, and the other two are reached through their rows. On an empty list this is
    // undefined, which the next check turns into a visit to the people page.
    const first = friends[0];
    if (!first) {
      navigate(paths.people());
      return;
    }
    // The chat has to be started before the navigation, because the route is built from the thread
    // id the store returns. When the check below rejects that id, nothing is opened and the user
    // stays on the profile.
    const threadId = store.startDirectChat(first.id);
    if (threadId !== '') navigate(paths.chat(threadId));
  };
  return (
    <section className="prf-card" aria-labelledby="prf-friends">
      <h2 id="prf-friends">
        Друзья <span className="prf-count">{`· ${friends.length}`}</span>
      </h2>
      {friends.length === 0 ? (
        <p className="prf-line">Пока никого. Загляни в «Люди» — там подборка по интересам.</p>
      ) : (
        <ul className="prf-friends">
          {friends.map((friend) => (
            <li key={friend.id}>
              <button type="button" className="prf-friend" onClick={() => onOpenPerson(friend.id)}>
                <Avatar name={friend.name} id={friend.id} size={30} online={friend.online === true} />
                <span className="prf-friend-text">
                  <strong>{friend.name}</strong>
                  <span className="prf-muted">{friend.role}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="prf-buttons">
        <button type="button" className="btn btn-small btn-primary" onClick={write}>
          <MessageCircle size={15} aria-hidden="true" />
          Написать другу
        </button>
        <Link className="btn btn-small" to={paths.people()}>
          <UserRoundSearch size={15} aria-hidden="true" />
          Найти людей
        </Link>
      </div>
    </section>
  );
}

/**
 * Shows at most SAVED_SHOWN cards, taken from the front of the list in the order it was given. The
 * page passes the full length of the same list to its header, so the counter there can be higher
 * than the number of cards here.
 */
export function ProfileSaved({ saved }: { saved: readonly Event[] }) {
  return (
    <section className="prf-card" aria-labelledby="prf-saved">
      <h2 id="prf-saved">Сохранённые встречи</h2>
      {saved.length === 0 ? (
        <p className="prf-line">Закладки появятся здесь. Сохраняй интересное, чтобы вернуться позже.</p>
      ) : (
        <ScrollStrip className="prf-saved">
          {saved.slice(0, SAVED_SHOWN).map((event) => (
            <Link key={event.id} className="prf-saved-item" to={paths.event(event.id)}>
              <span className="prf-saved-icon">
                <CategoryIcon category={event.category} size={16} />
              </span>
              <span className="prf-saved-title">{event.title}</span>
              <span className="prf-muted">{dateTime(event.startsAt)}</span>
              <span className="prf-muted">{event.place.name}</span>
            </Link>
          ))}
        </ScrollStrip>
      )}
    </section>
  );
}

/**
 * Picking the keys from Preferences ties them to the store's type: renaming or removing one of the
 * three there stops this file from compiling instead of leaving a switch that changes nothing.
 */
type SwitchKey = keyof Pick<Preferences, 'notifyMessages' | 'notifyEvents' | 'publicProfile'>;

/**
 * The rows appear in this order. The title is the short visible name, while label is what the
 * switch itself is given, so it can say in full what is being turned on without the line beside
 * it.
 */
const SWITCH_ROWS: readonly { key: SwitchKey; title: string; line: string; label: string }[] = [
  { key: 'notifyMessages', title: 'Сообщения', line: 'Уведомления о сообщениях внутри приложения', label: 'Уведомления о сообщениях' },
  { key: 'notifyEvents', title: 'Встречи', line: 'Уведомления о встречах внутри приложения', label: 'Уведомления о встречах' },
  { key: 'publicProfile', title: 'Публичный профиль', line: 'Виден людям из общих клубов и встреч', label: 'Публичный профиль' },
];

/**
 * Both actions only report a press. The page owns the two dialogs and mounts each one while its
 * flag is set.
 */
interface SettingsProps {
  onEdit: () => void;
  onReset: () => void;
}

/**
 * The switches keep no copy of their state: each shows what the store holds and writes its change
 * straight back. Editing and resetting are handed to the page, and the other two buttons are plain
 * links.
 */
export function ProfileSettings({ onEdit, onReset }: SettingsProps) {
  const store = useStore();
  // Each switch compares its value with true, so a preference that is not set shows as off. A
  // change sends a patch with one computed key, for example { notifyEvents: false }, and does not
  // mention the other preferences.
  const preferences = store.state.preferences;
  return (
    <section className="prf-card" aria-labelledby="prf-settings">
      <h2 id="prf-settings">Настройки</h2>
      <ul className="prf-switches">
        {SWITCH_ROWS.map((row) => (
          <li key={row.key} className="prf-switch-row">
            <span className="prf-switch-text">
              <strong>{row.title}</strong>
              <span className="prf-muted">{row.line}</span>
            </span>
            <Switch label={row.label} on={preferences[row.key] === true} onChange={(on) => store.updatePreferences({ [row.key]: on })} />
          </li>
        ))}
      </ul>
      <div className="prf-buttons">
        <Link className="btn btn-small" to={paths.settings()}>
          <Settings size={15} aria-hidden="true" />
          Все настройки и данные
        </Link>
        <Link className="btn btn-small" to={paths.organizer()}>
          <LayoutDashboard size={15} aria-hidden="true" />
          Кабинет организатора
        </Link>
        <button type="button" className="btn btn-small" onClick={onEdit}>
          <Pencil size={15} aria-hidden="true" />
          Редактировать профиль
        </button>
        <button type="button" className="btn btn-small btn-danger" onClick={onReset}>
          <RotateCcw size={15} aria-hidden="true" />
          Сбросить демо-данные
        </button>
      </div>
    </section>
  );
}
