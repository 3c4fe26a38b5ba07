// What the user has typed into the feed and not yet sent: the composer's text, the reply of each
// post and which posts have their reply field opened. The page holds it, so a look at another tab
// keeps every unsent word.
import { useState } from 'react';

export interface FeedDrafts {
  composer: string;
  setComposer: (text: string) => void;
  reply: (postId: string) => string;
  setReply: (postId: string, text: string) => void;
  opened: (postId: string) => boolean;
  toggleOpened: (postId: string) => void;
}

export function useFeedDrafts(): FeedDrafts {
  const [composer, setComposer] = useState('');
  const [replies, setReplies] = useState<ReadonlyMap<string, string>>(new Map());
  const [openedIds, setOpenedIds] = useState<ReadonlySet<string>>(new Set());
  return {
    composer,
    setComposer,
    reply: (postId) => replies.get(postId) ?? '',
    setReply: (postId, text) => setReplies((current) => new Map(current).set(postId, text)),
    opened: (postId) => openedIds.has(postId),
    toggleOpened: (postId) =>
      setOpenedIds((current) => {
        const next = new Set(current);
        if (!next.delete(postId)) next.add(postId);
        return next;
      }),
  };
}
