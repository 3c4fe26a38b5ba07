// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppStore } from '../../src/store/appStore';
import type { ReportKind } from '../../src/store/types';
import { ReportDialog } from '../../src/screens/shared/ReportDialog';
import { StoreProvider } from '../../src/ui/useStore';
import { disposeStores, storeOver, toastTexts } from './helpers/storeFixtures';
import { community, message, person, post, stateWith, thread } from './helpers/viewFixtures';

// The tree is unmounted before the stores go, so no mounted dialog is left holding a disposed
// store. Queries on screen cover the whole document, so a dialog left over from one test would
// make getByRole in the next find two and throw.
afterEach(() => {
  cleanup();
  disposeStores();
});

/**
 * Read once on load; the message m1 is dated 60 000 ms, one minute, before it, so it lies in the
 * past for every test.
 */
const NOW = Date.now();

/** The user is in c1; p1 writes in a direct chat (t1, message m1); post1 sits in c1. */
function world(): AppStore {
  return storeOver(
    stateWith(
      {
        people: [person('p1'), person('p2')],
        communities: [community('c1', { ownerId: 'p2' })],
        posts: [post('post1', { communityId: 'c1', authorId: 'p2' })],
        threads: [thread('t1', { kind: 'direct', refId: 'p1', messages: [message('m1', 'p1', NOW - 60_000)] })],
      },
      { joined: ['c1'] },
    ),
  );
}

/** The dialog as a caller holds it: a button that opens it, and a flag it clears on close. */
function Caller({ kind, targetId, communityId }: { kind: ReportKind; targetId: string; communityId?: string }) {
  // The dialog is mounted only while this flag is true, and the dialog can clear it only through
  // onClose. A dialog missing from the document therefore shows that onClose was called.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Пожаловаться на это
      </button>
      {open && <ReportDialog kind={kind} targetId={targetId} communityId={communityId} onClose={() => setOpen(false)} />}
    </>
  );
}

/**
 * Opens the dialog by a real click and hands back its controls. Each getByRole throws when nothing
 * matches, so every test that calls this also checks the dialog's name and the labels of its
 * fields. The elements are looked up once and stay valid only while this dialog is mounted; a
 * reopened one has new elements.
 */
async function openDialog(store: AppStore, kind: ReportKind, targetId: string, communityId?: string) {
  const user = userEvent.setup();
  render(
    <StoreProvider store={store}>
      <Caller kind={kind} targetId={targetId} communityId={communityId} />
    </StoreProvider>,
  );
  await user.click(screen.getByRole('button', { name: 'Пожаловаться на это' }));
  const dialog = screen.getByRole('dialog', { name: 'Пожаловаться' });
  return {
    user,
    dialog,
    reason: within(dialog).getByRole('combobox', { name: 'Причина' }) as HTMLSelectElement,
    description: within(dialog).getByRole('textbox', { name: 'Что произошло' }) as HTMLTextAreaElement,
    send: within(dialog).getByRole('button', { name: 'Отправить жалобу' }),
  };
}

describe('ReportDialog', () => {
  it('offers the five reasons in order, "Спам" first, under its subtitle', async () => {
    const { dialog, reason } = await openDialog(world(), 'person', 'p1');
    expect(within(dialog).getByText('Жалоба попадёт в локальную очередь модерации')).toBeTruthy();
    expect(Array.from(reason.options, (o) => o.textContent)).toEqual([
      'Спам',
      'Оскорбления',
      'Опасное поведение',
      'Неподходящий контент',
      'Другое',
    ]);
    // Nothing has been picked yet, so this is the preset reason. The next test sends without
    // choosing and expects the same value in the report.
    expect(reason.value).toBe('Спам');
  });

  it('sends a report with an empty description and closes', async () => {
    const store = world();
    const { user, send } = await openDialog(store, 'person', 'p1');
    await user.click(send);
    // queryByRole gives null where getByRole would throw, which is what a check for absence needs.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The exact length also rules out one press filing the report twice.
    expect(store.state.reports).toHaveLength(1);
    expect(store.state.reports[0]).toMatchObject({ kind: 'person', targetId: 'p1', reason: 'Спам', detail: '' });
    expect(toastTexts(store)).toContain('Жалоба сохранена в локальной очереди');
  });

  it('hands over the chosen reason and the description as typed', async () => {
    const store = world();
    // The only test that passes a communityId; the report must carry it on unchanged, next to the
    // kind and the target.
    const { user, reason, description, send } = await openDialog(store, 'post', 'post1', 'c1');
    await user.selectOptions(reason, 'Опасное поведение');
    await user.type(description, 'Зовёт встретиться ночью');
    await user.click(send);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.state.reports[0]).toMatchObject({
      kind: 'post',
      targetId: 'post1',
      reason: 'Опасное поведение',
      detail: 'Зовёт встретиться ночью',
      communityId: 'c1',
    });
  });

  it('stays open with its contents when the store refuses: the chat has become invisible', async () => {
    const store = world();
    // The dialog has to be open before the block: p1 is still reachable here, so the refusal can
    // only come at the moment of sending.
    const { user, reason, description, send, dialog } = await openDialog(store, 'message', 'm1');
    await user.selectOptions(reason, 'Оскорбления');
    await user.type(description, 'Грубит в личке');
    // The store changes outside any React event, so act is needed to let the re-render finish
    // before the click. Blocking p1 takes away the direct chat t1 and with it the target m1.
    act(() => {
      store.blockPerson('p1');
    });
    await user.click(send);
    // toBe compares the DOM node itself: the dialog was never closed and mounted anew, which would
    // have lost the reason and the text checked below.
    expect(screen.getByRole('dialog', { name: 'Пожаловаться' })).toBe(dialog);
    expect(reason.value).toBe('Оскорбления');
    expect(description.value).toBe('Грубит в личке');
    expect(store.state.reports).toEqual([]);
    expect(toastTexts(store)).toContain('Объект жалобы недоступен');
  });

  it('stops the description at 1000 characters', async () => {
    const { user, description } = await openDialog(world(), 'person', 'p1');
    expect(description.maxLength).toBe(1000);
    // paste goes to whatever element has the focus, so the field must be focused first.
    description.focus();
    // Of 1005 characters pasted the last 5 are cut. «я» is one UTF-16 unit, so the repeat count
    // equals the length.
    await user.paste('я'.repeat(1005));
    expect(description.value).toHaveLength(1000);
  });

  it('shows the count only once the text passes 800 characters, tied to the field', async () => {
    const { user, description, dialog } = await openDialog(world(), 'person', 'p1');
    description.focus();
    // Exactly 800 is still below the threshold: no count, and no aria-describedby pointing at an
    // element that does not exist.
    await user.paste('я'.repeat(800));
    expect(within(dialog).queryByText('800 / 1000')).toBeNull();
    expect(description.getAttribute('aria-describedby')).toBeNull();
    // One more character makes 801, the first length with a count.
    await user.type(description, 'a');
    const counter = within(dialog).getByText('801 / 1000');
    expect(description.getAttribute('aria-describedby')).toBe(counter.id);
    // 801 + 500 would be 1301, but the field stops at 1000 and the count follows the text that was
    // kept. The same counter element is read again, so it must be updated in place.
    await user.paste('я'.repeat(500));
    expect(counter.textContent).toBe('1000 / 1000');
  });

  it('closing without sending files nothing', async () => {
    const store = world();
    const { user, description, dialog } = await openDialog(store, 'person', 'p1');
    await user.type(description, 'передумал');
    await user.click(within(dialog).getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Opened a second time to try the other way out, Escape. Both closings share one store, so the
    // last check covers them together.
    await user.click(screen.getByRole('button', { name: 'Пожаловаться на это' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.state.reports).toEqual([]);
  });
});
