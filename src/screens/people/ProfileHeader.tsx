// The top of the user's own page: the banner, the avatar with the way into editing, who the user
// is and how complete the profile is, the interests, and four counters that lead further down or on.
import { MapPin, Pencil, Plus } from 'lucide-react';
import { useNavigate } from 'react-router';
import { paths } from '../../store/paths';
import { Avatar, CategoryCover } from '../../ui/components';
import { useStore } from '../../ui/useStore';
import { completeness, shownName, whereLine, type MeetupTab } from './profileFacts';

/** The banner spans the page's wide column: the window less its margins on phones. */
const BANNER_SIZES = '(max-width: 980px) calc(100vw - 32px), min(1120px, calc(100vw - 320px))';

/**
 * Shown in place of a blank bio and never written to the profile here.
 */
const EMPTY_BIO = 'Расскажи о себе — люди чаще пишут тем, у кого понятное описание и интересы.';

/**
 * The four counts arrive ready from the parent, and only the profile is read from the store. Of
 * the tabs, this header asks for 'going' and 'saved'.
 */
interface ProfileHeaderProps {
  going: number;
  friends: number;
  clubs: number;
  saved: number;
  onEdit: () => void;
  onShowTab: (tab: MeetupTab) => void;
}

/**
 * The value is printed as it comes, so a counter at 0 still shows and can still be pressed.
 */
function Counter({ value, word, onPress }: { value: number; word: string; onPress: () => void }) {
  return (
    <button type="button" className="prf-counter" onClick={onPress}>
      <strong>{value}</strong>
      <span>{word}</span>
    </button>
  );
}

/**
 * Two counters stay on the page and switch its tab through onShowTab; friends and clubs navigate
 * to other pages instead.
 */
export function ProfileHeader({ going, friends, clubs, saved, onEdit, onShowTab }: ProfileHeaderProps) {
  const profile = useStore((store) => store.profile);
  const navigate = useNavigate();
  // The avatar and the heading share this value, so they cannot show different names.
  const name = shownName(profile);
  // Trim serves only as the test: a bio of spaces gives way to the prompt, while a real one is
  // shown as stored. The paragraph below repeats the test to choose is-empty, so the two must
  // change together or the prompt would be styled as the user's own words.
  const bio = profile.bio.trim() === '' ? EMPTY_BIO : profile.bio;
  // The heading's fixed id names the section, so the header can appear only once on a page. With
  // no interests, the list is replaced by a chip that calls the same onEdit as the button beside
  // the avatar. A completeness of 80 reads as 80% in the pill.
  return (
    <section className="prf-hero" aria-labelledby="prf-name">
      <CategoryCover category="music" photo="/covers/photo.jpg" glyph={false} eager sizes={BANNER_SIZES} className="prf-banner" />
      <div className="prf-head">
        <div className="prf-avatar-row">
          <span className="prf-avatar">
            <Avatar name={name} id="me" size={88} online />
          </span>
          <button type="button" className="btn btn-small" onClick={onEdit}>
            <Pencil size={15} aria-hidden="true" />
            Изменить
          </button>
        </div>
        <div className="prf-title-row">
          <h1 id="prf-name" className="prf-name">{`${name}, ${profile.age}`}</h1>
          <span className="pill pill-accent">{`${completeness(profile)}% профиль`}</span>
        </div>
        <p className="prf-where">
          <MapPin size={15} aria-hidden="true" />
          {whereLine(profile)}
        </p>
        <p className={profile.bio.trim() === '' ? 'prf-bio is-empty' : 'prf-bio'}>{bio}</p>
        {profile.interests.length > 0 ? (
          <ul className="prf-interests" aria-label="Интересы">
            {profile.interests.map((interest) => (
              <li key={interest} className="pill">
                {interest}
              </li>
            ))}
          </ul>
        ) : (
          <div>
            <button type="button" className="chip" onClick={onEdit}>
              <Plus size={15} aria-hidden="true" />
              Добавить интересы
            </button>
          </div>
        )}
        <div className="prf-counters">
          <Counter value={going} word="идёшь" onPress={() => onShowTab('going')} />
          <Counter value={friends} word="друзей" onPress={() => navigate(paths.people())} />
          <Counter value={clubs} word="клубов" onPress={() => navigate(paths.communities())} />
          <Counter value={saved} word="сохранено" onPress={() => onShowTab('saved')} />
        </div>
      </div>
    </section>
  );
}
