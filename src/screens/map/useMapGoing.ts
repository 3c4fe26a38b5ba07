// The going button of the selected meetup: leave when going, else join and say how it went.
import { ME, type Event } from '../../store';
import { useStore } from '../../ui/useStore';
import { joinToast } from './mapLists';

export function useMapGoing(): (event: Event) => void {
  const store = useStore();
  return (event: Event) => {
    if (store.isGoing(event.id)) {
      // The host cannot leave; the store says so itself.
      store.toggleGoing(event.id);
      if (event.hostId !== ME) store.toast('Ты больше не идёшь');
      return;
    }
    // The store adds its own toasts for requests, waitlists and refusals.
    const { text, tone } = joinToast(store.joinEvent(event.id));
    store.toast(text, tone ? { tone } : undefined);
  };
}
