// The members view: every member that can be shown, the user first named as such, each other one
// opening their sheet.
import { ME, type Community } from '../../store';
import { Avatar } from '../../ui/components';
import { memberRows, type CommunityPageFacts } from './communityPageFacts';

/**
 * The page passes its own setPersonId as onOpenPerson, so a click here opens the sheet that the
 * page holds.
 */
interface CommunityMembersProps {
  community: Community;
  facts: CommunityPageFacts;
  onOpenPerson: (personId: string) => void;
}

/**
 * The heading counts memberIds, while the grid holds just the rows that memberRows could build.
 * With five ids, one of them absent from peopleById, the heading says 5 and four rows appear.
 */
export function CommunityMembers({ community, facts, onOpenPerson }: CommunityMembersProps) {
  // Rows keep the order of memberIds, the user's own row included. Their ids become React keys, so
  // memberIds has to hold an id no more than once.
  const rows = memberRows(community, facts.peopleById, facts.ownName);
  return (
    <section className="cmp-card" aria-labelledby="cmp-members">
      <h2 id="cmp-members">{`Участники · ${community.memberIds.length}`}</h2>
      <ul className="cmp-member-grid">
        {rows.map((row) => (
          <li key={row.id}>
            {row.id === ME ? (
              <div className="cmp-member is-me">
                <Avatar name={row.name} id={ME} size={40} />
                <span className="cmp-member-text">
                  <span className="cmp-member-name">{`${row.name} · это ты`}</span>
                  <span className="cmp-muted">{row.line}</span>
                </span>
              </div>
            ) : (
              <button type="button" className="cmp-member" onClick={() => onOpenPerson(row.id)}>
                <Avatar name={row.name} id={row.id} size={40} online={row.person?.online === true} />
                <span className="cmp-member-text">
                  <span className="cmp-member-name">{row.name}</span>
                  <span className="cmp-muted">{row.line}</span>
                </span>
              </button>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}
