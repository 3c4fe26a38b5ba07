// The side column of the user's own page: how complete the profile is and what is missing, the
// clubs, the chat and notification counts, and a word on where the demo keeps its data.
import { ChevronRight, Circle, CircleCheck, MessageCircle, UsersRound } from 'lucide-react';
import { Link } from '../../ui/routerLinks';
import type { Community } from '../../store';
import { paths } from '../../store/paths';
import { CategoryTile } from '../../ui/components';
import { participantWord } from '../../ui/format';
import { useStore } from '../../ui/useStore';
import { completeness, profileChecks, unreadNotifications } from './profileFacts';

/**
 * Both the percentage and the checklist are worked out from the same profile during one render, so
 * they describe the same state. The component subscribes through a selector for the profile alone,
 * and the edit button calls back to the page, which owns the dialog.
 */
function Completeness({ onEdit }: { onEdit: () => void }) {
  const profile = useStore((store) => store.profile);
  // Used unclamped as the pill's text, the bar's width and the progressbar's value, so it has to
  // stay between 0 and 100. At 60 the pill reads 60%, the fill takes 60% of the bar and the edit
  // button is shown; at 100 the button disappears.
  const percent = completeness(profile);
  return (
    <section className="prf-card" aria-labelledby="prf-complete">
      <div className="prf-card-head">
        <h2 id="prf-complete">Заполненность профиля</h2>
        <span className="pill pill-accent">{`${percent}%`}</span>
      </div>
      <div
        className="prf-bar"
        role="progressbar"
        aria-labelledby="prf-complete"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <span className="prf-bar-fill" style={{ width: `${percent}%` }} />
      </div>
      <ul className="prf-checks">
        {profileChecks(profile).map((check) => (
          <li key={check.label} className={check.done ? 'prf-check is-done' : 'prf-check'}>
            {check.done ? <CircleCheck size={16} aria-hidden="true" /> : <Circle size={16} aria-hidden="true" />}
            {check.label}
            <span className="visually-hidden">{check.done ? ' — готово' : ' — не заполнено'}</span>
          </li>
        ))}
      </ul>
      {percent < 100 && (
        <button type="button" className="btn btn-small btn-primary" onClick={onEdit}>
          Дополнить профиль
        </button>
      )}
    </section>
  );
}

/**
 * With no clubs the list gives way to a single link to the communities page. Otherwise each row
 * leads to its club, and the member count is passed to participantWord as well as printed, so the
 * word is chosen for the very number beside it.
 */
function Clubs({ clubs }: { clubs: readonly Community[] }) {
  return (
    <section className="prf-card" aria-labelledby="prf-clubs">
      <h2 id="prf-clubs">Мои клубы</h2>
      {clubs.length === 0 ? (
        <Link className="btn btn-small" to={paths.communities()}>
          <UsersRound size={15} aria-hidden="true" />
          Найти сообщество
        </Link>
      ) : (
        <ul className="prf-clubs">
          {clubs.map((club) => (
            <li key={club.id}>
              <Link className="prf-club" to={paths.community(club.id)}>
                <CategoryTile category={club.category} size={34} />
                <span className="prf-club-text">
                  <span className="prf-club-name">{club.name}</span>
                  <span className="prf-muted">{`${club.memberIds.length} ${participantWord(club.memberIds.length)}`}</span>
                </span>
                <ChevronRight className="prf-chevron" size={18} aria-hidden="true" />
              </Link>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Takes no props and reads both numbers from the store. The first is the count of all the store's
 * threads, read or not; the second is whatever unreadNotifications returns for the notification
 * list, so a change to what counts as new belongs in that function.
 */
function Activity() {
  const store = useStore();
  return (
    <section className="prf-card" aria-labelledby="prf-activity">
      <h2 id="prf-activity">Активность</h2>
      <div className="prf-stats">
        <p className="prf-stat">
          <strong>{store.threads.length}</strong>
          <span>чатов</span>
        </p>
        <p className="prf-stat">
          <strong>{unreadNotifications(store.state.notifications)}</strong>
          <span>новых</span>
        </p>
      </div>
      <Link className="btn btn-small" to={paths.chats()}>
        <MessageCircle size={15} aria-hidden="true" />
        Открыть чаты
      </Link>
    </section>
  );
}

/**
 * Only the clubs and the edit callback come from the page; the completeness and activity cards
 * read the store themselves. The clubs are passed down because the page also shows their number in
 * its header, and sharing one array keeps that counter equal to the rows here.
 */
export function ProfileSide({ clubs, onEdit }: { clubs: readonly Community[]; onEdit: () => void }) {
  return (
    <aside className="prf-side" aria-label="Сводка профиля">
      <Completeness onEdit={onEdit} />
      <Clubs clubs={clubs} />
      <Activity />
      <p className="prf-note">
        Это демо-профиль. Данные хранятся только в твоём браузере, ничего не отправляется на сервер. Сброс вернёт исходные
        встречи и клубы.
      </p>
    </aside>
  );
}
