// Operations on community posts: publishing and editing, pre-moderation, deleting, pinning,
// likes and comments.
import { newId } from './ids';
import { TEXT_LIMITS } from './limits';
import { isRecord, layOver, listOf, ownEntry, toggled, withEntry } from './lists';
import { ME } from './self';
import type { PostOperations } from './appStoreTypes';
import type { StoreContext } from './storeContext';
import type { Catalog, Comment, Community, PersistedState, Post } from './types';
import { currentCatalog, findCommunity, findPost, isModerator } from './views';


/** A post together with its community, both as the views show them. */
function lookupPost(state: PersistedState, id: unknown): { post?: Post; community?: Community } {
  // Ids may arrive unchecked; one that is not a text finds nothing, and callers treat that like an
  // unknown post.
  if (typeof id !== 'string') return {};
  const post = findPost(state, id);
  // The community can be missing even when the post is found, so callers test the two separately.
  return { post, community: post ? findCommunity(state, post.communityId) : undefined };
}

/** Neither pending nor rejected; posts from before pre-moderation carry no mark at all. */
function published(post: Post): boolean {
  return post.moderation === undefined || post.moderation === 'published';
}

/** A text within its lengths: the trimmed text long enough, the text as typed not too long. */
function acceptableText(text: unknown, limit: { min: number; max: number }): text is string {
  // The two bounds measure different texts. With min 1 and max 5, "  ab  " trims to 2 characters
  // but is refused, because it was typed as 6.
  return typeof text === 'string' && text.trim().length >= limit.min && text.length <= limit.max;
}

/**
 * Returns a new post and leaves the given one as it was; `deleteComment` uses it for catalog posts
 * and the user's own alike.
 */
function dropComment(post: Post, commentId: string): Post {
  return { ...post, comments: post.comments.filter((comment) => comment.id !== commentId) };
}

export function postActions(ctx: StoreContext): PostOperations {
  /** Commits the post's `postChanges` entry with the fields laid over it. No Toast. */
  function mergePostChange(postId: string, fields: Partial<Post>): void {
    // The entry is read from the state the commit hands in, so earlier changes stay: a post
    // already holding `pinned: true` keeps it when `removed: true` is added.
    ctx.commit((s) => ({
      ...s,
      postChanges: withEntry(s.postChanges, postId, layOver(ownEntry(s.postChanges, postId) ?? {}, fields)),
    }));
  }

  return {
    addPost(communityId: string, text: string, postId?: string): boolean {
      const community = typeof communityId === 'string' ? findCommunity(ctx.state, communityId) : undefined;
      const admin = community ? isModerator(community) : false;
      // Membership is required of moderators too; announcement mode then narrows publishing to
      // moderators.
      if (!community || !community.memberIds.includes(ME) || (community.announcementsOnly === true && !admin)) {
        return ctx.refuse('В режиме объявлений публикует только администрация');
      }
      // A null id counts as no id, so the call creates a new post and does not fail looking one
      // up.
      const editing = postId !== undefined && postId !== null;
      const edited = editing ? lookupPost(ctx.state, postId).post : undefined;
      // Only the author may edit. A moderator gets no exception here, and an id that finds no post
      // is refused instead of becoming a new post.
      if (!acceptableText(text, TEXT_LIMITS.post) || (editing && (!edited || edited.authorId !== ME))) {
        return ctx.refuse('Проверь текст и права на публикацию');
      }

      // An edit keeps the post's id, time, likes and comments, but its standing is decided afresh:
      // it loses its pin, and a member who is not a moderator sends even a published post back to
      // 'pending'.
      const record: Post = {
        ...(edited ?? {}),
        id: edited ? edited.id : newId('post'),
        communityId: community.id,
        authorId: ME,
        text: text.trim(),
        at: edited?.at ?? Date.now(),
        likes: edited?.likes ?? [],
        comments: edited?.comments ?? [],
        moderation: admin ? 'published' : 'pending',
        pinned: false,
      };
      // An edit is stored as a change over the post, which works for catalog posts as well as the
      // user's own. A new post goes first in `userPosts`.
      if (edited) mergePostChange(record.id, record);
      else ctx.commit((s) => ({ ...s, userPosts: [record, ...s.userPosts] }));
      ctx.toast(record.moderation === 'pending' ? 'Публикация отправлена на проверку' : 'Опубликовано');
      return true;
    },

    reviewPost(postId: string, approve: boolean, note = ''): boolean {
      const { post, community } = lookupPost(ctx.state, postId);
      // Only a pending post can be decided, so a second decision on the same post is refused.
      if (!post || !community || !isModerator(community) || post.moderation !== 'pending') {
        return ctx.refuse('Публикация недоступна для проверки');
      }
      // Approval needs exactly `true`; any other value rejects the post.
      const approved = approve === true;
      // The note is written with either decision, as an empty text when none was given, so an
      // earlier note does not linger.
      mergePostChange(post.id, {
        moderation: approved ? 'published' : 'rejected',
        reviewNote: typeof note === 'string' ? note.trim() : '',
      });
      ctx.toast(approved ? 'Публикация одобрена' : 'Публикация отклонена');
      return true;
    },

    deletePost(postId: string): boolean {
      const { post, community } = lookupPost(ctx.state, postId);
      // The author may delete even when the community cannot be found; a moderator's right depends
      // on finding it.
      if (!post || (post.authorId !== ME && !(community && isModerator(community)))) {
        return ctx.refuse('Нет прав на удаление');
      }
      // The record stays in the state and is only marked; `toggleLike` and `addComment` check the
      // mark and turn such a post down.
      mergePostChange(post.id, { removed: true });
      return true;
    },

    pinPost(postId: string): boolean {
      const { post, community } = lookupPost(ctx.state, postId);
      if (!post || !community || !isModerator(community) || !published(post)) {
        return ctx.refuse('Закрепление недоступно');
      }
      // Toggles the pin: a missing mark and `false` both become `true`, and `true` becomes
      // `false`.
      mergePostChange(post.id, { pinned: post.pinned !== true });
      return true;
    },

    toggleLike(target: Pick<Post, 'id'>): boolean {
      // The target may be any object with an id. The post itself is looked up again, so the checks
      // use its current state and not the caller's copy.
      const { post, community } = lookupPost(ctx.state, isRecord(target) ? target.id : undefined);
      // Returns false without a message, unlike the other operations, which go through
      // `ctx.refuse`.
      if (!post || post.removed === true || !published(post) || !community?.memberIds.includes(ME)) return false;
      // The user's like is an id in `likedPosts`; the post's own `likes` list is not touched.
      ctx.commit((s) => ({ ...s, likedPosts: toggled(s.likedPosts, post.id) }));
      return true;
    },

    addComment(postId: string, text: string): boolean {
      const { post, community } = lookupPost(ctx.state, postId);
      // One refusal covers every cause: no such post, a removed or unpublished one, not being a
      // member, or a text outside its limits.
      if (
        !post ||
        post.removed === true ||
        !community?.memberIds.includes(ME) ||
        !published(post) ||
        !acceptableText(text, TEXT_LIMITS.comment)
      ) {
        return ctx.refuse(`Комментарий недоступен или длиннее ${TEXT_LIMITS.comment.max} символов`);
      }
      const comment: Comment = { id: newId('cm'), authorId: ME, text: text.trim(), at: Date.now() };
      // New comments are kept by post id apart from the post, so a catalog post can be commented
      // on without copying the catalog.
      ctx.commit((s) => ({
        ...s,
        comments: withEntry(s.comments, post.id, [...listOf(ownEntry(s.comments, post.id)), comment]),
      }));
      return true;
    },

    deleteComment(postId: string, commentId: string): boolean {
      const { post, community } = lookupPost(ctx.state, postId);
      // Searched in the post as the view shows it, so the comment may come from the catalog,
      // `userPosts` or the `comments` list. The commit below therefore filters all three.
      const comment = post?.comments.find((c) => c.id === commentId);
      if (!post || !comment || (comment.authorId !== ME && !(community && isModerator(community)))) {
        return ctx.refuse('Удаление недоступно');
      }
      const id = post.id;
      // Laid over the latest state, so a change another tab saved meanwhile is kept. The
      // catalog's comments cannot be changed in place, so the state takes its own catalog.
      ctx.commit((s) => {
        const catalog = currentCatalog(s);
        const frozen: Catalog = {
          ...catalog,
          posts: catalog.posts.map((p) => (p.id === id ? dropComment(p, comment.id) : p)),
        };
        // Without an entry for this post, `comments` is passed on as it is, so no empty list is
        // created for it.
        const added = ownEntry(s.comments, id);
        return {
          ...s,
          catalog: frozen,
          userPosts: s.userPosts.map((p) => (p.id === id ? dropComment(p, comment.id) : p)),
          comments:
            added === undefined ? s.comments : withEntry(s.comments, id, added.filter((c) => c.id !== comment.id)),
        };
      });
      return true;
    },
  };
}
