// The small picture of a thread: the person's avatar for a direct chat, the meetup's cover or the
// club's tile for a group chat, in the list's size and in the open conversation's head.
import { Users } from 'lucide-react';
import { Avatar, CategoryCover, CategoryTile } from '../../ui/components';
import type { ThreadSummary } from './chatLists';
import { counterpartKey, coverCategory, threadTitle } from './chatThreadFacts';

const LIST_SIZE = 38;
const HEAD_SIZE = 36;
/** A 3:2 cover fills the square picture by its height, so it is fetched half as wide again. */
const coverSizes = (size: number) => `${size * 1.5}px`;

/** The picture of a list line. */
export function ListPicture({ summary }: { summary: ThreadSummary }) {
  const { thread, peer, event, club } = summary;
  if (thread.kind === 'direct') {
    return <Avatar name={peer?.name ?? thread.title} id={counterpartKey(summary)} size={LIST_SIZE} online={peer?.online === true} />;
  }
  if (event) {
    return <CategoryCover className="cht-picture" category={event.category} photo={event.photo} sizes={coverSizes(LIST_SIZE)} glyph={false} />;
  }
  if (club) return <CategoryTile category={club.category} size={LIST_SIZE} />;
  return (
    <span className="cht-picture cht-picture-neutral" aria-hidden="true">
      <Users size={18} />
    </span>
  );
}

/** The picture of the open conversation's head. */
export function HeadPicture({ summary }: { summary: ThreadSummary }) {
  const { thread, peer, event, club } = summary;
  if (thread.kind === 'direct') {
    return <Avatar name={threadTitle(summary)} id={counterpartKey(summary)} size={HEAD_SIZE} online={peer?.online === true} />;
  }
  return (
    <CategoryCover
      className="cht-picture cht-head-picture"
      category={coverCategory(summary)}
      photo={event?.photo ?? club?.photo}
      sizes={coverSizes(HEAD_SIZE)}
    />
  );
}
