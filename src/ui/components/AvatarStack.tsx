/*
 * Splits a list of people into drawn avatars and a leftover count, both sized from one `size`.
 */
import type { CSSProperties } from 'react';
import { Avatar } from './Avatar';
import '../components.css';

export interface AvatarStackProps {
  people: readonly { id: string; name: string }[];
  size?: number;
  max?: number;
}

/** The first `max` people as overlapping avatars, then a "+n" bubble for the ones not shown. */
export function AvatarStack({ people, size = 26, max = 4 }: AvatarStackProps) {
  // Clamped at zero because `slice` reads a negative end as counting from the back. Seven people
  // with `max` 4 give four avatars and "+3".
  const shown = people.slice(0, Math.max(0, max));
  const rest = people.length - shown.length;
  // The cast is needed because `CSSProperties` has no custom properties; size 26 gives 7px.
  const overlap = { '--avatar-overlap': `${Math.round(size * 0.28)}px` } as CSSProperties;
  return (
    <span className="avatar-stack" style={overlap}>
      {shown.map((person, index) => (
        <Avatar key={`${index}:${person.id}`} id={person.id} name={person.name} size={size} />
      ))}
      {rest > 0 && (
        <span className="avatar-more" style={{ width: size, height: size, fontSize: Math.max(10, Math.round(size * 0.38)) }}>
          +{rest}
        </span>
      )}
    </span>
  );
}
