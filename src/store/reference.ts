// Reference tables: the app's vocabulary, constant for the life of the program.
import type { Category, CategoryId } from './types';

export const CATEGORIES: readonly Category[] = [
  { id: 'auto', label: 'Авто', short: 'Авто', glyph: '🏎', from: '#2A1B54', to: '#0B0715', tint: '#A78BFA' },
  { id: 'sport', label: 'Спорт', short: 'Спорт', glyph: '⚽\uFE0F', from: '#0F3B33', to: '#071110', tint: '#5BE3B1' },
  { id: 'games', label: 'Игры', short: 'Игры', glyph: '🎮', from: '#3A1738', to: '#100510', tint: '#F0A6FF' },
  { id: 'it', label: 'IT и стартапы', short: 'IT', glyph: '⌘', from: '#122C63', to: '#070C1B', tint: '#7EB6FF' },
  { id: 'music', label: 'Музыка', short: 'Музыка', glyph: '🎧', from: '#3B1533', to: '#0E0512', tint: '#FF9EDB' },
  { id: 'photo', label: 'Фото', short: 'Фото', glyph: '📷', from: '#3C2412', to: '#120A05', tint: '#FFC98B' },
  { id: 'cinema', label: 'Кино', short: 'Кино', glyph: '🎬', from: '#1C2350', to: '#080A18', tint: '#A9B6FF' },
  { id: 'board', label: 'Настолки', short: 'Настолки', glyph: '🎲', from: '#38230F', to: '#0F0904', tint: '#F5C67C' },
  { id: 'coffee', label: 'Общение', short: 'Общение', glyph: '☕\uFE0F', from: '#332018', to: '#0D0806', tint: '#F0B49B' },
  { id: 'run', label: 'Бег', short: 'Бег', glyph: '⚡\uFE0F', from: '#123C4A', to: '#050F14', tint: '#7FE3F5' },
  { id: 'bike', label: 'Вело', short: 'Вело', glyph: '🚴', from: '#153A22', to: '#06100A', tint: '#9CEDA9' },
  { id: 'startup', label: 'Стартапы', short: 'Стартапы', glyph: '🚀', from: '#3A1630', to: '#100511', tint: '#FFA8C5' },
];

/**
 * Keyed by plain string so that unchecked ids can be looked up. A Map finds only ids that have a
 * row, whereas a plain object would also answer to inherited names such as 'constructor'. If two
 * rows shared an id, the later one would win.
 */
const CATEGORY_TABLE: ReadonlyMap<string, Category> = new Map(CATEGORIES.map((c) => [c.id, c]));

/** The row of a category id, or undefined; an id is valid exactly when this finds a row. */
export function categoryById(id: unknown): Category | undefined {
  return typeof id === 'string' ? CATEGORY_TABLE.get(id) : undefined;
}

/**
 * Narrows through the table, so a CategoryId without a row in CATEGORIES is rejected: 'bike'
 * passes, 'Вело' and null do not.
 */
export function isCategoryId(id: unknown): id is CategoryId {
  return categoryById(id) !== undefined;
}

/** The default category of the editors and of imported data. */
export const DEFAULT_CATEGORY: CategoryId = 'coffee';

/**
 * Labels in their own right, not category ids: 'Фотография' and 'Велосипеды' stand beside the
 * categories 'Фото' and 'Вело', so matching the two lists by text would miss pairs.
 */
export const INTERESTS: readonly string[] = [
  'IT и стартапы',
  'Авто',
  'Спорт',
  'Игры',
  'Настолки',
  'Музыка',
  'Фотография',
  'Кино',
  'Бег',
  'Велосипеды',
  'Дизайн',
  'Кофе',
  'Путешествия',
  'Книги',
  'Стендап',
  'Танцы',
];

export const GOALS: readonly string[] = [
  'Найти компанию на сегодня',
  'Новые друзья',
  'Люди в проект',
  'Спорт вместе',
  'События рядом',
  'Просто посмотреть',
];

export const DISTRICTS: readonly string[] = [
  'ЦАО',
  'Хамовники',
  'Арбат',
  'Пресня',
  'Басманный',
  'Замоскворечье',
  'Сокол',
  'Сокольники',
  'ВДНХ',
  'Воробьёвы горы',
];

/**
 * `as const` keeps the exact texts in the type, so FeedFilter follows this list; typed as readonly
 * string[] it would widen to string.
 */
export const FEED_FILTERS = ['Для тебя', 'Сегодня', 'Завтра', 'Выходные', 'Бесплатно'] as const;
export type FeedFilter = (typeof FEED_FILTERS)[number];
