// The introduction beside the onboarding form: what the app is, in a heading, three features and
// three sample meetups. Fixed content.
import { CalendarDays, UserRound, UsersRound, type LucideIcon } from 'lucide-react';
import { categoryById } from '../../store';
import { CategoryCover } from '../../ui/components';
import { BrandMark } from '../../ui/components';

/**
 * Draws fixed onboarding copy as two exported blocks that a parent can place independently.
 * Neither takes props, holds state or handles events, so they depend on no order of calls. The
 * head block is plain markup, while the second maps two module-level arrays into lists. The one
 * value looked up at render time is the category label beside each sample meetup.
 */
export function OnboardingIntroHead() {
  return (
    <div className="onb-intro-head">
      <BrandMark />
      <p className="onb-eyebrow">
        <span className="onb-live-dot" aria-hidden="true" />
        Москва · 12 встреч на этой неделе
      </p>
      <h1 className="onb-title">
        Свои люди —
        <br />
        <em>рядом.</em>
      </h1>
      <p className="onb-lead">
        Ormi показывает, что происходит в городе сегодня: встречи по интересам, маленькие клубы и люди, с которыми
        действительно есть о чём поговорить.
      </p>
    </div>
  );
}

/**
 * Each title doubles as the React key of its list item, so titles must stay distinct. The icon
 * field holds the component itself, not a drawn element, which leaves its size to the markup that
 * renders it.
 */
const FEATURES: { icon: LucideIcon; title: string; line: string }[] = [
  {
    icon: CalendarDays,
    title: 'Встречи без неловкости',
    line: 'У каждой встречи есть хост — он представит тебя и поможет включиться.',
  },
  {
    icon: UsersRound,
    title: 'Маленькие клубы по интересам',
    line: 'Не бесконечная лента, а 10–30 человек, с которыми ты реально встретишься.',
  },
  {
    icon: UserRound,
    title: 'Люди, а не анкеты',
    line: 'Подборка по общим интересам, целям и встречам, куда вы оба идёте.',
  },
];

/**
 * A cover 96 px tall across a third of the card, or 96 px wide and some 83 px tall on phones, where
 * a 3:2 picture fills the box by its height.
 */
const PREVIEW_COVER_SIZES = '(max-width: 640px) 125px, 204px';

/**
 * The category key is used twice: it goes to the cover and is looked up again for the label, so
 * the first row ends as "4 идут · " plus the label for coffee. Times are literal strings and do
 * not follow the clock.
 */
const PREVIEWS = [
  { category: 'coffee', photo: '/covers/coffee.jpg', title: 'Кофе и разговоры', time: 'Сегодня, 19:30', going: '4 идут' },
  { category: 'games', photo: '/covers/board.jpg', title: 'Catan для новичков', time: 'Чт, 20:00', going: '5 идут' },
  { category: 'photo', photo: '/covers/photo.jpg', title: 'Ночная фотопрогулка', time: 'Пт, 21:00', going: '7 идут' },
];

/**
 * The icon is renamed to Icon while destructuring because JSX reads a lower-case tag as an HTML
 * element. Only index 0 gets eager as true; the other two covers get false.
 */
export function OnboardingIntroMore() {
  return (
    <div className="onb-intro-more">
      <ul className="onb-features">
        {FEATURES.map(({ icon: Icon, title, line }) => (
          <li key={title} className="onb-feature">
            <span className="onb-feature-icon" aria-hidden="true">
              <Icon size={18} />
            </span>
            <span>
              <strong>{title}</strong>
              <span className="onb-feature-line">{line}</span>
            </span>
          </li>
        ))}
      </ul>

      <ul className="onb-previews" aria-label="Примеры встреч">
        {PREVIEWS.map((p, i) => (
          <li key={p.title} className="onb-preview">
            <CategoryCover
              category={p.category}
              glyph={false}
              photo={p.photo}
              eager={i === 0}
              sizes={PREVIEW_COVER_SIZES}
              className="onb-preview-cover"
            />
            <div className="onb-preview-body">
              <strong className="onb-preview-title">{p.title}</strong>
              <span className="onb-preview-time">{p.time}</span>
              <span className="onb-preview-meta">
                {p.going} · {categoryById(p.category)?.label}
              </span>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}
