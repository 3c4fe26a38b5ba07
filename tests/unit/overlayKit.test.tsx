// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfirmDialog, Modal } from '../../src/ui/components';
import { closeTopmostOverlay, topmostOverlay, useOverlay } from '../../src/ui/components/useOverlay';

// Unmounting comes before the reset, so whatever an overlay writes to the body style while it goes
// is overwritten, and the next test starts from an empty value.
afterEach(() => {
  cleanup();
  document.body.style.overflow = '';
});

/** The least an overlay of the kit is: a backdrop around a focusable panel, drawn over the page. */
function Sheet({ name, onClose, children }: { name: string; onClose: () => void; children?: ReactNode }) {
  const panelRef = useRef<HTMLDivElement>(null);
  // The hook gets the panel by ref and returns props that are spread on the backdrop around it.
  // The panel carries tabIndex -1, so it can hold the focus itself even when it has no control
  // inside.
  const backdrop = useOverlay(panelRef, { onClose });
  return createPortal(
    <div data-testid={`backdrop ${name}`} {...backdrop}>
      <div ref={panelRef} role="dialog" aria-label={name} tabIndex={-1}>
        <p>Текст {name}</p>
        {children}
      </div>
    </div>,
    document.body,
  );
}

const NAMES = ['a', 'b', 'c'];

/**
 * A page that opens sheet a; each sheet opens the next one from a button inside it. Buttons on the
 * page take any one of them away, whatever its place on the stack.
 */
function StackPage() {
  // The names stand in opening order, and the sheets are drawn as siblings from this list. Taking
  // a away therefore leaves b and c mounted, though b was opened by a button inside a.
  const [open, setOpen] = useState<string[]>([]);
  const show = (name: string) => setOpen((list) => [...list, name]);
  // Both the page buttons and each sheet's onClose end here, so a sheet leaves the same way
  // whether a key or a button closed it.
  const hide = (name: string) => setOpen((list) => list.filter((n) => n !== name));
  return (
    <>
      <button type="button" onClick={() => show('a')}>
        Открыть a
      </button>
      {NAMES.map((name) => (
        <button key={name} type="button" onClick={() => hide(name)}>
          Убрать {name}
        </button>
      ))}
      {open.map((name) => {
        // The last name has no next one: for c the index is 2 + 1 = 3, which gives undefined, and
        // the sheet is drawn without a button.
        const next = NAMES[NAMES.indexOf(name) + 1];
        return (
          <Sheet key={name} name={name} onClose={() => hide(name)}>
            {next && (
              <button type="button" onClick={() => show(next)}>
                Открыть {next}
              </button>
            )}
          </Sheet>
        );
      })}
    </>
  );
}

/** Opens a, b and c, each from the button before it. */
async function openThree() {
  const user = userEvent.setup();
  render(<StackPage />);
  // The clicks have to run one after another, as the button for b exists only once a is drawn.
  // userEvent also moves the focus to the button it clicks, which makes that button the opener to
  // which the focus later returns.
  for (const name of NAMES) await user.click(screen.getByRole('button', { name: `Открыть ${name}` }));
  return user;
}

const sheet = (name: string) => screen.getByRole('dialog', { name });
/**
 * Portals into the body are appended in opening order and the query answers in document order, so
 * the names read from the bottom of the stack to the top.
 */
const openNames = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'));

describe('the overlay stack', () => {
  it('answers Escape and Tab with the topmost overlay only, one at a time', async () => {
    const user = await openThree();
    expect(topmostOverlay()).toBe(sheet('c'));
    expect(document.activeElement).toBe(sheet('c'));

    // Sheet c has no button, and its panel is outside the tab order, so there is nothing in it for
    // Tab to move to. Without the hold on Tab the focus would leave for the page or a lower sheet.
    await user.tab();
    await user.tab();
    expect(sheet('c').contains(document.activeElement)).toBe(true);

    await user.keyboard('{Escape}');
    expect(openNames()).toEqual(['a', 'b']);
    expect(topmostOverlay()).toBe(sheet('b'));

    await user.keyboard('{Escape}');
    expect(openNames()).toEqual(['a']);
    await user.keyboard('{Escape}');
    expect(openNames()).toEqual([]);
    expect(topmostOverlay()).toBeUndefined();
  });

  it.each([
    [['c', 'b', 'a']],
    [['a', 'b', 'c']],
    [['b', 'a', 'c']],
    [['a', 'c', 'b']],
  ])('closed in the order %j, keeps the page scroll locked until the last goes', async (order) => {
    // A value other than the empty default shows that the last close puts back what was there
    // before, and does not merely clear the lock.
    document.body.style.overflow = 'scroll';
    await openThree();
    expect(document.body.style.overflow).toBe('hidden');
    // A copy, because splice below would otherwise change the list that StackPage and the other
    // tests read.
    const remaining = [...NAMES];
    for (const name of order) {
      fireEvent.click(screen.getByRole('button', { name: `Убрать ${name}` }));
      remaining.splice(remaining.indexOf(name), 1);
      expect(openNames()).toEqual(remaining);
      // For the order b, a, c the list goes from [a, c] to [c] to empty: the topmost is c twice
      // and then undefined, and the scroll value comes back only at that last step.
      expect(topmostOverlay()).toBe(remaining.length > 0 ? sheet(remaining[remaining.length - 1]) : undefined);
      expect(document.body.style.overflow).toBe(remaining.length > 0 ? 'hidden' : 'scroll');
    }
  });

  it('after one from the middle is closed, Escape still goes to the topmost', async () => {
    const user = await openThree();
    // This leaves a and c on the stack, so the next Escape has to take c. An overlay that dropped
    // the last entry on closing, and not its own, would leave b there in place of c.
    fireEvent.click(screen.getByRole('button', { name: 'Убрать b' }));
    await user.keyboard('{Escape}');
    expect(openNames()).toEqual(['a']);
  });

  it('gives the focus back to the opener of each, also when the one below closed first', async () => {
    const user = await openThree();
    // Sheet a goes while c is on top: the focus stays in c.
    fireEvent.click(screen.getByRole('button', { name: 'Убрать a' }));
    // fireEvent.click sends the click alone and does not focus the page button, so a change of
    // focus here could come only from the closing of a.
    expect(document.activeElement).toBe(sheet('c'));

    await user.keyboard('{Escape}');
    // The opener of c lies inside b, which is still drawn, so it can take the focus back.
    expect(document.activeElement).toBe(within(sheet('b')).getByRole('button', { name: 'Открыть c' }));
    // b was opened from inside a, which is gone: the focus goes where a had it from.
    await user.keyboard('{Escape}');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Открыть a' }));
  });

  it('focuses the initial control given to it at once, without waiting for a timer', () => {
    // The fake clock is never advanced, so a focus set from a timeout would not have happened by
    // the time it is checked. The real clock returns in `finally`, even when an expectation fails.
    vi.useFakeTimers();
    try {
      render(<SearchPage />);
      const opener = screen.getByRole('button', { name: 'Искать' });
      // Focused by hand, since fireEvent.click does not do it and the overlay could not otherwise
      // learn which control to return to.
      opener.focus();
      fireEvent.click(opener);
      expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Что ищем' }));
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(document.activeElement).toBe(opener);
    } finally {
      vi.useRealTimers();
    }
  });
});

/** A panel whose field, not the first control in it, takes the focus on opening. */
function SearchPanel({ onClose }: { onClose: () => void }) {
  const panelRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLInputElement>(null);
  // The returned backdrop props are left unused, as this panel has no backdrop: here the hook
  // serves for the focus and Escape. The field comes second in the panel, so focusing the first
  // control would fail the test.
  useOverlay(panelRef, { onClose, initialFocus: fieldRef });
  return (
    <div ref={panelRef} role="dialog" aria-label="Поиск" tabIndex={-1}>
      <button type="button">Раньше поля</button>
      <input ref={fieldRef} aria-label="Что ищем" />
    </div>
  );
}

function SearchPage() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Искать
      </button>
      {open && <SearchPanel onClose={() => setOpen(false)} />}
    </>
  );
}

describe('the backdrop', () => {
  it.each([
    ['starts and ends on the backdrop', 'backdrop', 'backdrop', true],
    ['starts in the panel and ends on the backdrop', 'text', 'backdrop', false],
    ['starts on the backdrop and ends in the panel', 'backdrop', 'text', false],
    ['starts and ends in the panel', 'text', 'text', false],
  ])('a press that %s closes: %s', (_, down, up, closes) => {
    const onClose = vi.fn();
    render(<Sheet name="a" onClose={onClose} />);
    // The text lies within the panel, which lies within the backdrop, so an event on it bubbles up
    // to the backdrop's handlers too. Closing thus has to depend on where the event began, not on
    // its arrival.
    const at = (where: string) => (where === 'backdrop' ? screen.getByTestId('backdrop a') : screen.getByText('Текст a'));
    fireEvent.mouseDown(at(down));
    fireEvent.click(at(up));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('a press dragged out of the panel is forgotten by the next one', () => {
    const onClose = vi.fn();
    render(<Sheet name="a" onClose={onClose} />);
    const backdrop = screen.getByTestId('backdrop a');
    // This first press starts in the panel and must not close. The second is wholly on the
    // backdrop and must, so exactly one call shows that the first left nothing behind. The mock
    // keeps the sheet mounted between the two.
    fireEvent.mouseDown(screen.getByText('Текст a'));
    fireEvent.click(backdrop);
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('a confirmation over a dialog', () => {
  /** A dialog whose button asks for a confirmation drawn from inside it. */
  function DeletePage() {
    // The confirmation is a child of the dialog in the React tree, and React events bubble along
    // that tree even through a portal. A press or key meant for the confirmation could therefore
    // close both, which the cases below rule out.
    const [dialog, setDialog] = useState(true);
    const [confirm, setConfirm] = useState(false);
    return dialog ? (
      <Modal title="Настройки" onClose={() => setDialog(false)}>
        <button type="button" onClick={() => setConfirm(true)}>
          Удалить всё
        </button>
        {confirm && (
          <ConfirmDialog
            title="Удалить данные?"
            text="Это нельзя отменить."
            actionLabel="Удалить"
            onClose={() => setConfirm(false)}
            onConfirm={() => {}}
          />
        )}
      </Modal>
    ) : null;
  }

  const open = () => screen.queryAllByRole('dialog').map((d) => d.querySelector('h2')?.textContent);

  it.each([
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
    ['the back button', () => act(() => void closeTopmostOverlay())],
    [
      'its backdrop',
      () => {
        // The dialog role sits on the panel, and its parent is taken as the backdrop.
        const backdrop = screen.getByRole('dialog', { name: 'Удалить данные?' }).parentElement!;
        fireEvent.mouseDown(backdrop);
        fireEvent.click(backdrop);
      },
    ],
  ])('%s closes the confirmation and leaves the dialog under it open', async (_, close) => {
    const user = userEvent.setup();
    render(<DeletePage />);
    await user.click(screen.getByRole('button', { name: 'Удалить всё' }));
    expect(open()).toEqual(['Настройки', 'Удалить данные?']);

    close();
    expect(open()).toEqual(['Настройки']);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Удалить всё' }));
  });
});

describe('closeTopmostOverlay', () => {
  it('with nothing open answers false and sends no key', () => {
    // A listener on the document hears a bubbling keydown from anywhere in the page, so no calls
    // means that no such key was sent.
    const keys = vi.fn();
    document.addEventListener('keydown', keys);
    render(<button type="button">Страница</button>);
    expect(closeTopmostOverlay()).toBe(false);
    document.removeEventListener('keydown', keys);
    expect(keys).not.toHaveBeenCalled();
  });

  it('sends Escape to the focused control of the topmost overlay, which closes, and answers true', async () => {
    await openThree();
    // Closing c returns the focus to this button, its opener, so this is where the key is expected
    // to arrive.
    const button = within(sheet('b')).getByRole('button', { name: 'Открыть c' });
    fireEvent.click(screen.getByRole('button', { name: 'Убрать c' }));
    // The mock returns the key it was given, so its results list the keys that reached the button:
    // one entry means one event.
    const keys = vi.fn((event: KeyboardEvent) => event.key);
    button.addEventListener('keydown', keys);

    let answer = false;
    // The key is sent by the code under test and not through Testing Library, so act is needed to
    // apply the state change before the names are read.
    act(() => {
      answer = closeTopmostOverlay();
    });
    expect(answer).toBe(true);
    expect(keys.mock.results.map((r) => r.value)).toEqual(['Escape']);
    expect(openNames()).toEqual(['a']);
  });
});
