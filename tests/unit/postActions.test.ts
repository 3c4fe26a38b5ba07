/*
 * Exercises what the store lets the user do with posts and comments: publish, edit, review,
 * delete, pin, like and comment. Most cases start from one shared world of clubs and posts in
 * which the user's role differs from club to club, so a refusal can be tied to a single condition.
 * Actions mostly record changes beside the original posts, and the cases read the merged result
 * through the posts view. Other checks look at the raw state, the toasts and the inboxes of other
 * people.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seedCatalog } from '../../src/store/seed';
import type { PersistedState, Post } from '../../src/store/types';
import { postsView } from '../../src/store/views';
import { clockAt } from './helpers/clock';
import { disposeStores, expectRefused, freshStore, inbox, storeOver, toastTexts } from './helpers/storeFixtures';
import { HOUR, community, person, post, stateWith } from './helpers/viewFixtures';

/**
 * New posts and comments are stamped with this time, which the cases compare exactly.
 */
const START = Date.UTC(2025, 4, 14, 9, 0, 0);

clockAt(START, { toFake: 'default' });
afterEach(disposeStores);

const comment = (id: string, authorId: string) => ({ id, authorId, text: `Комментарий ${id}`, at: START - HOUR });

/**
 * The user is a plain member of `club` and `ann` (announcements only), runs `own`, and is outside
 * `outside`.
 */
function world(overrides: Partial<PersistedState> = {}): PersistedState {
  // 'own' is absent from the joined list: ownership is what gives the user rights there. 'pend'
  // and 'review' are both waiting for approval, but the user runs just the club of the second. An
  // override of joined replaces the whole list, since overrides are spread after it.
  return stateWith(
    {
      people: [person('p1'), person('p2')],
      communities: [
        community('club', { memberIds: ['p1', 'p2'] }),
        community('ann', { announcementsOnly: true }),
        community('own', { ownerId: 'me', memberIds: ['me', 'p2'] }),
        community('outside'),
      ],
      posts: [
        post('pub', { communityId: 'club', comments: [comment('cm1', 'p2')] }),
        post('pend', { communityId: 'club', authorId: 'p2', moderation: 'pending' }),
        post('gone', { communityId: 'club', removed: true }),
        post('far', { communityId: 'outside' }),
        post('review', { communityId: 'own', authorId: 'p2', moderation: 'pending' }),
        post('theirs', { communityId: 'own', authorId: 'p2', comments: [comment('cm2', 'p2')] }),
      ],
    },
    { joined: ['club', 'ann'], ...overrides },
  );
}

/**
 * Reads the post as the interface would, with recorded changes, likes and comments merged in. The
 * raw records in the state may still hold older values.
 */
const viewed = (store: { state: PersistedState }, id: string): Post | undefined =>
  postsView(store.state).find((p) => p.id === id);

describe('addPost', () => {
  it('holds a plain member’s post for review, first among the user’s posts', () => {
    const store = storeOver(world({ userPosts: [post('older', { communityId: 'club', authorId: 'me' })] }));

    expect(store.addPost('club', '  Привет, клуб!  ')).toBe(true);

    // A new post goes in front of the older ones.
    const [added, older] = store.state.userPosts;
    expect(older.id).toBe('older');
    expect(added).toMatchObject({
      communityId: 'club',
      authorId: 'me',
      text: 'Привет, клуб!',
      at: START,
      likes: [],
      comments: [],
      moderation: 'pending',
      pinned: false,
    });
    expect(added.id).toMatch(/^post_/);
    expect(toastTexts(store)).toEqual(['Публикация отправлена на проверку']);
    // Until approved, nobody may like, comment on or pin it.
    expect(store.toggleLike(added)).toBe(false);
    // The refusal is due to the pending state, as the user is both the author and a member of the
    // club.
    expect(store.addComment(added.id, 'Первый!')).toBe(false);
  });

  it('publishes at once for the administration, also in announcement mode', () => {
    const store = storeOver(world({ joined: ['club'] }));
    // Here the user owns the announcement club. Announcement mode holds back plain members, not
    // the owner.
    const ownAnnouncements = storeOver(
      stateWith({ communities: [community('ann', { ownerId: 'me', announcementsOnly: true })] }),
    );

    expect(store.addPost('own', 'Сбор в субботу')).toBe(true);
    expect(ownAnnouncements.addPost('ann', 'Объявление')).toBe(true);

    expect(store.state.userPosts[0].moderation).toBe('published');
    expect(toastTexts(store)).toEqual(['Опубликовано']);
    expect(ownAnnouncements.state.userPosts[0].moderation).toBe('published');
  });

  it('an edit keeps id, time, likes and comments, unpins, and sends a member’s post back to review', () => {
    const mine = post('mine', {
      communityId: 'club',
      authorId: 'me',
      at: START - 3 * HOUR,
      pinned: true,
      moderation: 'published',
      comments: [comment('cm9', 'p1')],
    });
    const store = storeOver(world({ userPosts: [mine], likedPosts: ['mine'] }));

    // Passing a post id as the third argument turns the call into an edit.
    expect(store.addPost('club', ' Исправленный текст ', 'mine')).toBe(true);

    // The stored record keeps its old text and pin; the edit is laid over it and shows up in the
    // view checked next. That is also where 'me' among the likes comes from: the state holds the
    // like in likedPosts.
    expect(store.state.userPosts).toEqual([mine]);
    expect(viewed(store, 'mine')).toMatchObject({
      id: 'mine',
      text: 'Исправленный текст',
      at: START - 3 * HOUR,
      likes: ['me'],
      comments: [comment('cm9', 'p1')],
      moderation: 'pending',
      pinned: false,
    });
    expect(toastTexts(store)).toEqual(['Публикация отправлена на проверку']);
  });

  it('accepts a text of exactly 3000 characters', () => {
    const store = storeOver(world());
    // The limit is inclusive; 3001 characters are refused in the table below.
    expect(store.addPost('club', 'а'.repeat(3000))).toBe(true);
  });

  const ANNOUNCEMENTS = 'В режиме объявлений публикует только администрация';
  const CHECK = 'Проверь текст и права на публикацию';

  // The right to publish is checked before the text: a blank text in 'ann' gets the announcement
  // message, not the text one. An unknown club and one the user is outside share that message too.
  // Edits of an unknown or foreign post fall under the second message, although the user may
  // publish in 'club'.
  it.each([
    ['a missing club', 'ghost', 'Текст', undefined, ANNOUNCEMENTS],
    ['a club the user is not in', 'outside', 'Текст', undefined, ANNOUNCEMENTS],
    ['a plain member in announcement mode, before the text check', 'ann', '   ', undefined, ANNOUNCEMENTS],
    ['a text of only spaces', 'club', '   ', undefined, CHECK],
    ['a text of 3001 characters', 'club', 'а'.repeat(3001), undefined, CHECK],
    ['a text that is no text', 'club', 7 as unknown as string, undefined, CHECK],
    ['an edit of a missing post', 'club', 'Текст', 'ghost', CHECK],
    ['an edit of someone else’s post', 'club', 'Текст', 'pub', CHECK],
  ])('refuses %s', (_case, club, text, postId, message) => {
    const store = storeOver(world());
    expectRefused(store, () => store.addPost(club, text, postId), message);
  });
});

describe('reviewPost', () => {
  it.each([
    [true, 'published', 'Публикация одобрена'],
    [false, 'rejected', 'Публикация отклонена'],
  ] as const)('approve %s stores %s with the note, without telling the author', (approve, moderation, toast) => {
    const store = storeOver(world());

    expect(store.reviewPost('review', approve, '  Без ссылок, пожалуйста  ')).toBe(true);

    // The note is stored without its outer spaces.
    expect(viewed(store, 'review')).toMatchObject({ moderation, reviewNote: 'Без ссылок, пожалуйста' });
    expect(toastTexts(store)).toEqual([toast]);
    // p2 wrote the post, so an empty inbox shows that neither verdict sends the author a
    // notification.
    expect(inbox(store, 'p2')).toEqual([]);
  });

  it('an approved post can be liked and commented on; a reviewed post cannot be reviewed again', () => {
    const store = storeOver(world());
    store.reviewPost('review', true);
    // Without a note an empty string is stored, so the field is present after every review tested
    // here.
    expect(viewed(store, 'review')?.reviewNote).toBe('');
    expect(store.toggleLike({ id: 'review' })).toBe(true);
    expect(store.addComment('review', 'Отлично')).toBe(true);
    // Approval took the post out of the waiting state, so even the opposite verdict is refused.
    expect(store.reviewPost('review', false)).toBe(false);
  });

  // Each row breaks one condition: 'pend' is waiting but in a club run by somebody else, while
  // 'theirs' is in the user's club but already published.
  it.each([
    ['a missing post', 'ghost'],
    ['a post of a club the user does not run', 'pend'],
    ['a post that is not waiting', 'theirs'],
  ])('refuses %s', (_case, id) => {
    const store = storeOver(world());
    expectRefused(store, () => store.reviewPost(id, true), 'Публикация недоступна для проверки');
  });
});

describe('deletePost', () => {
  // The two rows separate the two rights. 'mine' sits in a club the user does not run, so
  // authorship is enough; 'theirs' was written by p2, so running the club is enough.
  it.each([
    ['the author', world({ userPosts: [post('mine', { communityId: 'club', authorId: 'me' })] }), 'mine'],
    ['the administration', world(), 'theirs'],
  ])('%s removes a post from the feed without a Toast', (_case, state, id) => {
    const store = storeOver(state);
    // Checked first, so that its absence later is known to come from the deletion.
    expect(store.posts.map((p) => p.id)).toContain(id);

    expect(store.deletePost(id)).toBe(true);

    // Deleting marks the post as removed in the changes and leaves the original record where it
    // is.
    expect(store.state.postChanges[id]).toEqual({ removed: true });
    expect(store.posts.map((p) => p.id)).not.toContain(id);
    expect(toastTexts(store)).toEqual([]);
  });

  it.each([
    ['a missing post', 'ghost'],
    ['someone else’s post in a club the user does not run', 'pub'],
  ])('refuses %s', (_case, id) => {
    const store = storeOver(world());
    expectRefused(store, () => store.deletePost(id), 'Нет прав на удаление');
  });
});

describe('pinPost', () => {
  it('pins and unpins a published post of the user’s club', () => {
    // The earlier text change is there to show that pinning merges into an existing entry instead
    // of replacing it.
    const store = storeOver(world({ postChanges: { theirs: { text: 'Правка' } } }));

    expect(store.pinPost('theirs')).toBe(true);
    expect(store.state.postChanges.theirs).toEqual({ text: 'Правка', pinned: true });
    // The same call works as a switch, so calling it twice ends up unpinned.
    expect(store.pinPost('theirs')).toBe(true);
    expect(viewed(store, 'theirs')?.pinned).toBe(false);
    expect(toastTexts(store)).toEqual([]);
  });

  // 'review' belongs to the user's own club, so its waiting state alone causes that refusal.
  it.each([
    ['a missing post', 'ghost'],
    ['a post of a club the user does not run', 'pub'],
    ['a post waiting for review', 'review'],
  ])('refuses %s', (_case, id) => {
    const store = storeOver(world());
    expectRefused(store, () => store.pinPost(id), 'Закрепление недоступно');
  });
});

describe('toggleLike', () => {
  it('likes and unlikes a post of the user’s club', () => {
    const store = storeOver(world());

    // An object with just an id is enough: the post is found by id, not taken from what the caller
    // passes.
    expect(store.toggleLike({ id: 'pub' })).toBe(true);
    // The user's own like is held in likedPosts, and the view adds 'me' to the post's likes from
    // there.
    expect(store.state.likedPosts).toEqual(['pub']);
    expect(viewed(store, 'pub')?.likes).toEqual(['me']);

    expect(store.toggleLike({ id: 'pub' })).toBe(true);
    expect(store.state.likedPosts).toEqual([]);
    expect(toastTexts(store)).toEqual([]);
  });

  // Unlike the other actions, a refused like shows no toast, so these cases compare state and
  // toasts directly. The null row requires the action to cope with an argument that has no id.
  it.each([
    ['a missing post', { id: 'ghost' }],
    ['a removed post', { id: 'gone' }],
    ['a post waiting for review', { id: 'pend' }],
    ['a post of a club the user is not in', { id: 'far' }],
    ['something that is no post', null],
  ])('answers false silently for %s', (_case, target) => {
    const store = storeOver(world());
    const before = store.state;
    expect(store.toggleLike(target as Post)).toBe(false);
    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual([]);
  });
});

describe('addComment', () => {
  it('appends the trimmed comment to the post, silently', () => {
    // The post has two sources of comments: 'cm1' in the catalog and 'cm0' in the state's own
    // comments map.
    const store = storeOver(world({ comments: { pub: [comment('cm0', 'p1')] } }));

    expect(store.addComment('pub', '  Приду!  ')).toBe(true);

    const [, added] = store.state.comments.pub;
    expect(added).toMatchObject({ authorId: 'me', text: 'Приду!', at: START });
    expect(added.id).toMatch(/^cm_/);
    // Catalog comments come first, then those from the state in the order they were added.
    expect(viewed(store, 'pub')?.comments.map((c) => c.id)).toEqual(['cm1', 'cm0', added.id]);
    expect(toastTexts(store)).toEqual([]);
    // p1 commented earlier on this post and is still not notified.
    expect(inbox(store, 'p1')).toEqual([]);
  });

  it('accepts 1000 characters', () => {
    const store = storeOver(world());
    expect(store.addComment('pub', 'к'.repeat(1000))).toBe(true);
  });

  // A line break counts as blank, just like spaces. The upper limit of 1000 is itself accepted, as
  // the case above shows.
  it.each([
    ['a missing post', 'ghost', 'Текст'],
    ['a removed post', 'gone', 'Текст'],
    ['a post of a club the user is not in', 'far', 'Текст'],
    ['a post waiting for review', 'pend', 'Текст'],
    ['a text of only spaces', 'pub', '  \n '],
    ['a text of 1001 characters', 'pub', 'к'.repeat(1001)],
  ])('refuses %s', (_case, id, text) => {
    const store = storeOver(world());
    expectRefused(store, () => store.addComment(id, text), 'Комментарий недоступен или длиннее 1000 символов');
  });
});

describe('deleteComment', () => {
  it('removes the user’s own comment; the state now carries the catalog as it was', () => {
    const store = freshStore();
    const seed = seedCatalog();
    store.addComment('post1', 'Мой комментарий');
    const [mine] = store.state.comments.post1;
    // Adding a comment does not need the catalog in the state. Asserting this before the deletion
    // pins the moment at which it appears.
    expect(store.state.catalog).toBeUndefined();

    expect(store.deleteComment('post1', mine.id)).toBe(true);

    expect(store.state.comments.post1).toEqual([]);
    // From here on the state carries its own copy of the catalog, so that copy has to match the
    // seed; otherwise deleting one comment would alter unrelated posts, events or people.
    expect(store.state.catalog?.posts).toEqual(seed.posts);
    expect(store.state.catalog?.events).toEqual(seed.events);
    expect(store.state.catalog?.people).toEqual(seed.people);
    expect(toastTexts(store)).toEqual([]);
  });

  // 'cm2' belongs to a catalog post, so removing it has to change the catalog held in the state.
  // The comment of 'pub' is checked to make sure that other posts are left alone.
  it('lets the administration remove a comment kept in the catalog', () => {
    const store = storeOver(world());

    expect(store.deleteComment('theirs', 'cm2')).toBe(true);

    expect(store.state.catalog?.posts.find((p) => p.id === 'theirs')?.comments).toEqual([]);
    expect(store.state.catalog?.posts.find((p) => p.id === 'pub')?.comments).toEqual([comment('cm1', 'p2')]);
    expect(viewed(store, 'theirs')?.comments).toEqual([]);
  });

  it('removes a comment from the user’s own post record', () => {
    // A post written by the user lives in userPosts with its comments inside the record, so the
    // removal must happen there. 'cm8' shows that just the named comment goes.
    const mine = post('mine', { communityId: 'own', authorId: 'me', comments: [comment('cm7', 'p2'), comment('cm8', 'p1')] });
    const store = storeOver(world({ userPosts: [mine] }));

    expect(store.deleteComment('mine', 'cm7')).toBe(true);

    expect(store.state.userPosts[0].comments).toEqual([comment('cm8', 'p1')]);
  });

  // The last row uses the same post and comment that are removed successfully above; blocking p2
  // is the one difference. What the user cannot see cannot be deleted, even in a club the user
  // runs.
  it.each([
    ['a missing post', 'ghost', 'cm1', {}],
    ['a comment the post does not have', 'pub', 'cm2', {}],
    ['someone else’s comment in a club the user does not run', 'pub', 'cm1', {}],
    ['a comment of a blocked author, which the user does not see', 'theirs', 'cm2', { blocked: ['p2'] }],
  ])('refuses %s', (_case, id, commentId, overrides) => {
    const store = storeOver(world(overrides));
    expectRefused(store, () => store.deleteComment(id, commentId), 'Удаление недоступно');
  });
});
