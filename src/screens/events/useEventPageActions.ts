// What the meetup page's presses do beyond a single store call: the main button with its toasts,
// and sharing with its two fallbacks.
import { useNavigate } from 'react-router';
import { hasNativeHost, shareText, type Event } from '../../store';
import { paths } from '../../store/paths';
import { dateTime } from '../../ui/format';
import { useStore } from '../../ui/useStore';
import type { EventPageFacts } from './eventPageFacts';

const COPIED = 'Ссылка на встречу скопирована';
const COPY_BY_HAND = 'Ссылку можно скопировать из адресной строки';

async function copyText(text: string): Promise<boolean> {
  const clipboard = globalThis.navigator?.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export interface EventPageActions {
  pressMain: () => void;
  share: () => void;
}

export function useEventPageActions(event: Event, facts: EventPageFacts): EventPageActions {
  const store = useStore();
  const navigate = useNavigate();

  const pressMain = () => {
    if (facts.going) {
      store.toggleGoing(event.id);
      // The host cannot leave: the store refuses with its own toast and nothing more is said.
      if (!facts.host) store.toast('Ты больше не идёшь на эту встречу');
      return;
    }
    // The chat as it was known before the press decides where "Чат" leads.
    const knownChat = facts.chat;
    if (store.joinEvent(event.id) !== 'joined') return;
    store.toast('Ты идёшь. Чат встречи уже в разделе «Чаты»', {
      tone: 'success',
      action: { label: 'Чат', run: () => navigate(knownChat ? paths.chat(knownChat.id) : paths.chats()) },
    });
  };

  const share = () => {
    // Inside the native host the page's own address means nothing to anyone else.
    const link = hasNativeHost() ? undefined : globalThis.location.href;
    const text = `${dateTime(event.startsAt)} МСК · ${event.place.name}\n${event.description}`;
    void shareText(event.title, text, link).then(async (outcome) => {
      if (outcome === 'host' || outcome === 'sheet') return;
      const copied = outcome === 'clipboard' || (await copyText(link ?? event.title));
      store.toast(copied ? COPIED : COPY_BY_HAND);
    });
  };

  return { pressMain, share };
}
