// The word tables the request parser reads conditions from. Every entry is tested as a substring
// of the normalised request, so word forms do not matter.

export type SearchKind = 'people' | 'clubs' | 'communities' | 'events' | 'plans';

/** Every kind, in the order results and chips follow. */
export const SEARCH_KINDS: readonly SearchKind[] = ['people', 'clubs', 'communities', 'events', 'plans'];

/** Which kinds of things a request asks for, in this order. */
export const KIND_WORDS: readonly { readonly kind: SearchKind; readonly words: readonly string[] }[] = [
  {
    kind: 'people',
    words: ['люд', 'человек', 'компан', 'напарник', 'команд', 'друз', 'знаком', 'кандидат', 'разработчик', 'дизайнер'],
  },
  { kind: 'clubs', words: ['клуб', 'закрыт'] },
  { kind: 'communities', words: ['сообществ', 'комьюнит'] },
  {
    kind: 'events',
    words: ['мероприят', 'событ', 'встреч', 'ивент', 'концерт', 'лекци', 'вечер', 'сейчас'],
  },
  { kind: 'plans', words: ['план', 'погулят', 'поиграт', 'сходит', 'съездит', 'соберем'] },
];

/**
 * Prefixes of the words that state a condition (price, time, admission, format, age) rather than
 * a topic; a request token starting with one of them is not a search term.
 */
export const INTENT_PREFIXES: readonly string[] = [
  'бесплат', 'даром', 'сейчас', 'идет', 'идут', 'сегодн', 'завтра', 'вечер', 'утр', 'выходн',
  'суббот', 'воскресен', 'заявк', 'подат', 'одобрен', 'онлайн', 'созвон', 'вебинар', 'удаленн',
  'лет', 'год', 'возраст',
];

export type IntentFlag = 'free' | 'now' | 'today' | 'tomorrow' | 'evening' | 'weekend' | 'applicationOnly';

/** Each flag with the strings that set it and its chip, in chip order. */
export const FLAG_WORDS: readonly {
  readonly flag: IntentFlag;
  readonly words: readonly string[];
  readonly chip: string;
}[] = [
  { flag: 'free', words: ['бесплат', 'даром', 'без денег'], chip: 'бесплатно' },
  { flag: 'now', words: ['сейчас', 'прямо сейчас', 'идет', 'идут'], chip: 'идёт сейчас' },
  { flag: 'today', words: ['сегодня'], chip: 'сегодня' },
  { flag: 'tomorrow', words: ['завтра'], chip: 'завтра' },
  { flag: 'evening', words: ['вечер', 'после работы'], chip: 'вечером' },
  { flag: 'weekend', words: ['выходн', 'суббот', 'воскресен'], chip: 'выходные' },
  { flag: 'applicationOnly', words: ['подать заявк', 'по заявк', 'заявку', 'одобрен'], chip: 'по заявке' },
];

/** Flags that speak of when something happens; any of them narrows an open request to meetups and plans. */
export const TIME_FLAGS: readonly IntentFlag[] = ['now', 'today', 'tomorrow', 'evening', 'weekend'];

/** Phrases asking for people of the user's own age. */
export const MY_AGE_WORDS: readonly string[] = ['моего возраст', 'мой возраст', 'ровесник', 'сверстник'];
