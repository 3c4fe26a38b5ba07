/*
 * Pairs category ids with lucide icons and draws the one matching a plain string, whether or not
 * it is a known category.
 */
import {
  Bike,
  Camera,
  Car,
  Clapperboard,
  CodeXml,
  Coffee,
  Dices,
  Footprints,
  Gamepad2,
  Headphones,
  Rocket,
  Volleyball,
  type LucideIcon,
} from 'lucide-react';
import type { CategoryId } from '../../store/types';

/**
 * The `Record` type makes a category id without an icon a compile error.
 */
const ICONS: Record<CategoryId, LucideIcon> = {
  auto: Car,
  sport: Volleyball,
  games: Gamepad2,
  it: CodeXml,
  music: Headphones,
  photo: Camera,
  cinema: Clapperboard,
  board: Dices,
  coffee: Coffee,
  run: Footprints,
  bike: Bike,
  startup: Rocket,
};

export interface CategoryIconProps {
  category: string;
  size?: number;
  strokeWidth?: number;
}

/** The picture of a category; decorative, so assistive technology skips it. */
export function CategoryIcon({ category, size = 14, strokeWidth = 1.9 }: CategoryIconProps) {
  // An own-key check keeps strings such as "constructor" from finding inherited members; an
  // unknown category gets the `it` icon.
  const Icon = Object.hasOwn(ICONS, category) ? ICONS[category as CategoryId] : ICONS.it;
  return <Icon size={size} strokeWidth={strokeWidth} aria-hidden="true" focusable="false" />;
}
