// The manage view of a club page: its administrators decide requests, review posts waiting for
// approval, change roles, expel and ban members, lift bans, open the settings and close the club.
// Every press goes to the store, which checks the right again and tells with a toast when it
// refuses; the steps that cannot be undone in one press are asked about first.
import { useId, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { findCommunity, type Community } from '../../store';
import { paths } from '../../store/paths';
import { Avatar, ConfirmDialog } from '../../ui/components';
import { useStore } from '../../ui/useStore';
import { CommunityEditor } from './CommunityEditor';
import { managePanel, memberConfirmTitle, type ConfirmedAction, type MemberRow, type PanelPerson } from './managePanel';
import './managePanel.css';

/**
 * Holds a question together with the step to take on a yes. Because the step is a closure, a
 * single dialog serves member actions and closing the club without knowing which it is confirming.
 */
interface PendingConfirmation {
  title: string;
  /**
   * Handed to the dialog as its onConfirm; it already carries the club and person ids fixed when
   * the question was asked.
   */
  run: () => void;
}

/**
 * Draws from one panel model and sends presses back to the store by id, so no list is copied into
 * local state. Empty lists are treated differently: requests show a line saying there are none,
 * reviews keep their heading with a count of 0, and the block of bans disappears. Settings and
 * closing appear only when panel.owner is true.
 */
export function CommunityManagePanel({ community: given }: { community: Community }) {
  const store = useStore();
  const navigate = useNavigate();
  const baseId = useId();
  // Opens the settings dialog. The editor is mounted only while this is true, so each opening
  // starts from the club as it is then.
  const [editing, setEditing] = useState(false);
  // Null means that no question is open; a new question replaces the earlier one as a whole.
  const [confirmation, setConfirmation] = useState<PendingConfirmation | null>(null);
  // The club as the last commit has it, so every decision shows at once whoever draws the panel.
  const community = findCommunity(store.state, given.id) ?? given;
  // Built anew on each render from the looked-up club and the store, so lists, counts and rights
  // belong to the same moment.
  const panel = managePanel(community, store);
  // Without a panel model nothing is drawn. This return must stay below the hooks, because React
  // needs them called in the same order on each render, with or without a panel.
  if (!panel) return null;

  // Only records the question; the store is not touched until the user confirms.
  const ask = (title: string, run: () => void) => setConfirmation({ title, run });
  // The name is used just for the question, while the id decides who is acted on, so two members
  // with the same name are not mixed up. The action is one value for both, so the words asked and
  // the step taken match.
  const askMember = (action: ConfirmedAction, person: PanelPerson) =>
    ask(memberConfirmTitle(action, person.name), () => store.manageMember(community.id, person.id, action));
  const closeClub = () =>
    ask('Закрыть сообщество?', () => {
      // Leaves for the communities list only if the store reports success; after a refusal the
      // user stays on the panel.
      if (store.archiveCommunity(community.id)) navigate(paths.communities());
    });

  // Ids below share this prefix and differ by suffix, which keeps headings and names unique on the
  // page.
  const headingId = `${baseId}-heading`;
  return (
    <section className="cmg" aria-labelledby={headingId}>
      <div className="cmg-head">
        <h2 id={headingId}>Управление сообществом</h2>
        <div className="cmg-actions">
          <button type="button" className="btn btn-primary" onClick={() => navigate(paths.create(community.id))}>
            Создать встречу клуба
          </button>
          {panel.owner && (
            <button type="button" className="btn" onClick={() => setEditing(true)}>
              Настройки клуба
            </button>
          )}
        </div>
      </div>

      <Block id={`${baseId}-requests`} title={`Заявки · ${panel.requests.length}`}>
        {panel.requests.length === 0 ? (
          <p className="cmg-empty">Новых заявок нет</p>
        ) : (
          <ul className="cmg-rows" aria-labelledby={`${baseId}-requests`}>
            {panel.requests.map((person, i) => {
              // Each row's buttons carry the same words, so they point to the person's name
              // through this id. The letter before the index separates the lists: the first
              // request is r0 and the first member m0. The index is enough for an id, while the
              // React key uses the person's own id so that a row keeps its identity when one above
              // it leaves.
              const nameId = `${baseId}-r${i}`;
              return (
                <PersonRow key={person.id} person={person} nameId={nameId}>
                  <button
                    type="button"
                    className="btn btn-small btn-ghost cmg-outline"
                    aria-describedby={nameId}
                    onClick={() => store.decideMembership(community.id, person.id, false)}
                  >
                    Отклонить
                  </button>
                  <button
                    type="button"
                    className="btn btn-small btn-primary"
                    aria-describedby={nameId}
                    onClick={() => store.decideMembership(community.id, person.id, true)}
                  >
                    Принять
                  </button>
                </PersonRow>
              );
            })}
          </ul>
        )}
      </Block>

      <Block id={`${baseId}-reviews`} title={`Публикации на проверке · ${panel.reviews.length}`}>
        {panel.reviews.length > 0 && (
          <ul className="cmg-rows" aria-labelledby={`${baseId}-reviews`}>
            {panel.reviews.map(({ post, authorName }, i) => {
              // Built from the position, not from the author: someone with two waiting posts has a
              // name element in each row, and the two need different ids.
              const authorId = `${baseId}-p${i}`;
              return (
                <li key={post.id} className="cmg-post">
                  <p className="cmg-post-author" id={authorId}>
                    {authorName}
                  </p>
                  <p className="cmg-post-text">{post.text}</p>
                  <div className="cmg-row-actions">
                    <button
                      type="button"
                      className="btn btn-small btn-ghost cmg-outline"
                      aria-describedby={authorId}
                      onClick={() => store.reviewPost(post.id, false)}
                    >
                      Отклонить публикацию
                    </button>
                    <button
                      type="button"
                      className="btn btn-small btn-primary"
                      aria-describedby={authorId}
                      onClick={() => store.reviewPost(post.id, true)}
                    >
                      Опубликовать
                    </button>
                  </div>
                </li>
              );
            })}
          </ul>
        )}
      </Block>

      <Block id={`${baseId}-members`} title="Участники и роли">
        <ul className="cmg-rows" aria-labelledby={`${baseId}-members`}>
          {panel.members.map((member, i) => (
            <MemberItem
              key={member.id}
              member={member}
              nameId={`${baseId}-m${i}`}
              onRole={() => store.manageMember(community.id, member.id, member.moderator ? 'demote' : 'promote')}
              onAsk={(action) => askMember(action, member)}
            />
          ))}
        </ul>
      </Block>

      {panel.banned.length > 0 && (
        <Block id={`${baseId}-banned`} title="Блокировки в клубе">
          <ul className="cmg-rows" aria-labelledby={`${baseId}-banned`}>
            {panel.banned.map((person, i) => {
              // These rows are written out without PersonRow and so have no picture. Lifting a ban
              // goes straight to the store, unlike banning, which asks first.
              const nameId = `${baseId}-b${i}`;
              return (
                <li key={person.id} className="cmg-row">
                  <span className="cmg-person">
                    <span className="cmg-name" id={nameId}>
                      {person.name}
                    </span>
                  </span>
                  <span className="cmg-row-actions">
                    <button
                      type="button"
                      className="btn btn-small"
                      aria-describedby={nameId}
                      onClick={() => store.manageMember(community.id, person.id, 'unban')}
                    >
                      Разблокировать
                    </button>
                  </span>
                </li>
              );
            })}
          </ul>
        </Block>
      )}

      {panel.owner && (
        <div className="cmg-close">
          <button type="button" className="btn btn-danger" onClick={closeClub}>
            Закрыть сообщество
          </button>
        </div>
      )}

      {editing && <CommunityEditor community={community} onClose={() => setEditing(false)} />}
      {confirmation && (
        <ConfirmDialog
          title={confirmation.title}
          text="Изменение сохранится для всех тестовых участников на этом устройстве."
          actionLabel="Подтвердить"
          onClose={() => setConfirmation(null)}
          onConfirm={confirmation.run}
        />
      )}
    </section>
  );
}

/**
 * The id lands on the heading and labels the section. The lists inside name the same id in their
 * own aria-labelledby, so the caller must use one value in both places.
 */
function Block({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="cmg-card" aria-labelledby={id}>
      <h3 id={id}>{title}</h3>
      {children}
    </section>
  );
}

interface PersonRowProps {
  person: PanelPerson;
  /** The id of the name, by which the row's buttons say whom they act on. */
  nameId: string;
  /** A line under the name. */
  line?: string;
  /**
   * A falsy value leaves out the wrapper for actions, so a row without buttons has no empty box.
   */
  children?: ReactNode;
}

/**
 * The line is left out only when undefined; an empty string would still draw its element. The name
 * element must carry nameId, since buttons passed as children refer to it.
 */
function PersonRow({ person, nameId, line, children }: PersonRowProps) {
  return (
    <li className="cmg-row">
      {/* The name stands next to it, so the picture is not read out a second time. */}
      <span className="cmg-avatar" aria-hidden="true">
        <Avatar name={person.name} id={person.id} size={36} />
      </span>
      <span className="cmg-person">
        <span className="cmg-name" id={nameId}>
          {person.name}
        </span>
        {line !== undefined && <span className="cmg-role">{line}</span>}
      </span>
      {children && <span className="cmg-row-actions">{children}</span>}
    </li>
  );
}

interface MemberItemProps {
  member: MemberRow;
  nameId: string;
  /**
   * Takes effect at once, with no question. The parent chooses demote or promote by the moderator
   * flag, the same flag that picks the button's label here.
   */
  onRole: () => void;
  /**
   * Opens a question instead of acting; used for handing over the club, expelling and banning.
   */
  onAsk: (action: ConfirmedAction) => void;
}

/**
 * The two groups of buttons are independent: roleButtons brings the role switch and the handover,
 * expelButtons brings expelling and banning. A member may have both, one or neither, as the panel
 * model says.
 */
function MemberItem({ member, nameId, onRole, onAsk }: MemberItemProps) {
  // When neither group applies, PersonRow receives false and draws no actions box. Without this
  // test it would receive a fragment, which counts as truthy even when nothing is inside it, and
  // an empty box would appear.
  const buttons = member.roleButtons || member.expelButtons;
  return (
    <PersonRow person={member} nameId={nameId} line={member.role}>
      {buttons && (
        <>
          {member.roleButtons && (
            <>
              <button type="button" className="btn btn-small" aria-describedby={nameId} onClick={onRole}>
                {member.moderator ? 'Снять роль' : 'Модератор'}
              </button>
              <button type="button" className="btn btn-small" aria-describedby={nameId} onClick={() => onAsk('transfer')}>
                Передать клуб
              </button>
            </>
          )}
          {member.expelButtons && (
            <>
              <button
                type="button"
                className="btn btn-small btn-ghost cmg-outline cmg-danger"
                aria-describedby={nameId}
                onClick={() => onAsk('remove')}
              >
                Исключить
              </button>
              <button
                type="button"
                className="btn btn-small btn-ghost cmg-outline cmg-danger"
                aria-describedby={nameId}
                onClick={() => onAsk('ban')}
              >
                Блокировать
              </button>
            </>
          )}
        </>
      )}
    </PersonRow>
  );
}
