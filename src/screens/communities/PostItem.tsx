// One post of the feed: who wrote it and when, the text, the review line of the user's own post,
// the row of likes, comments and the author's and administrators' actions, then the comments.
import { Flag, Heart, MessageCircle, Pencil, Pin, Trash2 } from 'lucide-react';
import { ME, type Post } from '../../store';
import { Avatar } from '../../ui/components';
import { relativeTime } from '../../ui/format';
import { useStore } from '../../ui/useStore';
import type { CommunityFeedProps } from './CommunityFeed';
import { PostComments } from './PostComments';
import { authorName, commentsLabel, likeLabel, postRights, reviewLine } from './communityPageFacts';

/**
 * Builds on the feed's props, so the feed's callbacks, facts and drafts reach PostHead and
 * PostActions by a plain spread.
 */
export interface PostItemProps extends CommunityFeedProps {
  post: Post;
}

/**
 * Copes with an author missing from peopleById: the name becomes "Участник", the online mark is
 * off and the button's label turns general. The button still passes on authorId, as it doesn't
 * need the person.
 */
function PostHead({ post, community, facts, now, onOpenPerson }: PostItemProps) {
  const own = post.authorId === ME;
  const person = facts.peopleById.get(post.authorId);
  const name = authorName(post.authorId, facts.peopleById);
  // Built once and placed either bare or inside the button below, so both cases show the same
  // picture. The user's own avatar isn't clickable, and takes ownName because name would be "Ты".
  const avatar = <Avatar name={own ? facts.ownName : name} id={post.authorId} size={40} online={person?.online === true} />;
  return (
    <div className="cmp-post-head">
      {own ? (
        avatar
      ) : (
        <button
          type="button"
          className="cmp-avatar-btn"
          aria-label={person ? `Профиль ${person.name}` : 'Профиль участника'}
          onClick={() => onOpenPerson(post.authorId)}
        >
          {avatar}
        </button>
      )}
      <div className="cmp-post-who">
        <span className="cmp-post-author">
          {name}
          {post.authorId === community.ownerId && <span className="pill pill-accent">основатель</span>}
        </span>
        <span className="cmp-post-time">{`${relativeTime(post.at, now)}${post.pinned === true ? ' · закреплено' : ''}`}</span>
      </div>
    </div>
  );
}

/**
 * Likes, pins and deletions go straight to the store, while editing and reporting only tell the
 * page which post is meant, and the page opens the dialog.
 */
function PostActions({ post, facts, drafts, onEdit, onReport }: PostItemProps) {
  const store = useStore();
  // Decides which buttons appear. An administrator looking at someone else's published post gets
  // report, pin and remove but not edit; a plain member gets edit and remove on their own. A post
  // still pending or rejected can't be pinned, even by an administrator.
  const rights = postRights(post, facts.admin);
  // Derived from the post's list of likes and not kept locally, so the heart, aria-pressed and the
  // count change together when the store does.
  const liked = post.likes.includes(ME);
  return (
    <div className="cmp-post-actions">
      <button type="button" className={liked ? 'cmp-action cmp-like is-on' : 'cmp-action cmp-like'} aria-pressed={liked} onClick={() => store.toggleLike(post)}>
        <Heart size={16} aria-hidden="true" fill={liked ? 'currentColor' : 'none'} />
        {likeLabel(post.likes)}
      </button>
      <button type="button" className="cmp-action" aria-expanded={drafts.opened(post.id)} onClick={() => drafts.toggleOpened(post.id)}>
        <MessageCircle size={16} aria-hidden="true" />
        {commentsLabel(post.comments)}
      </button>
      {rights.report && (
        <button type="button" className="cmp-action" onClick={() => onReport(post.id)}>
          <Flag size={15} aria-hidden="true" />
          Пожаловаться
        </button>
      )}
      {rights.pin && (
        <button type="button" className="cmp-action" onClick={() => store.pinPost(post.id)}>
          <Pin size={15} aria-hidden="true" />
          {post.pinned === true ? 'Открепить' : 'Закрепить'}
        </button>
      )}
      {rights.edit && (
        <button type="button" className="cmp-action" onClick={() => onEdit(post)}>
          <Pencil size={15} aria-hidden="true" />
          Изменить
        </button>
      )}
      {rights.remove && (
        <button type="button" className="cmp-action cmp-danger" onClick={() => store.deletePost(post.id)}>
          <Trash2 size={15} aria-hidden="true" />
          Удалить
        </button>
      )}
    </div>
  );
}

/**
 * Lays out one post from its parts. Only the user's own posts can reach the feed unpublished,
 * since clubPosts filters out the rest, so the review line is addressed to the author.
 */
export function PostItem(props: PostItemProps) {
  const { post } = props;
  // Undefined for a published post or another person's, and then no paragraph is drawn. Of the two
  // states that give a line, only 'rejected' adds the is-rejected class; a pending post keeps the
  // plain style.
  const review = reviewLine(post);
  return (
    <article className="cmp-card cmp-post">
      <PostHead {...props} />
      <p className="cmp-post-text">{post.text}</p>
      {review !== undefined && (
        <p className={post.moderation === 'rejected' ? 'cmp-review is-rejected' : 'cmp-review'}>{review}</p>
      )}
      <PostActions {...props} />
      <PostComments post={post} facts={props.facts} drafts={props.drafts} />
    </article>
  );
}
