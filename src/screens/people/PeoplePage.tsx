// People to befriend: the cards best match first under four filters and a search, the requests
// waiting for an answer, the user's friends and clubs beside them, and the sheet of whoever the
// address names.
import { useMemo, useRef, useState } from 'react';
import { Inbox, SearchX, Users } from 'lucide-react';
import { useNavigate } from 'react-router';
import { paths } from '../../store';
import { ChipRadioGroup, EmptyState, PageHeader, SearchField, type ChipOption } from '../../ui/components';
import { ShowMore } from '../../ui/components/ShowMore';
import { useMediaQuery } from '../../ui/useMediaQuery';
import { useNow } from '../../ui/useNow';
import { usePaged } from '../../ui/usePaged';
import { useStore } from '../../ui/useStore';
import { PersonSheet } from '../shared/PersonSheet';
import { PeopleRequests } from './PeopleRequests';
import { PeopleSide } from './PeopleSide';
import { PersonCard } from './PersonCard';
import { myCommunities, PEOPLE_FILTERS, peopleLists, type PeopleFilter } from './peopleLists';
import { usePersonParam } from './usePersonParam';
import './people.css';

/** The side column needs the room of a wide desktop window; below it the cards keep the width. */
const SIDE_QUERY = '(min-width: 1341px)';

/**
 * The same word serves as value and label, in the order of PEOPLE_FILTERS. Only 'Входящие' can
 * carry a badge: with 3 requests it shows 3, and with 0 the icon stays undefined so no empty badge
 * is drawn.
 */
function filterOptions(incoming: number): ChipOption<PeopleFilter>[] {
  return PEOPLE_FILTERS.map((filter) => ({
    value: filter,
    label: filter,
    // The chip row draws its icon first; the stylesheet moves this count behind the word.
    icon:
      filter === 'Входящие' && incoming > 0 ? (
        <span className="badge people-chip-count">{incoming}</span>
      ) : undefined,
  }));
}

/**
 * Filter and search live here, and one call to peopleLists turns them and the store's data into
 * the shown, incoming and friends lists. An empty result has two forms: under 'Входящие' a note
 * without a button, under another filter a note whose button resets both inputs.
 */
export function PeoplePage() {
  const store = useStore();
  const navigate = useNavigate();
  const now = useNow();
  const wide = useMediaQuery(SIDE_QUERY);
  // The cards and the side column open people through this one object, and PersonSheet reads its
  // personId, so a single sheet serves both.
  const sheet = usePersonParam();
  const [filter, setFilter] = useState<PeopleFilter>('Все');
  const [search, setSearch] = useState('');

  const { social } = store.state;
  // The store's lists are the same objects until a commit: opening a person's sheet, which redraws
  // the page, ranks no one anew.
  const { people, events, profile } = store;
  // Each argument of peopleLists is also a dependency. Leaving one out would keep stale lists on
  // screen; without now, for example, they would stay computed for an earlier moment.
  const lists = useMemo(
    () => peopleLists({ people, social, events, profile, filter, search, now }),
    [people, social, events, profile, filter, search, now],
  );
  // Points at the grid div, which exists only while someone is shown, so current is null in the
  // empty state. ShowMore receives it as its list.
  const grid = useRef<HTMLDivElement>(null);
  // The second argument changes whenever the filter or the search does: 'Все' with the search
  // 'кофе' gives the two words on separate lines. The line break keeps the two parts from running
  // together.
  const cards = usePaged(lists.shown, `${filter}\n${search}`);

  // A refused chat stays here: the store's toast says why.
  const writeTo = (personId: string) => {
    // An empty string is the refusal, and navigating on it would build a chat address without an
    // id.
    const threadId = store.startDirectChat(personId);
    if (threadId !== '') void navigate(paths.chat(threadId));
  };
  // Either input may be what emptied the list, so both are cleared. React batches the two updates,
  // and the lists are computed once for the pair.
  const reset = () => {
    setFilter('Все');
    setSearch('');
  };

  // The request box is left out under 'Входящие' and when nobody is waiting. The friendship status
  // is asked of the store for each card on each render, outside the memoised lists. The side
  // column is unmounted in a narrow window, not merely hidden by styles.
  return (
    <div className="people">
      <PageHeader
        eyebrow="Люди рядом"
        live
        title="Познакомиться"
        sub="Подборка по интересам, целям и встречам, куда вы оба идёте. Начни с заявки в друзья или короткого сообщения."
        actions={
          <button type="button" className="btn" onClick={() => navigate(paths.communities())}>
            <Users size={16} aria-hidden="true" />
            Клубы
          </button>
        }
      />
      <div className="people-layout">
        <div className="people-main">
          <div className="people-filters">
            <SearchField
              className="people-search"
              value={search}
              onChange={setSearch}
              label="Поиск людей"
              placeholder="Имя, роль или интерес"
            />
            <ChipRadioGroup
              className="chip-row people-chips"
              label="Фильтры людей"
              options={filterOptions(social.incoming.length)}
              value={filter}
              onChange={setFilter}
            />
          </div>
          {lists.incoming.length > 0 && filter !== 'Входящие' && (
            <PeopleRequests
              incoming={lists.incoming}
              profile={store.profile}
              onAccept={(id) => void store.acceptFriend(id)}
              onDecline={(id) => store.declineFriend(id)}
            />
          )}
          {lists.shown.length > 0 ? (
            <>
              <div ref={grid} className="people-grid">
                {cards.shown.map((person) => (
                  <PersonCard
                    key={person.id}
                    person={person}
                    profile={store.profile}
                    status={store.friendStatus(person.id)}
                    onOpen={() => sheet.open(person.id)}
                    onAdd={() => void store.addFriend(person.id)}
                    onAccept={() => void store.acceptFriend(person.id)}
                    onWrite={() => writeTo(person.id)}
                  />
                ))}
              </div>
              <ShowMore paged={cards} list={grid} />
            </>
          ) : filter === 'Входящие' ? (
            <EmptyState
              icon={<Inbox size={22} />}
              title="Новых заявок нет"
              text="Когда кто-то захочет добавить тебя в друзья, заявка появится здесь."
            />
          ) : (
            <EmptyState
              icon={<SearchX size={22} />}
              title="Никого не нашли"
              text="Попробуй другой фильтр или начни с сообществ — там люди с общими интересами."
              action={{ label: 'Сбросить фильтры', onClick: reset }}
            />
          )}
        </div>
        {wide && (
          <PeopleSide
            friends={lists.friends}
            communities={myCommunities(store.communities)}
            onOpen={sheet.open}
            onWrite={writeTo}
          />
        )}
      </div>
      <PersonSheet personId={sheet.personId} onClose={sheet.close} />
    </div>
  );
}
