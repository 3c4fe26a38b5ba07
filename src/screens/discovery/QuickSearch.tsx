// The quick search: a command palette over any screen. It reads the typed text with the keyword
// classifier, shows back what it understood, and lists a few matching entries and fixed actions.
import { useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useNavigate } from 'react-router';
import { useOverlay } from '../../ui/components/useOverlay';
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

  // The field, not the panel, takes the focus: typing starts at once.
  const backdrop = useOverlay(panelRef, { onClose, initialFocus: inputRef });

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

  return createPortal(
    <div className="qs-overlay" {...backdrop}>
      <div ref={panelRef} className="qs-panel" role="dialog" aria-modal="true" aria-label="Поиск по Ormi" tabIndex={-1}>
        <QuickSearchField ref={inputRef} text={text} onChange={setText} />
        {text.trim() !== '' && <QuickSearchChips chips={lists.query.chips} onReset={reset} />}
        <QuickSearchResults lists={lists} profile={profile} onChoose={choose} />
      </div>
    </div>,
    document.body,
  );
}
