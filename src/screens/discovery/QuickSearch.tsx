// The quick search: a command palette over any screen. It reads the typed text with the keyword
// classifier, shows back what it understood, and lists a few matching entries and fixed actions.
import { useDeferredValue, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { useNavigate } from 'react-router';
import { useOverlay } from '../../ui/components/useOverlay';
import { useStore } from '../../ui/useStore';
import { QuickSearchChips } from './QuickSearchChips';
import { QuickSearchField } from './QuickSearchField';
import { QuickSearchResults, entryElementId } from './QuickSearchResults';
import { quickSearchSections, type QuickSection } from './quickSearchEntries';
import { nothingFound, quickSearchLists } from './quickSearchLists';
import { useHighlight } from './useHighlight';
import './quickSearch.css';

export interface QuickSearchProps {
  open: boolean;
  onClose: () => void;
}

/** The sections of the opening frame, before the first search has run. */
const NOTHING_LISTED: readonly QuickSection[] = [];

/** How far each arrow key moves the highlight. */
const ARROW_STEPS: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowUp: -1 };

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
  const listboxId = useId();

  // The field, not the panel, takes the focus: typing starts at once.
  const backdrop = useOverlay(panelRef, { onClose, initialFocus: inputRef });

  // A key answers in the field at once; the search over the catalog runs for the text a beat later,
  // in a redraw the next key may cut short. The opening frame draws the panel and its field alone
  // (null: nothing listed yet), so the key that opened it is answered before any search has run.
  const listed = useDeferredValue<string | null>(text, null);
  const listedText = listed ?? '';

  const { events, plans, communities, people, profile } = store;
  const lists = useMemo(
    () => (listed === null ? null : quickSearchLists({ events, plans, communities, people }, listed)),
    [events, plans, communities, people, listed],
  );
  const sections = useMemo(() => (lists ? quickSearchSections(lists, profile) : NOTHING_LISTED), [lists, profile]);
  const rows = useMemo(() => sections.flatMap((section) => section.entries), [sections]);
  const rowKeys = useMemo(() => rows.map((row) => row.key), [rows]);
  const highlight = useHighlight(rowKeys, listedText);
  const active = rows[highlight.index];
  // Enter before the results have caught up with the text takes the first row for the text as
  // typed: the row the highlight starts on once they have.
  const chosenByEnter = () =>
    listed === text
      ? active
      : quickSearchSections(quickSearchLists({ events, plans, communities, people }, text), profile)[0]?.entries[0];

  const choose = (to: string) => {
    onClose();
    void navigate(to);
  };

  const reset = () => {
    setText('');
    inputRef.current?.focus();
  };

  const onListKey = (event: KeyboardEvent<HTMLElement>) => {
    // With a modifier held the keys keep their text-field meaning (Shift+arrows select text).
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const step = ARROW_STEPS[event.key];
    if (step !== undefined) {
      event.preventDefault();
      highlight.move(step);
    } else if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      const entry = chosenByEnter();
      if (!entry) return;
      event.preventDefault();
      choose(entry.to);
    }
  };

  return createPortal(
    <div className="qs-overlay" {...backdrop}>
      <div ref={panelRef} className="qs-panel" role="dialog" aria-modal="true" aria-label="Поиск по Ormi" tabIndex={-1}>
        <QuickSearchField
          ref={inputRef}
          text={text}
          onChange={setText}
          onKeyDown={onListKey}
          listboxId={listboxId}
          activeId={active && entryElementId(listboxId, active.key)}
        />
        {lists && listedText.trim() !== '' && <QuickSearchChips chips={lists.query.chips} onReset={reset} />}
        <QuickSearchResults
          id={listboxId}
          sections={sections}
          nothing={lists ? nothingFound(lists) : false}
          activeKey={active?.key}
          onChoose={choose}
          onKeyDown={onListKey}
        />
      </div>
    </div>,
    document.body,
  );
}
