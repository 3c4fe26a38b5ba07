// Going to a meetup from the feed: leave when going, else join and point to the new chat.
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { useStore } from '../../ui/useStore';
import { paths } from '../../store/paths';

/** The press handler; the same function from one redraw to the next, so the cards need not redraw. */
export function useFeedGoing(): (eventId: string) => void {
  const store = useStore();
  const navigate = useNavigate();
  return useCallback(
    (eventId: string) => {
      if (store.isGoing(eventId)) {
        store.toggleGoing(eventId);
        return;
      }
      // Requests, waitlists and refusals are told by the store's own toasts.
      if (store.joinEvent(eventId) === 'joined') {
        store.toast('Ты идёшь. Чат встречи уже в разделе «Чаты»', {
          tone: 'success',
          action: { label: 'Открыть', run: () => navigate(paths.chats()) },
        });
      }
    },
    [store, navigate],
  );
}
