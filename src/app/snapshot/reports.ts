// Reports of the data set: reading a report entry and the report it becomes.
import type { Report, ReportKind } from '../../store';
import { id, maybeText, number, optionalId, optionalText, text, type Fields } from './fields';
import type { IdMapper } from './idMapping';
import type { SnapshotReport } from './model';

/**
 * The kind is taken as plain text, not checked against a list; toReport translates it.
 */
export function readReport(entry: Fields): SnapshotReport {
  return {
    id: id(entry, 'id'),
    reporter: id(entry, 'reporter'),
    kind: text(entry, 'kind'),
    target: id(entry, 'target'),
    club: optionalId(entry, 'club'),
    reason: optionalText(entry, 'reason'),
    detail: optionalText(entry, 'detail'),
    created: number(entry, 'created'),
    status: optionalText(entry, 'status'),
    decision: maybeText(entry, 'decision'),
  };
}

/**
 * Only kinds that are named differently in the store are listed; others keep their name.
 */
const KIND_NAMES: ReadonlyMap<string, ReportKind> = new Map([
  ['user', 'person'],
  ['club', 'community'],
]);

/** Reports of people name a person as their target; every other kind names a record. */
const PERSON_KINDS: ReadonlySet<string> = new Set(['user', 'person']);

/**
 * Both lookups use the kind as read, before renaming. A 'user' report on u7 becomes kind 'person'
 * with target mapId('u7'), while a 'club' report on c3 becomes 'community' with target c3
 * unchanged.
 */
export function toReport(report: SnapshotReport, mapId: IdMapper): Report {
  // Every status other than 'open' counts as 'reviewed'.
  const converted: Report = {
    id: report.id,
    reporterId: mapId(report.reporter),
    kind: KIND_NAMES.get(report.kind) ?? (report.kind as ReportKind),
    targetId: PERSON_KINDS.has(report.kind) ? mapId(report.target) : report.target,
    reason: report.reason,
    detail: report.detail,
    at: report.created,
    status: report.status === 'open' ? 'open' : 'reviewed',
  };
  // Club and decision are added by copying, so a report lacking either has no such key.
  const withCommunity = report.club === '' ? converted : { ...converted, communityId: report.club };
  return report.decision === undefined ? withCommunity : { ...withCommunity, decision: report.decision };
}
