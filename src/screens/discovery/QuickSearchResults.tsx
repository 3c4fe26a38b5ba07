// The entries of the quick search as a listbox the field drives: the focus stays in the field, the
// highlighted row is the field's active descendant, and a press on any row chooses it as well. The
// listbox is a Tab stop of its own too, answering the same keys, so the keyboard reaches the list
// it scrolls even from outside the field.
import { useEffect, useLayoutEffect, type KeyboardEvent, type MouseEvent } from 'react';
import { ArrowRight } from 'lucide-react';
import type { QuickEntry, QuickSection } from './quickSearchEntries';

/** The element id of a row, for the row itself and for the field that points at it. */
export function entryElementId(listboxId: string, key: string): string {
  return `${listboxId}-${key}`;
}

function scrollIntoSight(elementId: string | undefined): void {
  if (elementId === undefined) return;
  // Not every DOM implements scrolling (the test DOM does not).
  document.getElementById(elementId)?.scrollIntoView?.({ block: 'nearest' });
}

// A press on a row must not take the focus out of the field: the keyboard keeps working there.
const keepFieldFocus = (event: MouseEvent) => event.preventDefault();

interface OptionProps {
  id: string;
  entry: QuickEntry;
  active: boolean;
  onChoose: (to: string) => void;
}

function Option({ id, entry, active, onChoose }: OptionProps) {
  return (
    <div
      id={id}
      role="option"
      aria-selected={active}
      className="qs-entry"
      onMouseDown={keepFieldFocus}
      onClick={() => onChoose(entry.to)}
    >
      <span className="qs-entry-picture" aria-hidden="true">
        {entry.picture}
      </span>
      <span className="qs-entry-text">
        <span className="qs-entry-title">{entry.title}</span>
        <span className="qs-entry-sub">{entry.sub}</span>
      </span>
      {entry.arrow && <ArrowRight className="qs-entry-arrow" size={16} aria-hidden="true" />}
    </div>
  );
}

export interface QuickSearchResultsProps {
  /** The listbox's element id, which the field controls. */
  id: string;
  sections: readonly QuickSection[];
  /** Nothing fits the text: only the fixed actions are left. */
  nothing: boolean;
  /** The key of the highlighted row. */
  activeKey: string | undefined;
  onChoose: (to: string) => void;
  /** The field's own handling of the arrows and Enter. */
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

export function QuickSearchResults({ id, sections, nothing, activeKey, onChoose, onKeyDown }: QuickSearchResultsProps) {
  const activeId = activeKey === undefined ? undefined : entryElementId(id, activeKey);
  // The highlighted row stays in sight, whether the arrows moved it or a new list put it first. A
  // move is followed at once; a new list is followed in the frame that draws it, which lays the rows
  // out anyway, rather than by a layout of its own in the middle of the redraw.
  useLayoutEffect(() => scrollIntoSight(activeId), [activeId]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => scrollIntoSight(activeId));
    return () => cancelAnimationFrame(frame);
  }, [activeId, sections]);

  return (
    <div className="qs-results">
      {nothing && (
        <p className="qs-nothing">
          Под это пока ничего нет. Попробуйте «вело», «IT» или «Арбат» — или создайте свой план.
        </p>
      )}
      <div
        id={id}
        role="listbox"
        aria-label="Результаты поиска"
        aria-activedescendant={activeId}
        tabIndex={0}
        className="qs-listbox"
        onKeyDown={onKeyDown}
      >
        {sections.map((section, index) => {
          const titleId = `${id}-section-${index}`;
          return (
            <div key={section.title} role="group" aria-labelledby={titleId} className="qs-section">
              {/* Not a heading: a listbox holds only groups and options, so the title names its group. */}
              <div id={titleId} className="qs-section-title">
                {section.title}
              </div>
              {section.entries.map((entry) => (
                <Option
                  key={entry.key}
                  id={entryElementId(id, entry.key)}
                  entry={entry}
                  active={entry.key === activeKey}
                  onChoose={onChoose}
                />
              ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}
