// Handing a meetup out as a calendar file: to the native host when there is one, else as a download.
// The file's builder is fetched on the first press, so the first screen does not carry it.
import { offerDownload } from './download';
import { hasNativeHost, postToNative } from './nativeHost';
import type { CalendarOperations } from './appStoreTypes';
import type { StoreContext } from './storeContext';
import { canSeeEvent, findEvent } from './views';

const NOT_FOUND = 'Встреча не найдена';

export function calendarActions(ctx: StoreContext): CalendarOperations {
  return {
    /**
     * Hands out the calendar file of a meetup the user can see, stamped now; cancelled and past
     * meetups included. Any other id is refused.
     */
    async downloadCalendarFile(eventId: string): Promise<boolean> {
      const state = ctx.state;
      const now = Date.now();
      const event = findEvent(state, eventId);
      if (!event || !canSeeEvent(state, event, now)) return ctx.refuse(NOT_FOUND);
      const { CALENDAR_FILE_TYPE, calendarFileName, calendarText } = await import('./calendarFile');
      const text = calendarText(event, now);
      if (hasNativeHost()) return postToNative('share', text);
      return offerDownload({ name: calendarFileName(event.title), type: CALENDAR_FILE_TYPE, text }, ctx.later);
    },
  };
}
