// The feed's "how it works" card stays closed once closed; the mark lives outside the state record.
import { HINT_KEY } from '../../store';
import { pageStorage } from '../../store/storage';

/** Whether the card has been closed before. */
export function hintClosed(): boolean {
  try {
    return pageStorage()?.getItem(HINT_KEY) === '1';
  } catch {
    return false;
  }
}

/** Remembers that the card was closed; a storage that refuses only loses the memory. */
export function rememberHintClosed(): void {
  try {
    pageStorage()?.setItem(HINT_KEY, '1');
  } catch {
    // The card still closes for this visit.
  }
}
