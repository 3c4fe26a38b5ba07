// The age range a request names: «18–25», «25 лет», «18+» or «моего возраста».
import { containsAny } from './concepts';
import { MY_AGE_WORDS } from './intentWords';

export interface AgeRange {
  ageMin: number;
  ageMax: number;
}

// A two-digit number is any two adjacent ASCII digits, also inside a longer number.
const RANGE = /([0-9]{2}) *(?:-|–|—|до) *([0-9]{2})/;
const YEARS = /([0-9]{2}) *(?:лет|года|год)/;
const PLUS = /([0-9]{2}) *\+/;

const LOWEST_AGE = 16;
const OLDEST_AGE = 99;
const YEARS_SPREAD = 2;
const MY_AGE_SPREAD = 3;

/** The range stated in a normalised request; the first rule that applies wins. */
export function parseAgeRange(normalized: string, profileAge?: number): AgeRange | undefined {
  const range = RANGE.exec(normalized);
  if (range) {
    const a = Number(range[1]);
    const b = Number(range[2]);
    return { ageMin: Math.min(a, b), ageMax: Math.max(a, b) };
  }
  const years = YEARS.exec(normalized);
  if (years) {
    const n = Number(years[1]);
    return { ageMin: Math.max(LOWEST_AGE, n - YEARS_SPREAD), ageMax: n + YEARS_SPREAD };
  }
  const plus = PLUS.exec(normalized);
  if (plus) return { ageMin: Number(plus[1]), ageMax: OLDEST_AGE };
  if (profileAge && containsAny(normalized, MY_AGE_WORDS)) {
    return { ageMin: Math.max(LOWEST_AGE, profileAge - MY_AGE_SPREAD), ageMax: profileAge + MY_AGE_SPREAD };
  }
  return undefined;
}
