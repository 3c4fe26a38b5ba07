import { useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import '../components.css';

export interface TabOption<T extends string> {
  value: T;
  label: string;
}

export interface TabsProps<T extends string> {
  /** The accessible name of the tab row. */
  label: string;
  options: readonly TabOption<T>[];
  value: T;
  onChange: (value: T) => void;
  /** Classes of the tab row, besides its own. */
  className?: string;
  /** The chosen tab's content, drawn in the panel the tabs control. */
  children?: ReactNode;
}

/** Where a key moves the choice among `count` tabs from `index`, wrapping at the ends; undefined for other keys. */
function targetOf(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * A row of tabs over the panel of the chosen one. The row is one Tab stop (the chosen tab); the
 * arrow keys move and choose at once, Home and End go to the ends. The caller keeps the choice.
 */
export function Tabs<T extends string>({ label, options, value, onChange, className, children }: TabsProps<T>) {
  const base = useId();
  const tabsRef = useRef<(HTMLButtonElement | null)[]>([]);
  const chosen = options.findIndex((option) => option.value === value);
  const tabId = (index: number) => `${base}-tab-${index}`;
  const panelId = `${base}-panel`;

  const onKeyDown = (keyEvent: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const target = targetOf(keyEvent.key, index, options.length);
    if (target === undefined) return;
    keyEvent.preventDefault();
    onChange(options[target].value);
    tabsRef.current[target]?.focus();
  };

  return (
    <>
      <div className={className ? `tabs chip-row ${className}` : 'tabs chip-row'} role="tablist" aria-label={label}>
        {options.map((option, index) => {
          const selected = index === chosen;
          // With no tab chosen the first one takes the Tab stop, so the row stays reachable.
          const tabbable = selected || (chosen < 0 && index === 0);
          return (
            <button
              key={option.value}
              ref={(element) => {
                tabsRef.current[index] = element;
              }}
              id={tabId(index)}
              type="button"
              role="tab"
              className={selected ? 'chip is-active' : 'chip'}
              aria-selected={selected}
              aria-controls={panelId}
              tabIndex={tabbable ? 0 : -1}
              onClick={() => onChange(option.value)}
              onKeyDown={(keyEvent) => onKeyDown(keyEvent, index)}
            >
              {option.label}
            </button>
          );
        })}
      </div>
      <div className="tabs-panel" role="tabpanel" id={panelId} aria-labelledby={chosen < 0 ? undefined : tabId(chosen)} tabIndex={0}>
        {children}
      </div>
    </>
  );
}
