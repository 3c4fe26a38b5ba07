// The feed's hero draws the lead meetup's cover as the largest picture of the first screen. Its
// drawn width lives here, and so does the early request for it: the start-up knows the stored
// state before the feed's own code has arrived, so the cover need not wait for that code.
import { FEED_FILTERS, type Event, type Profile } from '../../store';
import { paths } from '../../store/paths';
import { COVER_VARIANT_TYPE, coverSrcSet } from '../../ui/coverSources';
import { feedMeetups } from './feedLists';

/**
 * How wide the hero paints its cover. On phones the hero is some 340 px tall, so the 3:2 cover
 * fills it by its height and is painted about 520 px wide however narrow the window; up to 780 px
 * the hero spans the window less the page's margins; wider, the navigation and the columns beside
 * it hold the hero under 760 px.
 */
export const HERO_COVER_SIZES = '(max-width: 545px) 520px, (max-width: 780px) calc(100vw - 32px), 760px';

export interface HeroSource {
  events: readonly Event[];
  profile: Profile;
}

/** The photo of the meetup the hero leads with when the feed opens: its first chip, no search. */
export function openingHeroPhoto({ events, profile }: HeroSource, now = Date.now()): string | undefined {
  return feedMeetups({ events, profile, chip: FEED_FILTERS[0], search: '', now }).lead?.photo;
}

/**
 * Asks for the cover the hero will show, at the width the hero will pick, ahead of everything
 * else the page still fetches, when the page opens on the feed past onboarding. Only a shipped
 * cover is asked for: a picture of the user's own is already in the page.
 */
export function preloadHeroCover(source: HeroSource, pathname: string, doc: Document = document): void {
  if (pathname !== paths.home() || !source.profile.onboarded) return;
  const photo = openingHeroPhoto(source);
  const srcSet = photo === undefined ? undefined : coverSrcSet(photo);
  if (srcSet === undefined) return;
  const link = doc.createElement('link');
  const attributes = {
    rel: 'preload',
    as: 'image',
    type: COVER_VARIANT_TYPE,
    imagesrcset: srcSet,
    imagesizes: HERO_COVER_SIZES,
    fetchpriority: 'high',
  };
  for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
  doc.head.append(link);
}
