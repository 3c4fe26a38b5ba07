// The quick search's reading of the typed text: plain substring tests on the lower-cased text,
// no stemming and no scores.
import { CATEGORIES } from '../store/reference';
import type { CategoryId } from '../store/types';
import { containsAny } from './concepts';

export type QuickMode = 'all' | 'people' | 'communities' | 'plans' | 'events';

export type QuickFlag = 'free' | 'now' | 'today' | 'tomorrow' | 'evening' | 'morning';

export interface QuickQuery extends Record<QuickFlag, boolean> {
  mode: QuickMode;
  /** In category-table order. */
  categories: CategoryId[];
  /** In the order they were found: flags, then category labels. */
  chips: string[];
}

/** Each flag with the strings that set it and its chip, in the order they are tested. */
export const QUICK_FLAG_WORDS: readonly {
  readonly flag: QuickFlag;
  readonly words: readonly string[];
  readonly chip: string;
}[] = [
  { flag: 'free', words: ['бесплат', 'даром', 'без денег'], chip: 'бесплатно' },
  { flag: 'now', words: ['сейчас', 'прямо сейчас', 'идёт', 'идет'], chip: 'идёт сейчас' },
  { flag: 'today', words: ['сегодня'], chip: 'сегодня' },
  { flag: 'tomorrow', words: ['завтра'], chip: 'завтра' },
  { flag: 'evening', words: ['вечер'], chip: 'вечером' },
  { flag: 'morning', words: ['утр'], chip: 'утром' },
];

export const QUICK_CATEGORY_WORDS: Readonly<Record<CategoryId, readonly string[]>> = {
  auto: ['авто', 'машин', 'тачк', 'тачек', 'сходк', 'дрифт', 'карш'],
  sport: ['спорт', 'футбол', 'баскет', 'волейбол', 'трениров', 'поиграть', 'игр с мяч'],
  games: ['игр', 'cs2', 'дот', 'гейм', 'пк', 'кибер'],
  it: ['it', 'айти', 'программ', 'код', 'разработ', 'фронтенд', 'бэкенд', 'разраб'],
  music: ['музык', 'концерт', 'винил', 'групп', 'гитар'],
  photo: ['фото', 'снимат', 'камер', 'плёнк', 'пленк'],
  cinema: ['кино', 'фильм', 'сериал', 'стендап', 'подкаст'],
  board: ['настол', 'настоль', 'catan', 'катан', 'играть в'],
  coffee: ['кофе', 'поговор', 'общен', 'познаком', 'погулят', 'прогулк'],
  run: ['бег', 'пробеж', 'забег', 'кросс'],
  bike: ['вело', 'велик', 'байк', 'катат'],
  startup: ['стартап', 'предприним', 'проект', 'основат', 'бизнес', 'питч'],
};

const PEOPLE_WORDS = ['человек', 'люди', 'людей', 'компан', 'напарник', 'с кем', 'команд', 'друз'];
const COMMUNITY_WORDS = ['клуб', 'сообществ', 'сообщество', 'клубы', 'комьюнит'];
const PLAN_WORDS = ['план', 'погулять', 'поиграть', 'сходить', 'куда пойти', 'куда сходить', 'вечером'];
const EVENT_WORDS = ['встреч', 'мероприят', 'событ', 'ивент'];

// Each step sees the mode the previous ones left.
function quickMode(text: string): QuickMode {
  let mode: QuickMode = 'all';
  if (containsAny(text, PEOPLE_WORDS) && mode === 'all') mode = 'people';
  if (containsAny(text, COMMUNITY_WORDS)) mode = 'communities';
  if (containsAny(text, PLAN_WORDS) && mode === 'all') mode = 'plans';
  if (containsAny(text, EVENT_WORDS)) mode = 'events';
  return mode;
}

export function classifyQuickQuery(typed: string | null | undefined): QuickQuery {
  const text = (typed ?? '').trim().toLowerCase();
  const query: QuickQuery = {
    mode: 'all',
    categories: [],
    chips: [],
    free: false,
    now: false,
    today: false,
    tomorrow: false,
    evening: false,
    morning: false,
  };
  if (text === '') return query;
  for (const row of QUICK_FLAG_WORDS) {
    if (!containsAny(text, row.words)) continue;
    query[row.flag] = true;
    query.chips.push(row.chip);
  }
  for (const category of CATEGORIES) {
    if (!containsAny(text, QUICK_CATEGORY_WORDS[category.id])) continue;
    query.categories.push(category.id);
    query.chips.push(category.label);
  }
  query.mode = quickMode(text);
  return query;
}

// Anything but a–z, A–Z, а–я, А–Я and 0–9 separates words; «ё» and «Ё» are outside these ranges.
const WORD_SEPARATORS = /[^a-zA-Zа-яА-Я0-9]+/;
const MIN_QUERY_WORD = 3;

/** The query words a text is matched on: the words of the lower-cased query longer than 2 characters. */
export function queryWords(query: string): string[] {
  return query
    .trim()
    .toLowerCase()
    .split(WORD_SEPARATORS)
    .filter((word) => word.length >= MIN_QUERY_WORD);
}

/** True when the text holds at least one word of the query; a query without such words matches anything. */
export function matchesQueryWords(text: string | null | undefined, query: string): boolean {
  const words = queryWords(query);
  if (words.length === 0) return true;
  return containsAny((text ?? '').toLowerCase(), words);
}
