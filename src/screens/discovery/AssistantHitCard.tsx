// One hit of the smart search: an open area with picture, two lines, reasons and score, and the
// one-tap action of its kind beside it.
import { Link } from '../../ui/routerLinks';
import type { SearchHit } from '../../search';
import { Avatar, CategoryCover, CategoryTile } from '../../ui/components';
import { AssistantHitAction } from './AssistantHitAction';
import { communitySubline, eventSubline, personSubline, planSubline } from './assistantText';
import { paths } from '../../store/paths';

/** Reasons shown on a card; the search may give up to four. */
const REASONS_SHOWN = 3;

/** A square of 42–52 px, which a 3:2 cover fills by its height: 78 px wide at most. */
const HIT_COVER_SIZES = '78px';

interface HitFace {
  to: string;
  title: string;
  subline: string;
}

function faceOf(hit: SearchHit): HitFace {
  switch (hit.kind) {
    case 'person':
      return { to: paths.person(hit.id), title: `${hit.meta.name}, ${hit.meta.age}`, subline: personSubline(hit.meta) };
    case 'club':
    case 'community':
      return { to: paths.community(hit.id), title: hit.meta.name, subline: communitySubline(hit.meta) };
    case 'plan':
      // Plans have no page of their own; the home feed lists them.
      return { to: paths.home(), title: hit.meta.title, subline: planSubline(hit.meta) };
    case 'event':
      return { to: paths.event(hit.id), title: hit.meta.title, subline: eventSubline(hit.meta) };
  }
}

function HitPicture({ hit }: { hit: SearchHit }) {
  switch (hit.kind) {
    case 'person':
      return <Avatar id={hit.meta.id} name={hit.meta.name} size={40} online={hit.meta.online === true} />;
    case 'club':
    case 'community':
    case 'event':
      return <CategoryCover className="ai-hit-cover" category={hit.meta.category} photo={hit.meta.photo} sizes={HIT_COVER_SIZES} glyph={false} />;
    case 'plan':
      return <CategoryTile category={hit.meta.category} size={40} />;
  }
}

export function AssistantHitCard({ hit }: { hit: SearchHit }) {
  const face = faceOf(hit);
  const reasons = hit.reasons.slice(0, REASONS_SHOWN);
  return (
    <li className="ai-hit">
      <Link className="ai-hit-open" to={face.to}>
        <span className="ai-hit-picture" aria-hidden="true">
          <HitPicture hit={hit} />
        </span>
        <span className="ai-hit-text">
          <span className="ai-hit-title">{face.title}</span>
          <span className="ai-hit-sub">{face.subline}</span>
          {reasons.length > 0 && (
            <span className="ai-hit-reasons">
              {reasons.map((reason, index) => (
                <span key={`${index}:${reason}`} className="ai-reason">
                  {reason}
                </span>
              ))}
            </span>
          )}
        </span>
        <span className="ai-hit-score">{hit.score}%</span>
      </Link>
      <div className="ai-hit-action">
        <AssistantHitAction hit={hit} />
      </div>
    </li>
  );
}
