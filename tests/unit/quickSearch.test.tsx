// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuickSearch } from '../../src/screens/discovery/QuickSearch';
import { StoreProvider } from '../../src/ui/useStore';
import { disposeStores, freshStore } from './helpers/storeFixtures';

// The tests share one jsdom document, so a body style or frozen timers left by one would reach the
// next. Unmounting comes first, so no mounted component is still using a store when it is
// disposed.
afterEach(() => {
  cleanup();
  disposeStores();
  vi.useRealTimers();
  document.body.style.overflow = '';
});

/** The quick search as the shell holds it: an opener button and the open flag. */
function Harness() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Открыть
      </button>
      <QuickSearch open={open} onClose={() => setOpen(false)} />
    </>
  );
}

function openSearch() {
  render(
    <StoreProvider store={freshStore()}>
      <MemoryRouter>
        <Harness />
      </MemoryRouter>
    </StoreProvider>,
  );
  const opener = screen.getByRole('button', { name: 'Открыть' });
  // fireEvent.click sends only the click event and does not move focus as a real press would. The
  // button is focused by hand so that closing has an element to give focus back to.
  opener.focus();
  fireEvent.click(opener);
  const dialog = screen.getByRole('dialog', { name: 'Поиск по Ormi' });
  return { user: userEvent.setup(), opener, dialog, field: within(dialog).getByRole('combobox', { name: 'ИИ-поиск по Ormi' }) };
}

describe('QuickSearch as an overlay', () => {
  it('puts the focus in the field the moment it opens, with no timer or frame to wait for', () => {
    // Frozen timers and frames: whatever is focused now was focused during the opening itself.
    vi.useFakeTimers();
    const { field } = openSearch();
    expect(document.activeElement).toBe(field);
  });

  it('locks the page scroll and, on Escape, closes and gives scroll and focus back', () => {
    // A value other than the empty default tells restoring the earlier style from merely clearing
    // it.
    document.body.style.overflow = 'auto';
    const { opener, field } = openSearch();
    expect(document.body.style.overflow).toBe('hidden');
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.body.style.overflow).toBe('auto');
    expect(document.activeElement).toBe(opener);
  });

  it('keeps Tab inside the panel', async () => {
    const { user, dialog } = openSearch();
    // If the stops form a ring, three steps back undo the three forward, and the fourth tries
    // Shift+Tab from the field itself.
    for (const shift of [false, false, false, true, true, true, true]) {
      await user.tab({ shift });
      expect(dialog.contains(document.activeElement)).toBe(true);
    }
  });

  it('closes on a press that starts and ends on the dimmed area, not on one dragged out of the field', () => {
    const { dialog, field } = openSearch();
    const overlay = dialog.parentElement!;
    // Stands for a text selection dragged out of the field: the press begins inside, but the click
    // arrives on the overlay. Closing on the click alone would lose the search.
    fireEvent.mouseDown(field);
    fireEvent.click(overlay);
    expect(screen.getByRole('dialog')).toBe(dialog);
    fireEvent.mouseDown(overlay);
    fireEvent.click(overlay);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
