// Who stands in which list of the data set, indexed by the data set's own person id, so that each
// person's account is read off in one look instead of a pass over the whole world.
import type { IdMapper } from './idMapping';
import type { Snapshot, SnapshotAlert } from './model';

export interface PersonRelations {
  readonly going: readonly string[];
  readonly joined: readonly string[];
  readonly pendingCommunity: readonly string[];
  readonly likedPosts: readonly string[];
  readonly archivedThreads: readonly string[];
  readonly friends: readonly string[];
  readonly incoming: readonly string[];
  readonly outgoing: readonly string[];
  readonly blocked: readonly string[];
  readonly alerts: readonly SnapshotAlert[];
}

type Field = Exclude<keyof PersonRelations, 'alerts'>;

class Index {
  private readonly lists = new Map<string, Map<Field, string[]>>();
  private readonly alerts = new Map<string, SnapshotAlert[]>();

  add(person: string, field: Field, value: string): void {
    let fields = this.lists.get(person);
    if (!fields) {
      fields = new Map();
      this.lists.set(person, fields);
    }
    const list = fields.get(field);
    if (list) list.push(value);
    else fields.set(field, [value]);
  }

  addAlert(alert: SnapshotAlert): void {
    const list = this.alerts.get(alert.person);
    if (list) list.push(alert);
    else this.alerts.set(alert.person, [alert]);
  }

  of(person: string): PersonRelations {
    const fields = this.lists.get(person);
    const list = (field: Field): string[] => [...new Set(fields?.get(field) ?? [])];
    return {
      going: list('going'),
      joined: list('joined'),
      pendingCommunity: list('pendingCommunity'),
      likedPosts: list('likedPosts'),
      archivedThreads: list('archivedThreads'),
      friends: list('friends'),
      incoming: list('incoming'),
      outgoing: list('outgoing'),
      blocked: list('blocked'),
      alerts: [...(this.alerts.get(person) ?? [])],
    };
  }
}

/**
 * The relations of every person of the data set. Record ids stay as they are; the people on the
 * other side of a friendship or block are given in the state's id space.
 */
export function indexRelations(snapshot: Snapshot, mapId: IdMapper): (person: string) => PersonRelations {
  const index = new Index();
  for (const event of snapshot.events) {
    for (const person of event.attendees) index.add(person, 'going', event.id);
  }
  for (const club of snapshot.clubs) {
    for (const person of club.members) index.add(person, 'joined', club.id);
    for (const person of club.pending) index.add(person, 'pendingCommunity', club.id);
  }
  for (const post of snapshot.posts) {
    for (const person of post.likes) index.add(person, 'likedPosts', post.id);
  }
  for (const thread of snapshot.threads) {
    for (const person of thread.archived) index.add(person, 'archivedThreads', thread.id);
  }
  for (const friend of snapshot.friends) {
    // Nobody is their own friend; such an entry says nothing.
    if (friend.from === friend.to) continue;
    if (friend.accepted) {
      index.add(friend.from, 'friends', mapId(friend.to));
      index.add(friend.to, 'friends', mapId(friend.from));
    } else {
      index.add(friend.from, 'outgoing', mapId(friend.to));
      index.add(friend.to, 'incoming', mapId(friend.from));
    }
  }
  for (const block of snapshot.blocks) {
    if (block.from !== block.to) index.add(block.from, 'blocked', mapId(block.to));
  }
  for (const alert of snapshot.alerts) index.addAlert(alert);
  return (person) => index.of(person);
}

