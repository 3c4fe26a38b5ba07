// One locator on the map: a round button showing how many people and meetups it stands for.
// Markers are plain elements rebuilt from scratch on every redraw, so they are made here without React.

import { plural } from '../ui/format';
import type { LocatorCluster } from './geo';

const MEETUP_FORMS = ['встреча', 'встречи', 'встреч'] as const;

/** What a locator says about itself, on screen and to assistive technology. */
export interface LocatorDescription {
  /** Participants of all its meetups, a negative count taken as none. */
  participants: number;
  /** Its meetups in words: "3 встречи". */
  meetupsText: string;
  /** The meetup's title for a single meetup, else a summary of meetups and participants. */
  label: string;
  accessibleLabel: string;
  tooltip: string;
  /** One of its meetups is the selected one. */
  selected: boolean;
}

export function describeLocator(cluster: LocatorCluster, selectedId: string | null | undefined): LocatorDescription {
  const { points } = cluster;
  const n = points.length;
  const participants = points.reduce((sum, point) => sum + Math.max(0, point.count), 0);
  const approximate = points.some((point) => point.approximate);
  const label = n === 1 ? points[0].label : `${n} встреч, ${participants} участников`;
  return {
    participants,
    meetupsText: `${n} ${plural(n, MEETUP_FORMS)}`,
    label,
    accessibleLabel: approximate ? `${label}, примерное место` : label,
    tooltip: `${label} · ${participants} участников${approximate ? ' · примерное место' : ''}`,
    selected: selectedId != null && points.some((point) => point.id === selectedId),
  };
}

/** Identifies a locator across redraws by the meetups it holds. */
export function locatorKey(cluster: LocatorCluster): string {
  return cluster.points.map((point) => point.id).join('\n');
}

/** Presses on a marker stay with the marker: the map underneath neither pans nor zooms. */
const KEPT_FROM_MAP = ['pointerdown', 'mousedown', 'touchstart', 'dblclick'] as const;

function part(className: string, text?: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = className;
  if (text !== undefined) span.textContent = text;
  return span;
}

export function createLocatorElement(
  cluster: LocatorCluster,
  description: LocatorDescription,
  onPress: () => void,
): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = description.selected ? 'map-locator map-locator--selected' : 'map-locator';
  button.dataset.locatorKey = locatorKey(cluster);
  button.setAttribute('aria-label', description.accessibleLabel);
  button.setAttribute('aria-pressed', String(description.selected));
  button.title = description.tooltip;

  const diameter = 2 * cluster.radius;
  button.style.width = `${diameter}px`;
  button.style.height = `${diameter}px`;
  button.style.zIndex = description.selected ? '2' : '1';
  button.style.setProperty('--locator-rgb', cluster.color.join(', '));
  button.style.setProperty('--locator-core', String(0.18 + 0.35 * cluster.brightness));
  button.style.setProperty('--locator-radius', String(cluster.radius));

  const pulse = part('map-locator__pulse');
  pulse.setAttribute('aria-hidden', 'true');
  button.append(
    pulse,
    part('map-locator__participants', String(description.participants)),
    part('map-locator__meetups', description.meetupsText),
  );

  for (const type of KEPT_FROM_MAP) button.addEventListener(type, (event) => event.stopPropagation());
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    onPress();
  });
  return button;
}
