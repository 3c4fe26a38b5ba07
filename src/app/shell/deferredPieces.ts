// The pieces of the shell the first screen does without, each in a chunk of its own: the
// onboarding, drawn on a first visit only, and the two overlays, drawn once opened. The overlays
// are fetched ahead when the page is idle after the first screen, so opening one shows it at once.
import { loadable } from './loadable';

const onboarding = loadable(() => import('../../screens/overlays/Onboarding'), 'Onboarding');
const quickSearch = loadable(() => import('../../screens/discovery/QuickSearch'), 'QuickSearch');
const notificationsPanel = loadable(() => import('../../screens/overlays/NotificationsPanel'), 'NotificationsPanel');

export const Onboarding = onboarding.Component;
export const QuickSearch = quickSearch.Component;
export const NotificationsPanel = notificationsPanel.Component;

/** Fetches the onboarding's module; resolves once it has arrived or failed. */
export const loadOnboarding = onboarding.load;

/** Fetches the overlays' modules. */
export function prefetchOverlays(): void {
  void quickSearch.load();
  void notificationsPanel.load();
}
