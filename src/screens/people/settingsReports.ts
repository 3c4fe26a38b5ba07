// Which reports the settings page lists, and which of them the user may decide on.
import { ME, isModerator, type Community, type Profile, type Report } from '../../store';

export interface ReportReader {
  profile: Pick<Profile, 'platformModerator'>;
  /** The communities the user can see. */
  communities: readonly Community[];
}

function administers(reader: ReportReader, communityId: string | undefined): boolean {
  if (communityId === undefined) return false;
  const community = reader.communities.find((c) => c.id === communityId);
  return community !== undefined && isModerator(community);
}

/**
 * The user's own reports; every report for a platform moderator; and the reports about a visible
 * community the user owns or moderates. In stored order.
 */
export function shownReports(reports: readonly Report[], reader: ReportReader): Report[] {
  if (reader.profile.platformModerator === true) return [...reports];
  return reports.filter((report) => report.reporterId === ME || administers(reader, report.communityId));
}

/** An open report, for a platform moderator or the administration of its community. */
export function canReview(report: Report, reader: ReportReader): boolean {
  return report.status === 'open' && (reader.profile.platformModerator === true || administers(reader, report.communityId));
}

/** The decision a press of "Скрыть контент" sends: the typed text, or the standard one. */
export function hideDecision(typed: string): string {
  return typed === '' ? 'Контент скрыт после проверки' : typed;
}
