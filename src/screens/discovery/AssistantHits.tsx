// The hits in their order, or the empty state with a way back to no request.
import { memo } from 'react';
import { Search } from 'lucide-react';
import type { SearchHit } from '../../search';
import { EmptyState } from '../../ui/components';
import { AssistantHitCard } from './AssistantHitCard';

export interface AssistantHitsProps {
  hits: readonly SearchHit[];
  onReset: () => void;
}

/** Redraws only for new hits: typing in the field or a press elsewhere leaves the list alone. */
export const AssistantHits = memo(function AssistantHits({ hits, onReset }: AssistantHitsProps) {
  if (hits.length === 0) {
    return (
      <EmptyState
        icon={<Search size={20} />}
        title="Под это ничего не нашлось"
        text="Попробуй сформулировать иначе: например «сегодня вечером», «бесплатно», «настолки», «люди 18–25»."
        action={{ label: 'Сбросить запрос', onClick: onReset }}
      />
    );
  }
  return (
    <ul className="ai-hits" aria-label="Результаты">
      {hits.map((hit) => (
        <AssistantHitCard key={`${hit.kind}:${hit.id}`} hit={hit} />
      ))}
    </ul>
  );
});
