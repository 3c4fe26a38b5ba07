/*
 * Draws the foot of the sidebar: a fixed hint and, below it, a link to the user's own profile.
 * Only MiniProfile reads the store.
 */
import { Link } from '../../ui/routerLinks';
import { Avatar } from '../../ui/components';
import { plural } from '../../ui/format';
import { useStore } from '../../ui/useStore';
import { paths } from '../../store/paths';
import { ME } from '../../store/self';

/** Shown while the profile has no name yet. */
const FALLBACK_NAME = 'Алекс';

function MiniProfile() {
  const profile = useStore((store) => store.profile);
  // Trimming serves the test alone: a name of spaces gives Алекс, while a real name is shown
  // exactly as stored. The avatar gets the same result, so picture and text agree.
  const name = profile.name.trim() === '' ? FALLBACK_NAME : profile.name;
  // The three word forms stand in the order plural takes them, as for 1 год, 2 года and 5 лет.
  return (
    <Link to={paths.profile()} className="mini-profile">
      <span className="mini-profile-avatar" aria-hidden="true">
        <Avatar name={name} id={ME} size={32} online />
      </span>
      <span className="mini-profile-text">
        <span className="mini-profile-name">{name}</span>
        <span className="mini-profile-line">
          {`${profile.district} · ${profile.age} ${plural(profile.age, ['год', 'года', 'лет'])}`}
        </span>
      </span>
    </Link>
  );
}

export function SidebarFooter() {
  return (
    <div className="sidebar-footer">
      <div className="sidebar-hint">
        <p className="sidebar-hint-title">Приходи один — уходи с компанией</p>
        <p className="sidebar-hint-text">На каждой встрече есть хост. Он представит тебя и поможет включиться.</p>
      </div>
      <MiniProfile />
    </div>
  );
}
