// The quick search: a command palette over any screen. It reads the typed text with the keyword
// classifier, shows back what it understood, and lists a few matching entries and fixed actions.
import { useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { useNavigate } from 'react-router';
import { containTab } from '../../ui/components/focusTrap';
import { useStore } from '../../ui/useStore';
import { QuickSearchChips } from './QuickSearchChips';
import { QuickSearchField } from './QuickSearchField';
import { QuickSearchResults } from './QuickSearchResults';
import { quickSearchLists } from './quickSearchLists';
import './quickSearch.css';

export interface QuickSearchProps {
  open: boolean;
  onClose: () => void;
}

/** The field takes the focus a moment after opening, once the panel is on screen. */
const FOCUS_DELAY_MS = 40;

/** Draws nothing and listens to nothing while closed; each opening starts with an empty field. */
export function QuickSearch({ open, onClose }: QuickSearchProps) {
  return open ? <QuickSearchDialog onClose={onClose} /> : null;
}

function QuickSearchDialog({ onClose }: { onClose: () => void }) {
  const store = useStore();
  const navigate = useNavigate();
  const [text, setText] = useState('');
  const panelRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const onCloseRef = useRef(onClose);
  const pressedOutside = useRef(false);

  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });

  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    const previousFocus = document.activeElement;
    const previousOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    const focusTimer = window.setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);

    // Escape closes the dialog wherever it is pressed; the back handler sends one for the back button.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onCloseRef.current();
      } else if (event.key === 'Tab') {
        containTab(event, panel);
      }
    };
    window.addEventListener('keydown', onKeyDown);

    return () => {
      window.clearTimeout(focusTimer);
      window.removeEventListener('keydown', onKeyDown);
      document.body.style.overflow = previousOverflow;
      if (previousFocus instanceof HTMLElement && previousFocus.isConnected) previousFocus.focus();
    };
  }, []);

  const { events, plans, communities, people, profile } = store;
  const lists = useMemo(
    () => quickSearchLists({ events, plans, communities, people }, text),
    [events, plans, communities, people, text],
  );

  const choose = (to: string) => {
    onClose();
    void navigate(to);
  };

  const reset = () => {
    setText('');
    inputRef.current?.focus();
  };

  // Only a press that starts and ends on the dimmed area closes, not a text selection dragged out.
  const onOverlayDown = (event: MouseEvent<HTMLDivElement>) => {
    pressedOutside.current = event.target === event.currentTarget;
  };
  const onOverlayClick = (event: MouseEvent<HTMLDivElement>) => {
    if (pressedOutside.current && event.target === event.currentTarget) onClose();
    pressedOutside.current = false;
  };

  return createPortal(
    <div className="qs-overlay" onMouseDown={onOverlayDown} onClick={onOverlayClick}>
      <div ref={panelRef} className="qs-panel" role="dialog" aria-modal="true" aria-label="Поиск по Ormi" tabIndex={-1}>
        <QuickSearchField ref={inputRef} text={text} onChange={setText} />
        {text.trim() !== '' && <QuickSearchChips chips={lists.query.chips} onReset={reset} />}
        <QuickSearchResults lists={lists} profile={profile} onChoose={choose} />
      </div>
    </div>,
    document.body,
  );
}
