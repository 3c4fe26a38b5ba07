// Clubs of the data set: reading a club entry and the community it becomes.
import type { Community } from '../../store';
import { flag, id, ids, maybeText, optionalText, own, text, type Fields } from './fields';
import { mapIds, type IdMapper } from './idMapping';
import type { SnapshotClub } from './model';
import { androidCategory } from './tables';

/**
 * A missing or mistyped id, title or owner refuses the whole data set, while the people lists are
 * lenient: ids drops entries that are not texts, and repeated ids. The age is compared strictly
 * with the number 18, so the text "18" or the number 21 leaves adultsOnly false and refuses
 * nothing.
 */
export function readClub(entry: Fields): SnapshotClub {
  return {
    id: id(entry, 'id'),
    title: text(entry, 'title'),
    topic: optionalText(entry, 'topic'),
    description: optionalText(entry, 'description'),
    owner: id(entry, 'owner'),
    members: ids(entry, 'members'),
    closed: flag(entry, 'closed', false),
    adultsOnly: own(entry, 'age') === 18,
    moderators: ids(entry, 'moderators'),
    pending: ids(entry, 'pending'),
    banned: ids(entry, 'banned'),
    announcements: flag(entry, 'announcements', false),
    archived: flag(entry, 'archived', false),
    avatarData: maybeText(entry, 'avatarData'),
  };
}

export const CLUB_RULES: readonly string[] = ['Уважайте участников и правила площадки'];
export const CLUB_CREATED_LABEL = 'из Android';

/** An inline image: a data URL whose media type is image/…; nothing else is shown as a cover. */
const IMAGE_DATA_URL = /^data:image\/[a-z0-9.+-]+[;,]/i;

export function isImageDataUrl(value: string | undefined): value is string {
  return value !== undefined && IMAGE_DATA_URL.test(value);
}

/**
 * Person ids go through mapId, the club's own id does not. With u1 as the active person, members
 * u1 and u2 become me and u2; the owner needs the same mapper, or ownerId would no longer match
 * its entry in memberIds.
 */
export function toCommunity(club: SnapshotClub, mapId: IdMapper): Community {
  const community: Community = {
    id: club.id,
    name: club.title,
    topic: club.topic,
    category: androidCategory(club.topic),
    description: club.description,
    ownerId: mapId(club.owner),
    memberIds: mapIds(club.members, mapId),
    moderatorIds: mapIds(club.moderators, mapId),
    pendingIds: mapIds(club.pending, mapId),
    bannedIds: mapIds(club.banned, mapId),
    kind: club.closed ? 'request' : 'open',
    minAge: club.adultsOnly ? 18 : 16,
    rules: [...CLUB_RULES],
    createdAtLabel: CLUB_CREATED_LABEL,
    announcementsOnly: club.announcements,
    archived: club.archived,
  };
  // The photo key is left out, not set to undefined, when avatarData is absent or is no image data
  // URL: data:text/plain,a gives no photo.
  return isImageDataUrl(club.avatarData) ? { ...community, photo: club.avatarData } : community;
}
