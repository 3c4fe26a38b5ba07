// Informal plans nearby, and the way to propose one.
import { memo } from 'react';
import { Plus } from 'lucide-react';
import { ScrollStrip, SectionHead } from '../../ui/components';
import { useStore } from '../../ui/useStore';
import { PlanCard } from '../events/cards';

/**
 * Plans come from the store and not through props, so memo spares a redraw only when the parent
 * redraws with the same onCreate; the store hook can still cause one.
 */
export const FeedPlans = memo(function FeedPlans({ onCreate }: { onCreate: () => void }) {
  const store = useStore();
  // The heading counts all plans, but the strip draws the first four: 7 plans give a count of 7
  // and 4 cards. With none, both the count and the strip are left out, while the note and the
  // create button stay.
  const plans = store.plans;
  return (
    <section className="feed-section" aria-label="Планы рядом">
      <SectionHead
        title="Планы рядом"
        count={plans.length > 0 ? plans.length : undefined}
        action={
          <button type="button" className="feed-link feed-link-button" onClick={onCreate}>
            <Plus size={15} aria-hidden="true" />
            Создать план
          </button>
        }
      />
      <p className="feed-note">Планы — для «кто сегодня?»: без формы на десять полей и без обязательств организатора.</p>
      {plans.length > 0 && (
        <ScrollStrip className="feed-strip">
          {plans.slice(0, 4).map((plan) => (
            <PlanCard key={plan.id} plan={plan} />
          ))}
        </ScrollStrip>
      )}
    </section>
  );
});
