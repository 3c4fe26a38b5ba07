import { useEffect } from 'react';
import { pageTitle } from './pageTitle';

/** On every new path (and when onboarding ends): the title follows and the page starts at the top. */
export function useRouteChange(pathname: string, onboarded: boolean): void {
  useEffect(() => {
    document.title = pageTitle(pathname);
    window.scrollTo(0, 0);
  }, [pathname, onboarded]);
}
