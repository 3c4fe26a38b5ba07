// What the user's own page shows, worked out from the store at each drawing: how complete the
// profile is, which meetups stand under each tab, the friends, clubs and counters, and how the edit
// form turns what was typed into what the store is handed. Pure, so every rule can be read and
// tested apart from the markup.
import {
  AGE_RANGE,
  HOUR,
  ME,
  TEXT_LIMITS,
  moscowClock,
  type AppStore,
  type Community,
  type Event,
  type Person,
  type Profile,
} from '../../store';

/** The name the page shows while the profile has none. */
export const FALLBACK_NAME = 'Алекс';

/** The age the form hands over when its field holds no number, or 0. */
export const FALLBACK_AGE = 24;

/** How many saved meetups the strip shows. */
export const SAVED_SHOWN = 5;

/**
 * The edit form's own bounds on its fields. The name is bounded like the onboarding name; the store
 * takes longer names and descriptions, so a longer one that came from elsewhere is kept as it is.
 */
export const PROFILE_FORM_LIMITS = {
  name: TEXT_LIMITS.onboardingName.max,
  bio: 280,
} as const;

/** The profile's name, or the fallback while it is empty. */
export function shownName(profile: Pick<Profile, 'name'>): string {
  return profile.name.trim() === '' ? FALLBACK_NAME : profile.name;
}

export interface ProfileCheck {
  label: string;
  done: boolean;
}

/** The checks of a complete profile, in the order of the checklist. */
export function profileChecks(profile: Pick<Profile, 'name' | 'bio' | 'interests' | 'goals' | 'district'>): ProfileCheck[] {
  return [
    { label: 'Имя и возраст', done: profile.name.trim() !== '' },
    { label: 'Интересы (минимум 2)', done: profile.interests.length >= 2 },
    { label: 'О себе', done: profile.bio.trim() !== '' },
    { label: 'Цели знакомств', done: profile.goals.length >= 1 },
    { label: 'Район', done: profile.district.trim() !== '' },
  ];
}

/** The share of the checks that pass, as a whole percentage: 0, 20, 40, 60, 80 or 100. */
export function completeness(profile: Parameters<typeof profileChecks>[0]): number {
  const checks = profileChecks(profile);
  return Math.round((checks.filter((check) => check.done).length / checks.length) * 100);
}

const MONTHS = [
  'январь', 'февраль', 'март', 'апрель', 'май', 'июнь', 'июль', 'август', 'сентябрь', 'октябрь', 'ноябрь', 'декабрь',
] as const;

/**
 * "май 2025 г.": the Moscow month and year of t, as the platform's Russian long month-and-year form
 * reads. Written from a table, since the first Russian date through Intl holds up the screen.
 */
export function monthAndYear(t: number): string {
  const clock = moscowClock(t);
  return `${MONTHS[clock.getUTCMonth()]} ${clock.getUTCFullYear()} г.`;
}

/** The line under the heading: where the user lives and since when they are here. */
export function whereLine(profile: Pick<Profile, 'district' | 'joinedAt'>): string {
  return `${profile.district}, Москва · в Ormi с ${monthAndYear(profile.joinedAt)}`;
}

export type MeetupTab = 'going' | 'created' | 'saved';

export type MeetupLists = Record<MeetupTab, Event[]>;

/** What the meetup lists read from the store. */
export type MeetupStore = Pick<AppStore, 'events' | 'state' | 'isGoing'>;

/**
 * The meetups under each tab, in the order of the events view (earliest start first). A meetup the
 * user attends stays under "going" until an hour after it began, so one under way is still there.
 */
export function meetupLists(store: MeetupStore, now: number): MeetupLists {
  const saved = new Set(store.state.saved);
  return {
    going: store.events.filter((event) => store.isGoing(event.id) && event.startsAt > now - HOUR),
    created: store.events.filter((event) => event.custom === true && event.hostId === ME),
    saved: store.events.filter((event) => saved.has(event.id)),
  };
}

/** The tab row over the meetup lists, each tab with the size of its list. */
export function meetupTabs(lists: MeetupLists): { value: MeetupTab; label: string }[] {
  return [
    { value: 'going', label: `Иду · ${lists.going.length}` },
    { value: 'created', label: `Создаю · ${lists.created.length}` },
    { value: 'saved', label: `Сохранено · ${lists.saved.length}` },
  ];
}

export interface EmptyTab {
  title: string;
  text: string;
  action: string;
  /** Where the action leads: the feed or the meetup editor. */
  to: 'home' | 'create';
}

/** What an empty tab says, and where its button leads. */
export const EMPTY_TABS: Record<MeetupTab, EmptyTab> = {
  going: {
    title: 'Пока никуда не идёшь',
    text: 'Найди встречу по интересам — она появится здесь вместе с чатом.',
    action: 'Смотреть ленту',
    to: 'home',
  },
  created: {
    title: 'Ты ещё не создавал встречи',
    text: 'Собери компанию: укажи место, время и что взять с собой.',
    action: 'Создать встречу',
    to: 'create',
  },
  saved: {
    title: 'Нет сохранённых встреч',
    text: 'Нажми на закладку на странице встречи, чтобы вернуться к ней позже.',
    action: 'Смотреть ленту',
    to: 'home',
  },
};

/** The visible people among the friends, in the store's people order. */
export function friendsOf(people: readonly Person[], friendIds: readonly string[]): Person[] {
  const friends = new Set(friendIds);
  return people.filter((person) => friends.has(person.id));
}

/** The visible clubs the user is a member of, in the order of the communities view. */
export function clubsOf(store: Pick<AppStore, 'communities' | 'isMember'>): Community[] {
  return store.communities.filter((community) => store.isMember(community.id));
}

/** The notifications not read yet. */
export function unreadNotifications(notifications: readonly { read: boolean }[]): number {
  return notifications.filter((notification) => !notification.read).length;
}

/** The edit form as typed: the age is the field's text. */
export interface ProfileFormValues {
  name: string;
  age: string;
  district: string;
  bio: string;
  interests: string[];
  goals: string[];
}

/** The form as it opens: the current profile, with the shown name in place of an empty one. */
export function initialProfileForm(profile: Profile): ProfileFormValues {
  return {
    name: shownName(profile),
    age: String(profile.age),
    district: profile.district,
    bio: profile.bio,
    interests: [...profile.interests],
    goals: [...profile.goals],
  };
}

/**
 * The choices a list of the form offers: the list, then what the profile holds that the list does
 * not name (a persona's district, a default goal worded otherwise), so what is held can be seen and
 * changed rather than kept out of sight.
 */
export function choicesWith(options: readonly string[], held: readonly string[]): string[] {
  return [...options, ...held.filter((choice, index) => !options.includes(choice) && held.indexOf(choice) === index)];
}

/**
 * The age the form hands over: the fallback for an empty field, a non-number or 0; otherwise the
 * whole years of the number typed, brought into the allowed range. So whatever the field holds, the
 * store is handed a whole number it can keep.
 */
export function formAge(text: string): number {
  const typed = Number(text.trim());
  const age = Number.isNaN(typed) || typed === 0 ? FALLBACK_AGE : Math.trunc(typed);
  return Math.min(AGE_RANGE.max, Math.max(AGE_RANGE.min, age));
}

/** What updateProfile is handed; the store checks the name, the age band and the bio length. */
export function profileUpdate(values: ProfileFormValues): Pick<Profile, 'name' | 'age' | 'district' | 'bio' | 'interests' | 'goals'> {
  const name = values.name.trim();
  return {
    name: name === '' ? FALLBACK_NAME : name,
    age: formAge(values.age),
    district: values.district,
    bio: values.bio,
    interests: [...values.interests],
    goals: [...values.goals],
  };
}
