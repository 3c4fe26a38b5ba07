// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommunityEditor } from '../../src/screens/communities/CommunityEditor';
import type { Community, PersistedState } from '../../src/store/types';
import { renderScreen } from './helpers/renderScreen';
import { toastTexts } from './helpers/storeFixtures';
import { community, person, profile, stateWith } from './helpers/viewFixtures';

/**
 * The owner is the profile's own id `me`, and `/covers/bike.jpg` is the value the photo tests
 * expect to survive. The id `c9` returns as the key in `communityChanges` and as the last part of
 * the address after saving.
 */
const CLUB = community('c9', {
  name: 'Ночные велопрогулки',
  description: 'Катаемся по набережным после работы',
  category: 'bike',
  ownerId: 'me',
  memberIds: ['me', 'p1'],
  rules: ['Шлем обязателен'],
  photo: '/covers/bike.jpg',
});

/**
 * Includes `p1` because CLUB lists that id as a member. The default age of 24 is past 18, so age
 * plays no part in a test unless it passes its own.
 */
function world(age = 24): PersistedState {
  return stateWith({ people: [person('p1', { age: 30 })], communities: [CLUB] }, { profile: profile({ age }) });
}

/**
 * Passing a club opens its settings, and leaving it out opens the form for a new one. The dialog
 * is looked up by the title of that mode, so `getByRole` throws here if the editor came up in the
 * wrong one. The default state is built anew on each call.
 */
function openEditor(club?: Community, state = world()) {
  const onClose = vi.fn();
  const view = renderScreen(<CommunityEditor community={club} onClose={onClose} />, { state, path: '/communities' });
  const dialog = screen.getByRole('dialog', { name: club ? 'Настройки сообщества' : 'Создать сообщество' });
  return { ...view, onClose, dialog };
}

/** A picked file of the given type whose size is whatever the test says, without holding that many bytes. */
function fakeFile(name: string, type: string, size: number): File {
  const file = new File(['x'], name, { type });
  // `size` is a read-only getter inherited from Blob, so plain assignment can't change it. An own
  // property shadows the getter, and the file still holds one byte.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

describe('picking the club photo', () => {
  // The text file is only 2,000 bytes, so its type alone gets it refused. The last row, at
  // 10,000,001 bytes, pins the limit to the exact byte.
  it.each([
    ['a text file', fakeFile('rules.txt', 'text/plain', 2_000)],
    ['a 12 MB photo', fakeFile('big.jpg', 'image/jpeg', 12_000_000)],
    ['a photo a byte over the limit', fakeFile('edge.png', 'image/png', 10_000_001)],
  ])('refuses %s with the reader’s message and keeps the photo', async (_name, file) => {
    const { dialog, store } = openEditor(CLUB);
    const before = store.state;
    // Setting `files` through a raw change event skips the `accept` filtering that user-event's
    // `upload` applies. The selector narrows the match to the input, since the preview image has
    // the same name.
    fireEvent.change(within(dialog).getByLabelText('Фото сообщества', { selector: 'input' }), { target: { files: [file] } });
    // The refusal arrives asynchronously, so the toast must be awaited before the checks below
    // mean anything. Comparing the whole list also rules out a second toast.
    await waitFor(() => expect(toastTexts(store)).toEqual(['Выбери изображение меньше 10 МБ']));
    // The DOM resolves `src` to an absolute URL, so only the end of it is matched.
    expect(within(dialog).getByRole('img', { name: 'Фото сообщества' })).toHaveProperty('src', expect.stringMatching(/\/covers\/bike\.jpg$/));
    // `toBe` compares identity: even an equal copy of the state would fail, so the refused file
    // must not have caused a store update.
    expect(store.state).toBe(before);
  });

  it('shows no preview while a new club has no photo', () => {
    const { dialog } = openEditor();
    expect(within(dialog).queryByRole('img', { name: 'Фото сообщества' })).toBeNull();
  });
});

describe('saving', () => {
  it('founds a club with the fields entered and opens its page', async () => {
    const { dialog, store, user, onClose, location } = openEditor();
    await user.type(within(dialog).getByLabelText('Название сообщества'), 'Кофе и книги');
    await user.type(within(dialog).getByLabelText('Описание сообщества'), 'Говорим о прочитанном');
    await user.selectOptions(within(dialog).getByLabelText('Тема'), 'Настолки');
    await user.selectOptions(within(dialog).getByLabelText('Вступление'), 'По заявке');
    await user.click(within(dialog).getByLabelText('Только объявления администрации'));
    await user.click(within(dialog).getByRole('button', { name: 'Создать сообщество' }));

    // The new club's id isn't known in advance, so the club is read from the end of the list and
    // its id is used for the address check below.
    const saved = store.state.customCommunities.at(-1);
    // The labels picked are stored as keys: "Настолки" becomes `board` and "По заявке" becomes
    // `request`. Age and rules were not touched, so they show the form's defaults reaching the
    // store.
    expect(saved).toMatchObject({
      name: 'Кофе и книги',
      category: 'board',
      kind: 'request',
      minAge: 16,
      announcementsOnly: true,
      rules: ['Уважайте друг друга', 'Соблюдайте правила площадки'],
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(location()).toBe(`/communities/${saved?.id}`);
    expect(toastTexts(store)).toEqual(['Сообщество создано']);
  });

  it('keeps the dialog open with everything entered when the store refuses', async () => {
    const { dialog, store, user, onClose, location } = openEditor();
    // Two characters, one short of the minimum of 3 named in the toast. The description is within
    // its range, so the name alone causes the refusal.
    await user.type(within(dialog).getByLabelText('Название сообщества'), 'Ко');
    await user.type(within(dialog).getByLabelText('Описание сообщества'), 'Говорим о прочитанном');
    await user.click(within(dialog).getByRole('button', { name: 'Создать сообщество' }));

    expect(toastTexts(store)).toEqual(['Название — 3–60 символов, описание — 10–1000; проверь возраст']);
    expect(onClose).not.toHaveBeenCalled();
    expect(location()).toBe('/communities');
    expect(within(dialog).getByLabelText('Название сообщества')).toHaveProperty('value', 'Ко');
    expect(within(dialog).getByLabelText('Описание сообщества')).toHaveProperty('value', 'Говорим о прочитанном');
  });

  it('opens the settings with the club’s values and saves the rules as trimmed lines', async () => {
    const { dialog, store, user, location } = openEditor(CLUB);
    expect(within(dialog).getByLabelText('Название сообщества')).toHaveProperty('value', 'Ночные велопрогулки');
    expect(within(dialog).getByLabelText('Тема')).toHaveProperty('value', 'bike');
    const rules = within(dialog).getByLabelText('Правила — каждое с новой строки');
    expect(rules).toHaveProperty('value', 'Шлем обязателен');
    // `type` adds to what a field already holds, so the old rule has to be cleared first.
    await user.clear(rules);
    // This makes four lines: a padded rule, an empty one, one of three spaces, and a second rule.
    // Only the two with text are expected in the store, trimmed.
    await user.type(rules, '  Шлем обязателен  {Enter}{Enter}   {Enter}Ждём отстающих');
    await user.click(within(dialog).getByRole('button', { name: 'Сохранить' }));

    // Edits to this club are found under its id in `communityChanges`, not in `customCommunities`,
    // where the founded club was read. The photo was not touched and must still be part of the
    // saved change.
    expect(store.state.communityChanges.c9).toMatchObject({ rules: ['Шлем обязателен', 'Ждём отстающих'], photo: '/covers/bike.jpg' });
    expect(location()).toBe('/communities/c9');
  });
});

describe('the ages offered', () => {
  // 17 and 18 sit on either side of the point where the second choice appears.
  it.each([
    [17, ['16+']],
    [18, ['16+', '18+']],
  ])('offers a profile aged %i %j', (age, labels) => {
    // No club is passed, so the choices depend on the profile's age alone and not on an age a club
    // already has.
    const { dialog } = openEditor(undefined, world(age));
    const options = within(within(dialog).getByLabelText('Возраст')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(labels);
  });

  it('lists the twelve themes by their full labels in table order', () => {
    const { dialog } = openEditor();
    const themes = within(within(dialog).getByLabelText('Тема')).getAllByRole('option').map((option) => option.textContent);
    // Exact equality fixes the order as well as the wording. "IT и стартапы" and "Стартапы" are
    // two separate themes, so a loose text match could confuse them.
    expect(themes).toEqual([
      'Авто',
      'Спорт',
      'Игры',
      'IT и стартапы',
      'Музыка',
      'Фото',
      'Кино',
      'Настолки',
      'Общение',
      'Бег',
      'Вело',
      'Стартапы',
    ]);
  });
});
