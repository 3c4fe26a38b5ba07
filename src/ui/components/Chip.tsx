import type { ReactNode } from 'react';

export interface ChipProps {
  active: boolean;
  icon?: ReactNode;
  label: string;
  onClick: () => void;
}

/** A pill-shaped toggle; the caller owns whether it is active. */
export function Chip({ active, icon, label, onClick }: ChipProps) {
  return (
    <button type="button" className="chip" aria-pressed={active} onClick={onClick}>
      {icon}
      {label}
    </button>
  );
}
