// Operations on communities: joining and leaving, membership requests, founding and editing,
// roles, removals and bans, closing a club.
import { newId } from './ids';
import { isSafeImage } from './images';
import { ADMISSION_AGES, TEXT_LIMITS } from './limits';
import { isRecord, listOf, union, withEntry, without } from './lists';
import { isFinished } from './meetups';
import { deliverNotification } from './notify';
import { isCategoryId } from './reference';
import { ME } from './self';
import type { CommunityOperations } from './appStoreTypes';
import type { StoreContext } from './storeContext';
import type { CategoryId, Community, CommunityKind, Event, PersistedState } from './types';
import { advanceWaitlist, storeEventChange } from './waitlist';
import { eventsView, findCommunity, findPerson, isModerator } from './views';
import { paths } from './paths';

/** What the community editor hands over to found or edit a community. */
export interface CommunityInput {
  /**
   * May come with blanks around it: the maximum counts them, and saveCommunity stores the trimmed
   * name, which also becomes the topic.
   */
  name: string;
  description: string;
  category: CategoryId;
  /**
   * With 'open' a person joins at once; otherwise joinCommunity files a request that awaits a
   * decision.
   */
  kind: CommunityKind;
  /** 16 or 18. */
  minAge: number;
  /**
   * Only a literal true switches this on; see editorFields.
   */
  announcementsOnly: boolean;
  /** The editor's lines, trimmed, empty lines dropped. */
  rules: string[];
  /** An image as a data URL or a `/covers/…` path; none removes the photo. */
  photo?: string | null;
}

/**
 * The actions fall into three groups with different rights: role changes are the founder's alone,
 * expulsions are open to moderators within limits, and 'unban' is the one action that does not
 * need the person to be a member.
 */
export type MemberAction = 'promote' | 'demote' | 'transfer' | 'remove' | 'ban' | 'unban';

/**
 * The run-time twin of MemberAction, typed as plain strings so an unchecked value can be tested.
 * Keep both in step with the switch in manageMember: an action missing here is refused, and one
 * listed here without its own case would fall into the default branch and lift a ban.
 */
const MEMBER_ACTIONS: readonly string[] = ['promote', 'demote', 'transfer', 'remove', 'ban', 'unban'];
const ROLE_ACTIONS: readonly string[] = ['promote', 'demote', 'transfer'];
const EXPEL_ACTIONS: readonly string[] = ['remove', 'ban'];
const KINDS: readonly string[] = ['open', 'request'];
const NAME = TEXT_LIMITS.communityName;
const DESCRIPTION = TEXT_LIMITS.communityDescription;

const OWNER_ONLY_EDIT = 'Редактировать может только основатель';
/**
 * The numbers come from the same limits that inputAcceptable checks, so the message follows when
 * they change.
 */
const BAD_INPUT = `Название — ${NAME.min}–${NAME.max} символов, описание — ${DESCRIPTION.min}–${DESCRIPTION.max}; проверь возраст`;
const YOUNGER_MEMBERS = 'В клубе есть участники младше выбранного допуска';

/** The state with the whole community record kept under its id in `communityChanges`. */
export function storeCommunityChange(state: PersistedState, community: Community): PersistedState {
  return { ...state, communityChanges: withEntry(state.communityChanges, community.id, community) };
}

function clubEvents(state: PersistedState, communityId: string): Event[] {
  return eventsView(state).filter((event) => event.communityId === communityId);
}

/** The person hosts a meetup of the club that has not finished yet. */
function hostsActiveEvent(state: PersistedState, communityId: string, person: string): boolean {
  // Read once, so all the club's meetups are judged against the same instant.
  const now = Date.now();
  return clubEvents(state, communityId).some((event) => event.hostId === person && !isFinished(event, now));
}

/** The editor's rule lines as stored: texts only, trimmed, empty ones dropped. */
function ruleLines(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((line): line is string => typeof line === 'string')
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

/** Whether the input's fields have the shapes a community needs, and its texts their lengths. */
function inputAcceptable(input: Record<string, unknown>, userAge: number): boolean {
  const { name, description, minAge } = input;
  if (typeof name !== 'string' || typeof description !== 'string') return false;
  // The minimum applies to the trimmed text, the maximum to the raw one. A name of blanks alone
  // counts as length 0, and trailing blanks can push a name over the limit.
  if (name.trim().length < NAME.min || name.length > NAME.max) return false;
  if (description.trim().length < DESCRIPTION.min || description.length > DESCRIPTION.max) return false;
  // Nobody can set an admission age above their own: at 17 a person may choose 16 but not 18.
  if (typeof minAge !== 'number' || !ADMISSION_AGES.includes(minAge) || minAge > userAge) return false;
  return isCategoryId(input.category) && typeof input.kind === 'string' && KINDS.includes(input.kind);
}

/**
 * The editor's fields, as they are laid over a community. Only the fields of the editor are
 * taken; a photo that is not one of our images is dropped, and so is an absent or empty one.
 */
function editorFields(input: Record<string, unknown>): Partial<Community> {
  // The casts rest on inputAcceptable having passed, so saveCommunity has to run that check first.
  // Copying named fields keeps anything else in the input, such as an owner or a ban list, out of
  // the record.
  const fields: Partial<Community> = {
    name: input.name as string,
    description: input.description as string,
    category: input.category as CategoryId,
    kind: input.kind as CommunityKind,
    minAge: input.minAge as number,
    announcementsOnly: input.announcementsOnly === true,
    rules: ruleLines(input.rules),
  };
  // A missing key and an empty value differ when editing. Without the key, `fields` has no photo
  // and the spread in saveCommunity keeps the old one; with null, photo is set to undefined,
  // overrides the old one and is then taken off by withoutEmptyPhoto.
  if ('photo' in input) fields.photo = isSafeImage(input.photo) ? input.photo : undefined;
  return fields;
}

function withoutEmptyPhoto(community: Community): Community {
  // A key holding undefined still overrides in a spread, which is how a photo gets cleared; here
  // the key itself is removed so the stored record does not carry it.
  if (community.photo !== undefined) return community;
  const { photo: _none, ...rest } = community;
  return rest;
}

export function communityActions(ctx: StoreContext): CommunityOperations {
  // Reads ctx.state at each call, so a lookup sees the current state and not the one from when the
  // operations were created.
  const lookup = (id: unknown): Community | undefined =>
    typeof id === 'string' ? findCommunity(ctx.state, id) : undefined;

  return {
    isMember(id: string): boolean {
      return lookup(id)?.memberIds.includes(ME) ?? false;
    },

    isPending(id: string): boolean {
      return ctx.state.pendingCommunity.includes(id);
    },

    joinCommunity(id: string): boolean {
      const community = lookup(id);
      // An unknown club, a closed one, a ban and a too low age share one refusal. A minimum of 18
      // against a profile age of 17 is refused; equal ages pass.
      if (
        !community ||
        community.archived === true ||
        listOf(community.bannedIds).includes(ME) ||
        community.minAge > ctx.state.profile.age
      ) {
        return ctx.refuse('Вступление недоступно');
      }
      // A repeated press is no error: it returns false without the refusal message and sends no
      // second request.
      if (community.memberIds.includes(ME) || ctx.state.pendingCommunity.includes(id)) return false;

      if (community.kind === 'open') {
        // Joining an open club adds only its id to `joined`; the club's record is not written.
        ctx.commit((s) => ({ ...s, joined: union(s.joined, [id]) }), `Ты в «${community.name}»`);
        return true;
      }
      // The pending mark and the notification are made in one updater, so neither is committed
      // without the other. Only the founder is notified.
      ctx.commit(
        (s) =>
          deliverNotification(
            { ...s, pendingCommunity: union(s.pendingCommunity, [id]) },
            community.ownerId,
            'Заявка в сообщество',
            `${s.profile.name} · ${community.name}`,
            paths.community(id),
            'community',
          ),
        'Заявка отправлена администрации',
      );
      return true;
    },

    leaveCommunity(id: string): boolean {
      if (typeof id !== 'string') return false;
      const community = lookup(id);
      // An unknown club passes this check, so an id left over in `joined` or `pendingCommunity`
      // can still be cleared below. The founder has to transfer or close the club first, which
      // keeps a club from losing its owner.
      if (community?.ownerId === ME) return ctx.refuse('Передай владение или закрой сообщество');
      if (hostsActiveEvent(ctx.state, id, ME)) return ctx.refuse('Сначала отмени свои активные встречи клуба');

      ctx.commit((s) => {
        // Collected before any change is applied; the list serves both the loop over meetups and
        // the clearing of `going`.
        const events = clubEvents(s, id);
        let next: PersistedState = {
          ...s,
          joined: without(s.joined, id),
          pendingCommunity: without(s.pendingCommunity, id),
        };
        const current = findCommunity(s, id);
        if (current) {
          const left: Community = { ...current, memberIds: without(current.memberIds, ME) };
          // Written only when the club already has a moderator list, so leaving does not add an
          // empty one.
          if (Array.isArray(current.moderatorIds)) left.moderatorIds = without(current.moderatorIds, ME);
          next = storeCommunityChange(next, left);
        }
        // Places held in other people's meetups of the club are given up; their waitlists stay put.
        for (const event of events) {
          // Active meetups hosted by the user were refused above, so what is skipped here is
          // finished ones, which keep their host among the attendees.
          if (event.hostId === ME) continue;
          next = storeEventChange(next, { ...event, attendeeIds: without(event.attendeeIds, ME) });
        }
        // Taken from the full list, the user's own meetups included, so `going` keeps none of the
        // club's.
        const clubEventIds = events.map((event) => event.id);
        return { ...next, going: without(next.going, ...clubEventIds) };
      }, 'Ты вышел из сообщества');
      return true;
    },

    saveCommunity(input: CommunityInput, id?: string): Community | undefined {
      // A null id counts as founding, just like an absent one.
      const editing = id !== undefined && id !== null;
      const edited = editing ? lookup(id) : undefined;
      // An id that matches no club is refused here instead of quietly founding a new one.
      if (editing && (!edited || edited.ownerId !== ME)) return ctx.refuse(OWNER_ONLY_EDIT, undefined);
      // Anything that is not a record becomes an empty one, which inputAcceptable then refuses.
      const fields: Record<string, unknown> = isRecord(input) ? input : {};
      if (!inputAcceptable(fields, ctx.state.profile.age)) return ctx.refuse(BAD_INPUT, undefined);
      const minAge = fields.minAge as number;
      if (edited) {
        // A member whose person record can't be found counts as age 0 and so blocks the edit, as
        // does a known member of 17 when the minimum is 18. The user is left out because
        // inputAcceptable has already compared their age.
        const younger = edited.memberIds.some((member) => member !== ME && (findPerson(ctx.state, member)?.age ?? 0) < minAge);
        if (younger) return ctx.refuse(YOUNGER_MEMBERS, undefined);
      }

      const over = editorFields(fields);
      const name = (over.name ?? '').trim();
      // The order of the spreads matters: the old record first, the editor's fields over it, and
      // the derived fields last. Roles, bans and requests survive an edit, while id, owner and
      // members can't come from the input. A new club starts with the user as owner and only
      // member.
      const record = withoutEmptyPhoto({
        ...(edited ?? {}),
        ...over,
        id: edited ? edited.id : newId('club'),
        name,
        description: (over.description ?? '').trim(),
        topic: name,
        ownerId: edited?.ownerId ?? ME,
        memberIds: edited?.memberIds ?? [ME],
        createdAtLabel: edited?.createdAtLabel ?? 'сегодня',
      } as Community);

      // An edit is kept as a whole record in `communityChanges`, also for a club the user founded;
      // a new club goes to `customCommunities`, with its id added to `joined`.
      if (edited) {
        ctx.commit((s) => storeCommunityChange(s, record), 'Сообщество обновлено');
      } else {
        ctx.commit(
          (s) => ({
            ...s,
            customCommunities: [...s.customCommunities, record],
            joined: union(s.joined, [record.id]),
          }),
          'Сообщество создано',
        );
      }
      return record;
    },

    decideMembership(id: string, person: string, accept: boolean): boolean {
      const community = lookup(id);
      // The person must still be waiting, so a request that has been decided can't be decided a
      // second time.
      if (!community || !isModerator(community) || !listOf(community.pendingIds).includes(person)) {
        return ctx.refuse('Нет прав или заявка уже закрыта');
      }
      const accepted = accept === true;
      // Age, ban and existence matter only for accepting. A request from someone who can no longer
      // be found, or who is banned, can still be declined and so cleared from the list.
      if (accepted) {
        const applicant = findPerson(ctx.state, person);
        if (!applicant || applicant.age < community.minAge || listOf(community.bannedIds).includes(person)) {
          return ctx.refuse('Проверь возраст и блокировки участника');
        }
      }

      // Either decision takes the person off the waiting list. Declining does not ban them.
      const decided: Community = {
        ...community,
        pendingIds: without(listOf(community.pendingIds), person),
        memberIds: accepted ? union(community.memberIds, [person]) : community.memberIds,
      };
      const title = accepted ? 'Заявка в клуб принята' : 'Заявка в клуб отклонена';
      ctx.commit(
        (s) =>
          deliverNotification(
            storeCommunityChange(s, decided),
            person,
            title,
            community.name,
            paths.community(community.id),
            'community',
          ),
        accepted ? 'Участник принят' : 'Заявка отклонена',
      );
      return true;
    },

    manageMember(id: string, person: string, action: MemberAction): boolean {
      const community = lookup(id);
      // The founder can't be the target of any action, and nobody can act on themselves; leaving
      // goes through leaveCommunity.
      if (
        !community ||
        !isModerator(community) ||
        typeof person !== 'string' ||
        person === community.ownerId ||
        person === ME ||
        !MEMBER_ACTIONS.includes(action)
      ) {
        return ctx.refuse('Нет прав на это действие');
      }
      const owner = community.ownerId === ME;
      if (ROLE_ACTIONS.includes(action) && !owner) return ctx.refuse('Роли меняет только основатель');
      // Unbanning is exempt because a ban has already taken the person out of memberIds.
      if (action !== 'unban' && !community.memberIds.includes(person)) return ctx.refuse('Участник уже вышел');
      const expel = EXPEL_ACTIONS.includes(action);
      // Only the founder can expel a moderator; other moderators can expel plain members.
      if (expel && listOf(community.moderatorIds).includes(person) && !owner) {
        return ctx.refuse('Модератор не может исключить другого модератора');
      }
      // Checked before anything is committed, since an expelled host would leave an unfinished
      // meetup of the club run by a non-member.
      if (expel && hostsActiveEvent(ctx.state, community.id, person)) {
        return ctx.refuse('Сначала отмени активные встречи этого организатора');
      }

      const moderators = listOf(community.moderatorIds);
      let changed: Community;
      switch (action) {
        case 'promote':
          changed = { ...community, moderatorIds: union(moderators, [person]) };
          break;
        case 'demote':
          changed = { ...community, moderatorIds: without(moderators, person) };
          break;
        case 'transfer':
          // The former owner stays a member, without a role.
          changed = { ...community, ownerId: person, moderatorIds: without(moderators, person, ME) };
          break;
        case 'remove':
          // Both lists are cleared together, so nobody keeps the moderator role without being a
          // member. Unlike a ban, a removal leaves the way back open.
          changed = { ...community, memberIds: without(community.memberIds, person), moderatorIds: without(moderators, person) };
          break;
        case 'ban':
          // The entry in bannedIds is what joinCommunity and decideMembership look at, so it keeps
          // the person out after their membership is gone.
          changed = {
            ...community,
            memberIds: without(community.memberIds, person),
            moderatorIds: without(moderators, person),
            bannedIds: union(listOf(community.bannedIds), [person]),
          };
          break;
        default:
          // Only 'unban' gets here, as MEMBER_ACTIONS admits nothing else beyond the cases above.
          // It lifts the ban without restoring membership; the person has to join again.
          changed = { ...community, bannedIds: without(listOf(community.bannedIds), person) };
      }

      ctx.commit((s) => {
        let next = storeCommunityChange(s, changed);
        // The former founder stays in the club as an ordinary member, so their membership is
        // recorded in `joined`, as it is after joining.
        if (action === 'transfer') next = { ...next, joined: union(next.joined, [community.id]) };
        if (expel) {
          for (const event of clubEvents(next, community.id)) {
            // A meetup the expelled person hosts can only be a finished one at this point, and it
            // is left as it was.
            if (event.hostId === person) continue;
            // Goes through advanceWaitlist, whereas leaveCommunity stores the meetup directly and
            // does not touch the waitlist. The result is carried into the next pass so that each
            // meetup's change is kept.
            next = advanceWaitlist(next, { ...event, attendeeIds: without(event.attendeeIds, person) });
          }
        }
        return next;
      }, 'Изменения сохранены');
      return true;
    },

    archiveCommunity(id: string): boolean {
      const community = lookup(id);
      if (!community || community.ownerId !== ME) return ctx.refuse('Закрыть клуб может только основатель');
      ctx.commit((s) => {
        const now = Date.now();
        // The club is flagged, not deleted: its record and members remain, and joinCommunity
        // refuses newcomers by this flag.
        let next = storeCommunityChange(s, { ...community, archived: true });
        for (const event of clubEvents(s, community.id)) {
          // Finished meetups are left alone, so ones that took place are not shown as cancelled
          // afterwards.
          if (!isFinished(event, now)) next = storeEventChange(next, { ...event, cancelled: true });
        }
        return next;
      }, 'Сообщество закрыто, встречи отменены');
      return true;
    },
  };
}

