import { CATEGORIES, categoryById } from '../../store/reference';
import type { Category } from '../../store/types';

const FALLBACK = categoryById('it') ?? CATEGORIES[0];

/** The row of a category id; an unknown id is drawn as `it`, as the icons do. */
export function categoryRow(id: string): Category {
  return categoryById(id) ?? FALLBACK;
}
