// The page of one club: its header and the way in, a feed of posts for its members, its meetups,
// its members and rules, the administrators' management, and a side column with the founder, the
// next meetup, the faces and the way out.
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import type { Community, Post } from '../../store';
import { paths } from '../../store/paths';
import { EmptyState } from '../../ui/components';
import { Tabs, type TabOption } from '../../ui/components/Tabs';
import { useNow } from '../../ui/useNow';
import { useStore } from '../../ui/useStore';
import { PersonSheet } from '../shared/PersonSheet';
import { ReportDialog } from '../shared/ReportDialog';
import { CommunityAbout } from './CommunityAbout';
import { CommunityFeed } from './CommunityFeed';
import { CommunityHeader } from './CommunityHeader';
import { CommunityManagePanel } from './CommunityManagePanel';
import { CommunityMeetups } from './CommunityMeetups';
import { CommunityMembers } from './CommunityMembers';
import { CommunitySide } from './CommunitySide';
import { PostEditDialog } from './PostEditDialog';
import { communityPageFacts, tabLabels, type CommunityView } from './communityPageFacts';
import { useFeedDrafts } from './useFeedDrafts';
import './communityPage.css';

/**
 * Stands in for the whole page when the id in the address matches no club in the store. It needs
 * no club data, just the way back to the list.
 */
function MissingCommunity() {
  const navigate = useNavigate();
  return (
    <div className="cmp cmp-missing">
      <div className="cmp-back-row">
        <button type="button" className="btn btn-small" onClick={() => navigate(paths.communities())}>
          К сообществам
        </button>
      </div>
      <EmptyState title="Сообщество не найдено" text="Возможно, оно скрыто или архивно." />
    </div>
  );
}

/**
 * Holds what is open on one club's page: the view, the person sheet and three dialogs. The
 * children get setters as callbacks and keep none of this themselves, so the feed, the members
 * list and the side column all open the same sheet. It expects a club that exists; CommunityPage
 * checks that first.
 */
function CommunityScreen({ community }: { community: Community }) {
  const store = useStore();
  const now = useNow();
  // Worked out again at each drawing, so a change in the store or a later now shows at once: a
  // meetup that has ended stops being facts.next.
  const facts = communityPageFacts(store, community, now);
  // Called here and not in the feed, because the feed unmounts when another view is chosen. What
  // this hook keeps therefore outlasts a trip to the members tab and back.
  const drafts = useFeedDrafts();
  // May also be 'manage', which has no entry in tabs; the header's onManage is what sets it.
  const [view, setView] = useState<CommunityView>('feed');
  // Undefined means no person is chosen. PersonSheet stays mounted and is told so through its
  // prop, unlike the dialogs below, which mount on opening and so start with fresh state each
  // time.
  const [personId, setPersonId] = useState<string>();
  const [reportingClub, setReportingClub] = useState(false);
  // Keeps the post object as it was when clicked, since the edit dialog takes its starting text
  // from it; for a report the id is enough.
  const [editing, setEditing] = useState<Post>();
  const [reportedPostId, setReportedPostId] = useState<string>();

  const labels = tabLabels(facts.meetups.length, community.memberIds.length);
  // The array fixes the order of the tabs. "as const" keeps the values as literals, so
  // labels[value] is checked against the keys of tabLabels, which leave out 'manage'.
  const tabs: TabOption<CommunityView>[] = (['feed', 'events', 'members', 'about'] as const).map((value) => ({
    value,
    label: labels[value],
  }));

  return (
    <div className="cmp">
      <CommunityHeader
        community={community}
        facts={facts}
        onManage={() => setView('manage')}
        onReport={() => setReportingClub(true)}
      />
      <div className="cmp-layout">
        <div className="cmp-main">
          <Tabs label="Разделы клуба" options={tabs} value={view} onChange={setView} className="cmp-tabs">
            {view === 'feed' && (
              <CommunityFeed
                community={community}
                facts={facts}
                now={now}
                drafts={drafts}
                onOpenPerson={setPersonId}
                onEdit={setEditing}
                onReport={setReportedPostId}
              />
            )}
            {view === 'events' && <CommunityMeetups meetups={facts.meetups} />}
            {view === 'members' && <CommunityMembers community={community} facts={facts} onOpenPerson={setPersonId} />}
            {view === 'about' && <CommunityAbout community={community} />}
            {view === 'manage' && <CommunityManagePanel community={community} />}
          </Tabs>
        </div>
        <CommunitySide community={community} facts={facts} onOpenPerson={setPersonId} onMembers={() => setView('members')} />
      </div>
      <PersonSheet personId={personId} onClose={() => setPersonId(undefined)} />
      {reportingClub && (
        <ReportDialog kind="community" targetId={community.id} communityId={community.id} onClose={() => setReportingClub(false)} />
      )}
      {reportedPostId !== undefined && (
        <ReportDialog kind="post" targetId={reportedPostId} communityId={community.id} onClose={() => setReportedPostId(undefined)} />
      )}
      {editing && <PostEditDialog communityId={community.id} post={editing} onClose={() => setEditing(undefined)} />}
    </div>
  );
}

export function CommunityPage() {
  const { id = '' } = useParams();
  // Selects the club from the store by id; undefined when none matches.
  const community = useStore((store) => store.communities.find((candidate) => candidate.id === id));
  // Returning here keeps the missing case out of CommunityScreen, whose hooks can then run
  // unconditionally on a real club.
  if (!community) return <MissingCommunity />;
  // Another club starts the page afresh: no view, draft or dialog of the last one stays.
  return <CommunityScreen key={community.id} community={community} />;
}
