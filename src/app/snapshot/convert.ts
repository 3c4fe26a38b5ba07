// The Android data set as a PersistedState: the active person becomes the user, everybody else a
// catalog person with a full account, and the whole world the state's own catalog.
import { defaultState, type AccountSnapshot, type Catalog, type PersistedState } from '../../store';
import { toAccount, toProfile, type AccountContext } from './accounts';
import { toCommunity } from './clubs';
import { toEvent } from './events';
import { SNAPSHOT_FAILURES, UNSUPPORTED_SNAPSHOT } from './failures';
import { personIdMapper } from './idMapping';
import type { Snapshot, SnapshotPerson } from './model';
import { toCatalogPerson } from './people';
import { commentsByPost, toPost } from './posts';
import { readSnapshot } from './readSnapshot';
import { indexRelations } from './relations';
import { toReport } from './reports';
import { toThread } from './threads';

/** The first entry of each id: two entries can never share one account or one catalog place. */
function firstOfEachId(people: readonly SnapshotPerson[], key: (person: SnapshotPerson) => string): SnapshotPerson[] {
  const seen = new Set<string>();
  return people.filter((person) => {
    const id = key(person);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

function convert(snapshot: Snapshot, now: number): PersistedState {
  const mapId = personIdMapper(snapshot.active);
  const people = firstOfEachId(snapshot.people, (person) => mapId(person.id));
  const active = people.find((person) => person.id === snapshot.active) as SnapshotPerson;
  const others = people.filter((person) => person !== active);

  const base: PersistedState = { ...defaultState(), useSeedPlans: false };
  const profile = toProfile(active, now);
  const relationsOf = indexRelations(snapshot, mapId);
  const context: AccountContext = {
    profile,
    preferences: base.preferences,
    threads: snapshot.threads,
    bookmarks: snapshot.bookmarks,
    relationsOf,
  };

  const commentsOf = commentsByPost(snapshot.comments);
  const catalog: Catalog = {
    people: others.map((person) => toCatalogPerson(person, relationsOf(person.id).joined, mapId)),
    events: snapshot.events.map((event) => toEvent(event, mapId)),
    communities: snapshot.clubs.map((club) => toCommunity(club, mapId)),
    posts: snapshot.posts.map((post) => toPost(post, commentsOf.get(post.id) ?? [], mapId)),
    threads: snapshot.threads.map((thread) => toThread(thread, snapshot.active, mapId)),
  };

  const accounts: Record<string, AccountSnapshot> = Object.fromEntries(
    others.map((person) => [mapId(person.id), toAccount(person, context)]),
  );

  return {
    ...base,
    ...toAccount(active, context),
    reports: snapshot.reports.map((report) => toReport(report, mapId)),
    accounts,
    catalog,
  };
}

/**
 * The Android data set converted into a state. Throws an Error whose message is one of the
 * refusals ("Неподдерживаемый набор Android", "Профиль Android не найден") and nothing else.
 */
export function convertAndroidSnapshot(snapshot: unknown, now: number = Date.now()): PersistedState {
  try {
    return convert(readSnapshot(snapshot), now);
  } catch (error) {
    if (error instanceof Error && SNAPSHOT_FAILURES.includes(error.message)) throw error;
    // Nothing a JSON parser produces gets here; whatever else it is, the data set is not ours.
    throw new Error(UNSUPPORTED_SNAPSHOT);
  }
}
