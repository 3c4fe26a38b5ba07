// The dialog that founds a club or changes the settings of one the user founded. It collects the
// fields and hands them to saveCommunity, which holds every rule; a saved club opens its page, a
// refused one leaves the dialog open with everything entered.
import { useId, useState, type ChangeEvent, type FormEvent, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { CATEGORIES, type CategoryId, type Community, type CommunityKind } from '../../store';
import { isSafeImage } from '../../store/images';
import { paths } from '../../store/paths';
import { Modal } from '../../ui/components';
import { readImageFile } from '../../ui/imageReader';
import { useStore } from '../../ui/useStore';
import {
  COMMUNITY_FORM_LIMITS,
  communityAgeChoices,
  communityInput,
  initialCommunityForm,
  photoFailureText,
  type CommunityFormValues,
} from './communityForm';
import './communityEditor.css';

export interface CommunityEditorProps {
  /** The community whose settings are changed; none for a new one. */
  community?: Community;
  /**
   * Called when the dialog is dismissed and also after a successful save, just before the move to
   * the club's page.
   */
  onClose: () => void;
}

/**
 * A field named by its label through the control's id: a label wrapped around a text area would
 * read the typed text into the field's name.
 */
function Field({ label, children }: { label: string; children: (id: string) => ReactNode }) {
  // The id is made here but the control is made by the caller, which is why children is a
  // function: it receives the id and must put it on its control, or the label's htmlFor points at
  // nothing.
  const id = useId();
  return (
    <div className="field">
      <label className="field-label" htmlFor={id}>
        {label}
      </label>
      {children(id)}
    </div>
  );
}

/**
 * Every field is controlled by the single values object and written through set. Nothing reaches
 * the store until submit turns that object into input for saveCommunity, so closing the dialog
 * earlier simply drops the edits along with this component's state.
 */
export function CommunityEditor({ community, onClose }: CommunityEditorProps) {
  const store = useStore();
  const navigate = useNavigate();
  // The submit button stands in the modal's footer, outside the form element. Its form attribute
  // carries this id, and that link is what makes the button submit the form.
  const formId = useId();
  // Taken once: later commits do not refill what the user is typing.
  const [values, setValues] = useState(() => initialCommunityForm(community));
  // Worked out once at mount from the profile and the club's present minimum age, so the options
  // do not change under the user while the dialog is open. For a new club the second argument is
  // undefined.
  const [ages] = useState(() => communityAgeChoices(store.profile, community?.minAge));
  // Only picks the words of the title and the button; whether the store creates or updates is
  // decided by the id passed in submit.
  const editing = community !== undefined;

  // The type parameter ties each key to its own value type, so minAge cannot be given a string.
  // The update builds on the current values, not on those of the render that called it. A photo
  // read finishes later than it starts, and a name typed in between would be lost if older values
  // were spread.
  const set = <K extends keyof CommunityFormValues>(key: K, value: CommunityFormValues[K]) => {
    setValues((current) => ({ ...current, [key]: value }));
  };

  const pickPhoto = (change: ChangeEvent<HTMLInputElement>) => {
    const input = change.currentTarget;
    // Taken before the input is emptied, because clearing the value also clears its file list. The
    // File object already held stays readable.
    const file = input.files?.[0];
    // Emptied, so picking the same file again after a failure is a change once more.
    input.value = '';
    // The picker can report a change with nothing chosen; the photo already in the form is then
    // kept.
    if (!file) return;
    // Reading is asynchronous and the form stays editable meanwhile. Success replaces only the
    // photo field; a failure leaves the earlier photo in place and shows a toast with the text for
    // that failure.
    readImageFile(file).then(
      (photo) => set('photo', photo),
      (failure: unknown) => store.toast(photoFailureText(failure)),
    );
  };

  const submit = (formEvent: FormEvent) => {
    // Stops the browser's own submission, which would reload the page and lose the state of the
    // app.
    formEvent.preventDefault();
    // One call serves both cases: with an id it changes that club, with undefined it founds a new
    // one.
    const saved = store.saveCommunity(communityInput(values), community?.id);
    // Leaving here skips both the close and the navigation, so the component stays mounted and its
    // values survive for another try.
    if (!saved) return;
    onClose();
    // Uses the id of the returned club, since a new one has no id in the props.
    navigate(paths.community(saved.id));
  };

  const title = editing ? 'Настройки сообщества' : 'Создать сообщество';
  return (
    <Modal
      title={title}
      onClose={onClose}
      footer={
        <button type="submit" form={formId} className="btn btn-primary">
          {editing ? 'Сохранить' : 'Создать сообщество'}
        </button>
      }
    >
      <form id={formId} className="stack ced-form" onSubmit={submit} noValidate>
        <Field label="Название сообщества">
          {(id) => (
            <input
              id={id}
              className="input"
              value={values.name}
              maxLength={COMMUNITY_FORM_LIMITS.name}
              onChange={(e) => set('name', e.target.value)}
            />
          )}
        </Field>
        <div className="ced-photo">
          {isSafeImage(values.photo) && <img className="ced-preview" src={values.photo} alt="Фото сообщества" width={80} height={80} />}
          <Field label="Фото сообщества">
            {(id) => <input id={id} className="ced-file" type="file" accept="image/*" onChange={pickPhoto} />}
          </Field>
        </div>
        <Field label="Описание сообщества">
          {(id) => (
            <textarea
              id={id}
              className="textarea"
              rows={4}
              maxLength={COMMUNITY_FORM_LIMITS.description}
              value={values.description}
              onChange={(e) => set('description', e.target.value)}
            />
          )}
        </Field>
        <div className="ced-row">
          <Field label="Тема">
            {(id) => (
              <select id={id} className="select" value={values.category} onChange={(e) => set('category', e.target.value as CategoryId)}>
                {CATEGORIES.map((category) => (
                  <option key={category.id} value={category.id}>
                    {category.label}
                  </option>
                ))}
              </select>
            )}
          </Field>
          <Field label="Вступление">
            {(id) => (
              <select id={id} className="select" value={values.kind} onChange={(e) => set('kind', e.target.value as CommunityKind)}>
                <option value="open">Открытое</option>
                <option value="request">По заявке</option>
              </select>
            )}
          </Field>
          <Field label="Возраст">
            {(id) => (
              <select id={id} className="select" value={values.minAge} onChange={(e) => set('minAge', Number(e.target.value))}>
                {ages.map((age) => (
                  <option key={age} value={age}>
                    {`${age}+`}
                  </option>
                ))}
              </select>
            )}
          </Field>
        </div>
        <label className="ced-check">
          <input
            type="checkbox"
            checked={values.announcementsOnly}
            onChange={(e) => set('announcementsOnly', e.target.checked)}
          />
          <span>Только объявления администрации</span>
        </label>
        <Field label="Правила — каждое с новой строки">
          {(id) => (
            <textarea
              id={id}
              className="textarea"
              rows={4}
              maxLength={COMMUNITY_FORM_LIMITS.rules}
              value={values.rulesText}
              onChange={(e) => set('rulesText', e.target.value)}
            />
          )}
        </Field>
      </form>
    </Modal>
  );
}
