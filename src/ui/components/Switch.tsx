import '../components.css';

export interface SwitchProps {
  on: boolean;
  onChange: (next: boolean) => void;
  label: string;
}

/** An on/off switch; it keeps no state and asks the caller for the opposite value on each press. */
export function Switch({ on, onChange, label }: SwitchProps) {
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={label} className="switch" onClick={() => onChange(!on)}>
      <span className="switch-thumb" aria-hidden="true" />
    </button>
  );
}
