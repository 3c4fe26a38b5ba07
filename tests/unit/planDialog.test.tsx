// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlanDialog } from '../../src/screens/events/cards';
import { StoreProvider } from '../../src/ui/useStore';
import { disposeStores, storeOver, toastTexts } from './helpers/storeFixtures';
import { stateWith } from './helpers/viewFixtures';

// The dialog is unmounted before its store is disposed. Restoring the timers matters because
// openDialog may have replaced Date, which would otherwise leak into the next case.
afterEach(() => {
  cleanup();
  disposeStores();
  vi.useRealTimers();
});

/**
 * Renders the dialog over a new store and hands back its controls. The clock is set before
 * rendering, because the proposed start is worked out from the time of opening. Without an
 * argument the actual time applies, so such cases should not depend on the start shown.
 */
function openDialog(at?: Date) {
  if (at) {
    // Faking Date alone leaves setTimeout running, which user-event relies on between its actions;
    // with all timers faked, the awaited clicks and typing could hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
  }
  const store = storeOver(stateWith({}));
  const onClose = vi.fn();
  render(
    <StoreProvider store={store}>
      <PlanDialog onClose={onClose} />
    </StoreProvider>,
  );
  const dialog = screen.getByRole('dialog', { name: 'Быстрый план' });
  // getByLabelText throws when a label is absent or ambiguous, so a renamed field fails every case
  // at opening. The cast gives access to value.
  const field = (name: string) => within(dialog).getByLabelText(name) as HTMLInputElement;
  return {
    store,
    onClose,
    dialog,
    user: userEvent.setup(),
    title: field('Что делаем'),
    when: field('Когда'),
    capacity: field('Сколько всего человек'),
    place: field('Где встречаемся'),
    note: field('Пара слов для тех, кто придёт'),
    publish: within(dialog).getByRole('button', { name: 'Опубликовать план' }),
  };
}

/**
 * Gives an empty string when no alert is shown, so cases can compare text whether or not there is
 * an error.
 */
const errorLine = () => screen.queryByRole('alert')?.textContent ?? '';

describe('PlanDialog', () => {
  // The instants are built from local parts and the field shows local time, so the rows hold in
  // any time zone. From 10:05 the proposal is 12:00 the same day; from 21:40 it moves to 19:00 the
  // next day.
  it.each([
    [new Date(2025, 5, 12, 21, 40), '2025-06-13T19:00'],
    [new Date(2025, 5, 12, 10, 5), '2025-06-12T12:00'],
  ])('opened at %s proposes %s', (at, expected) => {
    const { when } = openDialog(at);
    expect(when.value).toBe(expected);
  });

  it('starts with sport, four people and no error', () => {
    const { dialog, capacity } = openDialog();
    const categories = within(dialog).getByRole('radiogroup', { name: 'Категория' });
    expect(within(categories).getByRole('radio', { name: 'Спорт', checked: true })).toBeTruthy();
    // The comparison also fixes the order of the seven unselected categories.
    expect(within(categories).getAllByRole('radio', { checked: false }).map((b) => b.textContent)).toEqual([
      'Авто', 'Игры', 'IT', 'Музыка', 'Фото', 'Кино', 'Настолки',
    ]);
    expect(capacity.value).toBe('4');
    expect(errorLine()).toBe('');
  });

  it.each([
    ['12', '8'],
    ['1', '2'],
    ['', '2'],
  ])('typing "%s" into the capacity leaves %s', (typed, shown) => {
    const { capacity } = openDialog();
    // fireEvent.change delivers the whole text at once. Key-by-key typing would have the
    // intermediate values clamped too, so '12' would not arrive as such.
    fireEvent.change(capacity, { target: { value: typed } });
    expect(capacity.value).toBe(shown);
  });

  it('keeps the previous start when the time field cannot be read', () => {
    const { when } = openDialog(new Date(2025, 5, 12, 10, 5));
    // An empty value cannot be read as a date, so the field must fall back to the proposal of
    // 12:00 instead of going blank. The readable value after it shows that the field still accepts
    // changes.
    fireEvent.change(when, { target: { value: '' } });
    expect(when.value).toBe('2025-06-12T12:00');
    fireEvent.change(when, { target: { value: '2025-06-14T09:30' } });
    expect(when.value).toBe('2025-06-14T09:30');
  });

  it('limits the title to 70 characters', async () => {
    const { user, title } = openDialog();
    // user.type respects a maxlength attribute, which fireEvent.change would bypass. Of 75 letters
    // the last five must not get in.
    await user.type(title, 'я'.repeat(75));
    expect(title.value).toHaveLength(70);
  });

  // One problem is reported at a time, title before place.
  it('stops at a title of two characters, then at a blank place; editing does not clear the line', async () => {
    const { user, title, place, publish, store, onClose } = openDialog();
    await user.type(title, 'Йо');
    await user.type(place, 'Парк Горького');
    await user.click(publish);
    expect(errorLine()).toBe('Назови план коротко: что собираетесь делать');

    // Typing appends: 'Йо' becomes 'Йога', four characters, which gets past the title check. The
    // three spaces then count as a blank place.
    await user.type(title, 'га');
    await user.clear(place);
    await user.type(place, '   ');
    // The title is already acceptable here, but the line is recomputed on publishing, not on
    // editing.
    expect(errorLine()).toBe('Назови план коротко: что собираетесь делать');
    await user.click(publish);
    expect(errorLine()).toBe('Укажи место или ориентир');
    expect(store.plans).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Dialog and store have different minimums: the dialog turns away two characters and lets three
  // pass, while the store refuses three. The message therefore arrives as a toast, the error line
  // stays empty, and the dialog stays open so that the input is not lost.
  it('a three-character title passes the dialog and is refused by the store; the dialog stays', async () => {
    const { user, title, place, publish, store, onClose } = openDialog();
    await user.type(title, 'Бег');
    await user.type(place, 'Парк Горького');
    await user.click(publish);
    expect(toastTexts(store)).toEqual(['Проверь название, место, время и лимит 2–8 человек']);
    expect(errorLine()).toBe('');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Быстрый план' })).toBeTruthy();
  });

  it('a start moved into the past is refused by the store', async () => {
    const { user, title, place, when, publish, store, onClose } = openDialog(new Date(2025, 5, 12, 10, 5));
    await user.type(title, 'Бадминтон');
    await user.type(place, 'Сокольники');
    // 09:00 lies before the clock's 10:05. The dialog forwards such a start and leaves the refusal
    // to the store.
    fireEvent.change(when, { target: { value: '2025-06-12T09:00' } });
    await user.click(publish);
    expect(toastTexts(store)).toEqual(['Проверь название, место, время и лимит 2–8 человек']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('publishes a two-hour plan in "Москва" with what was typed, then closes', async () => {
    const { user, dialog, title, place, note, capacity, when, publish, store, onClose } = openDialog(new Date(2025, 5, 12, 10, 5));
    await user.type(title, 'Настолки у фонтана');
    await user.click(within(dialog).getByRole('radio', { name: 'Настолки' }));
    fireEvent.change(capacity, { target: { value: '6' } });
    fireEvent.change(when, { target: { value: '2025-06-12T18:30' } });
    await user.type(place, 'ВДНХ, фонтан «Дружба народов»');
    await user.type(note, 'Возьму «Каркассон»');
    await user.click(publish);

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(toastTexts(store)).toEqual(['План создан']);
    const [created] = store.plans;
    // Duration and district are not typed in this case, so 120 minutes and 'Москва' come from the
    // dialog. The start is compared as a local instant, matching how the field is read.
    expect(created).toMatchObject({
      title: 'Настолки у фонтана',
      category: 'board',
      startsAt: new Date(2025, 5, 12, 18, 30).getTime(),
      durationMin: 120,
      placeName: 'ВДНХ, фонтан «Дружба народов»',
      district: 'Москва',
      capacity: 6,
      note: 'Возьму «Каркассон»',
      hostId: 'me',
    });
  });

  it('"Отмена" closes without publishing', async () => {
    const { user, dialog, store, onClose } = openDialog();
    await user.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(store.plans).toEqual([]);
  });
});
