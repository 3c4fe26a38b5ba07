// Synthetic Russian catalogs for the search benchmark: people, communities, events and plans in
// the proportions of a lively city, their texts composed from the built-in world's words and the
// topic vocabulary. Deterministic: the same size always gives the same catalog.
import { CONCEPTS } from '../src/search';
import type { SearchCatalog } from '../src/search';
import { CATEGORIES, DISTRICTS, GOALS, INTERESTS } from '../src/store/reference';
import { seedCatalog } from '../src/store/seed';
import type { Community, Event, Person, Plan } from '../src/store/types';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Small deterministic generator, so every run measures the same catalogs. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, which the index arithmetic in `pick` and `some`
    // relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The words of the built-in world's texts, plus topic words in their usual forms. */
function vocabulary(): { words: string[]; names: string[]; roles: string[] } {
  // Words repeated in the source texts stay repeated in the list, so common words are drawn more
  // often, as in real text.
  const world = seedCatalog();
  const texts = [
    ...world.people.flatMap((p) => [p.bio, p.role]),
    ...world.communities.flatMap((c) => [c.name, c.topic, c.description, ...c.rules]),
    ...world.events.flatMap((e) => [e.title, e.description, e.place.name, ...e.take]),
    ...world.plans.flatMap((p) => [p.title, p.note ?? '', p.placeName]),
    ...CATEGORIES.map((c) => c.label),
    ...CONCEPTS.map((c) => c.label),
  ];
  const topicWords = [
    'программирование', 'разработчики', 'приложение', 'стартапы', 'фаундеры', 'инвесторы', 'проекты',
    'машины', 'дрифт', 'гонки', 'турнир', 'киберспорт', 'настолки', 'катан', 'стратегии', 'тренировка',
    'футбол', 'волейбол', 'пробежка', 'марафон', 'велосипед', 'байкеры', 'концерт', 'джаз', 'гитара',
    'кино', 'фильмы', 'сериалы', 'показ', 'стендап', 'фотография', 'камера', 'плёнка', 'прогулка',
    'набережная', 'кофе', 'кафе', 'общение', 'знакомства', 'вечеринка', 'лекция', 'мастер-класс',
  ];
  // Ё and ё are named separately because they lie outside the А–я range. The hyphen is kept, so
  // «мастер-класс» stays one word; the length filter drops empty pieces and one-letter words.
  const words = [...texts.join(' ').split(/[^А-Яа-яЁёA-Za-z0-9-]+/), ...topicWords].filter((w) => w.length > 1);
  return {
    words,
    names: world.people.map((p) => p.name),
    roles: world.people.map((p) => p.role),
  };
}

/** A synthetic catalog of `size` records: people 40 %, communities 10 %, events 35 %, plans 15 %. */
export function syntheticCatalog(size: number, now: number): SearchCatalog {
  // Everything below draws from this one sequence, so adding, removing or reordering a draw
  // changes all the records after it. `now` takes no part in the seed and only shifts start times.
  const random = generator(size * 7919);
  const { words, names, roles } = vocabulary();
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // Draws between min and max items, both included, then removes repeats, so the result can be
  // shorter than min. With min 2, max 4 and a draw of 0.5 the count is 2 + floor(1.5) = 3, and one
  // repeat leaves two items.
  const some = <T>(list: readonly T[], min: number, max: number): T[] => {
    const count = min + Math.floor(random() * (max - min + 1));
    return [...new Set(Array.from({ length: count }, () => pick(list)))];
  };
  // Since `some` removes repeats, no word occurs twice in a phrase, and a long phrase may fall a
  // little short of its minimum.
  const phrase = (min: number, max: number): string => {
    const text = some(words, min, max).join(' ');
    return text.charAt(0).toUpperCase() + text.slice(1);
  };
  const category = () => pick(CATEGORIES).id;
  // Picks an offset from one day back to ten days ahead, rounded to quarter hours. A draw of 0.5
  // gives 4.5 days, or 432 quarters. The offset is rounded, not the sum, so starts line up with
  // `now` and not with the clock's quarters.
  const start = () => now + Math.round((random() * 11 - 1) * DAY / (15 * 60_000)) * 15 * 60_000;
  // Ids count up from 0, so any non-empty member list includes p0, the owner and host of every
  // record here.
  const ids = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

  const peopleCount = Math.round(size * 0.4);
  const communityCount = Math.round(size * 0.1);
  const eventCount = Math.round(size * 0.35);
  // Plans take the remainder, so the four counts add up to `size` despite rounding: 15 records
  // give 6 people, 2 communities, 5 events and 2 plans.
  const planCount = size - peopleCount - communityCount - eventCount;

  const people: Person[] = Array.from({ length: peopleCount }, (_, i) => ({
    id: `p${i}`,
    name: pick(names),
    age: 18 + Math.floor(random() * 28),
    role: pick(roles),
    bio: phrase(8, 24),
    district: pick(DISTRICTS),
    interests: some(INTERESTS, 2, 4),
    goals: some(GOALS, 1, 2),
    communities: [],
  }));
  // Member lists hold 2 to 31 ids, at most p30, so a catalog of 100 records with its 40 people has
  // a record for each of them.
  const communities: Community[] = Array.from({ length: communityCount }, (_, i) => ({
    id: `c${i}`,
    name: phrase(2, 3),
    topic: phrase(2, 4),
    category: category(),
    description: phrase(12, 30),
    ownerId: 'p0',
    memberIds: ids('p', 2 + Math.floor(random() * 30)),
    kind: random() < 0.35 ? 'request' : 'open',
    minAge: 16,
    rules: Array.from({ length: Math.floor(random() * 4) }, () => phrase(3, 7)),
    createdAtLabel: 'с марта 2025',
  }));
  // About 3 % of events come out cancelled; the benchmark's miniDocuments leaves those out, so
  // MiniSearch indexes slightly fewer than `size` records.
  const events: Event[] = Array.from({ length: eventCount }, (_, i) => {
    // Capacity runs from 4 to 39, and the attendee count is drawn from 1 up to that capacity, so
    // an event may be full but never overbooked.
    const capacity = 4 + Math.floor(random() * 36);
    return {
      id: `e${i}`,
      title: phrase(2, 5),
      category: category(),
      hostId: 'p0',
      startsAt: start(),
      durationMin: pick([60, 90, 120, 150, 180]),
      place: { name: phrase(2, 4), district: pick(DISTRICTS), x: random() * 100, y: random() * 100 },
      price: random() < 0.5 ? 0 : pick([300, 500, 700, 1500]),
      capacity,
      attendeeIds: ids('p', 1 + Math.floor(random() * capacity)),
      description: phrase(15, 40),
      minAge: 16,
      approval: random() < 0.2 ? 'request' : 'auto',
      take: Array.from({ length: Math.floor(random() * 3) }, () => phrase(2, 4)),
      cancelled: random() < 0.03,
    };
  });
  const plans: Plan[] = Array.from({ length: planCount }, (_, i) => {
    // Here capacity is 2 to 9, with the same limit on members. About one plan in five has no note,
    // which exercises the optional field in the search text.
    const capacity = 2 + Math.floor(random() * 8);
    return {
      id: `pl${i}`,
      title: phrase(2, 4),
      category: category(),
      hostId: 'p0',
      startsAt: start(),
      durationMin: pick([60, 120, 180]),
      placeName: phrase(2, 3),
      district: pick(DISTRICTS),
      x: random() * 100,
      y: random() * 100,
      capacity,
      memberIds: ids('p', 1 + Math.floor(random() * capacity)),
      note: random() < 0.8 ? phrase(6, 16) : undefined,
    };
  });
  return { people, communities, events, plans };
}

