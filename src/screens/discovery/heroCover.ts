// The feed's hero draws the lead meetup's cover as the largest picture of the first screen; its
// drawn width lives here.

/**
 * How wide the hero paints its cover. On phones the hero is some 340 px tall, so the 3:2 cover
 * fills it by its height and is painted about 520 px wide however narrow the window; up to 780 px
 * the hero spans the window less the page's margins; wider, the navigation and the columns beside
 * it hold the hero under 760 px.
 */
export const HERO_COVER_SIZES = '(max-width: 545px) 520px, (max-width: 780px) calc(100vw - 32px), 760px';
