// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommunityManagePanel } from '../../src/screens/communities/CommunityManagePanel';
import type { Community } from '../../src/store/types';
import { renderScreen } from './helpers/renderScreen';
import { toastTexts } from './helpers/storeFixtures';
import { community, event, HOUR, person, post, profile, stateWith } from './helpers/viewFixtures';

/**
 * The user, me, owns this club, p2 moderates it, p1 is a plain member and p3 is still waiting to
 * be let in. Each kind of row the panel treats differently therefore has one person behind it, and
 * tests that need another role spread this object and override fields.
 */
const CLUB = community('c9', {
  name: 'Ночные велопрогулки',
  description: 'Катаемся по набережным после работы',
  ownerId: 'me',
  memberIds: ['me', 'p1', 'p2'],
  moderatorIds: ['p2'],
  pendingIds: ['p3'],
});

/**
 * Seeds one waiting request, one pending post and one meetup of the club a day ahead, which is why
 * the counted block titles start at 1. The same club object goes into the state and into the prop,
 * so the panel and the store begin in agreement.
 */
function openPanel(club: Community = CLUB) {
  const state = stateWith(
    {
      people: [person('p1', { name: 'Вера' }), person('p2', { name: 'Гоша' }), person('p3', { name: 'Дина' })],
      communities: [club],
      events: [event('e1', { communityId: 'c9', hostId: 'me', attendeeIds: ['me'], startsAt: Date.now() + 24 * HOUR })],
      posts: [post('q1', { communityId: 'c9', authorId: 'p1', moderation: 'pending', text: 'Едем в субботу?' })],
    },
    { profile: profile({ name: 'Алекс' }) },
  );
  const view = renderScreen(<CommunityManagePanel community={club} />, { state, path: '/communities/c9' });
  // Looks the region up again on each call, because titles carry a live count: after one action
  // "Заявки · 1" no longer exists and "Заявки · 0" does. getByRole throws when the region is
  // missing, so tests for an absent block query the screen instead.
  const block = (name: RegExp | string) => within(screen.getByRole('region', { name }));
  return { ...view, block };
}

/**
 * Narrows queries to one person's row, since the same button label can repeat in other rows. The
 * cast drops the undefined that find may give, so the name must be in the list.
 */
const rowOf = (list: HTMLElement, name: string) =>
  within(within(list).getAllByRole('listitem').find((item) => within(item).queryByText(name)) as HTMLElement);

describe('the management panel', () => {
  it('draws nothing for a plain member', () => {
    // me stays in memberIds here, so the empty markup follows from holding no role in the club,
    // not from being outside it.
    const { container } = openPanel({ ...CLUB, ownerId: 'p1', moderatorIds: [] });
    expect(container.innerHTML).toBe('');
  });

  it('moves an accepted request into the members and says there are no more', async () => {
    const { block, user, store } = openPanel();
    await user.click(block('Заявки · 1').getByRole('button', { name: 'Принять' }));
    expect(block('Заявки · 0').getByText('Новых заявок нет')).toBeTruthy();
    expect(block('Участники и роли').getByText('Дина')).toBeTruthy();
    expect(toastTexts(store)).toEqual(['Участник принят']);
  });

  it('takes an approved post out of the review list', async () => {
    const { block, user, store } = openPanel();
    expect(block('Публикации на проверке · 1').getByText('Едем в субботу?')).toBeTruthy();
    await user.click(block('Публикации на проверке · 1').getByRole('button', { name: 'Опубликовать' }));
    expect(block('Публикации на проверке · 0').queryByText('Едем в субботу?')).toBeNull();
    // Reads the decision back from the store as well, because a post missing from the block could
    // also mean it was rejected or removed.
    expect(store.posts.find((p) => p.id === 'q1')?.moderation).toBe('published');
  });

  it('changes nothing when a confirmation is left with "Вернуться"', async () => {
    const { block, user, store } = openPanel();
    // Keeps the reference, not a copy: the toBe below fails even if the state was replaced by an
    // equal object.
    const before = store.state;
    await user.click(rowOf(block('Участники и роли').getByRole('list'), 'Вера').getByRole('button', { name: 'Блокировать' }));
    const confirm = screen.getByRole('dialog', { name: 'Заблокировать Вера в клубе?' });
    expect(within(confirm).getByText('Изменение сохранится для всех тестовых участников на этом устройстве.')).toBeTruthy();
    await user.click(within(confirm).getByRole('button', { name: 'Вернуться' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.state).toBe(before);
  });

  it('bans a member after confirmation and lifts the ban from its own block', async () => {
    const { block, user } = openPanel();
    // The block of bans exists only while somebody is banned, so its absence is checked before the
    // ban and again after it is lifted.
    expect(screen.queryByRole('region', { name: 'Блокировки в клубе' })).toBeNull();
    await user.click(rowOf(block('Участники и роли').getByRole('list'), 'Вера').getByRole('button', { name: 'Блокировать' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Подтвердить' }));
    expect(block('Участники и роли').queryByText('Вера')).toBeNull();
    await user.click(block('Блокировки в клубе').getByRole('button', { name: 'Разблокировать' }));
    expect(screen.queryByRole('region', { name: 'Блокировки в клубе' })).toBeNull();
  });

  it('closes the club after confirmation, cancels its meetups and goes to the club list', async () => {
    const { user, store, location } = openPanel();
    await user.click(screen.getByRole('button', { name: 'Закрыть сообщество' }));
    await user.click(within(screen.getByRole('dialog', { name: 'Закрыть сообщество?' })).getByRole('button', { name: 'Подтвердить' }));
    expect(store.state.communityChanges.c9?.archived).toBe(true);
    // e1 is tied to the club through communityId c9, so closing c9 has to record a change for the
    // meetup too.
    expect(store.state.eventChanges.e1?.cancelled).toBe(true);
    expect(location()).toBe('/communities');
  });

  it('draws nothing more once the club is handed over', async () => {
    const { block, user } = openPanel();
    await user.click(rowOf(block('Участники и роли').getByRole('list'), 'Гоша').getByRole('button', { name: 'Передать клуб' }));
    await user.click(within(screen.getByRole('dialog', { name: 'Передать клуб Гоша?' })).getByRole('button', { name: 'Подтвердить' }));
    // The element still holds the club prop with ownerId me, so the panel can disappear only by
    // following the store's current owner.
    expect(screen.queryByRole('heading', { name: 'Управление сообществом' })).toBeNull();
  });

  it('sends "Создать встречу клуба" to the meetup editor with the club chosen', async () => {
    const { user, location } = openPanel();
    await user.click(screen.getByRole('button', { name: 'Создать встречу клуба' }));
    expect(location()).toBe('/create?community=c9');
  });
});
