// The document title follows the path: "Ormi — {title}", the title of the route that shows it.
import { findRoute } from './routes';

/** The route's title, or the app's own name for a path of no route. */
export function pageTitle(pathname: string): string {
  return `Ormi — ${findRoute(pathname)?.title ?? 'Ormi'}`;
}
