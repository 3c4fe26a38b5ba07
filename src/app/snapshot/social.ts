// Friendships, friend requests and blocks of the data set.
import { flag, id, type Fields } from './fields';
import type { SnapshotBlock, SnapshotFriend } from './model';

export function readFriend(entry: Fields): SnapshotFriend {
  return { from: id(entry, 'from'), to: id(entry, 'to'), accepted: flag(entry, 'accepted', false) };
}

export function readBlock(entry: Fields): SnapshotBlock {
  return { from: id(entry, 'from'), to: id(entry, 'to') };
}
