// One club in a list: its cover, status, what it is about, who is in it, and the way in or to it.
import { useId, type KeyboardEvent, type MouseEvent } from 'react';
import { Check, ChevronRight, Lock } from 'lucide-react';
import type { Community } from '../../store';
import { AvatarStack, CategoryCover, CategoryIcon } from '../../ui/components';
import { participantWord } from '../../ui/format';
import { useStore } from '../../ui/useStore';
import { BADGE_LABELS, cardButton, communityBadge, communityInitial, memberFaces, type CommunityBadge } from './communityLists';
import './communities.css';

/** The cards share a row of two or three on wide windows and take the whole width on phones. */
const COVER_SIZES = '(max-width: 640px) 100vw, 340px';

/**
 * The card does not work out membership itself: joined and pending come from the parent, and the
 * same pair feeds both the badge and the button.
 */
export interface CommunityCardProps {
  community: Community;
  joined: boolean;
  pending: boolean;
  /**
   * Runs for a click on the card, for Enter or Space on its main part, and for the foot button
   * when that button does not join.
   */
  onOpen: () => void;
  /** Joins an open club or asks to join one by request. */
  onJoin: () => void;
}

/**
 * The id goes on the outer span so that the card can name the badge in its aria-describedby. Only
 * 'joined' and 'request' add an icon; other badges show their label alone.
 */
function Badge({ badge, id }: { badge: CommunityBadge; id: string }) {
  return (
    <span id={id} className={`pill community-badge is-${badge}`}>
      {badge === 'joined' && <Check size={13} aria-hidden="true" />}
      {badge === 'request' && <Lock size={12} aria-hidden="true" />}
      {BADGE_LABELS[badge]}
    </span>
  );
}

/**
 * Pointer clicks are taken by the outer div, while focus and keys belong to the inner element with
 * the button role. The foot button sits beside that element, not inside it, so the two remain
 * separate stops for the keyboard.
 */
export function CommunityCard({ community, joined, pending, onOpen, onJoin }: CommunityCardProps) {
  const allPeople = useStore((store) => store.allPeople);
  // One prefix per card instance: in a list, the badge, name and topic ids of one card never match
  // those of another, so each description points into its own card.
  const ids = useId();
  // Label and join flag come from one result, so the button's words, its primary style, the
  // chevron and the click handler cannot disagree.
  const button = cardButton(community, joined, pending);
  // Counts the ids on the club, not the faces found for them in allPeople.
  const members = community.memberIds.length;

  const onKeyDown = (keyEvent: KeyboardEvent<HTMLDivElement>) => {
    // Key presses that bubble up from a nested element are left alone; only a press on the focused
    // main part itself opens the club.
    if (keyEvent.target !== keyEvent.currentTarget) return;
    if (keyEvent.key === 'Enter' || keyEvent.key === ' ') {
      // A div with a button role has no native key handling, so Space would scroll the page as
      // well as open the club.
      keyEvent.preventDefault();
      onOpen();
    }
  };
  // The card opens the club wherever it is clicked; its own button does only what it says.
  const onButton = (clickEvent: MouseEvent<HTMLButtonElement>) => {
    // Without this the click would bubble to the outer div and run onOpen too: joining would also
    // open the club, and opening would run twice.
    clickEvent.stopPropagation();
    if (button.join) onJoin();
    else onOpen();
  };

  return (
    <div className="community-card" onClick={onOpen}>
      <div
        className="community-card-main"
        role="button"
        tabIndex={0}
        aria-label={community.name}
        aria-describedby={`${ids}-badge ${ids}-topic`}
        onKeyDown={onKeyDown}
      >
        <CategoryCover category={community.category} glyph={false} photo={community.photo} sizes={COVER_SIZES} className="community-card-cover">
          <span className="community-card-icon">
            <CategoryIcon category={community.category} size={16} />
          </span>
        </CategoryCover>
        <span className="community-card-body">
          <span className="community-card-row">
            <span className="community-card-letter" aria-hidden="true">
              {communityInitial(community.name)}
            </span>
            <Badge badge={communityBadge(community, joined, pending)} id={`${ids}-badge`} />
          </span>
          <span id={`${ids}-name`} className="community-card-name">
            {community.name}
          </span>
          <span id={`${ids}-topic`} className="community-card-topic">{`${community.topic} · ${community.minAge}+`}</span>
          <span className="community-card-desc">{community.description}</span>
        </span>
      </div>
      <div className="community-card-foot">
        <AvatarStack people={memberFaces(community.memberIds, allPeople)} size={20} max={3} />
        <span className="community-card-count">{`${members} ${participantWord(members)}`}</span>
        <button
          type="button"
          className={button.join ? 'btn btn-small btn-primary community-card-btn' : 'btn btn-small community-card-btn'}
          aria-describedby={`${ids}-name`}
          onClick={onButton}
        >
          {button.label}
          {!button.join && <ChevronRight size={15} aria-hidden="true" />}
        </button>
      </div>
    </div>
  );
}
