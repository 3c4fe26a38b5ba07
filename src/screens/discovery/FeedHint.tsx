// How the app works, in one card, until the user closes it.
import { Lightbulb, X } from 'lucide-react';

/**
 * The card keeps no state of its own: the close button only reports the press, and the card stays
 * until the parent stops drawing it. HomeFeed does that by storing the choice first and then
 * clearing its hintVisible flag.
 */
export function FeedHint({ onClose }: { onClose: () => void }) {
  return (
    <div className="feed-hint">
      <span className="feed-hint-icon" aria-hidden="true">
        <Lightbulb size={18} />
      </span>
      <div className="feed-hint-text">
        <h2 className="feed-hint-title">
          Как это работает
        </h2>
        <p>
          Выбери встречу и нажми «Пойду» — откроется чат с участниками. Хост представит тебя на месте, а после встречи
          можно добавить понравившихся людей в друзья.
        </p>
      </div>
      <button type="button" className="icon-btn icon-btn-small" aria-label="Скрыть подсказку" onClick={onClose}>
        <X size={16} aria-hidden="true" />
      </button>
    </div>
  );
}
