/*
 * Draws a category's icon centred on one set of colours, taking both from the same category
 * string.
 */
import { CategoryIcon } from './CategoryIcon';
import { categoryRow } from './categoryRow';
import '../components.css';

export interface CategoryTileProps {
  category: string;
  size?: number;
}

/** The category icon on a small square in the category's colours. */
export function CategoryTile({ category, size = 34 }: CategoryTileProps) {
  const row = categoryRow(category);
  // Corners and icon scale with the tile: at the default 34 the radius is 10 and the icon 17.
  return (
    <span
      className="category-tile"
      style={{
        width: size,
        height: size,
        borderRadius: Math.round(size * 0.3),
        background: `linear-gradient(150deg, ${row.from}, ${row.to})`,
        color: row.tint,
      }}
    >
      <CategoryIcon category={category} size={Math.round(size * 0.5)} />
    </span>
  );
}
