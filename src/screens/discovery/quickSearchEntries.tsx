// The rows of the quick search in the order they are drawn and walked with the arrow keys: the
// plans, meetups, communities and people that fit the text, then the fixed actions. One list feeds
// both the drawing and the keyboard, so the highlight always lands on the row that is shown there.
import type { ReactNode } from 'react';
import { CalendarDays, Map, Plus } from 'lucide-react';
import { paths } from '../../store/paths';
import type { Profile } from '../../store/types';
import { Avatar, CategoryCover, CategoryTile } from '../../ui/components';
import { dateLabel, timeOfDay } from '../../ui/format';
import type { QuickSearchLists } from './quickSearchLists';

const ENTRY_PICTURE = 30;
/** A 3:2 cover fills the square picture by its height, so it is drawn half as wide again. */
const ENTRY_COVER_SIZES = `${ENTRY_PICTURE * 1.5}px`;

export interface QuickEntry {
  /** Unique among the rows of one list; the row's element id is made from it. */
  key: string;
  picture: ReactNode;
  title: string;
  sub: string;
  /** Where choosing the row goes. */
  to: string;
  /** The entries found for the text end with an arrow; the fixed actions do not. */
  arrow: boolean;
}

export interface QuickSection {
  title: string;
  entries: QuickEntry[];
}

function when(start: number): string {
  return `${dateLabel(start)}, ${timeOfDay(start)}`;
}

function actions(profile: Profile): QuickEntry[] {
  return [
    {
      key: 'create',
      picture: <Plus className="qs-action-icon" size={18} aria-hidden="true" />,
      title: 'Создать встречу',
      sub: 'Собери компанию за две минуты',
      to: paths.create(),
      arrow: false,
    },
    {
      key: 'map',
      picture: <Map className="qs-action-icon" size={18} aria-hidden="true" />,
      title: 'Открыть карту',
      sub: 'Что происходит рядом с тобой',
      to: paths.map(),
      arrow: false,
    },
    {
      key: 'profile',
      picture: <Avatar id="me" name={profile.name.trim() ? profile.name : 'Алекс'} size={22} />,
      title: 'Моя страница',
      sub: 'Встречи, друзья и настройки',
      to: paths.profile(),
      arrow: false,
    },
  ];
}

/** The sections to draw, empty ones left out; «Действия» always comes last. */
export function quickSearchSections(lists: QuickSearchLists, profile: Profile): QuickSection[] {
  const found: QuickSection[] = [
    {
      title: 'Планы',
      entries: lists.plans.map((plan) => ({
        key: `plan-${plan.id}`,
        picture: <CalendarDays className="qs-plan-icon" size={18} aria-hidden="true" />,
        title: plan.title,
        sub: `${when(plan.startsAt)} · ${plan.memberIds.length}/${plan.capacity}`,
        to: paths.home(),
        arrow: true,
      })),
    },
    {
      title: 'Встречи',
      entries: lists.events.map((event) => ({
        key: `event-${event.id}`,
        picture: <CategoryTile category={event.category} size={ENTRY_PICTURE} />,
        title: event.title,
        sub: `${when(event.startsAt)} · ${event.place.district}`,
        to: paths.event(event.id),
        arrow: true,
      })),
    },
    {
      title: 'Сообщества',
      entries: lists.communities.map((community) => ({
        key: `community-${community.id}`,
        picture: (
          <CategoryCover className="qs-cover" category={community.category} photo={community.photo} sizes={ENTRY_COVER_SIZES} glyph={false} />
        ),
        title: community.name,
        sub: `${community.topic} · ${community.memberIds.length} участников`,
        to: paths.community(community.id),
        arrow: true,
      })),
    },
    {
      title: 'Люди',
      entries: lists.people.map((person) => ({
        key: `person-${person.id}`,
        picture: <Avatar id={person.id} name={person.name} size={ENTRY_PICTURE} />,
        title: `${person.name}, ${person.age}`,
        sub: `${person.role} · ${person.district}`,
        to: paths.person(person.id),
        arrow: true,
      })),
    },
  ];
  return [...found.filter((section) => section.entries.length > 0), { title: 'Действия', entries: actions(profile) }];
}
