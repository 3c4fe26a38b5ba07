// Under a post: its comments in their order, and the reply field for members.
import type { KeyboardEvent } from 'react';
import { SendHorizontal } from 'lucide-react';
import { ME, type Post } from '../../store';
import { Avatar } from '../../ui/components';
import { useStore } from '../../ui/useStore';
import { authorName, commentFormShown, mayDeleteComment, type CommunityPageFacts } from './communityPageFacts';
import type { FeedDrafts } from './useFeedDrafts';

/**
 * The reply text and the opened mark live in drafts under the post's id, not in these components,
 * so one drafts object serves the whole feed without mixing posts.
 */
interface PostCommentsProps {
  post: Post;
  facts: CommunityPageFacts;
  drafts: FeedDrafts;
}

/** The reply goes out once and the field empties whatever the store answers; a refusal speaks for itself. */
function ReplyForm({ post, drafts }: Pick<PostCommentsProps, 'post' | 'drafts'>) {
  const store = useStore();
  const text = drafts.reply(post.id);
  // Blanks alone don't count as a reply: "  " leaves the button disabled. The trim is for this
  // test only; addComment gets the text as typed.
  const ready = text.trim() !== '';
  const send = () => {
    // The button's disabled state doesn't cover the Enter key, which calls send directly, so the
    // blank check is needed here too.
    if (!ready) return;
    store.addComment(post.id, text);
    drafts.setReply(post.id, '');
  };
  const onKeyDown = (keyEvent: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate word and must not send half
    // a reply. The flag is read from the native event because React's own keyboard event type
    // doesn't carry it.
    if (keyEvent.key !== 'Enter' || keyEvent.nativeEvent.isComposing) return;
    keyEvent.preventDefault();
    send();
  };
  return (
    <div className="cmp-reply">
      <input
        className="input cmp-reply-input"
        type="text"
        placeholder="Ответить…"
        aria-label="Ответить…"
        value={text}
        onChange={(changeEvent) => drafts.setReply(post.id, changeEvent.target.value)}
        onKeyDown={onKeyDown}
      />
      <button type="button" className="icon-btn cmp-reply-send" aria-label="Отправить комментарий" disabled={!ready} onClick={send}>
        <SendHorizontal size={17} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Comments can be read by anyone shown the post, but the reply form needs membership. A member
 * gets it at once under a post with comments, and under a bare one after pressing the comment
 * button.
 */
export function PostComments({ post, facts, drafts }: PostCommentsProps) {
  const store = useStore();
  const formShown = commentFormShown(facts.member, drafts.opened(post.id), post.comments.length);
  // Avoids an empty cmp-comments block. For a non-member, a post without comments ends here even
  // when it is marked opened.
  if (post.comments.length === 0 && !formShown) return null;
  return (
    <div className="cmp-comments">
      {post.comments.length > 0 && (
        <ul className="cmp-comment-list">
          {post.comments.map((comment) => {
            // For the user this is "Ты", which suits the line of text; the avatar takes ownName
            // instead, so it is drawn from the profile's name when there is one.
            const name = authorName(comment.authorId, facts.peopleById);
            return (
              <li key={comment.id} className="cmp-comment">
                <Avatar name={comment.authorId === ME ? facts.ownName : name} id={comment.authorId} size={28} />
                <div className="cmp-comment-body">
                  <span className="cmp-comment-name">{name}</span>
                  <p className="cmp-comment-text">{comment.text}</p>
                </div>
                {mayDeleteComment(comment, facts.admin) && (
                  <button type="button" className="cmp-action cmp-danger" onClick={() => store.deleteComment(post.id, comment.id)}>
                    Удалить
                  </button>
                )}
              </li>
            );
          })}
        </ul>
      )}
      {formShown && <ReplyForm post={post} drafts={drafts} />}
    </div>
  );
}
