// The kinds of hits a request can be narrowed to. A tab hands its own kind list to the search.
import { useRef, type KeyboardEvent } from 'react';
import type { SearchKind } from '../../search';

export type AssistantTab = 'all' | 'events' | 'plans' | 'people' | 'clubs';

export const ASSISTANT_TABS: readonly { id: AssistantTab; label: string; kinds?: readonly SearchKind[] }[] = [
  { id: 'all', label: 'Всё' },
  { id: 'events', label: 'Встречи', kinds: ['events'] },
  { id: 'plans', label: 'Планы', kinds: ['plans'] },
  { id: 'people', label: 'Люди', kinds: ['people'] },
  { id: 'clubs', label: 'Сообщества', kinds: ['clubs', 'communities'] },
];

/** The kind list of a tab; none on "Всё", where the request's own kinds apply. */
export function tabKinds(tab: AssistantTab): readonly SearchKind[] | undefined {
  return ASSISTANT_TABS.find((row) => row.id === tab)?.kinds;
}

export const tabId = (tab: AssistantTab) => `ai-tab-${tab}`;
export const HITS_PANEL_ID = 'ai-hits';

export interface AssistantTabsProps {
  tab: AssistantTab;
  onChange: (tab: AssistantTab) => void;
}

export function AssistantTabs({ tab, onChange }: AssistantTabsProps) {
  const listRef = useRef<HTMLDivElement>(null);

  // Arrow keys walk the tabs and choose the one they land on, Home and End jump to the ends.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const index = ASSISTANT_TABS.findIndex((row) => row.id === tab);
    const last = ASSISTANT_TABS.length - 1;
    const next =
      event.key === 'ArrowRight'
        ? (index + 1) % ASSISTANT_TABS.length
        : event.key === 'ArrowLeft'
          ? (index + last) % ASSISTANT_TABS.length
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : -1;
    if (next < 0) return;
    event.preventDefault();
    const target = ASSISTANT_TABS[next].id;
    onChange(target);
    listRef.current?.querySelector<HTMLButtonElement>(`#${tabId(target)}`)?.focus();
  };

  return (
    <div ref={listRef} className="ai-tabs" role="tablist" aria-label="Что показать" onKeyDown={onKeyDown}>
      {ASSISTANT_TABS.map((row) => {
        const selected = row.id === tab;
        return (
          <button
            key={row.id}
            id={tabId(row.id)}
            type="button"
            role="tab"
            className={selected ? 'chip is-active' : 'chip'}
            aria-selected={selected}
            aria-controls={HITS_PANEL_ID}
            tabIndex={selected ? 0 : -1}
            onClick={() => onChange(row.id)}
          >
            {row.label}
          </button>
        );
      })}
    </div>
  );
}
