// The table of the stored record's fields: the compiler holds it to the record's type, and the
// fresh record, the persona's account and the persona switch all follow it.
import { describe, expect, it } from 'vitest';
import { defaultState } from '../../src/store/defaultState';
import { ids } from '../../src/store/sections';
import { ACCOUNT_FIELDS, STATE_FIELDS, type StateFields } from '../../src/store/stateFields';
import { switchIdentity } from '../../src/store/switchIdentity';
import type { AccountSnapshot, Notification, Profile, SocialLists } from '../../src/store/types';
import { accountSnapshot } from '../../src/store/views';

describe('the table of stored fields', () => {
  it('does not compile without a row for a field of the record', () => {
    const { dismissedHints: _dropped, ...short } = STATE_FIELDS;
    // @ts-expect-error the record's dismissedHints has no row
    const table: StateFields = short;
    expect(Object.hasOwn(table, 'dismissedHints')).toBe(false);
  });

  it('does not compile with a row the record has no field for, or a section of another type', () => {
    const extra = {
      ...STATE_FIELDS,
      // @ts-expect-error the record has no field of this name
      nickname: { initial: () => [], section: ids(), persona: 'fresh' },
    } satisfies StateFields;
    // @ts-expect-error the record keeps posts here, not ids
    const wrong: StateFields = { ...STATE_FIELDS, userPosts: { ...STATE_FIELDS.userPosts, section: ids() } };
    expect(Object.keys(extra)).toContain('nickname');
    expect(wrong.userPosts.persona).toBe('fresh');
  });

  it('makes the account type of exactly the rows that belong to a persona, each of the record’s type', () => {
    const account = accountSnapshot(defaultState());
    // Rows a switch carries (profile, notifications, saved) and one it derives (social), typed as the record types them.
    const profile: Profile = account.profile;
    const social: SocialLists = account.social;
    const notifications: readonly Notification[] = account.notifications;
    const saved: readonly string[] = account.saved;
    // @ts-expect-error dismissedHints starts afresh on a switch: no part of an account
    const hints: unknown = account.dismissedHints;
    // @ts-expect-error the other personas' accounts are rebuilt by a switch, not part of one
    const accounts: unknown = account.accounts;
    const { likedPosts: _left, ...short } = account;
    // @ts-expect-error an account lacking one of its rows is not an account
    const incomplete: AccountSnapshot = short;
    // @ts-expect-error a row of the account holds the record's type
    const wrong: AccountSnapshot = { ...account, planGoing: [1] };
    expect([profile.id, social.friends.length, notifications.length, saved]).toEqual(['me', 3, 4, ['e1']]);
    expect([hints, accounts]).toEqual([undefined, undefined]);
    expect(Object.hasOwn(incomplete, 'likedPosts')).toBe(false);
    expect(wrong.planGoing).toEqual([1]);
  });

  it('lays out the fresh record: every row with a value in the table’s order, the catalog absent', () => {
    expect([...Object.keys(defaultState()), 'catalog']).toEqual(Object.keys(STATE_FIELDS));
  });

  it('gives the persona’s account exactly the rows that belong to a persona', () => {
    const persona = Object.entries(STATE_FIELDS)
      .filter(([, row]) => row.persona === 'carried' || row.persona === 'derived')
      .map(([field]) => field);
    expect(ACCOUNT_FIELDS).toEqual(persona);
    expect(Object.keys(accountSnapshot(defaultState()))).toEqual(persona);
  });

  it('lets a switch start afresh exactly the rows it says, and carry the account’s', () => {
    const state = { ...defaultState(), dismissedHints: ['feed'], saved: ['e3'] };
    const there = switchIdentity(state, 'p1');
    const back = switchIdentity(there, 'p1');
    const fresh = defaultState();
    for (const [field, row] of Object.entries(STATE_FIELDS)) {
      if (row.persona === 'fresh') {
        expect(there[field as keyof typeof there], field).toEqual(fresh[field as keyof typeof fresh]);
      }
    }
    expect(there.accounts.p1.saved).toEqual(['e3']);
    expect(back.saved).toEqual(['e3']);
  });
});
