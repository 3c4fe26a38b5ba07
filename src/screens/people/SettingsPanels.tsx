// The settings page's smaller panels: privacy and notification switches, blocked people, test
// personas, the reports queue and the form for a new test person.
import { useId, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { TEXT_LIMITS, AGE_RANGE } from '../../store/limits';
import { paths } from '../../store/paths';
import type { Preferences } from '../../store';
import { Avatar, EmptyState, Switch } from '../../ui/components';
import { ShowMore } from '../../ui/components/ShowMore';
import { usePaged } from '../../ui/usePaged';
import { useStore } from '../../ui/useStore';
import { canReview, hideDecision, shownReports } from './settingsReports';

/**
 * Any key of Preferences fits here, so a new switch needs only a new row. The title also serves as
 * the switch's own label, so it has to make sense without the line under it.
 */
const PREFERENCE_ROWS: { key: keyof Preferences; title: string; line: string }[] = [
  { key: 'publicProfile', title: 'Публичный профиль', line: 'Показывать профиль в подборе людей' },
  { key: 'allowRequests', title: 'Заявки в друзья', line: 'Разрешить другим участникам отправлять заявки' },
  { key: 'notifyMessages', title: 'Сообщения', line: 'Уведомления внутри приложения' },
  { key: 'notifyEvents', title: 'Встречи', line: 'Уведомления о встречах внутри приложения' },
];

/** The name field of a new test person is bounded like a profile's name. */
const NEW_PERSON_NAME_MAX = TEXT_LIMITS.profileName.max;
/**
 * A string, because it is the starting value of a text state bound to the input; the form converts
 * it to a number when it is submitted.
 */
const NEW_PERSON_DEFAULT_AGE = '24';

/**
 * Reads and writes the same store preferences as the switches on the profile page, so a change
 * made in one place is what the other shows. A value that is not exactly true appears as off, and
 * each change sends a patch with a single key.
 */
export function SettingsPrivacy() {
  const store = useStore();
  const preferences = store.state.preferences;
  return (
    <section className="set-card" aria-labelledby="set-privacy">
      <h2 id="set-privacy">Приватность и уведомления</h2>
      <ul className="set-rows">
        {PREFERENCE_ROWS.map((row) => (
          <li key={row.key} className="set-row">
            <span className="set-row-text">
              <strong>{row.title}</strong>
              <span className="set-row-line">{row.line}</span>
            </span>
            <Switch label={row.title} on={preferences[row.key] === true} onChange={(on) => store.updatePreferences({ [row.key]: on })} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The list is driven by ids, not by people: a row and its unblock button exist for every blocked
 * id, even when no person with that id can be found.
 */
export function SettingsBlocked() {
  const store = useStore();
  const blocked = store.state.blocked;
  // Searches allPeople on each call. An id with no match falls back to a general word for a
  // participant, so the row still has a name and the block can still be lifted.
  const nameOf = (id: string) => store.allPeople.find((person) => person.id === id)?.name ?? 'Участник';
  return (
    <section className="set-card" aria-labelledby="set-blocked">
      <h2 id="set-blocked">Заблокированные участники</h2>
      {blocked.length === 0 ? (
        <p className="set-line">Блокировок нет</p>
      ) : (
        <ul className="set-rows">
          {blocked.map((id) => (
            <li key={id} className="set-row">
              <span className="set-row-text">
                <strong>{nameOf(id)}</strong>
              </span>
              <button type="button" className="btn btn-small" onClick={() => store.unblockPerson(id)}>
                Разблокировать
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Lets the tester act as somebody else. The people are shown in pages: usePaged decides which of
 * them are visible, and ShowMore works from the same paged object.
 */
export function SettingsPersonas() {
  const store = useStore();
  const navigate = useNavigate();
  // Passed to ShowMore along with the paged state, so it has to stay on the very list that holds
  // the shown people.
  const list = useRef<HTMLUListElement>(null);
  const paged = usePaged(store.allPeople);
  // The switch comes before the navigation, so the profile page opens when the store has already
  // been told who the user is now.
  const become = (id: string) => {
    store.switchPerson(id);
    navigate(paths.profile());
  };
  return (
    <section className="set-card" aria-labelledby="set-personas">
      <h2 id="set-personas">Тестовые участники</h2>
      <p className="set-line">Переключайся, чтобы проверить заявку, ответ или действия администратора. Это локальный демонстрационный режим.</p>
      <ul ref={list} className="set-personas">
        {paged.shown.map((person) => (
          <li key={person.id}>
            <button type="button" className="set-persona" onClick={() => become(person.id)}>
              <Avatar name={person.name} id={person.id} size={36} />
              <span className="set-persona-text">
                <strong>{`${person.name}, ${person.age}`}</strong>
                <span className="set-row-line">{person.platformModerator === true ? 'Модератор платформы' : 'Тестовый участник'}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
      <ShowMore paged={paged} list={list} />
    </section>
  );
}

/**
 * Takes an id and looks the report up on each render, so after a review it shows the status and
 * decision the store now holds. The typed decision is local to the item, and as the list keys
 * items by report id, a draft stays with its own report when others come or go.
 */
function ReportItem({ reportId }: { reportId: string }) {
  const store = useStore();
  const fieldId = useId();
  const [decision, setDecision] = useState('');
  // May find nothing if the report has left the store, in which case the item renders empty. The
  // return has to stay below the hooks, which React needs called in the same order on every
  // render.
  const report = store.state.reports.find((r) => r.id === reportId);
  if (!report) return null;
  // Decides whether the field and the two buttons are there at all; otherwise the item is
  // read-only. Saving sends the text as typed with false as the last argument, while hiding passes
  // it through hideDecision first and sends true.
  const reviewable = canReview(report, store);
  return (
    <li className="set-report">
      <strong>{report.reason}</strong>
      {report.detail !== '' && <p className="set-report-detail">{report.detail}</p>}
      <p className="set-row-line">{`${report.kind} · ${report.targetId} · ${report.status === 'open' ? 'На рассмотрении' : (report.decision ?? '')}`}</p>
      {reviewable && (
        <div className="set-report-review">
          <input
            id={fieldId}
            className="input"
            aria-label="Решение по жалобе"
            placeholder="Решение и причина"
            value={decision}
            onChange={(e) => setDecision(e.target.value)}
          />
          <div className="set-buttons">
            <button type="button" className="btn btn-small" onClick={() => store.reviewReport(report.id, decision, false)}>
              Сохранить решение
            </button>
            <button type="button" className="btn btn-small btn-danger" onClick={() => store.reviewReport(report.id, hideDecision(decision), true)}>
              Скрыть контент
            </button>
          </div>
        </div>
      )}
    </li>
  );
}

/**
 * The heading counts the reports left after shownReports, not all those in the store, so the
 * number equals the rows below. Only ids go down to the items, which read the reports for
 * themselves.
 */
export function SettingsReports() {
  const store = useStore();
  const reports = shownReports(store.state.reports, store);
  return (
    <section className="set-card" aria-labelledby="set-reports">
      <h2 id="set-reports">{`Жалобы · ${reports.length}`}</h2>
      {reports.length === 0 ? (
        <EmptyState title="Жалоб пока нет" />
      ) : (
        <ul className="set-reports">
          {reports.map((report) => (
            <ReportItem key={report.id} reportId={report.id} />
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * The form keeps its two values as typed and leaves the verdict to the store. Since noValidate
 * turns off the browser's own check on submit, the age input's min and max do not stop a value
 * outside the range from reaching addPerson.
 */
export function SettingsNewPerson() {
  const store = useStore();
  const [name, setName] = useState('');
  const [age, setAge] = useState(NEW_PERSON_DEFAULT_AGE);
  // Runs for the button and for Enter alike; preventDefault keeps the browser from submitting the
  // form and reloading the page. The age is converted here, so '24' goes in as 24 and an emptied
  // field as 0. After a success only the name is cleared, and the age stays for the next person.
  const add = (formEvent: FormEvent) => {
    formEvent.preventDefault();
    // A refusal leaves the name in place; the store says why.
    if (store.addPerson(name, Number(age))) setName('');
  };
  return (
    <section className="set-card" aria-labelledby="set-new-person">
      <h2 id="set-new-person">Новый тестовый участник</h2>
      <form className="set-new-person" onSubmit={add} noValidate>
        <label className="field">
          <span className="field-label">Имя участника</span>
          <input className="input" value={name} maxLength={NEW_PERSON_NAME_MAX} onChange={(e) => setName(e.target.value)} />
        </label>
        <label className="field">
          <span className="field-label">Возраст участника</span>
          <input
            className="input"
            type="number"
            inputMode="numeric"
            min={AGE_RANGE.min}
            max={AGE_RANGE.max}
            value={age}
            onChange={(e) => setAge(e.target.value)}
          />
        </label>
        <button type="submit" className="btn btn-primary">
          Добавить участника
        </button>
      </form>
    </section>
  );
}
