// The lines the assistant writes about a search and its hits.
import type { Community, Event, Person, Plan } from '../../store/types';
import { dateLabel, isOnNow, priceText, timeOfDay } from '../../ui/format';

/** "{count} результат(ов) · {ms} мс · без внешних сервисов": only exactly one hit reads «результат». */
export function resultLine(count: number, tookMs: number): string {
  const noun = count === 1 ? 'результат' : 'результатов';
  return `${count} ${noun} · ${tookMs} мс · без внешних сервисов`;
}

export function personSubline(person: Person): string {
  return `${person.role} · ${person.district}`;
}

export function communitySubline(community: Community): string {
  // Only the kind 'request' reads as «по заявке»; any other kind falls through to «открытое».
  const admission = community.kind === 'request' ? 'по заявке' : 'открытое';
  return `${community.topic} · ${community.memberIds.length} участников · ${admission}`;
}

/**
 * Shared by the plan and meetup lines, so both word time alike. The same `now` decides the «идёт
 * сейчас · » prefix and the day label, so the two parts of one line can't disagree about the
 * moment.
 */
function when(start: number, durationMin: number, now: number): string {
  const onNow = isOnNow(start, durationMin, now) ? 'идёт сейчас · ' : '';
  return `${onNow}${dateLabel(start, now)}, ${timeOfDay(start)}`;
}

export function planSubline(plan: Plan, now: number = Date.now()): string {
  // Taken places come before the limit: three members with a capacity of 6 read «3/6».
  return `${when(plan.startsAt, plan.durationMin, now)} · ${plan.placeName} · ${plan.memberIds.length}/${plan.capacity}`;
}

export function eventSubline(event: Event, now: number = Date.now()): string {
  // A price of exactly 0 is worded here, so `priceText` is called only for other prices.
  const price = event.price === 0 ? 'бесплатно' : priceText(event.price);
  return `${when(event.startsAt, event.durationMin, now)} · ${event.place.name} · ${price}`;
}
