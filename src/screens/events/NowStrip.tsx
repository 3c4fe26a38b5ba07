// The row of what is on right now, or, when nothing is, of what starts within two hours.
import { memo } from 'react';
import { ScrollStrip } from '../../ui/components';
import { useStore } from '../../ui/useStore';
import { LiveBadge } from './LiveBadge';
import { LiveCard } from './LiveCard';
import { PlanCard } from './PlanCard';
import { nowCaption, selectNow } from './nowStrip';
import './events.css';

/**
 * Takes no props, so a parent's render never repeats this one; changes reach it through the store
 * hook.
 */
export const NowStrip = memo(function NowStrip() {
  const store = useStore();
  const selection = selectNow(store.events, store.plans);
  // With both counts at zero the whole section goes, heading included.
  if (selection.on === 0 && selection.soon === 0) return null;
  // Anything running decides the heading: with one on and three soon the badge says «Сейчас», with
  // none on and three soon «Скоро».
  return (
    <section className="ev-now" aria-label="Что происходит сейчас">
      <div className="ev-now-head">
        <LiveBadge label={selection.on > 0 ? 'Сейчас' : 'Скоро'} />
        <p className="ev-now-caption">{nowCaption(selection)}</p>
      </div>
      <ScrollStrip className="ev-now-row">
        {selection.events.map((event) => (
          <LiveCard key={event.id} event={event} />
        ))}
        {selection.plans.map((plan) => (
          <PlanCard key={plan.id} plan={plan} />
        ))}
      </ScrollStrip>
    </section>
  );
});
