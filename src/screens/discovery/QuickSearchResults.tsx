// The entries of the quick search: plans, meetups, communities and people that fit the text, then
// the fixed actions. Choosing an entry hands its path to the dialog, which closes and goes there.
import type { ReactNode } from 'react';
import { ArrowRight, CalendarDays, Map, Plus } from 'lucide-react';
import type { Profile } from '../../store/types';
import { Avatar, CategoryCover, CategoryTile } from '../../ui/components';
import { dateLabel, timeOfDay } from '../../ui/format';
import type { QuickSearchLists } from './quickSearchLists';
import { paths } from '../../store/paths';

const ENTRY_PICTURE = 30;

interface EntryProps {
  picture: ReactNode;
  title: string;
  sub: string;
  to: string;
  arrow?: boolean;
  onChoose: (to: string) => void;
}

function Entry({ picture, title, sub, to, arrow = false, onChoose }: EntryProps) {
  return (
    <li>
      <button type="button" className="qs-entry" onClick={() => onChoose(to)}>
        <span className="qs-entry-picture" aria-hidden="true">
          {picture}
        </span>
        <span className="qs-entry-text">
          <span className="qs-entry-title">{title}</span>
          <span className="qs-entry-sub">{sub}</span>
        </span>
        {arrow && <ArrowRight className="qs-entry-arrow" size={16} aria-hidden="true" />}
      </button>
    </li>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="qs-section">
      <h2 className="qs-section-title">{title}</h2>
      <ul className="qs-entries">{children}</ul>
    </section>
  );
}

function when(start: number): string {
  return `${dateLabel(start)}, ${timeOfDay(start)}`;
}

export interface QuickSearchResultsProps {
  lists: QuickSearchLists;
  profile: Profile;
  onChoose: (to: string) => void;
}

export function QuickSearchResults({ lists, profile, onChoose }: QuickSearchResultsProps) {
  const { plans, events, communities, people } = lists;
  const nothing = plans.length + events.length + communities.length + people.length === 0;
  return (
    <div className="qs-results">
      {nothing && (
        <p className="qs-nothing">
          Под это пока ничего нет. Попробуйте «вело», «IT» или «Арбат» — или создайте свой план.
        </p>
      )}
      {plans.length > 0 && (
        <Section title="Планы">
          {plans.map((plan) => (
            <Entry
              key={plan.id}
              picture={<CalendarDays className="qs-plan-icon" size={18} aria-hidden="true" />}
              title={plan.title}
              sub={`${when(plan.startsAt)} · ${plan.memberIds.length}/${plan.capacity}`}
              to={paths.home()}
              arrow
              onChoose={onChoose}
            />
          ))}
        </Section>
      )}
      {events.length > 0 && (
        <Section title="Встречи">
          {events.map((event) => (
            <Entry
              key={event.id}
              picture={<CategoryTile category={event.category} size={ENTRY_PICTURE} />}
              title={event.title}
              sub={`${when(event.startsAt)} · ${event.place.district}`}
              to={paths.event(event.id)}
              arrow
              onChoose={onChoose}
            />
          ))}
        </Section>
      )}
      {communities.length > 0 && (
        <Section title="Сообщества">
          {communities.map((community) => (
            <Entry
              key={community.id}
              picture={
                <CategoryCover className="qs-cover" category={community.category} photo={community.photo} glyph={false} />
              }
              title={community.name}
              sub={`${community.topic} · ${community.memberIds.length} участников`}
              to={paths.community(community.id)}
              arrow
              onChoose={onChoose}
            />
          ))}
        </Section>
      )}
      {people.length > 0 && (
        <Section title="Люди">
          {people.map((person) => (
            <Entry
              key={person.id}
              picture={<Avatar id={person.id} name={person.name} size={ENTRY_PICTURE} />}
              title={`${person.name}, ${person.age}`}
              sub={`${person.role} · ${person.district}`}
              to={paths.person(person.id)}
              arrow
              onChoose={onChoose}
            />
          ))}
        </Section>
      )}
      <Section title="Действия">
        <Entry
          picture={<Plus className="qs-action-icon" size={18} aria-hidden="true" />}
          title="Создать встречу"
          sub="Собери компанию за две минуты"
          to={paths.create()}
          onChoose={onChoose}
        />
        <Entry
          picture={<Map className="qs-action-icon" size={18} aria-hidden="true" />}
          title="Открыть карту"
          sub="Что происходит рядом с тобой"
          to={paths.map()}
          onChoose={onChoose}
        />
        <Entry
          picture={<Avatar id="me" name={profile.name.trim() ? profile.name : 'Алекс'} size={22} />}
          title="Моя страница"
          sub="Встречи, друзья и настройки"
          to={paths.profile()}
          onChoose={onChoose}
        />
      </Section>
    </div>
  );
}
