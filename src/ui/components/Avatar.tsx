import { avatarGradient, initials } from '../format';
import '../components.css';

export interface AvatarProps {
  name: string;
  id?: string;
  size?: number;
  online?: boolean;
  square?: boolean;
}

/**
 * A person's initials on their colour. The colour comes from the name and the id (the name again
 * when there is no id), so it is stable for a person and changes with a new name.
 */
export function Avatar({ name, id, size = 40, online = false, square = false }: AvatarProps) {
  const dot = Math.max(9, Math.round(size * 0.24));
  return (
    <span
      className="avatar"
      role="img"
      aria-label={name}
      title={name}
      style={{
        width: size,
        height: size,
        borderRadius: square ? '30%' : '50%',
        background: avatarGradient(id ?? name, name),
        // Initials stay readable on the smallest avatars.
        fontSize: Math.max(10, Math.round(size * 0.34)),
      }}
    >
      {initials(name)}
      {online && <span className="avatar-online" style={{ width: dot, height: dot }} />}
    </span>
  );
}
