// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuickSearch } from '../../src/screens/discovery/QuickSearch';
import { renderScreen } from './helpers/renderScreen';
import { community, named, stateWith } from './helpers/viewFixtures';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Starts open, with no opener button, because these tests are about the keys. Closing still goes
 * through the state, so a closed dialog really leaves the document.
 */
function Harness() {
  const [open, setOpen] = useState(true);
  return <QuickSearch open={open} onClose={() => setOpen(false)} />;
}

/**
 * Two communities and nothing else: with an empty field and with «клуб» alike the rows are the two
 * communities, then «Создать встречу», «Открыть карту» and «Моя страница».
 */
function openSearch() {
  const state = named(
    stateWith({
      communities: [community('c1', { name: 'Клуб настолок' }), community('c2', { name: 'Клуб шахмат' })],
    }),
  );
  // The starting path differs from the targets checked below, so a matching location can only come
  // from navigation.
  const view = renderScreen(<Harness />, { state, path: '/chats' });
  const dialog = screen.getByRole('dialog', { name: 'Поиск по Ormi' });
  const field = within(dialog).getByRole('combobox', { name: 'ИИ-поиск по Ormi' });
  const listbox = within(dialog).getByRole('listbox');
  /** The row whose accessible name starts with its title. */
  const row = (title: string) => within(listbox).getByRole('option', { name: new RegExp(`^${title}`) });
  /** The one highlighted row, which the field names as its active descendant. */
  const highlighted = () => {
    // Looked up again on each call, so it reflects the latest render. Each use also checks that
    // exactly one row is selected and that the field points to its id, which is how a screen
    // reader learns of the highlight while focus stays in the field.
    const selected = within(listbox).getAllByRole('option', { selected: true });
    expect(selected).toHaveLength(1);
    expect(field.getAttribute('aria-activedescendant')).toBe(selected[0].id);
    return selected[0];
  };
  // Sends the key straight to the field, wherever the focus is; init adds details such as shiftKey
  // or isComposing.
  const press = (key: string, init: Partial<KeyboardEventInit> = {}) => fireEvent.keyDown(field, { key, ...init });
  return { ...view, dialog, field, listbox, row, highlighted, press };
}

describe('QuickSearch from the keyboard', () => {
  it('is a combobox over a listbox of the rows, with the first row highlighted on opening', () => {
    const { field, listbox, row, highlighted } = openSearch();
    expect(field.getAttribute('aria-expanded')).toBe('true');
    expect(field.getAttribute('aria-controls')).toBe(listbox.id);
    const titles = ['Клуб настолок', 'Клуб шахмат', 'Создать встречу', 'Открыть карту', 'Моя страница'];
    // Comparing the full array fixes the order of the rows and fails if there is an extra one.
    expect(within(listbox).getAllByRole('option')).toEqual(titles.map(row));
    expect(highlighted()).toBe(row('Клуб настолок'));
  });

  it('ArrowDown then Enter opens the second row and closes the dialog', () => {
    const { press, row, highlighted, location } = openSearch();
    press('ArrowDown');
    expect(highlighted()).toBe(row('Клуб шахмат'));
    press('Enter');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(location()).toBe('/communities/c2');
  });

  it('goes round at both ends: ArrowUp from the first row is the last, ArrowDown from there the first', () => {
    const { press, row, highlighted, location } = openSearch();
    // With five rows the highlight goes from the first to the fifth, back to the first, and to the
    // fifth again, where Enter opens the profile.
    press('ArrowUp');
    expect(highlighted()).toBe(row('Моя страница'));
    press('ArrowDown');
    expect(highlighted()).toBe(row('Клуб настолок'));
    press('ArrowUp');
    press('Enter');
    expect(location()).toBe('/profile');
  });

  it.each([
    ['клуб', 'Клуб настолок'],
    ['шахмат', 'Клуб шахмат'],
  ])('typing «%s» puts the highlight back on the first row', async (typed, first) => {
    // «клуб» lists the very same rows as the empty field: the text alone starts the highlight over.
    const { user, press, row, highlighted } = openSearch();
    // Two steps reach the third row, "Создать встречу", so a highlight that merely stayed put
    // could not pass for one that was reset.
    press('ArrowDown');
    press('ArrowDown');
    await user.keyboard(typed);
    expect(highlighted()).toBe(row(first));
  });

  it('leaves the keys to the field while Shift is held or a word is being composed', () => {
    // Shift with an arrow selects text in a field, and Enter during composition confirms the word
    // being entered. Taking either for the list would move the highlight or open a row in the
    // middle of typing.
    const { press, row, highlighted, dialog } = openSearch();
    press('ArrowDown', { shiftKey: true });
    expect(highlighted()).toBe(row('Клуб настолок'));
    press('Enter', { isComposing: true });
    expect(screen.getByRole('dialog')).toBe(dialog);
  });

  it('keeps the highlighted row scrolled into sight as it moves', () => {
    const scrolled: Element[] = [];
    // A plain function, not an arrow, because the element being scrolled arrives as "this".
    const scrollIntoView = vi.fn(function (this: Element) {
      scrolled.push(this);
    });
    // jsdom has no scrollIntoView, so there is nothing to spy on and the stub is assigned
    // directly. restoreAllMocks does not remove such a property, so the finally block deletes it
    // even if an assertion fails.
    Element.prototype.scrollIntoView = scrollIntoView;
    try {
      const { press, row } = openSearch();
      press('ArrowUp');
      // Only the latest call is compared, so scrolling done on opening does not matter.
      expect(scrolled.at(-1)).toBe(row('Моя страница'));
      expect(scrollIntoView).toHaveBeenLastCalledWith({ block: 'nearest' });
    } finally {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });

  it('the listbox is the next Tab stop and answers the same keys, naming the row it highlights', async () => {
    const { user, listbox, row, location } = openSearch();
    await user.tab();
    expect(document.activeElement).toBe(listbox);
    await user.keyboard('{ArrowDown}');
    // Focus is now on the listbox, so the listbox itself must name the active row. The
    // highlighted() helper reads that attribute from the field and would not show this.
    expect(listbox.getAttribute('aria-activedescendant')).toBe(row('Клуб шахмат').id);
    await user.keyboard('{Enter}');
    expect(location()).toBe('/communities/c2');
  });

  it('a press on a row keeps the focus in the field and, released, opens that row', async () => {
    const { user, field, row, location } = openSearch();
    const map = row('Открыть карту');
    // The ">" keeps the button down, so focus can be checked between press and release. user-event
    // imitates the browser's shift of focus on mouse down, so the field keeps it only if the row
    // prevents that default.
    await user.pointer({ keys: '[MouseLeft>]', target: map });
    expect(document.activeElement).toBe(field);
    // The same user instance remembers the held button, so this release completes the click that
    // opens the row.
    await user.pointer({ keys: '[/MouseLeft]', target: map });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(location()).toBe('/map');
  });
});
