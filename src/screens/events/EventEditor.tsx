// The form that publishes a meetup (/create) or edits one of the user's own (/events/:id/edit).
// Date and time are Moscow's whatever the device's zone; the form checks the essentials, the
// store the rest, and a saved meetup opens in place of the form.
import { useId, useState, type FormEvent, type ReactNode } from 'react';
import { ArrowLeft } from 'lucide-react';
import { useNavigate, useParams, useSearchParams } from 'react-router';
import { CATEGORIES, DISTRICTS, moscowDate, type Approval, type CategoryId } from '../../store';
import { CAPACITY } from '../../store/limits';
import { paths } from '../../store/paths';
import { CategoryIcon, ChipRadioGroup, PageHeader } from '../../ui/components';
import { useNow } from '../../ui/useNow';
import { useStore } from '../../ui/useStore';
import {
  durationOptions,
  EVENT_FORM_LIMITS,
  ageChoices,
  eventInput,
  formProblem,
  hostableCommunities,
  initialEventForm,
  type EventFormValues,
} from './eventForm';
import { EventPreview } from './EventPreview';
import './eventEditor.css';

/**
 * Built once when the module loads, so the chip group gets the same array and icon elements on
 * each render of the form. The value is the category's id, which is what set stores under
 * category.
 */
const CATEGORY_OPTIONS = CATEGORIES.map((category) => ({
  value: category.id,
  label: category.short,
  icon: <CategoryIcon category={category.id} size={15} />,
}));

/** Fields whose change clears the error line: the texts the checks are most often about. */
const CLEARS_ERROR: ReadonlySet<keyof EventFormValues> = new Set(['title', 'place', 'description']);

/**
 * The step number is hidden from screen readers, so the heading and the section named after it are
 * read as the title alone.
 */
function Section({ number, title, children }: { number: number; title: string; children: ReactNode }) {
  // The form draws this component three times, so a fixed id would be repeated and the sections
  // would point at the wrong heading.
  const headingId = useId();
  return (
    <section className="eved-card" aria-labelledby={headingId}>
      <h2 id={headingId} className="eved-section-title">
        <span className="eved-step" aria-hidden="true">
          {number}
        </span>
        {title}
      </h2>
      {children}
    </section>
  );
}

/** A labelled field with its hint under it, the hint read out with the field. */
function Field({ label, hint, children }: { label: ReactNode; hint?: string; children: (describedBy?: string) => ReactNode }) {
  // The id is made even without a hint because a hook may not be called conditionally. The child
  // function receives it only when a hint exists, so aria-describedby does not name an element
  // that was not drawn.
  const hintId = useId();
  // The label wraps the control, which ties the two together without an id on the input. That
  // works for a single control; the category and age chips are groups, so they use a plain div and
  // labelledBy instead.
  return (
    <label className="field">
      <span className="field-label">{label}</span>
      {children(hint === undefined ? undefined : hintId)}
      {hint !== undefined && (
        <span id={hintId} className="eved-hint">
          {hint}
        </span>
      )}
    </label>
  );
}

/** The error line comes into view when it appears, so a phone user sees why nothing was sent. */
function showError(line: HTMLParagraphElement | null): void {
  // Serves as a ref callback: React passes the element when the line is mounted and null when it
  // goes, hence the first optional step. The second covers environments whose elements have no
  // scrollIntoView. Being declared outside the component, the function keeps its identity, so
  // typing with the error still up does not scroll again; the paragraph's key is the message, so a
  // different message mounts a new line and does scroll.
  line?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
}

/**
 * One component serves both routes, and what the user enters takes one path: set puts it into
 * values, the inputs and the preview draw from values, and submit runs formProblem, then
 * eventInput, then store.saveEvent.
 */
export function EventEditor() {
  const store = useStore();
  const navigate = useNavigate();
  // Undefined on the create route, which has no id in its path; submit passes it to the store
  // along with the input.
  const { id } = useParams();
  // The community parameter of the address goes into the initial form values; get returns null
  // when it is absent. Like the rest of the initial state it is read at mount, so a later change
  // of the query does not alter the form.
  const [query] = useSearchParams();
  // Used for drawing: the earliest day the date input offers and the preview. The check on submit
  // reads the clock itself.
  const now = useNow();
  // Without an id in the route there is nothing to look up, and the form starts from
  // initialEventForm with no meetup to copy.
  const edited = id === undefined ? undefined : store.events.find((event) => event.id === id);
  // Taken once: later changes in the store do not refill what the user is typing.
  const [values, setValues] = useState(() => initialEventForm(edited, store.profile, query.get('community'), Date.now()));
  // An empty string stands for no error, and the alert line is then not in the page at all.
  const [error, setError] = useState('');
  // The age chips have no single input for a label to wrap, so the group takes its name from the
  // caption through this id; the category chips do the same with the next one.
  const ageLabelId = useId();
  const categoryLabelId = useId();
  // Affects the wording alone: caption, title, form name and submit button. What gets saved is
  // decided by the values and the route's id.
  const editing = edited !== undefined;
  // When this is empty the club field is not drawn, and communityId keeps the value it was
  // initialised with.
  const clubs = hostableCommunities(store.communities);

  // The type parameter ties the value to its key, so set('minAge', '18') does not compile. Inputs
  // and selects give strings, which is why the age and duration handlers convert with Number
  // first, while price and capacity stay as typed text in the form state and go to eventInput that
  // way.
  const set = <K extends keyof EventFormValues>(key: K, value: EventFormValues[K]) => {
    // Builds on the current values rather than those of the render, so two changes made before the
    // next render are both kept.
    setValues((current) => ({ ...current, [key]: value }));
    // Typing in the title, for example, removes the message at once, while a change of date leaves
    // it in place.
    if (CLEARS_ERROR.has(key)) setError('');
  };

  // The form is marked noValidate, so the browser does not enforce min, max or step on submit;
  // what stops a bad value here is formProblem and then the store.
  const submit = (formEvent: FormEvent) => {
    // Without this the browser would submit the form itself and load the page again, and the typed
    // values would be lost.
    formEvent.preventDefault();
    // Reads the clock at the moment of the press: with a start at 19:00 and a form opened at 18:50
    // but sent at 19:05, the check is given 19:05.
    const problem = formProblem(values, Date.now());
    // Undefined means the form passed. Otherwise the message is shown and the return keeps the
    // store untouched, with the typed values left as they are.
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    // The store says why it refuses; the form then stays as it is.
    const saved = store.saveEvent(eventInput(values), id);
    // The address uses the id from the saved record because a new meetup has none in the route.
    // Replacing the history entry matters for Back: home, form, meetup becomes home, meetup, so
    // going back does not land on a form that was already sent.
    if (saved) navigate(paths.event(saved.id), { replace: true });
  };

  // The inputs are controlled, so the counters follow the typing: a title "Кофе" shows 4 before
  // the slash. Age travels through the chips as text, 18 becoming "18" and then a number again in
  // onChange. The duration list is built from the current value as well. Buttons other than the
  // submit one carry type="button", since a button inside a form would otherwise submit it.
  return (
    <div className="eved">
      <div className="eved-back-row">
        <button type="button" className="icon-btn" aria-label="Назад" onClick={() => navigate(-1)}>
          <ArrowLeft size={18} aria-hidden="true" />
        </button>
        <span className="eved-caption">{editing ? 'Редактирование встречи' : 'Новая встреча'}</span>
      </div>
      <PageHeader
        title={editing ? 'Редактировать встречу' : 'Создать встречу'}
        sub="Две минуты — и у тебя есть компания. Укажи понятное место, время и что взять с собой."
      />
      <div className="eved-layout">
        <form className="eved-form" onSubmit={submit} noValidate aria-label={editing ? 'Редактировать встречу' : 'Создать встречу'}>
          <Section number={1} title="Что за встреча">
            <Field label="Название" hint={`${values.title.length}/${EVENT_FORM_LIMITS.title} · конкретное название собирает больше людей`}>
              {(describedBy) => (
                <input
                  className="input"
                  value={values.title}
                  maxLength={EVENT_FORM_LIMITS.title}
                  placeholder="Например: кофе и разговоры на Покровке"
                  aria-describedby={describedBy}
                  onChange={(e) => set('title', e.target.value)}
                />
              )}
            </Field>
            <div className="field">
              <span className="field-label" id={categoryLabelId}>
                Тема
              </span>
              <ChipRadioGroup<CategoryId>
                className="eved-categories"
                labelledBy={categoryLabelId}
                options={CATEGORY_OPTIONS}
                value={values.category}
                onChange={(category) => set('category', category)}
              />
            </div>
          </Section>

          <Section number={2} title="Когда и где">
            <div className="eved-row">
              <Field label="Дата">
                {() => (
                  <input
                    className="input"
                    type="date"
                    min={moscowDate(now)}
                    value={values.date}
                    onChange={(e) => set('date', e.target.value)}
                  />
                )}
              </Field>
              <Field label="Время, МСК">
                {() => <input className="input" type="time" value={values.time} onChange={(e) => set('time', e.target.value)} />}
              </Field>
            </div>
            <Field label="Место">
              {() => (
                <input className="input" value={values.place} placeholder="Кофейня, парк, адрес" onChange={(e) => set('place', e.target.value)} />
              )}
            </Field>
            <Field label="Район">
              {() => (
                <select className="select" value={values.district} onChange={(e) => set('district', e.target.value)}>
                  {/* A district from elsewhere (an older meetup) stays choosable. */}
                  {!DISTRICTS.includes(values.district) && <option value={values.district}>{values.district}</option>}
                  {DISTRICTS.map((district) => (
                    <option key={district} value={district}>
                      {district}
                    </option>
                  ))}
                </select>
              )}
            </Field>
            <div className="eved-row">
              <Field label="Взнос, ₽" hint="0 — бесплатно">
                {(describedBy) => (
                  <input
                    className="input"
                    type="number"
                    inputMode="numeric"
                    min={0}
                    step={50}
                    value={values.price}
                    aria-describedby={describedBy}
                    onChange={(e) => set('price', e.target.value)}
                  />
                )}
              </Field>
              <Field label="Сколько человек" hint="Небольшие встречи до 12 человек собираются лучше">
                {(describedBy) => (
                  <input
                    className="input"
                    type="number"
                    inputMode="numeric"
                    min={CAPACITY.event.min}
                    max={CAPACITY.event.max}
                    value={values.capacity}
                    aria-describedby={describedBy}
                    onChange={(e) => set('capacity', e.target.value)}
                  />
                )}
              </Field>
            </div>
          </Section>

          <Section number={3} title="Что нужно знать">
            <Field label="Описание" hint={`${values.description.length}/${EVENT_FORM_LIMITS.description}`}>
              {(describedBy) => (
                <textarea
                  className="textarea"
                  rows={5}
                  maxLength={EVENT_FORM_LIMITS.description}
                  value={values.description}
                  placeholder="Что будем делать, для кого встреча, как найти вас на месте. Чем конкретнее — тем больше людей придёт."
                  aria-describedby={describedBy}
                  onChange={(e) => set('description', e.target.value)}
                />
              )}
            </Field>
            <div className="field">
              <span className="field-label" id={ageLabelId}>
                Возраст
              </span>
              <ChipRadioGroup
                className="eved-ages"
                labelledBy={ageLabelId}
                options={ageChoices(store.profile).map((age) => ({ value: String(age), label: `${age}+` }))}
                value={String(values.minAge)}
                onChange={(age) => set('minAge', Number(age))}
              />
            </div>
            {clubs.length > 0 && (
              <Field
                label={
                  <>
                    Провести в клубе <span className="muted">— необязательно</span>
                  </>
                }
                hint="Участники клуба получат уведомление о новой встрече"
              >
                {(describedBy) => (
                  <select
                    className="select"
                    value={values.communityId}
                    aria-describedby={describedBy}
                    onChange={(e) => set('communityId', e.target.value)}
                  >
                    <option value="">Открытая встреча для всех</option>
                    {clubs.map((club) => (
                      <option key={club.id} value={club.id}>
                        {club.name}
                      </option>
                    ))}
                  </select>
                )}
              </Field>
            )}
          </Section>

          {error !== '' && (
            <p key={error} ref={showError} className="form-error eved-error" role="alert">
              {error}
            </p>
          )}

          <section className="eved-card" aria-labelledby="eved-participation">
            <h2 id="eved-participation" className="eved-section-title">
              Участие
            </h2>
            <div className="eved-row">
              <Field label="Длительность">
                {() => (
                  <select className="select" value={values.durationMin} onChange={(e) => set('durationMin', Number(e.target.value))}>
                    {durationOptions(values.durationMin).map((option) => (
                      <option key={option.value} value={option.value}>
                        {option.label}
                      </option>
                    ))}
                  </select>
                )}
              </Field>
              <Field label="Регистрация">
                {() => (
                  <select className="select" value={values.approval} onChange={(e) => set('approval', e.target.value as Approval)}>
                    <option value="auto">Свободная</option>
                    <option value="request">По заявке</option>
                  </select>
                )}
              </Field>
            </div>
          </section>

          <div className="eved-actions">
            <button type="submit" className="btn btn-primary">
              {editing ? 'Сохранить встречу' : 'Опубликовать встречу'}
            </button>
            <button type="button" className="btn" onClick={() => navigate(-1)}>
              Отмена
            </button>
          </div>
        </form>
        <EventPreview values={values} now={now} />
      </div>
    </div>
  );
}
