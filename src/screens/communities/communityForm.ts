// The club editor's values and rules, apart from its markup: where the fields start, which ages
// are offered, how the rules text becomes a list, and what the store is handed. The editor checks
// nothing but its field lengths; saveCommunity holds every other rule and says why it refuses.
import { ADMISSION_AGES, ADULT_AGE, TEXT_LIMITS } from '../../store/limits';
import type { CategoryId, Community, CommunityInput, CommunityKind, Profile } from '../../store';

/** The form's own bounds on its fields: the store's for the name and the description. */
export const COMMUNITY_FORM_LIMITS = {
  name: TEXT_LIMITS.communityName.max,
  description: TEXT_LIMITS.communityDescription.max,
  /** The rules text as typed, all lines together. */
  rules: 1500,
} as const;

export const DEFAULT_COMMUNITY_CATEGORY: CategoryId = 'coffee';
export const DEFAULT_COMMUNITY_AGE = ADMISSION_AGES[0];
/** The rules a new club starts with, one a line. */
export const DEFAULT_RULES_TEXT = 'Уважайте друг друга\nСоблюдайте правила площадки';

/** Told when reading the picked file failed without a message of its own. */
export const PHOTO_FAILED = 'Не удалось загрузить фото';

export interface CommunityFormValues {
  name: string;
  /** A `/covers/…` path or an image data URL; none until one is picked. */
  photo?: string;
  description: string;
  category: CategoryId;
  kind: CommunityKind;
  minAge: number;
  announcementsOnly: boolean;
  /** The rules as the text area holds them, one a line. */
  rulesText: string;
}

/** The values when the dialog opens: the club's own when editing, the defaults for a new one. */
export function initialCommunityForm(community?: Community): CommunityFormValues {
  if (community) {
    const values: CommunityFormValues = {
      name: community.name,
      description: community.description,
      category: community.category,
      kind: community.kind,
      minAge: community.minAge,
      announcementsOnly: community.announcementsOnly === true,
      rulesText: community.rules.join('\n'),
    };
    if (community.photo !== undefined) values.photo = community.photo;
    return values;
  }
  return {
    name: '',
    description: '',
    category: DEFAULT_COMMUNITY_CATEGORY,
    kind: 'open',
    minAge: DEFAULT_COMMUNITY_AGE,
    announcementsOnly: false,
    rulesText: DEFAULT_RULES_TEXT,
  };
}

/**
 * The admission ages offered: 16+ always, 18+ unless the profile is under 18. An age the club
 * already holds stays choosable, so the select never shows one age while the form keeps another.
 */
export function communityAgeChoices(profile: Pick<Profile, 'age'>, held?: number): number[] {
  const offered = ADMISSION_AGES.filter((age) => age < ADULT_AGE || profile.age >= ADULT_AGE);
  return held === undefined || offered.includes(held) ? offered : [...offered, held];
}

/** The rules text as a list: each line trimmed, empty lines dropped, order kept. */
export function ruleLines(text: string): string[] {
  return text
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

/** What saveCommunity is handed: the texts untrimmed (the store trims and checks them). */
export function communityInput(values: CommunityFormValues): CommunityInput {
  return {
    name: values.name,
    description: values.description,
    category: values.category,
    kind: values.kind,
    minAge: values.minAge,
    announcementsOnly: values.announcementsOnly,
    rules: ruleLines(values.rulesText),
    photo: values.photo,
  };
}

/** The toast for a picked file that could not be read: the reader's own message when it has one. */
export function photoFailureText(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : '';
  return message.trim() === '' ? PHOTO_FAILED : message;
}
