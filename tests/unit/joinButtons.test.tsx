// @vitest-environment jsdom
// The join buttons of the feed hero and of the assistant's hits follow where the user stands with
// a meetup or plan: after a request or a queue place they wait, disabled, instead of offering a
// press the store answers with nothing.
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssistantHitAction } from '../../src/screens/discovery/AssistantHitAction';
import { FeedHero } from '../../src/screens/discovery/FeedHero';
import { useFeedGoing } from '../../src/screens/discovery/useFeedGoing';
import type { SearchHit } from '../../src/search';
import type { Event, Plan } from '../../src/store/types';
import { renderScreen } from './helpers/renderScreen';
import { toastTexts } from './helpers/storeFixtures';
import { HOUR, MINUTE, event, plan, stateWith } from './helpers/viewFixtures';

/**
 * Three hours ahead of the moment the module loads, so the meetup has not begun while the tests
 * run.
 */
const byRequest = event('e1', { title: 'Кофе на Патриках', startsAt: Date.now() + 3 * HOUR, approval: 'request' });
/**
 * One place, already taken by someone else, so the user's press leads to the queue.
 */
const full = event('e1', { title: 'Кофе на Патриках', startsAt: Date.now() + 3 * HOUR, capacity: 1, attendeeIds: ['p1'] });

/** The hero as the feed wires it: its press goes through the feed's own going action. */
function Hero({ lead }: { lead: Event }) {
  // The hook has to run inside a component rendered by renderScreen, which is why this wrapper
  // exists.
  const onGoing = useFeedGoing();
  return <FeedHero lead={lead} nextThree={[]} soon peopleById={new Map()} onGoing={onGoing} />;
}

/**
 * Builds the hit by hand, so these tests depend on the action alone and not on how the search
 * ranks or finds the meetup.
 */
const eventHit = (meta: Event): SearchHit => ({ kind: 'event', meta, id: meta.id, title: meta.title, score: 80, reasons: [] });
const planHit = (meta: Plan): SearchHit => ({ kind: 'plan', meta, id: meta.id, title: meta.title, score: 80, reasons: [] });

/**
 * getByRole throws when no button has the name, so a false result still means that the button is
 * there.
 */
const disabled = (name: string) => screen.getByRole('button', { name }).hasAttribute('disabled');

describe('the feed hero and the assistant action after a join that waits', () => {
  // The two places word a full meetup differently before the press, "Я пойду" in the hero and "В
  // очередь" in the assistant, yet both end with the same waiting label and the same toast.
  it.each([
    ['hero', 'by request', byRequest, 'Я пойду', 'Заявка отправлена', ['Заявка отправлена организатору']],
    ['hero', 'full', full, 'Я пойду', 'В очереди', ['Ты в очереди на эту встречу']],
    ['assistant', 'by request', byRequest, 'Пойду', 'Заявка отправлена', ['Заявка отправлена организатору']],
    ['assistant', 'full', full, 'В очередь', 'В очереди', ['Ты в очереди на эту встречу']],
  ])('%s, a meetup %s: "%s" turns into a disabled "%s"', async (where, _kind, meetup, press, waiting, toasts) => {
    const ui = where === 'hero' ? <Hero lead={meetup} /> : <AssistantHitAction hit={eventHit(meetup)} />;
    const { store, user } = renderScreen(ui, { state: stateWith({ events: [meetup] }) });
    await user.click(screen.getByRole('button', { name: press }));
    expect(disabled(waiting)).toBe(true);
    // The old label has to be gone, not merely joined by a second button.
    expect(screen.queryByRole('button', { name: press })).toBeNull();
    // This second press falls on a disabled button. The toast list must still hold the single
    // message from the first press.
    await user.click(screen.getByRole('button', { name: waiting }));
    expect(toastTexts(store)).toEqual(toasts);
  });

  it('the hero still leaves with "Ты идёшь" and joins again with "Я пойду"', async () => {
    // Automatic approval is needed here, because with approval by request the second press would
    // send a request and isGoing would not become true.
    const open = { ...byRequest, approval: 'auto' as const };
    const { store, user } = renderScreen(<Hero lead={open} />, { state: stateWith({ events: [open] }, { going: ['e1'] }) });
    await user.click(screen.getByRole('button', { name: 'Ты идёшь' }));
    // The store is asked directly, so the test proves that the press changed the data and not just
    // the label.
    expect(store.isGoing('e1')).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Я пойду' }));
    expect(store.isGoing('e1')).toBe(true);
  });
});

describe('the assistant action of a plan', () => {
  it.each([
    ['under way', { startsAt: Date.now() - 25 * MINUTE }, 'Уже идёт'],
    ['whose members fill it', { capacity: 2, memberIds: ['p1', 'p2'] }, 'Мест нет'],
  ])('a plan %s offers only a disabled "%s"', async (_name, fields, label) => {
    // The fields of the row come last, so a start 25 minutes ago replaces the one three hours
    // ahead. The row about capacity keeps the later start, which leaves the lack of places as its
    // sole reason.
    const record = plan('pl', { title: 'Стритбол', startsAt: Date.now() + 3 * HOUR, ...fields });
    const { store, user } = renderScreen(<AssistantHitAction hit={planHit(record)} />, { state: stateWith({}, { customPlans: [record] }) });
    expect(disabled(label)).toBe(true);
    expect(screen.queryByRole('button', { name: 'Присоединиться' })).toBeNull();
    await user.click(screen.getByRole('button', { name: label }));
    // An empty list shows that the press never reached the store, which would have answered with a
    // message.
    expect(toastTexts(store)).toEqual([]);
  });

  it('an open plan joins and then shows "В плане"', async () => {
    const record = plan('pl', { title: 'Стритбол', startsAt: Date.now() + 3 * HOUR });
    const { store, user } = renderScreen(<AssistantHitAction hit={planHit(record)} />, { state: stateWith({}, { customPlans: [record] }) });
    await user.click(screen.getByRole('button', { name: 'Присоединиться' }));
    expect(store.isInPlan('pl')).toBe(true);
    // Unlike the hero's button for a meetup, this one offers no way to leave after joining.
    expect(disabled('В плане')).toBe(true);
  });
});
