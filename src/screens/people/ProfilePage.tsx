// The user's own page: who they are and how complete the profile is, their meetups under three
// tabs, friends, saved meetups and the everyday switches, with the clubs and counts beside them;
// and the ways into editing the profile, the full settings and a fresh demo world.
import { useRef, useState } from 'react';
import { useNow } from '../../ui/useNow';
import { useStore } from '../../ui/useStore';
import { PersonSheet } from '../shared/PersonSheet';
import { ProfileEditDialog } from './ProfileEditDialog';
import { ProfileHeader } from './ProfileHeader';
import { ProfileMeetups } from './ProfileMeetups';
import { ProfileFriends, ProfileSaved, ProfileSettings } from './ProfilePanels';
import { ProfileResetDialog } from './ProfileResetDialog';
import { ProfileSide } from './ProfileSide';
import { clubsOf, friendsOf, meetupLists, type MeetupTab } from './profileFacts';
import './profile.css';

export function ProfilePage() {
  const store = useStore();
  const now = useNow();
  const [tab, setTab] = useState<MeetupTab>('going');
  const [editing, setEditing] = useState(false);
  const [resetting, setResetting] = useState(false);
  const [personId, setPersonId] = useState<string>();
  const meetupsRef = useRef<HTMLElement>(null);

  const lists = meetupLists(store, now);
  const friends = friendsOf(store.people, store.state.social.friends);
  const clubs = clubsOf(store);
  const edit = () => setEditing(true);

  // A counter below the fold of a phone would change a tab out of sight; the panel comes to it.
  const showTab = (next: MeetupTab) => {
    setTab(next);
    meetupsRef.current?.scrollIntoView({ block: 'nearest' });
  };

  return (
    <div className="prf">
      <ProfileHeader
        going={lists.going.length}
        friends={friends.length}
        clubs={clubs.length}
        saved={lists.saved.length}
        onEdit={edit}
        onShowTab={showTab}
      />
      <div className="prf-layout">
        <div className="prf-main">
          <ProfileMeetups ref={meetupsRef} lists={lists} tab={tab} onTab={setTab} />
          <ProfileFriends friends={friends} onOpenPerson={setPersonId} />
          <ProfileSaved saved={lists.saved} />
          <ProfileSettings onEdit={edit} onReset={() => setResetting(true)} />
        </div>
        <ProfileSide clubs={clubs} onEdit={edit} />
      </div>
      <PersonSheet personId={personId} onClose={() => setPersonId(undefined)} />
      {editing && <ProfileEditDialog onClose={() => setEditing(false)} />}
      {resetting && <ProfileResetDialog onClose={() => setResetting(false)} />}
    </div>
  );
}
