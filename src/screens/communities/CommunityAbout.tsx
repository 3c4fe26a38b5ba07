// The about view: what the club is, who may come and where it meets, then its rules.
import { Hash, Lock, MapPin } from 'lucide-react';
import type { Community } from '../../store';

/**
 * Renders from the community prop alone, with no store read and no state. Kind is read as a
 * two-way choice: 'open' gets the join-at-once text and any other value the by-request text. The
 * city and the line about public places are fixed words, the same for every club. Rules keep their
 * array order in a numbered list, and the key joins index and text, so the same rule at positions
 * 0 and 2 still gives two different keys. An empty rules array leaves the heading over an empty
 * list.
 */
export function CommunityAbout({ community }: { community: Community }) {
  return (
    <div className="cmp-about">
      <section className="cmp-card" aria-labelledby="cmp-about">
        <h2 id="cmp-about">О сообществе</h2>
        <p className="cmp-description">{community.description}</p>
        <ul className="cmp-facts">
          <li className="cmp-fact">
            <Hash size={17} aria-hidden="true" />
            <span>
              <strong>{community.topic}</strong>
              <span className="cmp-muted">Тема сообщества</span>
            </span>
          </li>
          <li className="cmp-fact">
            <Lock size={17} aria-hidden="true" />
            <span>
              <strong>{community.kind === 'open' ? 'Открытое — вступай сразу' : 'Закрытое — по заявке'}</strong>
              <span className="cmp-muted">{`Возраст: ${community.minAge}+ · ${community.createdAtLabel}`}</span>
            </span>
          </li>
          <li className="cmp-fact">
            <MapPin size={17} aria-hidden="true" />
            <span>
              <strong>Москва</strong>
              <span className="cmp-muted">Встречи проходят в публичных местах</span>
            </span>
          </li>
        </ul>
      </section>
      <section className="cmp-card" aria-labelledby="cmp-rules">
        <h2 id="cmp-rules">Правила клуба</h2>
        <ol className="cmp-rules">
          {community.rules.map((rule, index) => (
            <li key={`${index}:${rule}`}>{rule}</li>
          ))}
        </ol>
      </section>
    </div>
  );
}
