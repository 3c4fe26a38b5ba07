import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import '../components.css';

export interface ChipOption<T extends string> {
  value: T;
  label: string;
  icon?: ReactNode;
}

export interface ChipRadioGroupProps<T extends string> {
  /** The accessible name of the group, or the id of the element that names it. */
  label?: string;
  labelledBy?: string;
  options: readonly ChipOption<T>[];
  value: T;
  onChange: (value: T) => void;
  className?: string;
}

/** Where a key moves the choice among `count` options from `index`, wrapping as radios do; undefined for other keys. */
function targetOf(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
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
 * A row of chips of which exactly one is chosen, behaving as a radio group: one Tab stop (the chosen
 * chip), the arrow keys move and choose, Home and End go to the ends.
 */
export function ChipRadioGroup<T extends string>({ label, labelledBy, options, value, onChange, className }: ChipRadioGroupProps<T>) {
  const chipsRef = useRef<(HTMLButtonElement | null)[]>([]);
  const chosen = options.findIndex((option) => option.value === value);

  const onKeyDown = (keyEvent: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const target = targetOf(keyEvent.key, index, options.length);
    if (target === undefined) return;
    keyEvent.preventDefault();
    onChange(options[target].value);
    chipsRef.current[target]?.focus();
  };

  return (
    <div className={className} role="radiogroup" aria-label={label} aria-labelledby={labelledBy}>
      {options.map((option, index) => {
        const checked = index === chosen;
        // With nothing chosen the first chip takes the Tab stop, so the group stays reachable.
        const tabbable = checked || (chosen < 0 && index === 0);
        return (
          <button
            key={option.value}
            ref={(element) => {
              chipsRef.current[index] = element;
            }}
            type="button"
            role="radio"
            aria-checked={checked}
            className={checked ? 'chip is-active' : 'chip'}
            tabIndex={tabbable ? 0 : -1}
            onClick={() => onChange(option.value)}
            onKeyDown={(keyEvent) => onKeyDown(keyEvent, index)}
          >
            {option.icon}
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
