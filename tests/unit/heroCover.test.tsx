// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { HomeFeed } from '../../src/screens/discovery/HomeFeed';
import { preloadHeroCover } from '../../src/screens/discovery/heroCover';
import type { Event, PersistedState } from '../../src/store/types';
import { clockAtOnce } from './helpers/clock';
import { renderScreen } from './helpers/renderScreen';
import { storeOver } from './helpers/storeFixtures';
import { HOUR, event, profile, stateWith } from './helpers/viewFixtures';

// Runs before the meetups below are built, since they take startsAt from Date.now() while the
// module loads. 09:00 UTC is noon in Moscow, so two hours ahead is still the same day.
clockAtOnce(Date.UTC(2026, 5, 10, 9, 0));

// The preload links land in document.head, outside the rendered tree, and the head is shared by
// the tests of this file. A link left over from the first test would fail the cases that expect
// none.
afterEach(() => {
  for (const link of document.head.querySelectorAll('link')) link.remove();
});

// The earliest meetup is football, which the coffee lover's first chip («Для тебя») leaves out:
// the hero leads with the coffee meetup after it.
const football = event('football', { category: 'sport', photo: '/covers/run.jpg', startsAt: Date.now() + HOUR });
const coffee = event('coffee', { title: 'Кофе на Патриках', category: 'coffee', photo: '/covers/coffee.jpg', startsAt: Date.now() + 2 * HOUR });
const later = event('later', { category: 'coffee', photo: '/covers/it.jpg', startsAt: Date.now() + 30 * HOUR });

/**
 * Overrides come last and replace whole fields. A case that passes its own profile must therefore
 * repeat the coffee interest, as the welcome card case does.
 */
function world(events: Event[], overrides: Partial<PersistedState> = {}): PersistedState {
  return stateWith({ events }, { profile: profile({ interests: ['Кофе'] }), ...overrides });
}

function preloads(): HTMLLinkElement[] {
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
}

describe('preloadHeroCover', () => {
  it('asks for the very variants the hero then picks from, at the hero’s own width', () => {
    // One state feeds both the preload and the rendered feed, so any difference between them comes
    // from the code and not from the data.
    const state = world([football, coffee, later]);
    preloadHeroCover(storeOver(state), '/');
    const { container } = renderScreen(<HomeFeed />, { state, route: '/' });

    const hero = container.querySelector('.feed-hero');
    // Makes sure the hero is the coffee meetup before its picture is compared with the link.
    expect(hero?.closest('section')?.textContent).toContain('Кофе на Патриках');
    const source = hero?.querySelector('picture > source');
    // Comparing the whole list also proves there is exactly one link. The sizes value is read from
    // the rendered source, so a change of layout needs no change here as long as both sides agree.
    expect(preloads().map((link) => ({
      as: link.getAttribute('as'),
      type: link.getAttribute('type'),
      srcset: link.getAttribute('imagesrcset'),
      sizes: link.getAttribute('imagesizes'),
      priority: link.getAttribute('fetchpriority'),
    }))).toEqual([
      {
        as: 'image',
        type: 'image/webp',
        srcset: '/covers/coffee-160.webp 160w, /covers/coffee-320.webp 320w, /covers/coffee-480.webp 480w, /covers/coffee-960.webp 960w',
        sizes: source?.getAttribute('sizes'),
        priority: 'high',
      },
    ]);
    // A browser reuses a preloaded image only if the picture then picks the same candidate, so a
    // differing srcset would download the cover twice.
    expect(source?.getAttribute('srcset')).toBe(preloads()[0].getAttribute('imagesrcset'));
    expect(hero?.querySelector('img')?.getAttribute('fetchpriority')).toBe('high');
  });

  // Each row departs in one respect from a lone coffee meetup with a cover, opened at "/" by a
  // user past onboarding.
  it.each([
    ['the page opens elsewhere than the feed', world([coffee]), '/map'],
    ['the user is still on the welcome card', world([coffee], { profile: profile({ interests: ['Кофе'], onboarded: false }) }), '/'],
    ['the lead carries the user’s own picture', world([{ ...coffee, photo: 'data:image/png;base64,iVBORw0KGgo=' }]), '/'],
    ['the lead has no photo', world([{ ...coffee, photo: undefined }]), '/'],
    ['no meetup is ahead', world([]), '/'],
  ])('asks for nothing when %s', (_, state, pathname) => {
    preloadHeroCover(storeOver(state), pathname);
    expect(preloads()).toEqual([]);
  });
});
