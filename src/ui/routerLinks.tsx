// The app's links: plain anchors that the router follows on a press, built on its own hooks. The
// router's ready-made link components carry its framework features (prefetching of route modules,
// link discovery), which an app with a client-side router and no route modules never uses, and they
// kept that code in the first chunk.
import type { AnchorHTMLAttributes, MouseEvent } from 'react';
import { useHref, useLinkClickHandler, useLocation, useResolvedPath } from 'react-router';

export interface LinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'href'> {
  /** Where the link goes: a path from the path table (src/store/paths.ts). */
  to: string;
}

/**
 * An anchor with the path's address, so it can be opened in a new tab or copied; a plain press (no
 * modifier key, the main button, no other target) goes there in the app instead, replacing the
 * history entry when it is the page already shown. An `onClick` that prevents the default keeps
 * the page where it is.
 */
export function Link({ to, target, onClick, ...rest }: LinkProps) {
  const href = useHref(to);
  const follow = useLinkClickHandler<HTMLAnchorElement>(to, { target });
  const press = (event: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(event);
    if (!event.defaultPrevented) follow(event);
  };
  return <a {...rest} href={href} target={target} onClick={press} />;
}

/** Whether `pathname` is the link's page: that page itself, or below it unless `end` is set. */
export function isLinkActive(pathname: string, linkPathname: string, end: boolean): boolean {
  const shown = pathname.toLowerCase();
  const link = linkPathname.toLowerCase();
  if (shown === link) return true;
  if (end) return false;
  // "/" is a page of its own, not the parent of every other; "/people/" and "/people" are one.
  const childAt = link !== '/' && link.endsWith('/') ? link.length - 1 : link.length;
  return shown.startsWith(link) && shown.charAt(childAt) === '/';
}

export interface NavLinkProps extends LinkProps {
  /** Active on its own page only, not on the pages below it. */
  end?: boolean;
}

/** A link of the navigation: marked as the current page (`aria-current="page"`) while it is. */
export function NavLink({ to, end = false, className, ...rest }: NavLinkProps) {
  const { pathname } = useLocation();
  const active = isLinkActive(pathname, useResolvedPath(to).pathname, end);
  const classes = [className, active && 'active'].filter(Boolean).join(' ');
  return <Link {...rest} to={to} className={classes || undefined} aria-current={active ? 'page' : undefined} />;
}
