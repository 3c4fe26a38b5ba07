// How the request was read and what came of it: the chips, the count and the time taken.
import { useId } from 'react';
import type { SearchResult } from '../../search';
import { resultLine } from './assistantText';

export interface AssistantSummaryProps {
  result: SearchResult;
  /** The result answers a request; otherwise it holds the recommendations. */
  searched: boolean;
}

export function AssistantSummary({ result, searched }: AssistantSummaryProps) {
  const labelId = useId();
  const chips = result.intent.chips.length > 0 ? result.intent.chips : ['без уточнений'];
  return (
    <div className="ai-summary">
      <p id={labelId} className="ai-summary-label">
        {searched ? 'Понял так' : 'Рекомендации для тебя'}
      </p>
      <ul className="ai-summary-chips" aria-labelledby={labelId}>
        {chips.map((chip, index) => (
          <li key={`${index}:${chip}`} className="chip is-active ai-chip">
            {chip}
          </li>
        ))}
      </ul>
      <p className="ai-summary-count" role="status">
        {resultLine(result.hits.length, result.tookMs)}
      </p>
    </div>
  );
}
