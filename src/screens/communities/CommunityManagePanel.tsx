// Placeholder until the panel is built.
import type { Community } from '../../store';

export function CommunityManagePanel(_props: { community: Community }) {
  return null;
}
