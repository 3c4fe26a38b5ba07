// The topics the smart search recognises in a request or a record, by fixed stems found anywhere
// in the normalised text (inside words too: «вокзал» holds «зал»).
import type { CategoryId } from '../store/types';
import { normalizeText } from './normalize';

export type ConceptId =
  | 'it'
  | 'startup'
  | 'auto'
  | 'games'
  | 'board'
  | 'sport'
  | 'run'
  | 'bike'
  | 'music'
  | 'cinema'
  | 'photo'
  | 'walk'
  | 'coffee';

export interface Concept {
  readonly id: ConceptId;
  /** The Russian name of the topic, shown in the request's chips and in the ranking reasons. */
  readonly label: string;
  readonly terms: readonly string[];
  readonly categories: readonly CategoryId[];
}

/** In the order results follow. */
export const CONCEPTS: readonly Concept[] = [
  {
    id: 'it',
    label: 'IT и программирование',
    terms: ['it', 'айти', 'программ', 'код', 'разработ', 'фронтенд', 'бэкенд', 'мобильн', 'приложен', 'андроид', 'дизайнер', 'дизайн'],
    categories: ['it'],
  },
  {
    id: 'startup',
    label: 'Стартапы',
    terms: ['стартап', 'фаундер', 'основат', 'предприним', 'питч', 'инвест', 'проект', 'продукт'],
    categories: ['startup'],
  },
  {
    id: 'auto',
    label: 'Авто',
    terms: ['авто', 'машин', 'тачк', 'сходк', 'дрифт', 'карш', 'мотор', 'гонк'],
    categories: ['auto'],
  },
  {
    id: 'games',
    label: 'Игры',
    terms: ['гейм', 'cs2', 'кс', 'дот', 'кибер', 'турнир', 'стрим'],
    categories: ['games'],
  },
  {
    id: 'board',
    label: 'Настолки',
    terms: ['настол', 'катан', 'catan', 'данж', 'стратеги', 'евро'],
    categories: ['board'],
  },
  {
    id: 'sport',
    label: 'Спорт',
    terms: ['спорт', 'трениров', 'зал', 'фитнес', 'баскетбол', 'волейбол', 'футбол', 'воркаут'],
    categories: ['sport'],
  },
  {
    id: 'run',
    label: 'Бег',
    terms: ['бег', 'пробеж', 'забег', 'кросс', 'марафон'],
    categories: ['run'],
  },
  {
    id: 'bike',
    label: 'Вело',
    terms: ['вело', 'велик', 'байк'],
    categories: ['bike'],
  },
  {
    id: 'music',
    label: 'Музыка',
    terms: ['музык', 'концерт', 'винил', 'групп', 'гитар', 'джаз', 'реп'],
    categories: ['music'],
  },
  {
    id: 'cinema',
    label: 'Кино',
    terms: ['кино', 'фильм', 'сериал', 'показ', 'стендап'],
    categories: ['cinema'],
  },
  {
    id: 'photo',
    label: 'Фото',
    terms: ['фото', 'снимат', 'камер', 'пленк'],
    categories: ['photo'],
  },
  {
    id: 'walk',
    label: 'Прогулки',
    terms: ['прогулк', 'погулят', 'гулят', 'набережн'],
    categories: ['coffee'],
  },
  {
    id: 'coffee',
    label: 'Кофе и общение',
    terms: ['кофе', 'кафе', 'поговор', 'общен', 'знаком'],
    categories: ['coffee'],
  },
];

/** True when at least one of the strings occurs in the text; an empty list never matches. */
export function containsAny(text: string, strings: readonly string[]): boolean {
  for (const s of strings) if (text.includes(s)) return true;
  return false;
}

/** The concepts present in a text, in table order, each once. */
export function detectConcepts(text: string | null | undefined): Concept[] {
  const normalized = normalizeText(text);
  if (normalized === '') return [];
  return CONCEPTS.filter((concept) => containsAny(normalized, concept.terms));
}

export function conceptIds(text: string | null | undefined): ConceptId[] {
  return detectConcepts(text).map((concept) => concept.id);
}
