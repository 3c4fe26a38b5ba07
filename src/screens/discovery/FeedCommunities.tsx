// Communities the user belongs to, or a few to join.
import { memo, useRef } from 'react';
import { Check, Plus } from 'lucide-react';
import { useNavigate } from 'react-router';
import { Link } from '../../ui/routerLinks';
import type { Community } from '../../store';
import { CategoryTile, ScrollStrip, SectionHead } from '../../ui/components';
import { ShowMore } from '../../ui/components/ShowMore';
import { participantWord } from '../../ui/format';
import { usePaged } from '../../ui/usePaged';
import { useStore } from '../../ui/useStore';
import type { FeedCommunities as Lists } from './feedLists';
import { paths } from '../../store/paths';

/**
 * The status is looked up here by the community's id and not passed down as a prop, so the
 * memoized card above needs no membership data. A member gets a pill, a pending request gets
 * another, and only the remaining case can call joinCommunity.
 */
function MembershipBadge({ community }: { community: Community }) {
  const store = useStore();
  if (store.isMember(community.id)) {
    return (
      <span className="pill pill-mint feed-club-badge">
        <Check size={13} aria-hidden="true" />
        Ты участник
      </span>
    );
  }
  if (store.isPending(community.id)) return <span className="pill feed-club-badge">Заявка отправлена</span>;
  return (
    <button type="button" className="btn btn-small feed-club-join" onClick={() => void store.joinCommunity(community.id)}>
      <Plus size={14} aria-hidden="true" />
      Вступить
    </button>
  );
}

/**
 * Memoized on the community object, so a redraw of the strip skips cards whose object is
 * unchanged. The badge sits beside the main button and not inside it, because HTML does not allow
 * a button within a button and a press on joining would also open the page.
 */
const CommunityCard = memo(function CommunityCard({ community }: { community: Community }) {
  const navigate = useNavigate();
  const members = community.memberIds.length;
  return (
    <div className="feed-club">
      <button type="button" className="feed-club-main" onClick={() => navigate(paths.community(community.id))}>
        <CategoryTile category={community.category} size={38} />
        <span className="feed-club-name">{community.name}</span>
        <span className="feed-club-members">{`${members} ${participantWord(members)}`}</span>
        <span className="feed-club-desc">{community.description}</span>
      </button>
      <MembershipBadge community={community} />
    </div>
  );
});

/**
 * Two lists are at work: the cards are paged from lists.shown, while the heading counts
 * lists.mine. With no communities of the user's own the count is undefined, not 0. The strip ref
 * wraps the scroller and is handed to ShowMore, so it must stay around the cards.
 */
export const FeedCommunities = memo(function FeedCommunities({ lists }: { lists: Lists }) {
  const strip = useRef<HTMLDivElement>(null);
  const paged = usePaged(lists.shown);
  return (
    <section className="feed-section" aria-label="Сообщества">
      <SectionHead
        title="Сообщества, где ты свой"
        count={lists.mine.length > 0 ? lists.mine.length : undefined}
        action={
          <Link to={paths.communities()} className="feed-link">
            Все сообщества
          </Link>
        }
      />
      <div ref={strip} className="feed-club-strip">
        <ScrollStrip className="feed-strip">
          {paged.shown.map((community) => (
            <CommunityCard key={community.id} community={community} />
          ))}
          <ShowMore paged={paged} list={strip} className="feed-strip-more" />
        </ScrollStrip>
      </div>
    </section>
  );
});
