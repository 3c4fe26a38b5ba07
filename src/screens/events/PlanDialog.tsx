// "Быстрый план": propose something to do together soon and publish it as a plan.
import { useId, useState, type FormEvent } from 'react';
import { Plus } from 'lucide-react';
import { CAPACITY, CATEGORIES, TEXT_LIMITS, type CategoryId } from '../../store';
import { CategoryIcon, ChipRadioGroup, Modal } from '../../ui/components';
import { useStore } from '../../ui/useStore';
import { clampCapacity, defaultPlanTime, fromLocalInput, toLocalInput } from './planTime';
import './events.css';

export interface PlanDialogProps {
  /**
   * Called on cancelling, by the Modal, and after a plan is created. The dialog does not hide
   * itself, so the parent has to stop rendering it.
   */
  onClose: () => void;
}

/** Plans take the first eight categories of the table. */
const PLAN_CATEGORIES = CATEGORIES.slice(0, 8).map((row) => ({
  value: row.id,
  label: row.short,
  icon: <CategoryIcon category={row.id} size={14} />,
}));
/**
 * Applied twice to the title: maxLength stops typing at the limit, and the slice in onChange cuts
 * any longer value that still arrives.
 */
const TITLE_MAX = TEXT_LIMITS.planTitle.max;

export function PlanDialog({ onClose }: PlanDialogProps) {
  const store = useStore();
  // Links the publish button to the form. The button sits in the Modal's footer, outside the form
  // element, and without this id a press would submit nothing.
  const formId = useId();
  const categoryLabelId = useId();
  const [title, setTitle] = useState('');
  // Has to be one of PLAN_CATEGORIES, or the group would open with no chip chosen.
  const [category, setCategory] = useState<CategoryId>('sport');
  // Passed as a function so that it runs on mount only; the proposed time then stays put while the
  // user types.
  const [start, setStart] = useState(() => defaultPlanTime());
  // Each edit goes through clampCapacity before it is stored, which is why submit has no check of
  // its own for it.
  const [capacity, setCapacity] = useState(4);
  const [place, setPlace] = useState('');
  const [note, setNote] = useState('');
  // Holds one message at a time; an empty string draws no alert.
  const [error, setError] = useState('');

  // The form is noValidate, so the checks here replace the browser's. They run in order and stop
  // at the first failure: with both title and place empty, only the title is asked for. The note
  // is optional. Duration and district are not asked either: each plan is sent with 120 minutes
  // and «Москва».
  const submit = (formEvent: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    formEvent.preventDefault();
    // Counted without the outer spaces: " ab " has two characters and is refused, «бег» has three
    // and passes. The store still receives the title as typed.
    if (title.trim().length < 3) {
      setError('Назови план коротко: что собираетесь делать');
      return;
    }
    if (place.trim() === '') {
      setError('Укажи место или ориентир');
      return;
    }
    // A refusal explains itself in the store's toast; the dialog then stays as it is.
    const plan = store.createPlan({
      title,
      category,
      startsAt: start,
      durationMin: 120,
      placeName: place,
      district: 'Москва',
      capacity,
      note,
    });
    // The returned plan is the sign of success. Closing without it would throw away what the user
    // typed.
    if (plan) onClose();
  };

  const changeStart = (value: string) => {
    const next = fromLocalInput(value);
    // A cleared or unreadable field gives undefined and the last good start is kept, so submit has
    // a usable time at any moment.
    if (next !== undefined) setStart(next);
  };

  return (
    <Modal
      title="Быстрый план"
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn btn-ghost" onClick={onClose}>
            Отмена
          </button>
          <button type="submit" form={formId} className="btn btn-primary">
            <Plus size={16} aria-hidden="true" />
            Опубликовать план
          </button>
        </>
      }
    >
      <form id={formId} className="ev-plan-form" onSubmit={submit} noValidate>
        <p className="ev-plan-intro">
          План — это не мероприятие: кто-то предлагает заняться чем-то вместе, остальные присоединяются.
        </p>
        <label className="field">
          <span className="field-label">Что делаем</span>
          <input
            className="input"
            value={title}
            maxLength={TITLE_MAX}
            placeholder="Например: баскетбол 3×3 на Патриках"
            onChange={(e) => setTitle(e.target.value.slice(0, TITLE_MAX))}
          />
        </label>
        <div className="field">
          <span className="field-label" id={categoryLabelId}>
            Категория
          </span>
          <ChipRadioGroup
            className="ev-plan-categories"
            labelledBy={categoryLabelId}
            options={PLAN_CATEGORIES}
            value={category}
            onChange={setCategory}
          />
        </div>
        <div className="ev-plan-row">
          <label className="field">
            <span className="field-label">Когда</span>
            <input className="input" type="datetime-local" value={toLocalInput(start)} onChange={(e) => changeStart(e.target.value)} />
          </label>
          <label className="field">
            <span className="field-label">Сколько всего человек</span>
            <input
              className="input"
              type="number"
              min={CAPACITY.plan.min}
              max={CAPACITY.plan.max}
              value={capacity}
              onChange={(e) => setCapacity(clampCapacity(e.target.value))}
            />
          </label>
        </div>
        <label className="field">
          <span className="field-label">Где встречаемся</span>
          <input
            className="input"
            value={place}
            placeholder="Площадка, кафе, парк — конкретное место"
            onChange={(e) => setPlace(e.target.value)}
          />
        </label>
        <label className="field">
          <span className="field-label">Пара слов для тех, кто придёт</span>
          <textarea
            className="textarea"
            rows={3}
            value={note}
            placeholder="Уровень, что взять с собой, как вас найти"
            onChange={(e) => setNote(e.target.value)}
          />
        </label>
        {error && (
          <p className="form-error" role="alert">
            {error}
          </p>
        )}
      </form>
    </Modal>
  );
}
