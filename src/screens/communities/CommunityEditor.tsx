// Placeholder until the dialog is built.
import type { Community } from '../../store';

export interface CommunityEditorProps {
  /** The community whose settings are changed; none for a new one. */
  community?: Community;
  onClose: () => void;
}

export function CommunityEditor(_props: CommunityEditorProps) {
  return null;
}
