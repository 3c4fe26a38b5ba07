// The open person of the people page lives in the address (?person=), so a link from any screen
// opens the sheet and the browser's Back closes it like any other step.
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate, useSearchParams } from 'react-router';
import { paths } from '../../store';

/** The history entry of a sheet opened from the list, pushed right over the list's own entry. */
interface SheetEntryState {
  overList?: boolean;
}

export interface PersonParam {
  /** The person in the address, whether or not anyone by that id can be shown. */
  personId: string | undefined;
  open: (personId: string) => void;
  close: () => void;
}

export function usePersonParam(): PersonParam {
  const [params] = useSearchParams();
  const location = useLocation();
  const navigate = useNavigate();
  // A second Escape before the address has changed would otherwise step back twice.
  const closingKey = useRef<string | undefined>(undefined);
  useEffect(() => {
    closingKey.current = undefined;
  }, [location.key]);

  const open = (personId: string) => {
    void navigate(paths.person(personId), { state: { overList: true } satisfies SheetEntryState });
  };

  // A sheet opened from the list closes by stepping back to it, so the next Back leaves the page
  // instead of opening the sheet again; one that came by a link has no list entry behind it and
  // gives its own entry to the bare page. Both wait a moment: the sheet's ways out (a chat, a
  // meetup) close it and move on at once, and then its entry stays behind them for Back to return to.
  const close = () => {
    if (closingKey.current === location.key) return;
    closingKey.current = location.key;
    const overList = (location.state as SheetEntryState | null)?.overList === true;
    const from = window.location.href;
    queueMicrotask(() => {
      if (window.location.href !== from) return;
      if (overList) void navigate(-1);
      else void navigate(paths.people(), { replace: true });
    });
  };

  return { personId: params.get('person') ?? undefined, open, close };
}
