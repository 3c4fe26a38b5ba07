// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useLocation, useNavigationType } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppStore } from '../../src/store/appStore';
import { MAP_STYLE_URL } from '../../src/map/mapSettings';
import { defaultState } from '../../src/store/state';
import type { Profile } from '../../src/store/types';
import { Onboarding } from '../../src/screens/overlays/Onboarding';
import { StoreProvider } from '../../src/ui/useStore';
import { disposeStores, storeOver, toastTexts } from './helpers/storeFixtures';

// The tree is unmounted before the stores are disposed, so no mounted component is left reading a
// disposed store.
afterEach(() => {
  cleanup();
  disposeStores();
});

/**
 * MemoryRouter never touches the browser's address, so this probe renders the router's own path
 * and last navigation type where a test can read them.
 */
function Where() {
  const location = useLocation();
  const how = useNavigationType();
  return (
    <p data-testid="where" data-how={how}>
      {location.pathname}
    </p>
  );
}

/**
 * Lays the given profile fields over the default state and renders the screen over a store built
 * from it. The default path is deliberately not "/", so that arriving at the feed shows up as a
 * change of path. The store is returned because several tests check what was, or was not, written
 * to the profile.
 */
function start(profile: Partial<Profile> = {}, path = '/map') {
  const base = defaultState();
  const store: AppStore = storeOver({ ...base, profile: { ...base.profile, ...profile } });
  const user = userEvent.setup();
  render(
    <StoreProvider store={store}>
      <MemoryRouter initialEntries={[path]}>
        <Onboarding />
        <Where />
      </MemoryRouter>
    </StoreProvider>,
  );
  return { store, user };
}

const where = () => screen.getByTestId('where').textContent;
const button = (name: string) => screen.getByRole('button', { name });
const alertText = () => screen.getByRole('alert').textContent;
const heading = (name: string) => screen.getByRole('heading', { name });

type User = ReturnType<typeof userEvent.setup>;

/**
 * Both fields are cleared first because they can already hold a value, such as the default age 24,
 * and typing would add to it. An empty string for name or age therefore means the field is left
 * blank.
 */
async function fillNameStep(user: User, name: string, age: string) {
  const nameField = screen.getByRole('textbox', { name: 'Имя' });
  const ageField = screen.getByRole('spinbutton', { name: 'Возраст' });
  await user.clear(nameField);
  if (name) await user.type(nameField, name);
  await user.clear(ageField);
  if (age) await user.type(ageField, age);
}

/**
 * Clicks are awaited one by one, so the order of the labels is the order of choosing. Each click
 * is a toggle: naming a label that is already chosen takes it off again.
 */
async function pick(user: User, group: 'Интересы' | 'Цели', labels: readonly string[]) {
  const choices = screen.getByRole('group', { name: group });
  for (const label of labels) await user.click(within(choices).getByRole('button', { name: label }));
}

/** From the welcome card to step 2 with a valid name. */
async function toInterests(user: User) {
  // Leaves the age at 27 and the district untouched, then goes on to the interests. It chooses no
  // interest, so callers start step 2 with whatever the profile already had.
  await user.click(button('Начать'));
  await fillNameStep(user, 'Оля', '27');
  await user.click(button('Продолжить'));
}

describe('Onboarding', () => {
  it('opens on the welcome card; "Начать" moves to step 1 with the name field focused', async () => {
    const { user } = start();
    expect(heading('Найдём своих за пару минут')).toBeTruthy();
    // textContent joins text nodes exactly as they are, so a line break made by markup adds no
    // space between the dash and the next word.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Свои люди —рядом.');
    const note = screen.getByText(/^Это демонстрационная версия\. Профиль и сообщения хранятся в браузере\. /);
    // The expected host is derived from the map setting, so the note has to name the host the map
    // style is really loaded from, even after that setting changes.
    expect(note.textContent).toContain(new URL(MAP_STYLE_URL).host);
    await user.click(button('Начать'));
    expect(heading('Как тебя зовут?')).toBeTruthy();
    expect(screen.getByText('Шаг 1 из 3 · знакомство')).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Имя' }));
    expect(screen.getByRole('textbox', { name: 'Имя' })).toHaveProperty('maxLength', 30);
    // No profile fields were passed to start(), so the district and age seen here are the ones a
    // new profile begins with.
    expect((screen.getByRole('combobox', { name: 'Район' }) as HTMLSelectElement).value).toBe('ЦАО');
    expect((screen.getByRole('spinbutton', { name: 'Возраст' }) as HTMLInputElement).value).toBe('24');
  });

  it.each([
    { name: ' a ', age: '24', error: 'Напиши имя — минимум 2 символа' },
    { name: '', age: '24', error: 'Напиши имя — минимум 2 символа' },
    { name: 'Оля', age: '15', error: 'Ormi — для тех, кому 16 и больше' },
    { name: 'Оля', age: '100', error: 'Ormi — для тех, кому 16 и больше' },
    { name: 'Оля', age: '', error: 'Ormi — для тех, кому 16 и больше' },
    { name: 'a', age: '15', error: 'Напиши имя — минимум 2 символа' },
  ])('step 1 refuses name "$name" and age "$age" with "$error"', async ({ name, age, error }) => {
    const { user, store } = start();
    await user.click(button('Начать'));
    await fillNameStep(user, name, age);
    await user.click(button('Продолжить'));
    // The name is measured after trimming: " a " is three characters long but counts as one. Ages
    // 15 and 100 sit just outside the accepted range, and a blank age gets the same message. In
    // the last row both fields are wrong and the name is reported first.
    expect(alertText()).toBe(error);
    expect(heading('Как тебя зовут?')).toBeTruthy();
    // The field at fault is worked out from the message, so the checks below also prove that the
    // invalid mark and the focus land on the field the message is about.
    const field = error.startsWith('Напиши') ? 'Имя' : 'Возраст';
    const control = screen.getByRole(field === 'Имя' ? 'textbox' : 'spinbutton', { name: field });
    expect(control.getAttribute('aria-invalid')).toBe('true');
    expect(document.activeElement).toBe(control);
    expect(store.profile.onboarded).toBe(false);
  });

  // Together with the refusals of 15 and 100 above, these two values fix the accepted ages as 16
  // to 99, both ends included.
  it.each(['16', '99'])('step 1 takes age %s', async (age) => {
    const { user } = start();
    await user.click(button('Начать'));
    await fillNameStep(user, 'Оля', age);
    await user.click(button('Продолжить'));
    expect(heading('Что тебе интересно?')).toBeTruthy();
  });

  it('walks through every step and completes the profile with the answers in their chosen order', async () => {
    const { user, store } = start();
    await user.click(button('Начать'));
    // The leading spaces are typed on purpose: the profile checked at the end must hold the
    // trimmed name.
    await fillNameStep(user, '   Оля', '31');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Район' }), 'Сокольники');
    // Enter in a field sends the step, as the main button does.
    await user.type(screen.getByRole('textbox', { name: 'Имя' }), '{Enter}');
    expect(heading('Что тебе интересно?')).toBeTruthy();
    // Step 1 puts the focus in its name field, whereas this step puts it on the heading.
    expect(document.activeElement).toBe(heading('Что тебе интересно?'));
    // Picked in an order that differs from the table, where Кино comes before Бег and Бег before
    // Кофе. The goals below are reversed in the same way, so a profile rebuilt in table order
    // would fail the final check.
    await pick(user, 'Интересы', ['Кофе', 'Бег', 'Кино']);
    await user.click(button('Дальше'));
    expect(heading('Зачем ты здесь?')).toBeTruthy();
    await pick(user, 'Цели', ['Спорт вместе', 'Новые друзья']);
    await user.click(button('Показать мои встречи'));

    expect(where()).toBe('/');
    expect(store.profile).toMatchObject({
      name: 'Оля',
      age: 31,
      district: 'Сокольники',
      interests: ['Кофе', 'Бег', 'Кино'],
      goals: ['Спорт вместе', 'Новые друзья'],
      onboarded: true,
    });
    expect(toastTexts(store)).toContain('Профиль готов');
  });

  it('shows the interests and goals in the order of their tables, with a check on chosen ones', async () => {
    const { user } = start();
    await toInterests(user);
    const interests = within(screen.getByRole('group', { name: 'Интересы' })).getAllByRole('button');
    // The order on screen is fixed by the table, whatever is chosen, unlike the stored answers,
    // which keep the order of the clicks.
    expect(interests.map((b) => b.textContent)).toEqual([
      'IT и стартапы',
      'Авто',
      'Спорт',
      'Игры',
      'Настолки',
      'Музыка',
      'Фотография',
      'Кино',
      'Бег',
      'Велосипеды',
      'Дизайн',
      'Кофе',
      'Путешествия',
      'Книги',
      'Стендап',
      'Танцы',
    ]);
    await pick(user, 'Интересы', ['Танцы']);
    const dance = within(screen.getByRole('group', { name: 'Интересы' })).getByRole('button', { name: 'Танцы' });
    // The choice is exposed twice, as a pressed state for assistive technology and as an icon for
    // the eye, and both are checked.
    expect(dance.getAttribute('aria-pressed')).toBe('true');
    expect(dance.querySelector('svg')).not.toBeNull();
    await pick(user, 'Интересы', ['Кофе', 'Книги']);
    await user.click(button('Дальше'));
    const goals = within(screen.getByRole('group', { name: 'Цели' })).getAllByRole('button');
    expect(goals.map((b) => b.textContent)).toEqual([
      'Найти компанию на сегодня',
      'Новые друзья',
      'Люди в проект',
      'Спорт вместе',
      'События рядом',
      'Просто посмотреть',
    ]);
  });

  it('one interest is refused; choosing a second clears the error; seven or more are fine', async () => {
    const { user } = start();
    await toInterests(user);
    await pick(user, 'Интересы', ['Кофе']);
    expect(screen.getByText('Выбрано: 1. Минимум 2.')).toBeTruthy();
    await user.click(button('Дальше'));
    expect(alertText()).toBe('Выбери хотя бы 2 интереса — так подборка будет точнее');
    await pick(user, 'Интересы', ['Бег']);
    // The alert element stays in the page with empty text once the error clears. getByRole throws
    // when nothing matches, so removing the element would break this check.
    expect(alertText()).toBe('');
    await pick(user, 'Интересы', ['Кино', 'Книги', 'Танцы', 'Авто', 'Игры', 'Дизайн']);
    // Two interests were already chosen and six more are added, giving 8. There is a minimum of 2,
    // but this many does not hit an upper limit.
    expect(screen.getByText('Выбрано: 8. Минимум 2.')).toBeTruthy();
    await user.click(button('Дальше'));
    expect(heading('Зачем ты здесь?')).toBeTruthy();
  });

  it('an error belongs to its step: gone after "Назад", and the answers stay', async () => {
    const { user } = start();
    await toInterests(user);
    // No interest has been chosen yet, so this press is refused and leaves the error that the step
    // back must clear.
    await user.click(button('Дальше'));
    expect(alertText()).not.toBe('');
    await user.click(button('Назад'));
    expect(heading('Как тебя зовут?')).toBeTruthy();
    expect(alertText()).toBe('');
    expect((screen.getByRole('textbox', { name: 'Имя' }) as HTMLInputElement).value).toBe('Оля');
    await user.click(button('Продолжить'));
    expect(heading('Что тебе интересно?')).toBeTruthy();
    // Coming back to the step does not revive its old error, even though the interests are still
    // too few. The check runs again only when the step is sent.
    expect(alertText()).toBe('');
  });

  it('a goal toggled on and off again leaves none, which is refused', async () => {
    const { user, store } = start();
    await toInterests(user);
    await pick(user, 'Интересы', ['Кофе', 'Бег']);
    await user.click(button('Дальше'));
    await pick(user, 'Цели', ['Новые друзья']);
    // The second click on the same goal removes it, so the step is sent with an empty list.
    await pick(user, 'Цели', ['Новые друзья']);
    await user.click(button('Показать мои встречи'));
    expect(alertText()).toBe('Выбери хотя бы одну цель');
    expect(store.profile.onboarded).toBe(false);
    // A refused last step must neither complete the profile nor navigate, so the path is still the
    // one the test started on.
    expect(where()).toBe('/map');
  });

  it('starts from the stored profile values', async () => {
    const { user } = start({ name: 'Марк', age: 40, district: 'Арбат', interests: ['Кофе', 'Книги'], goals: ['Люди в проект'] });
    await user.click(button('Начать'));
    expect((screen.getByRole('textbox', { name: 'Имя' }) as HTMLInputElement).value).toBe('Марк');
    expect((screen.getByRole('spinbutton', { name: 'Возраст' }) as HTMLInputElement).value).toBe('40');
    expect((screen.getByRole('combobox', { name: 'Район' }) as HTMLSelectElement).value).toBe('Арбат');
    await user.click(button('Продолжить'));
    // The two stored interests already meet the minimum, so the next step opens without a single
    // click on a choice.
    expect(screen.getByText('Выбрано: 2. Минимум 2.')).toBeTruthy();
    await user.click(button('Дальше'));
    const goals = screen.getByRole('group', { name: 'Цели' });
    expect(within(goals).getByRole('button', { name: 'Люди в проект' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('the skip from the welcome card fills in the demo profile and opens the feed', async () => {
    const { user, store } = start();
    await user.click(button('Посмотреть демо без настройки'));
    expect(where()).toBe('/');
    // One press both completes the profile and leaves the welcome card's address, with none of the
    // three steps visited.
    expect(store.profile.onboarded).toBe(true);
    expect(store.profile.name).toBe('Алекс');
    expect(store.profile.interests.length).toBeGreaterThan(0);
  });

  it('started on the feed address, the skip leaves no second entry of it in the history', async () => {
    const { user } = start({}, '/');
    await user.click(button('Посмотреть демо без настройки'));
    expect(where()).toBe('/');
    // The path is "/" before and after, so it cannot show that anything happened. A fresh
    // MemoryRouter reports POP, so REPLACE proves that a navigation took place and that it
    // overwrote the current entry instead of pushing another.
    expect(screen.getByTestId('where').dataset.how).toBe('REPLACE');
  });
});
