// People of the data set: reading a person entry and the catalog person every non-active one becomes.
import type { Person } from '../../store';
import { flag, id, maybeNumber, number, optionalText, text, texts, type Fields } from './fields';
import type { IdMapper } from './idMapping';
import type { SnapshotPerson } from './model';

export function readPerson(entry: Fields): SnapshotPerson {
  return {
    id: id(entry, 'id'),
    name: text(entry, 'name'),
    age: number(entry, 'age'),
    bio: optionalText(entry, 'bio'),
    interests: texts(entry, 'interests'),
    goals: texts(entry, 'goals'),
    moderator: flag(entry, 'moderator', false),
    public: flag(entry, 'public', false),
    requests: flag(entry, 'requests', true),
    onboarded: flag(entry, 'onboarded', false),
    acceptedAt: maybeNumber(entry, 'acceptedAt'),
  };
}

export const PLATFORM_MODERATOR_ROLE = 'Модератор платформы';
export const MEMBER_ROLE = 'Участник Ormi';
export const ANDROID_DISTRICT = 'Москва';

/** A person of the data set as a catalog person; `communities` are the clubs they belong to. */
export function toCatalogPerson(person: SnapshotPerson, communities: readonly string[], mapId: IdMapper): Person {
  return {
    id: mapId(person.id),
    name: person.name,
    age: person.age,
    role: person.moderator ? PLATFORM_MODERATOR_ROLE : MEMBER_ROLE,
    bio: person.bio,
    district: ANDROID_DISTRICT,
    interests: [...person.interests],
    goals: [...person.goals],
    communities: [...communities],
    publicProfile: person.public,
    allowRequests: person.requests,
    platformModerator: person.moderator,
  };
}
