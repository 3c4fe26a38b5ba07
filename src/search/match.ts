// How well a meetup or a person suits the user, as a percentage shown on cards: a base, points
// for overlapping interests (and goals, for people) and a small fixed offset from the record's id,
// so a record always shows the same value for the same profile.
import { categoryById } from '../store/reference';
import type { CategoryId, Event, Person, Profile } from '../store/types';
import { stringHash } from '../store/stringHash';

/**
 * The interest labels each category relates to. Compared with the profile's interests only, even
 * where a label is also a goal («Новые друзья», «Люди в проект»).
 */
export const CATEGORY_INTERESTS: Readonly<Record<CategoryId, readonly string[]>> = {
  auto: ['Авто', 'Путешествия'],
  sport: ['Спорт'],
  games: ['Игры'],
  it: ['IT и стартапы', 'Дизайн'],
  music: ['Музыка'],
  photo: ['Фотография'],
  cinema: ['Кино', 'Книги'],
  board: ['Настолки'],
  coffee: ['Кофе', 'Новые друзья'],
  run: ['Бег', 'Спорт'],
  bike: ['Велосипеды', 'Спорт'],
  startup: ['IT и стартапы', 'Люди в проект'],
};

function relatedLabels(category: string): readonly string[] {
  return Object.hasOwn(CATEGORY_INTERESTS, category) ? CATEGORY_INTERESTS[category as CategoryId] : [];
}

/** The person's interests that the user shares, in the person's order. */
export function commonInterests(profile: Profile, person: Person): string[] {
  const mine = profile.interests ?? [];
  return (person.interests ?? []).filter((interest) => mine.includes(interest));
}

/** Whether the meetup's category relates to one of the user's interests. */
export function suitsInterests(profile: Profile, event: Event): boolean {
  const mine = profile.interests ?? [];
  return relatedLabels(event.category).some((label) => mine.includes(label));
}

/** 72 to 99. */
export function eventMatch(profile: Profile, event: Event): number {
  const mine = profile.interests ?? [];
  const label = categoryById(event.category)?.label;
  const labels = [...(label === undefined ? [] : [label]), ...relatedLabels(event.category)];
  const r = labels.filter((entry) => mine.includes(entry)).length;
  return Math.min(99, 72 + 8 * Math.min(r, 3) + (stringHash(event.id) % 5));
}

/** 68 to 99. */
export function personMatch(profile: Profile, person: Person): number {
  const n = commonInterests(profile, person).length;
  const myGoals = profile.goals ?? [];
  const g = (person.goals ?? []).filter((goal) => myGoals.includes(goal)).length;
  return Math.min(99, 68 + Math.min(7 * n, 21) + Math.min(4 * g, 8) + (stringHash(person.id) % 4));
}
