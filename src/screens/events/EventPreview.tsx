// Beside the editor: the meetup as it will look, good-meetup tips and the safety note.
import { Check } from 'lucide-react';
import { ME, categoryById, moscowClock } from '../../store';
import { Avatar, CategoryCover } from '../../ui/components';
import { MONTHS_SHORT, priceText, seatWord } from '../../ui/format';
import { useStore } from '../../ui/useStore';
import { DEFAULT_CAPACITY, defaultStartInstant, fieldNumber, moscowStart, type EventFormValues } from './eventForm';

/**
 * Built once at module load and pinned to Europe/Moscow, so the day is the Moscow one whatever
 * zone the browser runs in. It gives the day and the full month, as in «5 июня».
 */
const LONG_DATE = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long', timeZone: 'Europe/Moscow' });

/**
 * Each text doubles as the React key of its list item, so no two tips may be the same.
 */
const TIPS = [
  'Понятное место и время — люди не любят гадать',
  'Опиши формат: «кофе на час», «играем в Catan»',
  'Скажи, можно ли прийти одному',
  'Небольшая группа знакомится быстрее',
];

export function EventPreview({ values, now }: { values: EventFormValues; now: number }) {
  const profile = useStore((store) => store.profile);
  const start = moscowStart(values.date, values.time);
  // While the date or time cannot be read, the preview keeps to the default day.
  const day = Number.isFinite(start) ? start : defaultStartInstant(now);
  // Read below through the getUTC methods, because the local getters would apply the browser's own
  // offset and could land on a neighbouring day. LONG_DATE is given `day` itself instead, as it
  // applies the Moscow zone on its own.
  const clock = moscowClock(day);
  // One number feeds both the figure and seatWord, so the noun agrees with the count shown.
  const capacity = fieldNumber(values.capacity, DEFAULT_CAPACITY);
  // Trimmed before the empty check: a title of three spaces counts as empty and shows «Название
  // встречи». The place is handled the same way.
  const title = values.title.trim();
  const place = values.place.trim();
  return (
    <aside className="eved-aside" aria-label="Как будет выглядеть встреча">
      <article className="eved-preview" aria-label="Предпросмотр">
        <CategoryCover category={values.category} className="eved-preview-cover">
          <span className="eved-preview-date">{`${clock.getUTCDate()} ${MONTHS_SHORT[clock.getUTCMonth()]}`}</span>
        </CategoryCover>
        <div className="eved-preview-body">
          <p className="eved-preview-caption">{`${categoryById(values.category)?.label ?? ''} · ${values.minAge}+`}</p>
          <p className="eved-preview-title">{title === '' ? 'Название встречи' : title}</p>
          <p className="eved-preview-line">{`${values.time === '' ? '—' : values.time} МСК · ${LONG_DATE.format(day)}`}</p>
          <p className="eved-preview-line">{`${place === '' ? 'Место' : place} · ${values.district}`}</p>
          <p className="eved-preview-line">{`${priceText(fieldNumber(values.price, 0))} · до ${capacity} ${seatWord(capacity)}`}</p>
          <p className="eved-preview-host">
            <Avatar name={profile.name.trim() === '' ? 'Ты' : profile.name} id={ME} size={28} />
            Ты — организатор
          </p>
        </div>
      </article>
      <section className="eved-card" aria-labelledby="eved-tips">
        <h2 id="eved-tips">Хорошая встреча</h2>
        <ul className="eved-tips">
          {TIPS.map((tip) => (
            <li key={tip}>
              <Check size={15} aria-hidden="true" />
              {tip}
            </li>
          ))}
        </ul>
      </section>
      <p className="eved-note">Встречи проходят в публичных местах. Не указывай домашний адрес и не проси предоплату у участников.</p>
    </aside>
  );
}
