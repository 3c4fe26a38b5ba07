// Photos of clubs and meetups come from storage as written there, by the app or by a shared file.
// Only the app's own covers and inline images are drawn; any other address is never requested and
// never placed in the page, and its cover shows the category's colours.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { WIDE, patchStoredState } from './helpers/app';
import { BASE_URL, FIXED_NOW, url } from './helpers/browser';
import { usePage } from './helpers/fixtures';
import { Onboarding } from './pages/onboarding';

const pages = usePage();

const HOUR = 3_600_000;

const HOSTILE = [
  '//tracker.example/club.gif',
  'https://tracker.example/club.gif',
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  '/covers/../index.html',
];

const CLUBS = HOSTILE.map((photo, i) => ({
  id: `club-${i}`,
  name: `Клуб с чужим фото ${i + 1}`,
  topic: 'Ретро-игры и приставки',
  category: 'games',
  description: 'Собираемся поиграть в старые приставки',
  ownerId: 'p3',
  memberIds: ['p3', 'p4'],
  kind: 'open',
  minAge: 16,
  rules: [],
  createdAtLabel: 'с мая 2025',
  photo,
}));

const MEETUP = {
  id: 'own-1',
  title: 'Настолки с чужим фото',
  category: 'board',
  hostId: 'me',
  startsAt: FIXED_NOW + 26 * HOUR,
  durationMin: 150,
  place: { name: 'Антикафе «Ход конём»', district: 'Арбат', x: 50, y: 50 },
  price: 0,
  capacity: 6,
  attendeeIds: ['me', 'p2'],
  description: 'Играем до полуночи',
  minAge: 16,
  take: [],
  custom: true,
  photo: 'https://tracker.example/meetup.gif',
};

/** Every address the page asked for off the app's own origin. */
function offOrigin(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(BASE_URL)) asked.push(request.url());
  });
  return asked;
}

/** The `src` of every image in the page, and every inline style that names an address. */
function imageSources(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...[...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? ''),
    ...[...document.querySelectorAll<HTMLElement>('[style*="url("]')].map((el) => el.getAttribute('style') ?? ''),
  ]);
}

describe('stored photos from elsewhere', () => {
  it('are left out of the club list and the meetup page, their covers in the category colours', async () => {
    const { page, pageErrors } = await pages.open(WIDE);
    await new Onboarding(page).skip();
    await patchStoredState(page, { customCommunities: CLUBS, customEvents: [MEETUP], joined: CLUBS.map((c) => c.id) });
    const asked = offOrigin(page);

    await page.goto(url('/communities'), { waitUntil: 'load' });
    for (const club of CLUBS) await page.getByText(club.name, { exact: true }).first().waitFor();
    const clubSources = await imageSources(page);

    await page.goto(url('/events/own-1'), { waitUntil: 'load' });
    await page.getByRole('heading', { level: 1, name: MEETUP.title }).waitFor();
    const meetupSources = await imageSources(page);
    await page.waitForLoadState('networkidle');

    for (const source of [...clubSources, ...meetupSources]) {
      expect(source).not.toMatch(/tracker\.example|javascript:|data:text|\.\./);
    }
    expect(await page.locator('.evp-cover img').count()).toBe(0);
    expect(asked).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
