// The dialog that edits the user's profile. It opens on the profile as it stands, collects the
// fields and hands them to updateProfile, which holds the rules on the name, the age and the bio;
// a refused change leaves the dialog open with everything entered, the store's Toast saying why.
import { useId, useState, type FormEvent } from 'react';
import { AGE_RANGE, DISTRICTS, GOALS, INTERESTS, toggled } from '../../store';
import { Chip, Modal } from '../../ui/components';
import { useStore } from '../../ui/useStore';
import { PROFILE_FORM_LIMITS, choicesWith, initialProfileForm, profileUpdate, type ProfileFormValues } from './profileFacts';

/**
 * Holds the whole form as one object in state, from initialProfileForm on opening to profileUpdate
 * on submitting. Each input shows its value from that object and writes back its own key through
 * set; the choice groups do the same with a toggled list and keep no state themselves. Nothing
 * reaches the store before the form is submitted, so cancelling only drops the object.
 */
function ChoiceGroup({ label, options, chosen, onToggle }: { label: string; options: readonly string[]; chosen: readonly string[]; onToggle: (option: string) => void }) {
  const labelId = useId();
  // A label element can be tied to just one control, so the chips are gathered in a group that
  // takes its name from the span.
  return (
    <div className="field">
      <span id={labelId} className="field-label">
        {label}
      </span>
      <div className="prf-choices" role="group" aria-labelledby={labelId}>
        {choicesWith(options, chosen).map((option) => (
          <Chip key={option} label={option} active={chosen.includes(option)} onClick={() => onToggle(option)} />
        ))}
      </div>
    </div>
  );
}

export function ProfileEditDialog({ onClose }: { onClose: () => void }) {
  const store = useStore();
  // The save button sits in the modal's footer, outside the form element. Its form attribute holds
  // this id, and without that link a click on it would submit nothing.
  const formId = useId();
  // These ids tie each label to its input, and the counter's id lets the bio field be described by
  // its count. The hooks run in the same order on every render, as React requires.
  const ids = { name: useId(), age: useId(), district: useId(), bio: useId(), counter: useId() };
  // Taken once as the dialog opens: later commits do not refill what the user is typing.
  const [values, setValues] = useState(() => initialProfileForm(store.profile));
  // A select can show its value only when one of its options carries it, so the current district
  // is passed along with DISTRICTS.
  const districts = choicesWith(DISTRICTS, [values.district]);

  // K ties the value to the type of the field it is written to, so a list cannot be put into the
  // name. The functional update spreads the latest state, so writes to two different fields in one
  // event both survive.
  const set = <K extends keyof ProfileFormValues>(key: K, value: ProfileFormValues[K]) => {
    setValues((current) => ({ ...current, [key]: value }));
  };

  // The form has noValidate, so min, max and step on the age guide the control but do not stop
  // submission. An age outside AGE_RANGE therefore gets as far as updateProfile.
  const submit = (formEvent: FormEvent) => {
    // Without this the browser would submit the form itself and load a page, discarding the
    // dialog.
    formEvent.preventDefault();
    if (store.updateProfile(profileUpdate(values))) onClose();
  };

  // The bio counter shows length against the limit: 12 characters under a limit of 200 would read
  // 12/200. Both length and maxLength count UTF-16 units, so a simple emoji takes 2.
  return (
    <Modal
      title="Редактировать профиль"
      subtitle="Эти данные видят люди из общих клубов и встреч"
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn btn-ghost" onClick={onClose}>
            Отмена
          </button>
          <button type="submit" form={formId} className="btn btn-primary">
            Сохранить
          </button>
        </>
      }
    >
      <form id={formId} className="stack prf-form" onSubmit={submit} noValidate>
        <div className="prf-form-row">
          <div className="field">
            <label className="field-label" htmlFor={ids.name}>
              Имя
            </label>
            <input
              id={ids.name}
              className="input"
              type="text"
              autoComplete="given-name"
              placeholder="Как тебя зовут"
              maxLength={PROFILE_FORM_LIMITS.name}
              value={values.name}
              onChange={(e) => set('name', e.target.value)}
            />
          </div>
          <div className="field">
            <label className="field-label" htmlFor={ids.age}>
              Возраст
            </label>
            <input
              id={ids.age}
              className="input"
              type="number"
              inputMode="numeric"
              min={AGE_RANGE.min}
              max={AGE_RANGE.max}
              step={1}
              value={values.age}
              onChange={(e) => set('age', e.target.value)}
            />
          </div>
        </div>
        <div className="field">
          <label className="field-label" htmlFor={ids.district}>
            Район
          </label>
          <select id={ids.district} className="select" value={values.district} onChange={(e) => set('district', e.target.value)}>
            {districts.map((district) => (
              <option key={district} value={district}>
                {district}
              </option>
            ))}
          </select>
        </div>
        <div className="field">
          <label className="field-label" htmlFor={ids.bio}>
            О себе
          </label>
          <textarea
            id={ids.bio}
            className="textarea"
            rows={4}
            placeholder="Чем занимаешься, что любишь, кого ищешь"
            maxLength={PROFILE_FORM_LIMITS.bio}
            value={values.bio}
            aria-describedby={ids.counter}
            onChange={(e) => set('bio', e.target.value)}
          />
          <span id={ids.counter} className="field-counter">{`${values.bio.length}/${PROFILE_FORM_LIMITS.bio}`}</span>
        </div>
        <ChoiceGroup
          label="Интересы · выбери 2–6"
          options={INTERESTS}
          chosen={values.interests}
          onToggle={(interest) => set('interests', toggled(values.interests, interest))}
        />
        <ChoiceGroup
          label="Зачем ты здесь"
          options={GOALS}
          chosen={values.goals}
          onToggle={(goal) => set('goals', toggled(values.goals, goal))}
        />
      </form>
    </Modal>
  );
}
