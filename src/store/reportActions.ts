// Reports and their review: a local moderation queue, newest first, and the decisions taken on it.
import { newId } from './ids';
import { TEXT_LIMITS } from './limits';
import { layOver, ownEntry, withEntry } from './lists';
import { ME } from './self';
import type { ReportOperations } from './appStoreTypes';
import type { StoreContext } from './storeContext';
import type { PersistedState, Report, ReportKind } from './types';
import { storeEventChange } from './waitlist';
import {
  communitiesView,
  currentCatalog,
  findCommunity,
  findEvent,
  findPost,
  isModerator,
  threadsView,
  visiblePeople,
} from './views';

const DETAIL_LIMIT = TEXT_LIMITS.reportDetail.max;

const BAD_REPORT = `Укажи причину и описание до ${DETAIL_LIMIT} символов`;
const NO_TARGET = 'Объект жалобы недоступен';
const NO_REVIEW = 'Рассмотрение недоступно';
const FILED = 'Жалоба сохранена в локальной очереди';
const DECIDED = 'Решение сохранено';
export const HIDDEN_MESSAGE_TEXT = 'Сообщение скрыто модератором';

/** Where a report's target is: `found` false when the user cannot reach it. */
interface Target {
  found: boolean;
  communityId?: string;
}

const MISSING: Target = { found: false };

/** The reported object as the user sees it, and the community it belongs to. */
function locateTarget(state: PersistedState, kind: unknown, targetId: string): Target {
  // The lookups go through the views, so an object that cannot be found there cannot be reported;
  // an unknown kind ends in MISSING.
  switch (kind) {
    case 'person':
      return visiblePeople(state).some((p) => p.id === targetId) ? { found: true } : MISSING;
    case 'community':
      // A community counts as its own, so its administration may review a report about it.
      return communitiesView(state).some((c) => c.id === targetId) ? { found: true, communityId: targetId } : MISSING;
    case 'event': {
      const event = findEvent(state, targetId);
      return event ? { found: true, communityId: event.communityId } : MISSING;
    }
    case 'post': {
      const post = findPost(state, targetId);
      return post ? { found: true, communityId: post.communityId } : MISSING;
    }
    case 'message': {
      // The thread is found by scanning message ids, and it also settles the community: a club
      // thread's refId serves as the community id, while other threads give none.
      const thread = threadsView(state).find((t) => t.messages.some((m) => m.id === targetId));
      if (!thread) return MISSING;
      return { found: true, communityId: thread.kind === 'club' ? thread.refId : undefined };
    }
    default:
      return MISSING;
  }
}

function isPlatformModerator(state: PersistedState): boolean {
  return state.profile.platformModerator === true;
}

/** A platform moderator reviews everything; a community's administration reviews its reports. */
function mayReview(state: PersistedState, report: Report): boolean {
  if (isPlatformModerator(state)) return true;
  const { communityId } = report;
  // Without a community there is no administration to ask, as with a reported person or a message
  // outside a club, so the report is left to platform moderators.
  if (communityId === undefined) return false;
  const community = findCommunity(state, communityId);
  return !!community && isModerator(community);
}

/** The state with the reported object hidden as far as the reviewer's standing allows. */
function hideTarget(state: PersistedState, kind: ReportKind, targetId: string): PersistedState {
  // Standing is checked again here for communities and people alone: a community moderator who
  // asks to hide the community gets the state back unchanged, while the decision is still
  // recorded. The other kinds rely on mayReview having passed in reviewReport.
  const platform = isPlatformModerator(state);
  switch (kind) {
    case 'post': {
      const earlier = ownEntry(state.postChanges, targetId);
      // Laid over the earlier change so that other changed fields of the post survive; for a post
      // with no change yet the entry is just { removed: true }.
      const change = layOver(earlier ?? {}, { removed: true });
      return { ...state, postChanges: withEntry(state.postChanges, targetId, change) };
    }
    case 'event': {
      const event = findEvent(state, targetId);
      return event ? storeEventChange(state, { ...event, cancelled: true }) : state;
    }
    case 'community': {
      const community = platform ? findCommunity(state, targetId) : undefined;
      if (!community) return state;
      const archived = { ...community, archived: true };
      return { ...state, communityChanges: withEntry(state.communityChanges, targetId, archived) };
    }
    case 'person': {
      const catalog = currentCatalog(state);
      if (!platform || !catalog.people.some((p) => p.id === targetId)) return state;
      // No change map is used for people: the whole catalog goes into the state, with one person
      // replaced by a copy whose publicProfile is false.
      const people = catalog.people.map((p) => (p.id === targetId ? { ...p, publicProfile: false } : p));
      return { ...state, catalog: { ...catalog, people } };
    }
    case 'message':
      return {
        ...state,
        messageChanges: withEntry(state.messageChanges, targetId, { text: HIDDEN_MESSAGE_TEXT, removed: true }),
      };
    default:
      return state;
  }
}

export function reportActions(ctx: StoreContext): ReportOperations {
  return {
    /** Files a report on something the user can see; the community comes from the target itself. */
    reportContent(
      kind: ReportKind,
      targetId: string,
      reason: string,
      detail: string = '',
      _communityId?: string,
    ): boolean {
      if (typeof reason !== 'string' || reason.trim() === '') return ctx.refuse(BAD_REPORT);
      // The length is measured before trimming, so surrounding spaces count towards the limit even
      // though they are not stored.
      if (typeof detail !== 'string' || detail.length > DETAIL_LIMIT) return ctx.refuse(BAD_REPORT);
      const state = ctx.state;
      const target = typeof targetId === 'string' ? locateTarget(state, kind, targetId) : MISSING;
      if (!target.found) return ctx.refuse(NO_TARGET);

      const report: Report = {
        id: newId('report'),
        reporterId: ME,
        kind,
        targetId,
        reason,
        detail: detail.trim(),
        ...(typeof target.communityId === 'string' ? { communityId: target.communityId } : {}),
        at: Date.now(),
        status: 'open',
      };
      // Prepending keeps the queue newest first. The list comes from the updater's `s`, not from
      // the `state` read above, so reports added in between stay.
      ctx.commit((s) => ({ ...s, reports: [report, ...s.reports] }), FILED);
      return true;
    },

    /** Records a decision on a report (a later one replaces it) and, when asked, hides the target. */
    reviewReport(reportId: string, decision: string, hide: boolean = false): boolean {
      const state = ctx.state;
      const reports = state.reports;
      const index = reports.findIndex((r) => r.id === reportId);
      const report = index >= 0 ? reports[index] : undefined;
      const text = typeof decision === 'string' ? decision.trim() : '';
      // An unknown id, a blank decision and missing standing share one refusal. The missing report
      // must be tested first, as mayReview reads its fields.
      if (!report || text === '' || !mayReview(state, report)) return ctx.refuse(NO_REVIEW);

      const reviewed: Report = { ...report, status: 'reviewed', decision: text };
      // Laid over the latest state, so a change another tab saved meanwhile is kept.
      ctx.commit((latest) => {
        // Replacement is by id, not by the index found earlier, since positions in `latest` may
        // have shifted: with one newer report prepended, index 0 becomes 1. An id no longer in the
        // list is not added back.
        const recorded: PersistedState = { ...latest, reports: latest.reports.map((r) => (r.id === reportId ? reviewed : r)) };
        // Hiding works on `recorded`, so the decision and the hidden target land in one commit.
        // Only a literal true hides.
        return hide === true ? hideTarget(recorded, report.kind, report.targetId) : recorded;
      }, DECIDED);
      return true;
    },
  };
}
