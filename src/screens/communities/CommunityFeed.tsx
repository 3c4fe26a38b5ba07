// The feed view: the composer for those who may post or the hint card for those outside, then the
// club's posts.
import type { KeyboardEvent } from 'react';
import { Lock, MessagesSquare, Send } from 'lucide-react';
import { ME, type Community, type Post } from '../../store';
import { Avatar, EmptyState } from '../../ui/components';
import { useStore } from '../../ui/useStore';
import { PostItem } from './PostItem';
import type { CommunityPageFacts } from './communityPageFacts';
import type { FeedDrafts } from './useFeedDrafts';

/**
 * The whole props object is also spread into each PostItem, so a prop added or renamed here
 * reaches the posts as well as the feed.
 */
export interface CommunityFeedProps {
  community: Community;
  facts: CommunityPageFacts;
  now: number;
  /**
   * The composer's text is read from and written to this object; the composer keeps no copy of its
   * own.
   */
  drafts: FeedDrafts;
  onOpenPerson: (personId: string) => void;
  onEdit: (post: Post) => void;
  onReport: (postId: string) => void;
}

/** The store says whether the text goes out; a refused one stays in the field to be mended. */
function Composer({ community, facts, drafts }: Pick<CommunityFeedProps, 'community' | 'facts' | 'drafts'>) {
  const store = useStore();
  const text = drafts.composer;
  // Text of spaces and line breaks alone counts as empty: " \n " trims to '' and the button is
  // disabled. The trimmed form serves only this test, and addPost receives the text as typed.
  const ready = text.trim() !== '';
  // Checks ready itself because the keyboard shortcut does not pass through the disabled button.
  // The order of the condition matters: blank text never reaches the store, and the draft is
  // cleared only after addPost has returned a truthy result.
  const publish = () => {
    if (ready && store.addPost(community.id, text)) drafts.setComposer('');
  };
  const onKeyDown = (keyEvent: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter alone or with Shift falls through and makes a new line as usual; only Enter with Ctrl
    // or Meta publishes.
    if (keyEvent.key !== 'Enter' || !(keyEvent.ctrlKey || keyEvent.metaKey)) return;
    keyEvent.preventDefault();
    publish();
  };
  return (
    <div className="cmp-card cmp-composer">
      <Avatar name={facts.ownName} id={ME} size={40} />
      <div className="cmp-composer-body">
        <textarea
          className="textarea cmp-composer-text"
          rows={2}
          placeholder="Чем поделишься с клубом?"
          aria-label="Чем поделишься с клубом?"
          value={text}
          onChange={(changeEvent) => drafts.setComposer(changeEvent.target.value)}
          onKeyDown={onKeyDown}
        />
        <button type="button" className="btn btn-primary btn-small cmp-publish" aria-label="Опубликовать пост" disabled={!ready} onClick={publish}>
          <Send size={15} aria-hidden="true" />
          Опубликовать
        </button>
      </div>
    </div>
  );
}

/**
 * Both kinds of club make the same joinCommunity call; the kind changes only the words around it.
 * No result is kept here, so the hint goes away when the parent passes facts in which member is
 * true.
 */
function JoinHint({ community }: { community: Community }) {
  const store = useStore();
  const open = community.kind === 'open';
  return (
    <div className="cmp-card cmp-hint">
      <span className="cmp-hint-icon" aria-hidden="true">
        <Lock size={20} />
      </span>
      <div className="cmp-hint-text">
        <p className="cmp-hint-title">Лента доступна участникам</p>
        <p className="cmp-muted">
          {open ? 'Вступи в открытый клуб, чтобы читать и писать.' : 'Подай заявку — администратор откроет ленту и чат после одобрения.'}
        </p>
      </div>
      <button type="button" className="btn btn-primary btn-small" onClick={() => store.joinCommunity(community.id)}>
        {open ? 'Вступить' : 'Заявка'}
      </button>
    </div>
  );
}

/**
 * The composer and the hint depend on separate flags, so a member without the right to post sees
 * neither. Posts are not filtered here by membership: whatever facts.posts holds is listed in its
 * order, and an empty array gives the empty state instead of a list.
 */
export function CommunityFeed(props: CommunityFeedProps) {
  const { community, facts } = props;
  return (
    <div className="cmp-feed">
      {facts.mayPost && <Composer community={community} facts={facts} drafts={props.drafts} />}
      {!facts.member && <JoinHint community={community} />}
      {facts.posts.length === 0 ? (
        <EmptyState icon={<MessagesSquare size={20} />} title="Пока тихо" text="Здесь появятся посты участников клуба." />
      ) : (
        <ul className="cmp-posts">
          {facts.posts.map((post) => (
            <li key={post.id}>
              <PostItem post={post} {...props} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
