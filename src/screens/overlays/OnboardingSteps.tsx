// The cards of the onboarding form, one per step. Each card is drawn afresh when its step opens and
// takes the keyboard focus then: the name field on step 1, the card's heading elsewhere.
import { useEffect, useId, useRef, type FormEvent, type ReactNode } from 'react';
import { Check, Sparkles } from 'lucide-react';
import { MAP_STYLE_URL } from '../../map/mapSettings';
import { ADULT_AGE, AGE_RANGE, DISTRICTS, GOALS, INTERESTS, TEXT_LIMITS } from '../../store';

/**
 * Renders the welcome card and the three question cards as controlled forms: answers, errors and
 * handlers arrive as props, and edits leave through callbacks, so no answer is stored here. Each
 * exported step puts its own content inside StepCard, which supplies the form, progress dots and
 * heading. Submitting calls the caller's handler, which decides whether the step is accepted. The
 * name step also uses that handler's return value to place the focus, while the two choice steps
 * only show the error text passed to them.
 */
const NAME = TEXT_LIMITS.onboardingName;

/**
 * The number comes from the shared limits, but the noun ending is fixed: "символа" agrees with 2,
 * 3 or 4, so another minimum may need a different word form.
 */
export const NAME_ERROR = `Напиши имя — минимум ${NAME.min} символа`;
export const AGE_ERROR = `Ormi — для тех, кому ${AGE_RANGE.min} и больше`;
/**
 * The 2 is written out here and again in the text and counter line of InterestsStep, so a new
 * minimum has to be changed in all of these places.
 */
export const INTERESTS_ERROR = 'Выбери хотя бы 2 интереса — так подборка будет точнее';
export const GOALS_ERROR = 'Выбери хотя бы одну цель';

/** The answer a refusal is about. */
export type OnboardingField = 'name' | 'age' | 'interests' | 'goals';

/** A refused step: the answer it is about, and what the user is told. */
export interface StepError {
  field: OnboardingField;
  message: string;
}

/**
 * Counts the numbered steps only, since the welcome card is step 0. The "из 3" in each kicker is
 * literal text and does not follow this constant.
 */
const STEP_COUNT = 3;

/** The public tile service the map is loaded from, by its host name. */
function tileService(): string {
  try {
    // An address without a host part, such as a data: one, parses but gives an empty host, so the
    // whole string is shown instead. A non-default port stays in the result.
    return new URL(MAP_STYLE_URL).host || MAP_STYLE_URL;
  } catch {
    // The URL constructor throws on a relative path because no base is given. Without this branch
    // the exception would surface while WelcomeStep renders and break the card.
    return MAP_STYLE_URL;
  }
}

interface StepCardProps {
  /** 0 for the welcome card, 1–3 for the numbered steps. */
  step: number;
  kicker: string;
  heading: string;
  text: string;
  /** Move the focus to the heading when the card opens (not on the very first draw of the screen). */
  focusHeading: boolean;
  /**
   * Attached to the form as it is, so the handler passed in must itself prevent the browser's
   * default submission.
   */
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
  children: ReactNode;
}

/**
 * The frame shared by all steps. With step 2 the dots at i = 0 and 1 are marked done and the one
 * at i = 2 is not; step 0 draws no dots. noValidate keeps the browser's own checks, such as min
 * and max on the age input, from blocking submission, so refusals come from the caller's handler.
 */
function StepCard({ step, kicker, heading, text, focusHeading, onSubmit, children }: StepCardProps) {
  const headingRef = useRef<HTMLHeadingElement>(null);
  const headingId = useId();

  useEffect(() => {
    // A heading can take focus from script only because it carries a tabIndex; -1 also keeps it
    // out of the Tab order. The effect runs after mounting and again if focusHeading changes, not
    // on ordinary redraws.
    if (focusHeading) headingRef.current?.focus();
  }, [focusHeading]);

  return (
    <form className="onb-card" aria-labelledby={headingId} noValidate onSubmit={onSubmit}>
      {step > 0 && (
        <div className="onb-dots" aria-hidden="true">
          {Array.from({ length: STEP_COUNT }, (_, i) => (
            <span key={i} className={i + 1 <= step ? 'onb-dot is-done' : 'onb-dot'} />
          ))}
        </div>
      )}
      <p className="onb-kicker">{kicker}</p>
      <h2 id={headingId} ref={headingRef} className="onb-card-title" tabIndex={-1}>
        {heading}
      </h2>
      <p className="onb-card-text">{text}</p>
      {children}
    </form>
  );
}

function ErrorLine({ id, error }: { id: string; error: string }) {
  // Always present, so that a new error is announced as it appears.
  return (
    <p id={id} className="form-error onb-error" role="alert">
      {error}
    </p>
  );
}

/**
 * Adapts a plain callback to a form's submit event. The callback's result is dropped, which is why
 * NameStep, needing the raised error, has its own handler instead.
 */
function submitWith(action: () => void) {
  return (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form natively and load a page, discarding the
    // state held in memory.
    event.preventDefault();
    action();
  };
}

/**
 * Starting is the form's submit action, while skipping is a button of type "button". Without that
 * type it would be a submit button too, and one click would run both onSkip and onStart.
 */
export function WelcomeStep({ focusHeading, onStart, onSkip }: { focusHeading: boolean; onStart: () => void; onSkip: () => void }) {
  return (
    <StepCard
      step={0}
      kicker="Добро пожаловать"
      heading="Найдём своих за пару минут"
      text="Ответь на три коротких вопроса — покажем встречи и людей, которые подходят именно тебе. Всё можно изменить в профиле."
      focusHeading={focusHeading}
      onSubmit={submitWith(onStart)}
    >
      <div className="onb-badges">
        <span className="pill pill-accent">подборка по интересам</span>
        <span className="pill pill-mint">безопасные встречи</span>
        <span className="pill">Москва</span>
      </div>
      <div className="onb-actions onb-actions-stacked">
        <button type="submit" className="btn btn-primary btn-block">
          Начать
        </button>
        <button type="button" className="btn btn-ghost btn-block" onClick={onSkip}>
          Посмотреть демо без настройки
        </button>
      </div>
      <p className="onb-note">
        Это демонстрационная версия. Профиль и сообщения хранятся в браузере. Карта загружается с открытого
        сервиса {tileService()} на данных OpenStreetMap.
      </p>
    </StepCard>
  );
}

export interface NameAnswers {
  name: string;
  /**
   * Kept as the raw input text, so an empty or half-typed age can be held and shown back
   * unchanged; no conversion to a number happens in this component.
   */
  age: string;
  district: string;
}

interface NameStepProps extends NameAnswers {
  /**
   * The whole StepError rather than just its text, because two inputs share one error line and the
   * card must know which of them to mark.
   */
  error: StepError | undefined;
  /**
   * Each input reports only its own field, for example { age: '27' }, so the receiver has to merge
   * this into the current answers, not replace them.
   */
  onChange: (fields: Partial<NameAnswers>) => void;
  onBack: () => void;
  /** Checks the step and moves on; gives the error raised, if any. */
  onContinue: () => StepError | undefined;
}

export function NameStep({ name, age, district, error, onChange, onBack, onContinue }: NameStepProps) {
  const nameRef = useRef<HTMLInputElement>(null);
  const ageRef = useRef<HTMLInputElement>(null);
  const ids = { name: useId(), age: useId(), district: useId(), error: useId(), hint: useId() };
  // A district that is not in the list is put in front, so the controlled select has an option
  // matching its value: with options A and B and a current value C, the list is C, A, B. Otherwise
  // the select could not show the current answer.
  const districts = DISTRICTS.includes(district) ? DISTRICTS : [district, ...DISTRICTS];
  // An error about any other field marks neither input, though its message would still be printed
  // in the error line.
  const invalid = { name: error?.field === 'name', age: error?.field === 'age' };

  // The empty dependency list limits this to mounting; otherwise typing an age would throw the
  // cursor back to the name. StepCard is given focusHeading as false, so the heading does not
  // compete for the focus.
  useEffect(() => {
    nameRef.current?.focus();
  }, []);

  // A refused answer takes the focus back to its field.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The returned error is used rather than the error prop, because this closure still sees the
    // prop from the last render. It also brings the focus back when the same answer is refused
    // twice in a row.
    const raised = onContinue();
    if (raised?.field === 'name') nameRef.current?.focus();
    else if (raised?.field === 'age') ageRef.current?.focus();
  };

  // aria-invalid becomes undefined instead of false, which leaves the attribute out for a valid
  // field. The age input is described by the hint at all times, with the error id placed before it
  // when the age is refused.
  return (
    <StepCard
      step={1}
      kicker="Шаг 1 из 3 · знакомство"
      heading="Как тебя зовут?"
      text="Имя и возраст видят только люди из общих клубов и встреч."
      focusHeading={false}
      onSubmit={submit}
    >
      <div className="onb-fields">
        <div className="field">
          <label className="field-label" htmlFor={ids.name}>
            Имя
          </label>
          <input
            ref={nameRef}
            id={ids.name}
            className="input"
            type="text"
            autoComplete="given-name"
            placeholder="Например, Алекс"
            maxLength={NAME.max}
            value={name}
            aria-invalid={invalid.name || undefined}
            aria-describedby={invalid.name ? ids.error : undefined}
            onChange={(e) => onChange({ name: e.target.value })}
          />
        </div>
        <div className="onb-field-row">
          <div className="field">
            <label className="field-label" htmlFor={ids.age}>
              Возраст
            </label>
            <input
              ref={ageRef}
              id={ids.age}
              className="input"
              type="number"
              inputMode="numeric"
              min={AGE_RANGE.min}
              max={AGE_RANGE.max}
              value={age}
              aria-invalid={invalid.age || undefined}
              aria-describedby={invalid.age ? `${ids.error} ${ids.hint}` : ids.hint}
              onChange={(e) => onChange({ age: e.target.value })}
            />
          </div>
          <div className="field">
            <label className="field-label" htmlFor={ids.district}>
              Район
            </label>
            <select
              id={ids.district}
              className="select"
              value={district}
              onChange={(e) => onChange({ district: e.target.value })}
            >
              {districts.map((d) => (
                <option key={d} value={d}>
                  {d}
                </option>
              ))}
            </select>
          </div>
        </div>
      </div>
      <ErrorLine id={ids.error} error={error?.message ?? ''} />
      <p id={ids.hint} className="onb-hint">
        {`Ormi — пространство ${AGE_RANGE.min}+. Встречи ${ADULT_AGE}+ не показываются пользователям младше ${ADULT_AGE} лет.`}
      </p>
      <div className="onb-actions">
        <button type="button" className="btn" onClick={onBack}>
          Назад
        </button>
        <button type="submit" className="btn btn-primary">
          Продолжить
        </button>
      </div>
    </StepCard>
  );
}

interface ChoicesProps {
  label: string;
  options: readonly string[];
  chosen: readonly string[];
  onToggle: (option: string) => void;
  describedBy?: string;
}

/**
 * Draws the options as toggle buttons and leaves the selection to the caller. Each option string
 * is at once the key, the label and the value handed to onToggle, so options must be distinct.
 * Type "button" keeps a toggle from submitting the surrounding form.
 */
function Choices({ label, options, chosen, onToggle, describedBy }: ChoicesProps) {
  return (
    <div className="onb-choices" role="group" aria-label={label} aria-describedby={describedBy}>
      {options.map((option) => {
        const on = chosen.includes(option);
        return (
          <button
            key={option}
            type="button"
            className="chip onb-choice"
            aria-pressed={on}
            onClick={() => onToggle(option)}
          >
            {on && <Check size={15} strokeWidth={2.4} aria-hidden="true" />}
            {option}
          </button>
        );
      })}
    </div>
  );
}

interface ChoiceStepProps {
  chosen: readonly string[];
  /**
   * An empty string means no error: the steps then leave out describedBy, while the error line
   * stays in the page with no text.
   */
  error: string;
  focusHeading: boolean;
  onToggle: (option: string) => void;
  onBack: () => void;
  onContinue: () => void;
}

/**
 * Does not enforce the 2–6 range itself: no option is disabled, every click goes to onToggle and
 * submitting goes to onContinue. The counter is taken from chosen on each render and sits in a
 * polite live region, so a changed count is announced without interrupting.
 */
export function InterestsStep({ chosen, error, focusHeading, onToggle, onBack, onContinue }: ChoiceStepProps) {
  const errorId = useId();
  return (
    <StepCard
      step={2}
      kicker="Шаг 2 из 3 · интересы"
      heading="Что тебе интересно?"
      text="Выбери 2–6 тем — по ним подберём встречи, клубы и людей."
      focusHeading={focusHeading}
      onSubmit={submitWith(onContinue)}
    >
      <Choices label="Интересы" options={INTERESTS} chosen={chosen} onToggle={onToggle} describedBy={error ? errorId : undefined} />
      <p className="onb-hint" aria-live="polite">
        Выбрано: {chosen.length}. Минимум 2.
      </p>
      <ErrorLine id={errorId} error={error} />
      <div className="onb-actions">
        <button type="button" className="btn" onClick={onBack}>
          Назад
        </button>
        <button type="submit" className="btn btn-primary">
          Дальше
        </button>
      </div>
    </StepCard>
  );
}

/**
 * Takes the same props as InterestsStep but shows no counter. As step 3 it has all three dots
 * marked done, and its submit button calls onContinue like the earlier steps, so finishing is up
 * to the caller.
 */
export function GoalsStep({ chosen, error, focusHeading, onToggle, onBack, onContinue }: ChoiceStepProps) {
  const errorId = useId();
  return (
    <StepCard
      step={3}
      kicker="Шаг 3 из 3 · цель"
      heading="Зачем ты здесь?"
      text="Это поможет показать людей с похожими намерениями — без случайных знакомств."
      focusHeading={focusHeading}
      onSubmit={submitWith(onContinue)}
    >
      <Choices label="Цели" options={GOALS} chosen={chosen} onToggle={onToggle} describedBy={error ? errorId : undefined} />
      <ErrorLine id={errorId} error={error} />
      <div className="onb-ready">
        <Sparkles size={18} aria-hidden="true" />
        <div>
          <strong>Всё готово</strong>
          <p>Покажем встречи рядом, сообщества по темам и людей с общими интересами.</p>
        </div>
      </div>
      <div className="onb-actions">
        <button type="button" className="btn" onClick={onBack}>
          Назад
        </button>
        <button type="submit" className="btn btn-primary">
          Показать мои встречи
        </button>
      </div>
      <p className="onb-note">
        Нажимая, ты принимаешь правила безопасных знакомств Ormi. Возраст не проверяется автоматически.
      </p>
    </StepCard>
  );
}
