// The start screen: greeting, the next meetup, what is on now, meetups by day, plans, clubs, people.
import { useState } from 'react';
import type { FeedFilter } from '../../store';
import { useNow } from '../../ui/useNow';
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

  const profile = store.profile;
  const meetups = feedMeetups({ events: store.events, profile, chip, search, now });
  const people = store.people;
  const peopleById = indexPeople(people);
  const suggestions = peopleSuggestions(people, profile, store.state.social.friends);
  const communities = feedCommunities(store.communities, (id) => store.isMember(id));

  const closeHint = () => {
    rememberHintClosed();
    setHintVisible(false);
  };
  const resetFilters = () => {
    setChip('Для тебя');
    setSearch('');
  };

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
        <FeedFilters chip={chip} search={search} onChip={setChip} onSearch={setSearch} />
        {hintVisible && <FeedHint onClose={closeHint} />}
        <FeedMeetups chip={chip} meetups={meetups} peopleById={peopleById} onGoing={onGoing} onReset={resetFilters} />
        <FeedPlans onCreate={() => setPlanOpen(true)} />
        <FeedCommunities lists={communities} />
        <FeedPeople people={suggestions} />
      </div>
      <FeedSide lead={meetups.lead} people={suggestions} communities={communities.shown} />
      {planOpen && <PlanDialog onClose={() => setPlanOpen(false)} />}
    </div>
  );
}
