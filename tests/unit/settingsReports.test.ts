/*
 * Checks which reports a reader sees and which they may decide, plus the text stored when content
 * is hidden. One set of reports and communities runs through both filters; only the reader changes
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { canReview, hideDecision, shownReports } from '../../src/screens/people/settingsReports';
import type { Report } from '../../src/store/types';
import { community } from './helpers/viewFixtures';

function report(id: string, fields: Partial<Report> = {}): Report {
  // By default an open report from someone else with no community; `fields` is spread last, so it
  // wins.
  return { id, reporterId: 'p1', kind: 'post', targetId: 't', reason: 'Спам', detail: '', at: 0, status: 'open', ...fields };
}

/**
 * Order matters: the expected id lists follow it, and `REPORTS[0]` must stay the user's own
 * report.
 */
const REPORTS = [
  report('mine', { reporterId: 'me' }),
  report('in-my-club', { communityId: 'own' }),
  report('in-moderated-club', { communityId: 'mod' }),
  report('elsewhere', { communityId: 'other' }),
  report('no-club'),
  report('decided', { communityId: 'own', status: 'reviewed', decision: 'Ок' }),
];
const COMMUNITIES = [
  community('own', { ownerId: 'me' }),
  community('mod', { ownerId: 'p2', moderatorIds: ['me'] }),
  community('other', { ownerId: 'p2' }),
];

describe('the reports queue', () => {
  it.each([
    ['a plain user', false, ['mine', 'in-my-club', 'in-moderated-club', 'decided'], ['in-my-club', 'in-moderated-club']],
    ['a platform moderator', true, REPORTS.map((r) => r.id), ['mine', 'in-my-club', 'in-moderated-club', 'elsewhere', 'no-club']],
  ])('shows %s the right reports and decisions', (_who, platformModerator, shown, reviewable) => {
    // The reader carries no user id, so ownership and moderation rest on the literal 'me' in the
    // fixtures.
    const reader = { profile: { platformModerator }, communities: COMMUNITIES };
    expect(shownReports(REPORTS, reader).map((r) => r.id)).toEqual(shown);
    // 'decided' stays visible but is not reviewable, even for a platform moderator.
    expect(REPORTS.filter((r) => canReview(r, reader)).map((r) => r.id)).toEqual(reviewable);
  });

  it('leaves out a club the user can no longer see', () => {
    const reader = { profile: {}, communities: [] };
    expect(shownReports(REPORTS, reader).map((r) => r.id)).toEqual(['mine']);
    // Having filed a report gives no right to decide it.
    expect(canReview(REPORTS[0], reader)).toBe(false);
  });

  it('hides with the standard decision when nothing was typed', () => {
    expect(hideDecision('')).toBe('Контент скрыт после проверки');
    expect(hideDecision('Спам, удалено')).toBe('Спам, удалено');
  });
});
