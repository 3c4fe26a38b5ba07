// Posts and comments of the data set: reading their entries and the community posts they become.
import type { Comment, ModerationState, Post } from '../../store';
import { flag, id, ids, maybeText, number, optionalText, text, type Fields } from './fields';
import { mapIds, type IdMapper } from './idMapping';
import type { SnapshotComment, SnapshotPost } from './model';

/**
 * Ids stay in the data set's own space here; toPost maps the people later. A missing reviewNote
 * can come out as undefined, which toPost tests for.
 */
export function readPost(entry: Fields): SnapshotPost {
  return {
    id: id(entry, 'id'),
    club: id(entry, 'club'),
    author: id(entry, 'author'),
    text: text(entry, 'text'),
    created: number(entry, 'created'),
    likes: ids(entry, 'likes'),
    pinned: flag(entry, 'pinned', false),
    moderation: optionalText(entry, 'moderation'),
    removed: flag(entry, 'removed', false),
    reviewNote: maybeText(entry, 'reviewNote'),
  };
}

/**
 * The post id is kept so that commentsByPost can group by it.
 */
export function readComment(entry: Fields): SnapshotComment {
  return {
    id: id(entry, 'id'),
    post: id(entry, 'post'),
    author: id(entry, 'author'),
    text: text(entry, 'text'),
    created: number(entry, 'created'),
  };
}

/**
 * Only the author needs mapping. The post id is dropped, because the comment ends up nested inside
 * its post.
 */
function toComment(comment: SnapshotComment, mapId: IdMapper): Comment {
  return { id: comment.id, authorId: mapId(comment.author), text: comment.text, at: comment.created };
}

/** Comments of the data set grouped by the post they name, each group in data set order. */
export function commentsByPost(comments: readonly SnapshotComment[]): ReadonlyMap<string, readonly SnapshotComment[]> {
  // Comments on posts a, b, a give a two entries and b one; a post nobody commented on has no key,
  // so looking it up gives undefined.
  const groups = new Map<string, SnapshotComment[]>();
  for (const comment of comments) {
    // This is the array the map holds, so pushing to it is enough.
    const group = groups.get(comment.post);
    if (group) group.push(comment);
    else groups.set(comment.post, [comment]);
  }
  return groups;
}

/**
 * Expects the comments of this post alone: their post ids are not compared with post.id. Author
 * and likers go through mapId, while post and club ids are kept.
 */
export function toPost(post: SnapshotPost, comments: readonly SnapshotComment[], mapId: IdMapper): Post {
  const converted: Post = {
    id: post.id,
    communityId: post.club,
    authorId: mapId(post.author),
    text: post.text,
    at: post.created,
    likes: mapIds(post.likes, mapId),
    comments: comments.map((comment) => toComment(comment, mapId)),
    pinned: post.pinned,
    moderation: (post.moderation === '' ? 'published' : post.moderation) as ModerationState,
    removed: post.removed,
  };
  // Without a note the reviewNote key is absent, not present with the value undefined.
  return post.reviewNote === undefined ? converted : { ...converted, reviewNote: post.reviewNote };
}
