// Above the club: the back row with the topic, the way to management and the report flag; the
// banner with the club's mark, name and facts; and the membership action.
import { ArrowLeft, CalendarDays, Clock, Flag, Globe, Lock, MessageCircle, ShieldCheck, Users } from 'lucide-react';
import { useNavigate } from 'react-router';
import { Link } from '../../ui/routerLinks';
import type { Community } from '../../store';
import { paths } from '../../store/paths';
import { CategoryCover, CategoryIcon } from '../../ui/components';
import { categoryRow } from '../../ui/components/categoryRow';
import { useStore } from '../../ui/useStore';
import { membersText, type CommunityPageFacts } from './communityPageFacts';

/** The banner spans the page's wide column: the window less its margins on phones. */
const BANNER_SIZES = '(max-width: 980px) calc(100vw - 32px), min(1120px, calc(100vw - 320px))';

/**
 * BackRow takes the whole set, while MembershipAction needs only the club and its facts. Both
 * callbacks belong to the page: the header reports the press and opens nothing itself.
 */
interface CommunityHeaderProps {
  community: Community;
  facts: CommunityPageFacts;
  onManage: () => void;
  onReport: () => void;
}

/**
 * The back button goes to the communities list by path rather than one step back in history, so it
 * works the same when the club page was the first one opened. Management shows only when
 * facts.admin is true; the report button has no condition and is there for administrators too.
 */
function BackRow({ community, facts, onManage, onReport }: CommunityHeaderProps) {
  const navigate = useNavigate();
  return (
    <div className="cmp-back-row">
      <button type="button" className="icon-btn" aria-label="Назад" onClick={() => navigate(paths.communities())}>
        <ArrowLeft size={18} aria-hidden="true" />
      </button>
      <span className="cmp-topic">{community.topic}</span>
      {facts.admin && (
        <button type="button" className="btn btn-small" onClick={onManage}>
          <ShieldCheck size={15} aria-hidden="true" />
          Управление клубом
        </button>
      )}
      <button type="button" className="icon-btn" aria-label="Пожаловаться на сообщество" onClick={onReport}>
        <Flag size={17} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Three states are tested in a fixed order, and the first match wins: member, then pending, then
 * outsider. If both flags were true, the member's view would show.
 */
function MembershipAction({ community, facts }: Pick<CommunityHeaderProps, 'community' | 'facts'>) {
  const store = useStore();
  // A member gets a link to the club's chat. When facts.chat is missing, the link leads to the
  // list of chats, so it always has a target.
  if (facts.member) {
    return (
      <div className="cmp-membership">
        <Link className="btn btn-small" to={facts.chat ? paths.chat(facts.chat.id) : paths.chats()}>
          <MessageCircle size={15} aria-hidden="true" />
          Чат клуба
        </Link>
        <span className="pill pill-mint">Ты участник</span>
      </div>
    );
  }
  // A disabled button stands where the join button would be, so the waiting state is visible and a
  // second request cannot be sent from here.
  if (facts.pending) {
    return (
      <div className="cmp-membership">
        <button type="button" className="btn btn-small cmp-waiting" disabled>
          <Clock size={15} aria-hidden="true" />
          Заявка на рассмотрении
        </button>
      </div>
    );
  }
  // Open and by-request clubs share one call, and only the label differs. The press changes
  // nothing locally; the view moves on once new facts arrive with member or pending set.
  return (
    <div className="cmp-membership">
      <button type="button" className="btn btn-primary" onClick={() => store.joinCommunity(community.id)}>
        {community.kind === 'open' ? 'Вступить' : 'Подать заявку'}
      </button>
    </div>
  );
}

/**
 * The mark shows the first character of the name, taken through Array.from because that splits by
 * code points. A name starting with an emoji such as "🎲" gives the whole emoji, where indexing the
 * string would give half of a surrogate pair. An empty name falls back to an empty string. The
 * mark is hidden from screen readers, since the heading beside it already says the name.
 */
export function CommunityHeader(props: CommunityHeaderProps) {
  const { community } = props;
  // Supplies the two gradient colours of the mark from the same category that picks the cover and
  // the icon, so the three change together.
  const row = categoryRow(community.category);
  return (
    <>
      <BackRow {...props} />
      <section className="cmp-hero" aria-labelledby="cmp-name">
        <CategoryCover category={community.category} photo={community.photo} glyph={false} eager sizes={BANNER_SIZES} className="cmp-banner">
          <span className="cmp-banner-icon">
            <CategoryIcon category={community.category} size={132} strokeWidth={1.4} />
          </span>
        </CategoryCover>
        <div className="cmp-head">
          <span className="cmp-mark" aria-hidden="true" style={{ background: `linear-gradient(135deg, ${row.from}, ${row.to})` }}>
            {Array.from(community.name)[0] ?? ''}
          </span>
          <div className="cmp-head-text">
            <h1 id="cmp-name" className="cmp-name">
              {community.name}
            </h1>
            <p className="cmp-meta">
              <span className="cmp-meta-item">
                <Users size={15} aria-hidden="true" />
                {membersText(community.memberIds.length)}
              </span>
              <span className="cmp-meta-item">
                {community.kind === 'open' ? <Globe size={15} aria-hidden="true" /> : <Lock size={15} aria-hidden="true" />}
                {community.kind === 'open' ? 'Открытое' : 'По заявке'}
              </span>
              <span className="cmp-meta-item">{`${community.minAge}+`}</span>
              <span className="cmp-meta-item">
                <CalendarDays size={15} aria-hidden="true" />
                {`Москва · ${community.createdAtLabel}`}
              </span>
            </p>
          </div>
          <MembershipAction community={community} facts={props.facts} />
        </div>
      </section>
    </>
  );
}
