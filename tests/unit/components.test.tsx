// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Avatar,
  AvatarStack,
  CategoryCover,
  CategoryIcon,
  CategoryTile,
  Chip,
  ConfirmDialog,
  EmptyState,
  Modal,
  SectionHead,
  Switch,
  ToastView,
} from '../../src/ui/components';
import type { AppStore } from '../../src/store/appStore';
import { CATEGORIES } from '../../src/store/reference';
import { StoreProvider } from '../../src/ui/useStore';
import { stringHash } from '../../src/ui/format';
import { disposeStores, freshStore } from './helpers/storeFixtures';

// The scroll lock writes to the body, which outlives each rendered tree, and one test sets
// overflow itself. Clearing it after the unmount keeps a value from leaking into the next test.
afterEach(() => {
  cleanup();
  document.body.style.overflow = '';
});

/** A page with a button that opens a dialog, and a second one the dialog can open over itself. */
function DialogPage({ keepOpener = true }: { keepOpener?: boolean }) {
  // The flags are independent and the dialogs are siblings, so closing one does not unmount the
  // other. Stacking must therefore come from the order in which they opened, not from nesting.
  const [lower, setLower] = useState(false);
  const [upper, setUpper] = useState(false);
  return (
    <>
      {(keepOpener || !lower) && (
        <button type="button" onClick={() => setLower(true)}>
          Открыть профиль
        </button>
      )}
      {lower && (
        <Modal onClose={() => setLower(false)}>
          <button type="button" onClick={() => setUpper(true)}>
            Пожаловаться
          </button>
        </Modal>
      )}
      {upper && (
        <Modal title="Пожаловаться" onClose={() => setUpper(false)}>
          <textarea aria-label="Описание" />
        </Modal>
      )}
    </>
  );
}

describe('Modal', () => {
  // A dialog without a title still needs an accessible name, and the second row fixes the fallback
  // one.
  it.each([
    ['Пожаловаться', 'Пожаловаться'],
    [undefined, 'Профиль участника'],
  ])('with title %s is a modal dialog named %s', (title, name) => {
    render(<Modal title={title} onClose={() => {}} />);
    const dialog = screen.getByRole('dialog', { name });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Focus lands on the dialog element itself, not on its first control. The Tab tests below
    // start from this position.
    expect(document.activeElement).toBe(dialog);
  });

  it('closes the upper of two stacked dialogs first, then the lower one', async () => {
    const user = userEvent.setup();
    render(<DialogPage />);
    await user.click(screen.getByRole('button', { name: 'Открыть профиль' }));
    await user.click(screen.getByRole('button', { name: 'Пожаловаться' }));
    expect(screen.getAllByRole('dialog')).toHaveLength(2);

    // One press must reach just the top dialog. If both reacted, the lower one would already be
    // gone at the next two checks.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Пожаловаться' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Профиль участника' })).toBeTruthy();

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The rerender swaps the handler while the dialog stays mounted, so a key listener that kept the
  // first onClose would call an outdated action.
  it('suppresses the default of Escape and calls the latest close action it was given', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<Modal title="Окно" onClose={first} />);
    rerender(<Modal title="Окно" onClose={latest} />);
    // Built by hand to be able to read defaultPrevented afterwards; without cancelable,
    // preventDefault would have no effect. It is dispatched on the body, outside the dialog, so
    // closing cannot depend on where the focus is.
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    act(() => {
      document.body.dispatchEvent(event);
    });
    expect(event.defaultPrevented).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('closes on the backdrop and on "Закрыть", not on a click inside', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(
      <Modal title="Окно" onClose={onClose}>
        <p>Текст окна</p>
      </Modal>,
    );
    await user.click(screen.getByText('Текст окна'));
    await user.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();

    // The dialog's parent is the backdrop. The mock does not unmount anything, so the dialog is
    // still there for the close button, and the two clicks add up to two calls.
    await user.click(screen.getByRole('dialog').parentElement!);
    await user.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // A browser sends the click of a drag to the nearest common ancestor of press and release, here
  // the backdrop. Judging by the click target alone would close the dialog and lose what was
  // typed, so the place of the press has to count as well.
  it('stays open when a press starts inside and is released on the backdrop', () => {
    const onClose = vi.fn();
    render(
      <Modal title="Окно" onClose={onClose}>
        <textarea aria-label="Описание" />
      </Modal>,
    );
    const backdrop = screen.getByRole('dialog').parentElement!;
    // Selecting text in the field and letting go outside the card.
    fireEvent.mouseDown(screen.getByRole('textbox', { name: 'Описание' }));
    fireEvent.click(backdrop);
    expect(onClose).not.toHaveBeenCalled();

    // The same click closes once the press also began on the backdrop, which shows that the
    // earlier press inside is not remembered for good.
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  describe('Tab', () => {
    // The ring is close button, text field, "Готово": the disabled button is skipped, so the last
    // reachable control is not the last one in the markup. The outside button gives the focus
    // somewhere to escape to if the wrapping fails.
    it('wraps between the first and the last control and never leaves the dialog', async () => {
      const user = userEvent.setup();
      render(
        <>
          <button type="button">За окном</button>
          <Modal
            title="Окно"
            onClose={() => {}}
            footer={
              <>
                <button type="button">Готово</button>
                <button type="button" disabled>
                  Отправить
                </button>
              </>
            }
          >
            <input aria-label="Имя" />
          </Modal>
        </>,
      );
      const close = screen.getByRole('button', { name: 'Закрыть' });
      const done = screen.getByRole('button', { name: 'Готово' });

      // Focus is still on the dialog itself here, so going backwards from the container must also
      // wrap to the last control.
      await user.tab({ shift: true });
      expect(document.activeElement).toBe(done);
      await user.tab();
      expect(document.activeElement).toBe(close);
      await user.tab();
      expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Имя' }));
      await user.tab();
      expect(document.activeElement).toBe(done);
      await user.tab({ shift: true });
      expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Имя' }));
    });

    it('keeps the focus on the close button when the body has nothing to focus', async () => {
      const user = userEvent.setup();
      render(
        <>
          <button type="button">За окном</button>
          <Modal title="Окно" onClose={() => {}}>
            <p>Только текст</p>
          </Modal>
        </>,
      );
      const close = screen.getByRole('button', { name: 'Закрыть' });
      // With a single control, first and last are the same element, so both directions have to
      // come back to it.
      for (const shift of [false, false, true]) {
        await user.tab({ shift });
        expect(document.activeElement).toBe(close);
      }
    });

    // Covers an empty ring: the link is hidden by style and the close button by its attribute, so
    // neither may be picked as a target, and the dialog itself is the only place left.
    it('brings the focus back to the dialog itself when every control in it is hidden', async () => {
      const user = userEvent.setup();
      render(
        <>
          <button type="button">За окном</button>
          <Modal title="Окно" onClose={() => {}}>
            <a href="/map" style={{ display: 'none' }}>
              Карта
            </a>
          </Modal>
        </>,
      );
      const dialog = screen.getByRole('dialog');
      screen.getByRole('button', { name: 'Закрыть' }).hidden = true;
      // Moves the focus outside on purpose, so that the next Tab has to bring it back in rather
      // than merely keep it there.
      screen.getByRole('button', { name: 'За окном' }).focus();
      await user.tab();
      expect(document.activeElement).toBe(dialog);
      await user.tab({ shift: true });
      expect(document.activeElement).toBe(dialog);
    });

    it('is handled by the upper dialog only', async () => {
      const user = userEvent.setup();
      render(<DialogPage />);
      await user.click(screen.getByRole('button', { name: 'Открыть профиль' }));
      await user.click(screen.getByRole('button', { name: 'Пожаловаться' }));
      const upper = screen.getByRole('dialog', { name: 'Пожаловаться' });
      // From the dialog itself, three presses go to the close button, then the text field, then
      // wrap to the close button. A lower dialog that also handled Tab would pull the focus into
      // its own controls.
      await user.tab();
      await user.tab();
      await user.tab();
      expect(upper.contains(document.activeElement)).toBe(true);
      expect(document.activeElement).toBe(within(upper).getByRole('button', { name: 'Закрыть' }));
    });
  });

  // Each dialog remembers what had the focus when it opened, so closing unwinds in reverse: first
  // to the button inside the lower dialog, then to the one on the page. The clicks matter because
  // user-event focuses the button it clicks.
  it('gives the focus back to the button that opened it', async () => {
    const user = userEvent.setup();
    render(<DialogPage />);
    const opener = screen.getByRole('button', { name: 'Открыть профиль' });
    await user.click(opener);
    await user.click(screen.getByRole('button', { name: 'Пожаловаться' }));
    const reportButton = screen.getByRole('button', { name: 'Пожаловаться' });

    await user.keyboard('{Escape}');
    expect(document.activeElement).toBe(reportButton);
    await user.keyboard('{Escape}');
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where it is when the opener has disappeared', async () => {
    const user = userEvent.setup();
    render(<DialogPage keepOpener={false} />);
    await user.click(screen.getByRole('button', { name: 'Открыть профиль' }));
    expect(screen.queryByRole('button', { name: 'Открыть профиль' })).toBeNull();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // When the focused element is removed the document falls back to the body, so this shows that
    // no other element was given the focus in place of the lost opener.
    expect(document.activeElement).toBe(document.body);
  });

  // The lock is shared by the open dialogs: closing the upper one must leave the page locked for
  // the lower one. The starting value is auto rather than empty, so clearing the style instead of
  // restoring it would fail the last check.
  it('locks the page scroll while any dialog is open and restores the earlier setting after', async () => {
    const user = userEvent.setup();
    document.body.style.overflow = 'auto';
    render(<DialogPage />);
    await user.click(screen.getByRole('button', { name: 'Открыть профиль' }));
    expect(document.body.style.overflow).toBe('hidden');
    await user.click(screen.getByRole('button', { name: 'Пожаловаться' }));
    await user.keyboard('{Escape}');
    expect(document.body.style.overflow).toBe('hidden');
    await user.keyboard('{Escape}');
    expect(document.body.style.overflow).toBe('auto');
  });
});

describe('ConfirmDialog', () => {
  // Both handlers write to one array, so the order is checked and not just the number of calls.
  // Cancelling adds close alone; the action then adds confirm followed by close, which makes three
  // entries in total.
  it('"Вернуться" only closes; the action confirms, then closes', async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    const props = {
      title: 'Удалить данные?',
      text: 'Это нельзя отменить.',
      actionLabel: 'Удалить',
      onClose: () => calls.push('close'),
      onConfirm: () => calls.push('confirm'),
    };
    render(<ConfirmDialog {...props} />);
    const dialog = screen.getByRole('dialog', { name: 'Удалить данные?' });
    expect(within(dialog).getByText('Это нельзя отменить.')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Вернуться' }));
    expect(calls).toEqual(['close']);
    await user.click(screen.getByRole('button', { name: 'Удалить' }));
    expect(calls).toEqual(['close', 'confirm', 'close']);
  });
});

describe('ToastView', () => {
  // Returns the store, since toasts are raised on it directly and not through the page. Those
  // calls are wrapped in act so that the view has redrawn before the next query.
  function renderWithStore(): AppStore {
    const store = freshStore();
    render(
      <StoreProvider store={store}>
        <ToastView />
      </StoreProvider>,
    );
    return store;
  }

  let store: AppStore | undefined;
  // Stores are disposed before the real clock returns, so timers they cancel at that point are
  // still cancelled on the fake clock that may have scheduled them.
  afterEach(() => {
    disposeStores();
    store = undefined;
    vi.useRealTimers();
  });

  it('draws nothing without toasts and a polite live region with them', () => {
    store = renderWithStore();
    expect(screen.queryByRole('status')).toBeNull();
    act(() => store!.toast('Сохранено', { tone: 'success' }));
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(within(region).getByText('Сохранено')).toBeTruthy();
  });

  it('runs the action and removes the toast at once, before it would expire', () => {
    // The fake clock is never advanced, so the toast cannot vanish by expiring and its removal
    // must come from the click. fireEvent is used because user-event waits on timers by default,
    // which would stall here.
    vi.useFakeTimers();
    store = renderWithStore();
    const run = vi.fn();
    act(() => store!.toast('Встреча отменена', { action: { label: 'Вернуть', run } }));

    // The view adds the arrow to the label; the toast itself was given just "Вернуть".
    fireEvent.click(screen.getByRole('button', { name: 'Вернуть →' }));
    expect(run).toHaveBeenCalledTimes(1);
    expect(store.toasts).toEqual([]);
    expect(screen.queryByText('Встреча отменена')).toBeNull();
  });

  it('"Скрыть" dismisses only its own toast and keeps the others in order', () => {
    store = renderWithStore();
    act(() => {
      store!.toast('Первый');
      store!.toast('Второй');
      store!.toast('Третий');
    });
    // Reads each toast through the parent of its dismiss button. The result is the bare message,
    // so "Скрыть" is the button's accessible name and not visible text.
    const toasts = () => screen.getAllByRole('button', { name: 'Скрыть' }).map((b) => b.parentElement!.textContent);
    expect(toasts()).toEqual(['Первый', 'Второй', 'Третий']);

    // Dismissing the middle one tells removal by identity apart from dropping the first or the
    // last toast.
    fireEvent.click(screen.getAllByRole('button', { name: 'Скрыть' })[1]);
    expect(toasts()).toEqual(['Первый', 'Третий']);
  });
});

describe('Avatar', () => {
  // The hash input is the name followed by the id, with the name standing in for a missing id. The
  // same person therefore keeps a colour only where the id is passed consistently.
  it.each([
    ['without id, from the name followed by the name', undefined, 'АлексАлекс'],
    ['with an id, from the name followed by the id', 'me', 'Алексme'],
  ])('takes its colour %s', (_, id, hashed) => {
    render(<Avatar name="Алекс" id={id} />);
    const hue = stringHash(hashed) % 360;
    expect(screen.getByRole('img', { name: 'Алекс' }).style.background).toContain(`hsl(${hue}, 62%, 46%)`);
  });

  // A third of 50 is 16.67, which rounds to 17px. Initials come from the first two words after
  // extra spaces are ignored, so the third word adds nothing, while the tooltip keeps the name
  // exactly as given.
  it('shows the initials at a third of its size with the full name as its tooltip', () => {
    render(<Avatar name="  Мария   Петрова Иванова " size={50} square />);
    const avatar = screen.getByRole('img', { name: 'Мария Петрова Иванова' });
    expect(avatar.textContent).toBe('МП');
    expect(avatar.title).toBe('  Мария   Петрова Иванова ');
    expect(avatar.style.fontSize).toBe('17px');
    expect(avatar.style.borderRadius).toBe('30%');
  });

  // The dot does not shrink in proportion: an avatar of 50 gets 12px, and one of 20 still gets
  // 9px, so it stays visible on small avatars. Without online there is no child element at all.
  it.each([
    [20, '9px'],
    [50, '12px'],
  ])('at size %i marks being online with a %s dot', (size, dot) => {
    const { rerender } = render(<Avatar name="Алекс" size={size} />);
    const avatar = screen.getByRole('img', { name: 'Алекс' });
    expect(avatar.children).toHaveLength(0);
    rerender(<Avatar name="Алекс" size={size} online />);
    expect((avatar.firstElementChild as HTMLElement).style.width).toBe(dot);
  });
});

describe('AvatarStack', () => {
  const people = ['Аня', 'Борис', 'Вера', 'Глеб', 'Дина', 'Егор'].map((name, i) => ({ id: `p${i}`, name }));

  // Four faces fit, and the bubble holds the remainder: 6 people leave 6 - 4 = 2. Exactly four
  // must show no "+0".
  it.each([
    [6, ['Аня', 'Борис', 'Вера', 'Глеб'], '+2'],
    [4, ['Аня', 'Борис', 'Вера', 'Глеб'], null],
    [0, [], null],
  ])('of %i people shows %j and bubble %s', (count, shown, bubble) => {
    const { container } = render(<AvatarStack people={people.slice(0, count)} />);
    expect(screen.queryAllByRole('img').map((a) => a.getAttribute('aria-label'))).toEqual(shown);
    const extra = container.textContent?.match(/\+\d+/);
    // A failed match gives null and missing text gives undefined; both are folded into null to fit
    // the table.
    expect(extra?.[0] ?? null).toBe(bubble);
  });
});

describe('SectionHead', () => {
  // Zero is a real count and has to be drawn; a plain truthiness test on the prop would hide it
  // and look the same as no count given.
  it.each([
    [0, '0'],
    [7, '7'],
  ])('shows a count of %i', (count, text) => {
    render(<SectionHead title="Планы рядом" count={count} />);
    expect(screen.getByRole('heading', { level: 2, name: 'Планы рядом' })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no count when none is given', () => {
    const { container } = render(<SectionHead title="Планы рядом" />);
    expect(container.textContent).toBe('Планы рядом');
  });
});

describe('Switch and Chip', () => {
  // The switch keeps no state of its own. It asks for the opposite value, and aria-checked stays
  // as it was after the click because the on prop has not changed.
  it.each([true, false])('a switch that is %s announces it and asks for the opposite', async (on) => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Switch on={on} onChange={onChange} label="Уведомления о встречах" />);
    const control = screen.getByRole('switch', { name: 'Уведомления о встречах' });
    expect(control.getAttribute('aria-checked')).toBe(String(on));

    await user.click(control);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(!on);
    expect(control.getAttribute('aria-checked')).toBe(String(on));
  });

  // The click by itself does not press the chip; it turns active after the caller passes the new
  // prop in a rerender.
  it('a chip shows whether it is active and leaves the change to the caller', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    const { rerender } = render(<Chip active={false} label="Сегодня" onClick={onClick} />);
    await user.click(screen.getByRole('button', { name: 'Сегодня', pressed: false }));
    expect(onClick).toHaveBeenCalledTimes(1);
    rerender(<Chip active label="Сегодня" onClick={onClick} />);
    expect(screen.getByRole('button', { name: 'Сегодня', pressed: true })).toBeTruthy();
  });
});

describe('EmptyState', () => {
  // The rerender also leaves out the text, so an action has to work without one.
  it('offers its action as a button only when one is given', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    const { rerender } = render(<EmptyState title="Пока пусто" text="Здесь появятся встречи" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<EmptyState title="Пока пусто" action={{ label: 'Найти встречу', onClick }} />);
    await user.click(screen.getByRole('button', { name: 'Найти встречу' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('category art', () => {
  // The icon's class serves as its identity. Each call unmounts what it drew, so going through the
  // whole list leaves no icons behind in the document.
  const iconClass = (category: string) => {
    const { container } = render(<CategoryIcon category={category} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    const name = svg.getAttribute('class');
    cleanup();
    return name;
  };

  // A set as large as the list means no two categories share an icon. The id constructor is a name
  // that plain objects inherit, so a direct lookup in an object would find a function there
  // instead of falling back to the icon of it.
  it('gives every category its own icon and an unknown id the icon of it', () => {
    const icons = CATEGORIES.map((c) => iconClass(c.id));
    expect(new Set(icons).size).toBe(CATEGORIES.length);
    expect(iconClass('nonsense')).toBe(iconClass('it'));
    expect(iconClass('constructor')).toBe(iconClass('it'));
  });

  // Both sizes fit corners of 0.3 and an icon of half the tile, rounded: 34 gives 10.2 and 17, so
  // 10px and 17; 45 gives 13.5 and 22.5, so 14px and 23. The second row fixes that halves round
  // up.
  it.each([
    [34, '10px', '17'],
    [45, '14px', '23'],
  ])('a tile of size %i has corners of %s and an icon of %s', (size, radius, icon) => {
    const { container } = render(<CategoryTile category="cinema" size={size} />);
    const tile = container.firstElementChild as HTMLElement;
    expect(tile.style.borderRadius).toBe(radius);
    expect(tile.style.background).toBe('linear-gradient(150deg, #1C2350, #080A18)');
    expect(container.querySelector('svg')!.getAttribute('width')).toBe(icon);
  });

  it('fills a cover with the mixed gradient of its category', () => {
    const { container } = render(<CategoryCover category="auto" />);
    expect((container.firstElementChild as HTMLElement).style.background).toBe(
      'linear-gradient(158deg, color-mix(in srgb, #2A1B54, #A78BFA 22%), #0B0715 82%)',
    );
  });

  // The last two columns are the expected image attributes, null for no image, and whether the
  // category name is drawn. A photo replaces the name, and glyph: false hides it even without a
  // photo. The children are drawn in each case.
  it.each([
    ['lazy photo', { photo: '/covers/auto.jpg' }, { loading: 'lazy', fetchpriority: 'auto' }, false],
    ['eager photo', { photo: '/covers/auto.jpg', eager: true }, { loading: 'eager', fetchpriority: 'high' }, false],
    ['no photo', {}, null, true],
    ['no photo, no glyph', { glyph: false }, null, false],
  ])('a cover with %s', (_, props, image, label) => {
    const { container } = render(
      <CategoryCover category="auto" {...props}>
        <h3>Заезд на картинге</h3>
      </CategoryCover>,
    );
    const img = container.querySelector('img');
    // Without an image the expression stops at null, which is what the rows without a photo
    // expect.
    expect(img && { loading: img.getAttribute('loading'), fetchpriority: img.getAttribute('fetchpriority') }).toEqual(image);
    expect(screen.queryByText('Авто') !== null).toBe(label);
    expect(screen.getByRole('heading', { name: 'Заезд на картинге' })).toBeTruthy();
  });

  // The variants are named from the photo's own path: /covers/auto.jpg becomes
  // /covers/auto-160.webp and so on for each width. The browser chooses by the sizes value and
  // falls back to the img inside the picture if it cannot show WebP.
  it('offers a shipped cover as WebP at the width the caller draws it, the JPEG kept for the rest', () => {
    const { container } = render(<CategoryCover category="auto" photo="/covers/auto.jpg" sizes="168px" />);
    const source = container.querySelector('picture > source');
    expect(source && { type: source.getAttribute('type'), sizes: source.getAttribute('sizes') }).toEqual({
      type: 'image/webp',
      sizes: '168px',
    });
    expect(source?.getAttribute('srcset')).toBe(
      '/covers/auto-160.webp 160w, /covers/auto-320.webp 320w, /covers/auto-480.webp 480w, /covers/auto-960.webp 960w',
    );
    expect(container.querySelector('picture > img')?.getAttribute('src')).toBe('/covers/auto.jpg');
  });

  // An embedded picture has no resized files beside it, so offering a source would point to
  // addresses that do not exist.
  it('draws the user’s own picture as it is, with no variants to choose from', () => {
    const photo = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
    const { container } = render(<CategoryCover category="auto" photo={photo} sizes="168px" />);
    expect(container.querySelector('picture, source')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(photo);
  });

  // Several rows look acceptable at a glance. The first starts with a slash but names another
  // host, the data address holds a page and not an image, and the last has the right folder prefix
  // but resolves to /index.html. Checking just the start of the string would let such values
  // through.
  it.each([
    ['another host', '//tracker.example/pixel.gif'],
    ['an outside address', 'https://tracker.example/covers/auto.jpg'],
    ['a script', 'javascript:alert(1)'],
    ['an inline page', 'data:text/html,<img src=x onerror=alert(1)>'],
    ['a path out of the covers', '/covers/../index.html'],
  ])('draws the bare panel for a stored photo that is %s', (_case, photo) => {
    const { container } = render(<CategoryCover category="auto" photo={photo} sizes="168px" />);
    expect(container.querySelector('img, picture, source')).toBeNull();
    // Searches the whole markup, so the address may not survive in a style or another attribute
    // either, not just in an image element.
    expect(container.innerHTML).not.toContain('tracker.example');
    expect(container.innerHTML).not.toContain('alert');
    expect(screen.getByText('Авто')).toBeTruthy();
    // The rejected photo leaves the same gradient and category name as a cover that was given no
    // photo, so the card still looks complete.
    expect((container.firstElementChild as HTMLElement).style.background).toBe(
      'linear-gradient(158deg, color-mix(in srgb, #2A1B54, #A78BFA 22%), #0B0715 82%)',
    );
  });
});
