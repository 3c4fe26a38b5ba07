// Which row of a list the keyboard points at. It starts on the first row and goes back there
// whenever the list changes; the arrows move it and go round at both ends.
import { useState } from 'react';

/** The row `step` rows away from `index` in a list of `count` rows, going round at the ends. */
export function stepAround(index: number, step: number, count: number): number {
  return (((index + step) % count) + count) % count;
}

export interface Highlight {
  /** The highlighted row's index; 0 for an empty list. */
  index: number;
  /** Moves the highlight `step` rows on (negative: back). */
  move: (step: number) => void;
}

/**
 * The highlight over rows known by their keys. `resetOn` names what else starts it over at the
 * first row, such as the typed text, even when the rows come out the same.
 */
export function useHighlight(keys: readonly string[], resetOn: string): Highlight {
  const list = [resetOn, ...keys].join('\u0000');
  const [held, setHeld] = useState({ list, index: 0 });
  const index = held.list === list ? held.index : 0;
  return {
    index,
    move: (step) => {
      if (keys.length > 0) setHeld({ list, index: stepAround(index, step, keys.length) });
    },
  };
}
