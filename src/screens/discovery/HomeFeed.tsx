// The start screen: greeting, the next meetup, what is on now, meetups by day, plans, clubs, people.
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import type { FeedFilter } from '../../store';
import { useNow } from '../../ui/useNow';
import { DrawnLater } from '../../ui/components/DrawnLater';
import { useStore } from '../../ui/useStore';
import { indexPeople, NowStrip, PlanDialog } from '../events/cards';
import { FeedCommunities } from './FeedCommunities';
import { FeedFilters } from './FeedFilters';
import { FeedGreeting } from './FeedGreeting';
import { FeedHero } from './FeedHero';
import { FeedHint } from './FeedHint';
import { feedCommunities, feedMeetups, peopleSuggestions } from './feedLists';
import { FeedMeetups } from './FeedMeetups';
import { FeedPeople } from './FeedPeople';
import { FeedPlans } from './FeedPlans';
import { FeedSide } from './FeedSide';
import { hintClosed, rememberHintClosed } from './feedHint';
import { useFeedGoing } from './useFeedGoing';
import './feed.css';

export function HomeFeed() {
  const store = useStore();
  const onGoing = useFeedGoing();
  const now = useNow();
  const [chip, setChip] = useState<FeedFilter>('Для тебя');
  const [search, setSearch] = useState('');
  const [planOpen, setPlanOpen] = useState(false);
  const [hintVisible, setHintVisible] = useState(() => !hintClosed());
  // The chips and the field answer a press at once; the list follows a beat later, in a redraw
  // that the next press may interrupt.
  const listedChip = useDeferredValue(chip);
  const listedSearch = useDeferredValue(search);
  // What a phone shows first (the greeting, the next meetup, what is on now) is drawn first; the
  // filters and the meetups below follow in the next redraw, then the plans and the side column
  // (which pushes nothing aside), then the clubs and people, so no draw holds a slow phone for long.
  const restShown = useDeferredValue(true, false);

  // The sections below are memoised by their props, so everything handed down keeps its identity
  // until what it is made of changes: the store's views are new after a commit, not after a press.
  const { profile, events, people, communities } = store;
  const friends = store.state.social.friends;
  const meetups = useMemo(
    () => feedMeetups({ events, profile, chip: listedChip, search: listedSearch, now }),
    [events, profile, listedChip, listedSearch, now],
  );
  const peopleById = useMemo(() => indexPeople(people), [people]);
  const suggestions = useMemo(() => peopleSuggestions(people, profile, friends), [people, profile, friends]);
  // The visible communities are a new list after every commit, so membership is read afresh too.
  const clubs = useMemo(() => feedCommunities(communities, (id) => store.isMember(id)), [communities, store]);

  const closeHint = useCallback(() => {
    rememberHintClosed();
    setHintVisible(false);
  }, []);
  const resetFilters = useCallback(() => {
    setChip('Для тебя');
    setSearch('');
  }, []);
  const openPlan = useCallback(() => setPlanOpen(true), []);

  return (
    <div className="feed">
      <div className="feed-main">
        <FeedGreeting
          name={profile.name}
          upcoming={meetups.upcoming.length}
          suiting={meetups.suitingCount}
          today={meetups.todayCount}
        />
        {meetups.lead && (
          <FeedHero lead={meetups.lead} nextThree={meetups.nextThree} soon={meetups.soon} peopleById={peopleById} onGoing={onGoing} />
        )}
        <NowStrip />
        {restShown && (
          <>
            <FeedFilters chip={chip} search={search} onChip={setChip} onSearch={setSearch} />
            {hintVisible && <FeedHint onClose={closeHint} />}
            <FeedMeetups chip={listedChip} search={listedSearch} meetups={meetups} peopleById={peopleById} onGoing={onGoing} onReset={resetFilters} />
            <DrawnLater>
              <FeedPlans onCreate={openPlan} />
              <DrawnLater>
                <FeedCommunities lists={clubs} />
                <FeedPeople people={suggestions} />
              </DrawnLater>
            </DrawnLater>
          </>
        )}
      </div>
      {restShown && (
        <DrawnLater>
          <FeedSide lead={meetups.lead} people={suggestions} communities={clubs.shown} />
        </DrawnLater>
      )}
      {planOpen && <PlanDialog onClose={() => setPlanOpen(false)} />}
    </div>
  );
}
