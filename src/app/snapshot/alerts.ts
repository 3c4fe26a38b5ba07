// Alerts of the data set: reading an alert entry and the notification it becomes.
import type { Notification } from '../../store';
import { flag, id, number, optionalText, own, type Fields } from './fields';
import type { SnapshotAlert } from './model';
import { androidRoute } from './tables';

export function readAlert(entry: Fields): SnapshotAlert {
  const route = own(entry, 'route');
  return {
    id: id(entry, 'id'),
    person: id(entry, 'person'),
    title: optionalText(entry, 'title'),
    description: optionalText(entry, 'description'),
    created: number(entry, 'created'),
    read: flag(entry, 'read', false),
    // A route that is not a text leads nowhere in particular, like a missing one.
    route: typeof route === 'string' ? route : undefined,
  };
}

export function toNotification(alert: SnapshotAlert): Notification {
  return {
    id: alert.id,
    kind: 'system',
    title: alert.title,
    text: alert.description,
    to: androidRoute(alert.route),
    at: alert.created,
    read: alert.read,
  };
}
