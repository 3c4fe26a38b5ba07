// What the quick search understood in the typed text, and the way to start over.
export interface QuickSearchChipsProps {
  chips: readonly string[];
  onReset: () => void;
}

export function QuickSearchChips({ chips, onReset }: QuickSearchChipsProps) {
  const shown = chips.length > 0 ? chips : ['ищу по всему Ormi'];
  return (
    <div className="qs-understood">
      <span className="qs-understood-label">Понял так</span>
      <ul className="qs-chips">
        {shown.map((chip, index) => (
          <li key={`${index}:${chip}`} className="qs-chip">
            {chip}
          </li>
        ))}
      </ul>
      <button type="button" className="btn btn-ghost btn-small qs-reset" onClick={onReset}>
        Сбросить
      </button>
    </div>
  );
}
