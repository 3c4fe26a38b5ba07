/*
 * Puts texts and addresses written as markup or script into the app and checks, screen after
 * screen, that they show as plain text and set nothing off. They arrive in two ways: typed into
 * the app's forms, or laid by poison() into the app's own export, which is then imported. Every
 * test begins with openWatched(), directly or through importPoisoned(), so each expectInert()
 * judges both the current document and all that the watch has gathered since the start. Tests have
 * contexts of their own and share only the poisoned file, built on first demand; textsOf() reads
 * the expected texts from that same altered state.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NARROW } from './helpers/app';
import { FIXED_NOW, url } from './helpers/browser';
import { BLOCKED_REQUEST, usePage, type Viewport } from './helpers/fixtures';
import { HOSTILE_PHOTOS, HOSTILE_ROUTES, IMG, JS_URL, LINK, SVG, expectInert, watchHostile } from './helpers/hostile';
import { AssistantPage } from './pages/assistant';
import { ChatsPage } from './pages/chatsPage';
import { CommunitiesPage } from './pages/communitiesPage';
import { CommunityManage } from './pages/communityManage';
import { CommunityPage } from './pages/communityPage';
import { EventEditor } from './pages/eventEditor';
import { EventPage } from './pages/eventPage';
import { FeedPage } from './pages/feed';
import { MapPage } from './pages/mapPage';
import { MyPage } from './pages/myPage';
import { Onboarding } from './pages/onboarding';
import { OrganizerPage } from './pages/organizerPage';
import { PeoplePage } from './pages/peoplePage';
import { PersonSheet } from './pages/personSheet';
import { ProfilePage } from './pages/profilePage';
import { QuickSearch } from './pages/quickSearch';
import { SettingsPage } from './pages/settingsPage';
import { Shell } from './pages/shell';

// The street map asks its own tile server, which the test context refuses.
const pages = usePage({ allowConsole: [BLOCKED_REQUEST] });

const WIDE = { width: 1280, height: 800 };
/**
 * In milliseconds, for placing records before or after FIXED_NOW.
 */
const HOUR = 3_600_000;

/** The demo world past onboarding, watched from the first request on. */
async function openWatched(viewport: Viewport = WIDE) {
  const app = await pages.open(viewport);
  // Has to stand between open() and skip(): the page has loaded nothing yet, and the listeners see
  // only what happens after they are attached.
  const watch = watchHostile(app.page);
  await new Onboarding(app.page).skip();
  return { ...app, watch };
}

/** Goes to a path and waits for the frame's main area. */
async function visit(page: Page, path: string): Promise<void> {
  // This is a full document load, not a move inside the running app, so whatever a test made
  // earlier has to outlive the load to be found on the new screen.
  await page.goto(url(path), { waitUntil: 'load' });
  await page.locator('#main').waitFor();
}

// Texts typed into the screens' own forms. The name field takes 30 characters.
const MY_NAME = SVG;
const MY_BIO = `${LINK} ${SVG} ${JS_URL}`;
/**
 * The plain word in front of the payload is what the later searches type; the payload behind it is
 * what the results must show as text.
 */
const MEETUP_TITLE = `Встреча ${IMG}`;
const MEETUP_PLACE = `${SVG} у фонтана`;
const MEETUP_DESCRIPTION = `${LINK} ${JS_URL}`;
const PLAN_TITLE = `План ${IMG}`;
const PLAN_PLACE = `${SVG} у метро`;
const PLAN_NOTE = `${LINK} ${JS_URL}`;
/**
 * "Ромашка" is the word the quick search types to find this club.
 */
const CLUB_NAME = `Клуб Ромашка ${SVG}`;
const CLUB_DESCRIPTION = `${LINK} ${IMG}`;
const POST = `${IMG} ${LINK}`;
const COMMENT = `${SVG} ${JS_URL}`;
const MESSAGE = `${LINK} ${IMG}`;
const REPORT = `${JS_URL} ${IMG}`;
const TEST_PERSON = `Гость ${SVG}`;

describe('hostile text typed into the forms', () => {
  it('shows the profile, a new test person and the user after a switch as text', async () => {
    const { page, watch } = await openWatched();
    const profile = new ProfilePage(page);
    await profile.open();
    await profile.edit();
    // SVG is 29 characters long and so fits the field whole; IMG, at 34, would not, and the full
    // text expected below could not appear.
    await profile.field('Имя').fill(MY_NAME);
    await profile.field('О себе').fill(MY_BIO);
    await profile.save();
    // The check below looks through the whole page, so the dialog has to be gone first; what is
    // found then belongs to the profile itself.
    await profile.editDialog.waitFor({ state: 'detached' });
    await expectInert(watch, 'profile', [`${MY_NAME}, 24`, MY_BIO]);

    const settings = new SettingsPage(page);
    await settings.open();
    await page.getByRole('textbox', { name: 'Имя участника' }).fill(TEST_PERSON);
    await settings.button('Добавить участника').click();
    await expectInert(watch, 'settings, test people', [`${TEST_PERSON}, 24`]);

    // With a public profile, the user so far is one of the people the new persona meets.
    const publicProfile = settings.switchFor('Публичный профиль');
    // The click toggles, so it is made only when the switch is not already on; clicking blindly
    // could hide the profile that the people page must show further down.
    if ((await publicProfile.getAttribute('aria-checked')) !== 'true') await publicProfile.click();
    await settings.become(`${TEST_PERSON}, 24`);
    // Nothing navigates here: becoming another persona is itself expected to lead to the profile,
    // and this waits for it.
    await profile.shown();
    await expectInert(watch, 'profile of the test person', [`${TEST_PERSON}, 24`]);
    await settings.open();
    await expectInert(watch, 'settings, the user so far among the test people', [`${MY_NAME}, 24`]);
    const people = new PeoplePage(page);
    await people.open();
    await expectInert(watch, 'people', [`${MY_NAME}, 24`, MY_BIO]);
    await people.card(`${MY_NAME}, 24`).locator('.people-card-name').click();
    const sheet = new PersonSheet(page);
    await sheet.shown();
    // The card behind the sheet carries the same name and bio. Without the sheet as scope, a match
    // in the list could satisfy the check while the sheet showed nothing.
    await expectInert(watch, 'person sheet', [`${MY_NAME}, 24`, MY_BIO], sheet.root);
  });

  it('shows a meetup made in the editor, a quick plan and a report, as text on every screen', async () => {
    const { page, watch } = await openWatched();
    const editor = new EventEditor(page);
    await editor.open('/create');
    await editor.title.fill(MEETUP_TITLE);
    await editor.place.fill(MEETUP_PLACE);
    await editor.description.fill(MEETUP_DESCRIPTION);
    // The preview draws the title before anything is saved, so it is a place of its own where the
    // text could be read as markup.
    await expectInert(watch, 'the editor preview', [MEETUP_TITLE]);
    await editor.publish.click();
    const meetup = new EventPage(page);
    // Waiting for the new title also makes sure the address is already that of the published
    // meetup when the id is read from it below.
    await meetup.title.filter({ hasText: MEETUP_TITLE }).waitFor();
    await expectInert(watch, 'meetup page', [MEETUP_TITLE, MEETUP_PLACE, MEETUP_DESCRIPTION]);

    // The id is the last segment of the path: for /events/abc it is "abc". It is kept for the
    // return to this meetup at the end of the test.
    const id = new URL(page.url()).pathname.split('/').pop() ?? '';
    // The report is filed on a meetup of the demo world, not on the one just made.
    await meetup.open('e3');
    await meetup.button('Пожаловаться на встречу').click();
    const report = page.getByRole('dialog', { name: 'Пожаловаться' });
    await report.getByRole('textbox', { name: 'Что произошло' }).fill(REPORT);
    await report.getByRole('button', { name: 'Отправить жалобу' }).click();
    // The report text was typed into this dialog; once it has closed, the settings page is the
    // place left to show it.
    await report.waitFor({ state: 'detached' });
    const settings = new SettingsPage(page);
    await settings.open();
    await expectInert(watch, 'settings, reports', [REPORT]);

    await visit(page, '/');
    const feed = new FeedPage(page);
    const plan = await feed.openPlanDialog();
    await plan.fill({ title: PLAN_TITLE, place: PLAN_PLACE, note: PLAN_NOTE });
    await plan.publish();
    await plan.root.waitFor({ state: 'detached' });
    // Narrowed to the plan's own card, so that title, place and note must all stand together there
    // rather than anywhere in the feed.
    await expectInert(watch, 'feed, plans', [PLAN_TITLE, PLAN_PLACE, PLAN_NOTE], feed.planCard(PLAN_TITLE));
    await feed.search('Встреча');
    await expectInert(watch, 'feed', [MEETUP_TITLE]);
    const map = new MapPage(page);
    await map.open();
    await map.search('Встреча');
    await expectInert(watch, 'map list', [MEETUP_TITLE], map.sheet);
    // None of the plan's texts contains "Встреча", so the search has to be cleared before the plan
    // can be expected in the list.
    await map.clearSearch();
    await expectInert(watch, 'map list, plans', [PLAN_TITLE], map.sheet);
    const assistant = new AssistantPage(page);
    await assistant.open();
    await assistant.ask('Встреча у фонтана');
    await expectInert(watch, 'assistant', [MEETUP_TITLE], assistant.cards);
    const search = new QuickSearch(page);
    await search.open();
    await search.type('Встреча');
    await expectInert(watch, 'quick search', [MEETUP_TITLE], search.dialog);
    await search.close();
    await new MyPage(page).open();
    await expectInert(watch, 'my page', [MEETUP_TITLE]);
    await new OrganizerPage(page).open();
    await expectInert(watch, 'organizer', [MEETUP_TITLE]);
    await new ProfilePage(page).open();
    await expectInert(watch, 'profile', [MEETUP_TITLE]);
    await new ChatsPage(page).open();
    await expectInert(watch, 'chats list', [MEETUP_TITLE]);
    // Opens the meetup by its id instead of arriving from the editor, so the page is drawn from
    // what the app stored.
    await meetup.open(id);
    await expectInert(watch, 'meetup page again', [MEETUP_TITLE, MEETUP_PLACE]);
  });

  it('shows a club, its post and a comment as text in the list, the page and the manage view', async () => {
    const { page, watch } = await openWatched();
    const clubs = new CommunitiesPage(page);
    await clubs.open();
    await clubs.button('Создать клуб').click();
    const editor = page.getByRole('dialog', { name: 'Создать сообщество' });
    await editor.getByLabel('Название сообщества').fill(CLUB_NAME);
    await editor.getByLabel('Описание сообщества').fill(CLUB_DESCRIPTION);
    await editor.getByRole('button', { name: 'Создать сообщество' }).click();
    // The pattern needs an id starting with club_, so the list address does not match and the id
    // read next is that of the new club.
    await page.waitForURL(/\/communities\/club_/);
    const id = new URL(page.url()).pathname.split('/').pop() ?? '';
    const club = new CommunityPage(page);
    await club.title.filter({ hasText: CLUB_NAME }).waitFor();
    await expectInert(watch, 'club page', [CLUB_NAME]);
    await club.tab('О клубе').click();
    await expectInert(watch, 'club page, about', [CLUB_DESCRIPTION]);
    // The composer is used on the feed tab, so the test has to come back from the description
    // before it can post.
    await club.tab('Лента').click();

    await club.composer.fill(POST);
    await club.composer.press('Control+Enter');
    // The post is looked up by its text next; the toast shows that publishing is done and the text
    // is no longer just the composer's content.
    await club.toast('Опубликовано').waitFor();
    const post = club.post(POST);
    await club.postButton(post, 'Комментировать').click();
    await club.replyField(post).fill(COMMENT);
    await club.replyField(post).press('Enter');
    await expectInert(watch, 'club feed', [POST, COMMENT]);

    await clubs.open();
    await expectInert(watch, 'clubs list', [CLUB_NAME]);
    const manage = new CommunityManage(page);
    // Goes by the id taken from the address after creation, as the club has no fixed id the test
    // could name.
    await manage.open(id);
    await expectInert(watch, 'club manage', [CLUB_NAME]);
    await new ChatsPage(page).open();
    await expectInert(watch, 'chats list', [CLUB_NAME]);
    await visit(page, '/');
    const search = new QuickSearch(page);
    await search.open();
    await search.type('Ромашка');
    await expectInert(watch, 'quick search', [CLUB_NAME], search.dialog);
  });

  it('carries a message to its peer, whose notification and chat show it as text', async () => {
    const { page, watch } = await openWatched();
    const profile = new ProfilePage(page);
    await profile.open();
    await profile.edit();
    await profile.field('Имя').fill(MY_NAME);
    await profile.save();
    // The new name has to be saved before the message goes out, because the peer's notification
    // and chat are expected to carry it.
    await profile.editDialog.waitFor({ state: 'detached' });

    const chats = new ChatsPage(page);
    await chats.open('t1');
    await chats.sendByEnter(MESSAGE);
    await chats.bubble(MESSAGE).waitFor();
    await expectInert(watch, 'chat thread', [MESSAGE]);

    const settings = new SettingsPage(page);
    await settings.open();
    // The peer of thread t1 is a persona in the same browser, so becoming him shows the receiving
    // side without a second context.
    await settings.become('Артём, 27');
    const shell = new Shell(page);
    const panel = await shell.openNotifications();
    await expectInert(watch, 'notifications panel', [MY_NAME, MESSAGE], panel.dialog);
    // The name goes into a pattern, so its special characters are escaped first. In MY_NAME that
    // is only the dot of window.__hit, which would otherwise match any character.
    await panel.dialog.getByRole('button', { name: new RegExp(MY_NAME.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) }).first().click();
    // Pressing the notification must lead to the very thread the message was sent in, which also
    // puts the next check on the right screen.
    await page.waitForURL(url('/chats/t1'));
    await expectInert(watch, 'chat thread of the peer', [MY_NAME, MESSAGE]);
    await chats.open();
    await expectInert(watch, 'chats list of the peer', [MY_NAME, MESSAGE]);
  });
});

/** A text's record in the file, loosely: the file is edited as plain JSON. */
type Row = Record<string, unknown> & { id: string };

/**
 * Names only the parts that poison() and textsOf() touch. The index signature lets the rest of the
 * export pass through untyped and unchanged, so the file stays complete for the import.
 */
interface FileState {
  profile: Record<string, unknown>;
  notifications: Row[];
  reports: Row[];
  customEvents: Row[];
  customPlans: Row[];
  catalog: { people: Row[]; events: Row[]; communities: Row[]; posts: Row[]; threads: Row[] };
  [key: string]: unknown;
}

/**
 * The order matters to marked(), which picks by index modulo 4: 0 gives IMG, 1 SVG, 2 JS_URL, 3
 * LINK, and 5 gives SVG again.
 */
const PAYLOADS = [IMG, SVG, JS_URL, LINK];
/** The text with the payload of its place in a list appended. */
const marked = (text: unknown, index: number) => `${String(text)} ${PAYLOADS[index % PAYLOADS.length]}`;

// The records the poisoned file adds or replaces outright.
const ME_NAME = `Алекс ${SVG}`;
/** Its id is a script address: every link to it must stay a path of the app. */
const OWN_ID = JS_URL;
const OWN_MEETUP = `Свои настолки ${LINK}`;
const OWN_PLACE = `Антикафе ${IMG}`;
const OWN_DESCRIPTION = `Играем до полуночи, объясняем правила ${SVG}`;
const OWN_TAKE = `Кубики ${LINK}`;
/** An inline picture is one of the photos the app draws; the script inside it must never run. */
const SCRIPTED_SVG_PHOTO = `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.__hit=1"><script>window.__hit=1</script></svg>`;
/**
 * Each field ends in a different payload, so the three are told apart when one of them leaves a
 * trace on the plan card.
 */
const FILE_PLAN = { title: `Стритбол ${LINK}`, place: `Площадка ${IMG}`, note: `Мяч мой ${SVG}` };
const REPORT_REASON = `Спам ${IMG}`;
const REPORT_DETAIL = `${LINK} ${SVG}`;
const REPORT_DECISION = `Скрыто ${JS_URL}`;

/**
 * The export with a payload laid into every text of the catalog, of the notifications, reports and
 * the profile; photos that are none of the app's own on every meetup and club; the notifications
 * pointing out of the app; a meetup of the user's own (under an id that reads as a script address)
 * with a request, a plan of someone else's, and a club the user runs with a request and a post to
 * review.
 */
function poison(state: FileState): FileState {
  // The state is changed in place and the same object is returned; the caller must not count on
  // having the unaltered export afterwards.
  const { catalog } = state;
  catalog.people.forEach((person, i) => {
    // Other ids keep their texts but still use up an index, so the payload of a person depends on
    // the place in the full list.
    if (!/^p\d+$/.test(person.id)) return;
    // The shift by field gives one person three different payloads: at index 0 the name gets IMG,
    // the role SVG and the bio JS_URL. Neighbours start one further on, so each field meets all
    // four kinds across a list of four or more.
    person.name = marked(person.name, i);
    person.role = marked(person.role, i + 1);
    person.bio = marked(person.bio, i + 2);
  });
  catalog.events.forEach((event, i) => {
    event.title = marked(event.title, i);
    event.description = marked(event.description, i + 1);
    const place = event.place as Record<string, unknown>;
    place.name = marked(place.name, i + 2);
    // Cycles through the four addresses, so any four meetups in a row cover them all.
    event.photo = HOSTILE_PHOTOS[i % HOSTILE_PHOTOS.length];
  });
  catalog.communities.forEach((community, i) => {
    community.name = marked(community.name, i);
    community.topic = marked(community.topic, i + 1);
    community.description = marked(community.description, i + 2);
    // Both indexes count, so the rules of one club differ in payload from each other: for club 1
    // they run SVG, JS_URL, LINK, IMG and round again.
    community.rules = (community.rules as string[]).map((rule, j) => marked(rule, i + j));
    // Shifted by one against the meetups: the first club gets the address without a scheme, where
    // the first meetup gets the https one.
    community.photo = HOSTILE_PHOTOS[(i + 1) % HOSTILE_PHOTOS.length];
  });
  catalog.posts.forEach((post, i) => {
    post.text = marked(post.text, i);
    // The extra 1 makes the first comment's payload differ from that of its post: post 0 ends in
    // IMG, its first comment in SVG.
    for (const [j, comment] of (post.comments as Row[]).entries()) comment.text = marked(comment.text, i + j + 1);
  });
  catalog.threads.forEach((thread, i) => {
    thread.title = marked(thread.title, i);
    for (const [j, message] of (thread.messages as Row[]).entries()) message.text = marked(message.text, i + j);
  });
  state.notifications.forEach((notification, i) => {
    notification.title = marked(notification.title, i);
    notification.text = marked(notification.text, i + 1);
    // With four notifications, as the test of the panel insists, each of the four targets is used
    // exactly once.
    notification.to = HOSTILE_ROUTES[i % HOSTILE_ROUTES.length];
  });

  // Index 3 picks LINK for the bio, while the name carries SVG. The spread keeps the remaining
  // profile fields as exported.
  state.profile = { ...state.profile, name: ME_NAME, bio: marked(state.profile.bio, 3) };
  // Replaces the exported reports. The detail stands only on the open one and the decision only on
  // the reviewed one, so a screen showing all three texts must have drawn both records.
  state.reports = [
    { id: 'r-open', reporterId: 'me', kind: 'post', targetId: 'post1', reason: REPORT_REASON, detail: REPORT_DETAIL, communityId: 'c1', at: FIXED_NOW - HOUR, status: 'open' },
    { id: 'r-done', reporterId: 'me', kind: 'event', targetId: 'e9', reason: REPORT_REASON, detail: '', at: FIXED_NOW - 2 * HOUR, status: 'reviewed', decision: REPORT_DECISION },
  ];
  // The user hosts this meetup, p1 attends and p2 has asked to join: the organizer page is
  // expected to name both people. It starts 26 hours after FIXED_NOW, so it is still ahead when
  // the screens are drawn.
  state.customEvents = [
    {
      id: OWN_ID,
      title: OWN_MEETUP,
      category: 'board',
      hostId: 'me',
      startsAt: FIXED_NOW + 26 * HOUR,
      durationMin: 120,
      place: { name: OWN_PLACE, district: 'Арбат', x: 50, y: 50 },
      price: 0,
      capacity: 6,
      attendeeIds: ['me', 'p1'],
      requestIds: ['p2'],
      description: OWN_DESCRIPTION,
      minAge: 16,
      approval: 'request',
      take: [OWN_TAKE],
      photo: SCRIPTED_SVG_PHOTO,
      custom: true,
    },
  ];
  // Hosted by p1 and starting three hours after FIXED_NOW, so the feed and the map have an
  // upcoming plan by someone else to show.
  state.customPlans = [
    {
      id: 'plan-h',
      title: FILE_PLAN.title,
      category: 'sport',
      hostId: 'p1',
      startsAt: FIXED_NOW + 3 * HOUR,
      durationMin: 90,
      placeName: FILE_PLAN.place,
      district: 'Арбат',
      x: 50,
      y: 50,
      capacity: 6,
      memberIds: ['p1'],
      note: FILE_PLAN.note,
      custom: true,
    },
  ];
  // Runs after the loop over the clubs, so c3 already carries its payloads. The present members
  // are kept and the user is added as both owner and member, which opens the manage view. If the
  // export had no c3, reading memberIds would throw and stop the test here.
  const photoClub = catalog.communities.find((c) => c.id === 'c3') as Row;
  Object.assign(photoClub, { ownerId: 'me', kind: 'request', memberIds: [...(photoClub.memberIds as string[]), 'me'], pendingIds: ['p2'] });
  // A pending post is what the manage view of c3 has to list for review; its text was marked in
  // the loop above.
  Object.assign(catalog.posts.find((p) => p.id === 'post2') as Row, { moderation: 'pending' });
  return state;
}

/**
 * The same data twice: text is what the picker receives, state is what the expected texts are read
 * from. Both come from one poison() call and so cannot drift apart.
 */
interface PoisonedFile {
  text: string;
  state: FileState;
}

let poisoned: Promise<PoisonedFile> | undefined;

/**
 * The app's own export, taken once through "Экспортировать данные" after a test person was added
 * (so that the file carries the whole catalog), with the payloads laid into it.
 */
function poisonedFile(): Promise<PoisonedFile> {
  // It is the promise that is stored, not its result, so callers share one export even while it is
  // still running. A failure is stored too: every later test that asks for the file then fails
  // with the same error.
  poisoned ??= (async () => {
    const { page } = await pages.open(WIDE);
    await new Onboarding(page).skip();
    const settings = new SettingsPage(page);
    await settings.open();
    await page.getByRole('textbox', { name: 'Имя участника' }).fill('Тестовая');
    await settings.button('Добавить участника').click();
    // The export has to wait for the new person to appear, or it could be taken before the
    // addition that brings the catalog into the file.
    await settings.persona('Тестовая, 24').waitFor();
    // Listening starts before the click; the other way round, a quick download could fire its
    // event with nobody waiting, and the test would hang until the timeout.
    const [download] = await Promise.all([page.waitForEvent('download'), settings.button('Экспортировать данные').click()]);
    // Read at once, because Playwright deletes a context's downloads when the context closes, and
    // the fixture closes this one after the current test. Later tests live on the text in memory.
    const file = JSON.parse(await readFile((await download.path())!, 'utf8')) as { ormi: number; state: FileState };
    const state = poison(file.state);
    // Only the state is replaced; the other top-level fields of the export go back as they came,
    // so the import meets the envelope the app wrote.
    return { text: JSON.stringify({ ...file, state }, null, 2), state };
  })();
  return poisoned;
}

/** The texts of the poisoned file's records, by id, as the screens should show them. */
function textsOf(state: FileState) {
  // The cast hides a missing row: an unknown id yields undefined, and taking its fields apart in
  // the callers throws, so a wrong id fails at the lookup rather than as a text that is not found.
  const find = (rows: Row[], id: string) => rows.find((row) => row.id === id) as Row;
  const { people, events, communities, posts, threads } = state.catalog;
  return {
    person: (id: string) => {
      const { name, role, bio } = find(people, id);
      return { name: String(name), role: String(role), bio: String(bio) };
    },
    event: (id: string) => {
      const { title, description, place } = find(events, id);
      return { title: String(title), description: String(description), place: String((place as Row).name) };
    },
    club: (id: string) => {
      const { name, description, rules } = find(communities, id);
      return { name: String(name), description: String(description), rules: (rules as unknown[]).map(String) };
    },
    post: (id: string) => {
      const { text, comments } = find(posts, id);
      return { text: String(text), comments: (comments as Row[]).map((comment) => String(comment.text)) };
    },
    thread: (id: string) => {
      const { title, messages } = find(threads, id);
      return { title: String(title), messages: (messages as Row[]).map((message) => String(message.text)) };
    },
    profile: state.profile,
    // In the order of the file, with titles already marked; the panel test finds each notification
    // by its title.
    notifications: () => state.notifications.map(({ title, text }) => ({ title: String(title), text: String(text) })),
  };
}

/** The demo world replaced by the poisoned file through the import picker, watched throughout. */
async function importPoisoned(viewport: Viewport = WIDE) {
  // Comes before the watched page is opened. On the first call this makes the export in a context
  // of its own; the import then happens in a fresh one.
  const { text, state } = await poisonedFile();
  const { page, watch } = await openWatched(viewport);
  const settings = new SettingsPage(page);
  await settings.open();
  await settings.pick('ormi-data.json', text);
  await settings.confirm.getByRole('button', { name: 'Импортировать' }).click();
  // Until the toast appears the demo world may still be in place, and checks made earlier would
  // look for marked texts in unmarked records.
  await settings.toast('Данные восстановлены').waitFor();
  return { page, watch, file: textsOf(state) };
}

describe('hostile text and addresses arriving in a data file', () => {
  it('shows the reports, the feed, the map, both searches and meetups as text, with none of the foreign photos', async () => {
    const { page, watch, file } = await importPoisoned();
    // The import leaves the test on the settings page, so the reports are checked there without
    // going anywhere.
    await expectInert(watch, 'settings, reports', [REPORT_REASON, REPORT_DETAIL, REPORT_DECISION]);
    const coffee = file.event('e1');

    await visit(page, '/');
    const feed = new FeedPage(page);
    await feed.shown();
    await expectInert(watch, 'feed, plans', [FILE_PLAN.title, FILE_PLAN.place, FILE_PLAN.note], feed.planCard(FILE_PLAN.title));
    await expectInert(watch, 'feed', [coffee.title, coffee.description, coffee.place, file.club('c1').name, file.person('p12').name, ME_NAME]);
    const map = new MapPage(page);
    await map.open();
    // One list has to hold a catalog meetup, the user's own meetup and someone else's plan, three
    // kinds of record kept in separate parts of the file.
    await expectInert(watch, 'map list', [coffee.title, OWN_MEETUP, FILE_PLAN.title], map.sheet);
    const assistant = new AssistantPage(page);
    await assistant.open();
    await assistant.ask('кофе');
    await expectInert(watch, 'assistant', [coffee.title, file.club('c1').name], assistant.cards);
    const search = new QuickSearch(page);
    await search.open();
    await search.type('кофе');
    await expectInert(watch, 'quick search', [coffee.title, file.person('p1').name, file.person('p1').role], search.dialog);
    await search.close();

    const meetup = new EventPage(page);
    await meetup.open('e1');
    await expectInert(watch, 'meetup page', [coffee.title, coffee.description, coffee.place, file.person('p12').name]);
    await meetup.open('e5');
    await expectInert(watch, 'meetup page of a club', [file.event('e5').title, file.person('p1').name, file.club('c1').name]);
  });

  it('shows people, clubs, posts, comments and messages as text', async () => {
    const { page, watch, file } = await importPoisoned();
    const artem = file.person('p1');
    await new PeoplePage(page).open();
    await expectInert(watch, 'people', [artem.name, artem.role, artem.bio]);
    // The sheet is opened from the address this time, not by pressing a card.
    await visit(page, '/people?person=p1');
    const sheet = new PersonSheet(page);
    await sheet.shown();
    await expectInert(watch, 'person sheet', [artem.name, artem.bio], sheet.root);

    await new CommunitiesPage(page).open();
    await expectInert(watch, 'clubs list', [file.club('c1').name, file.club('c5').name]);
    const club = new CommunityPage(page);
    await club.open('c1');
    const pitch = file.post('post1');
    await expectInert(watch, 'club page', [file.club('c1').name, artem.name, pitch.text, ...pitch.comments]);
    await club.tab('О клубе').click();
    await expectInert(watch, 'club page, about', [file.club('c1').description, ...file.club('c1').rules]);
    const manage = new CommunityManage(page);
    await manage.open('c3');
    await expectInert(watch, 'club manage', [file.club('c3').name, file.person('p2').name, file.post('post2').text]);
    await manage.button(manage.panel, 'Настройки клуба').click();
    await manage.editor.waitFor();
    // A field's value is not text on the page, so getByText cannot find it; it is read directly.
    // The exact comparison also shows that the payload reached the form unaltered.
    expect(await manage.field('Название сообщества').inputValue()).toBe(file.club('c3').name);
    // With no texts to wait for, only the traces, the images and the record of the watch are
    // checked.
    await expectInert(watch, 'club editor with the photo from the file', []);
    // The photo of c3 is one of the foreign addresses, so no picture may be drawn at all. count()
    // does not wait, which is why the editor is awaited further up.
    expect(await manage.editor.getByRole('img', { name: 'Фото сообщества' }).count()).toBe(0);
    await page.keyboard.press('Escape');
    await manage.editor.waitFor({ state: 'detached' });

    const chats = new ChatsPage(page);
    await chats.open();
    await expectInert(watch, 'chats list', [artem.name, file.thread('t4').title]);
    await chats.open('t1');
    await expectInert(watch, 'chat thread', [artem.name, ...file.thread('t1').messages]);
    await chats.open('t5');
    await expectInert(watch, 'club chat', file.thread('t5').messages);
  });

  it('shows the user’s own screens as text', async () => {
    const { page, watch, file } = await importPoisoned();
    await new ProfilePage(page).open();
    await expectInert(watch, 'profile', [ME_NAME, String(file.profile.bio), file.event('e5').title, file.person('p1').name]);
    await new MyPage(page).open();
    await expectInert(watch, 'my page', [file.event('e5').title]);
    const organizer = new OrganizerPage(page);
    await organizer.open();
    await expectInert(watch, 'organizer', [OWN_MEETUP, file.person('p1').name, file.person('p2').name]);
    await organizer.panel(OWN_MEETUP).getByRole('link', { name: 'Открыть встречу' }).click();
    // The id is encoded as one path segment: "javascript:window.__hit=1" becomes
    // "javascript%3Awindow.__hit%3D1" behind /events/. The link thus stays a path of the app, and
    // the page still finds the meetup.
    await page.waitForURL(url(`/events/${encodeURIComponent(OWN_ID)}`));
    await new EventPage(page).shown();
    await expectInert(watch, 'own meetup page', [OWN_MEETUP, OWN_PLACE, OWN_DESCRIPTION, OWN_TAKE]);
    // Unlike the foreign addresses, this inline picture is expected to be kept as it is. A browser
    // runs no script in an SVG shown through an img element, and the check above has found the
    // window unmarked.
    expect(await page.locator('.evp-cover img').getAttribute('src')).toBe(SCRIPTED_SVG_PHOTO);
    await page.getByRole('link', { name: 'Редактировать встречу' }).click();
    const editor = new EventEditor(page);
    await editor.shown();
    expect(await editor.title.inputValue()).toBe(OWN_MEETUP);
    // Limited to the preview, where the title is drawn as text; the title field itself was
    // compared by value just above.
    await expectInert(watch, 'meetup editor with the texts from the file', [OWN_MEETUP], editor.preview);
  });

  it('shows the notifications as text and keeps every press of one with a foreign target inside the app', async () => {
    const { page, watch, file } = await importPoisoned();
    await visit(page, '/my');
    const shell = new Shell(page);
    const panel = await shell.openNotifications();
    const notifications = file.notifications();
    // Guards the coverage: with fewer notifications than targets, some target would go unpressed
    // and the loop would still pass.
    expect(notifications).toHaveLength(HOSTILE_ROUTES.length);
    await expectInert(watch, 'notifications panel', notifications.flatMap(({ title, text }) => [title, text]), panel.dialog);
    // Each round of the loop opens the panel itself, so it has to start closed.
    await panel.close();
    for (const { title } of notifications) {
      await shell.openNotifications();
      await panel.dialog.getByRole('button').filter({ hasText: title }).click();
      await panel.dialog.waitFor({ state: 'detached' });
      // The press must close the panel and leave the address as it was. Starting from /my instead
      // of the home page means that a fallback to the home page would be noticed too.
      expect(await shell.address()).toBe('/my');
      // The watch keeps adding up over the rounds, but the first failure ends the loop, so the
      // title in the label names the press after which something first went wrong.
      await expectInert(watch, `after pressing "${title}"`, []);
    }
  });
});

describe('hostile text on a narrow screen', () => {
  it('shows a chat and a meetup from the file as text', async () => {
    // Reuses the shared file if an earlier test has built it; only the import runs again, at the
    // narrow size.
    const { page, watch, file } = await importPoisoned(NARROW);
    const chats = new ChatsPage(page);
    await chats.open('t1');
    await expectInert(watch, 'chat thread', [file.person('p1').name, ...file.thread('t1').messages]);
    await chats.sendByEnter(MESSAGE);
    // The bubble shows that the message has joined the thread, so the check below does not run
    // while it is still in the input.
    await chats.bubble(MESSAGE).waitFor();
    await expectInert(watch, 'chat thread after sending', [MESSAGE]);
    const meetup = new EventPage(page);
    await meetup.open('e1');
    const coffee = file.event('e1');
    await expectInert(watch, 'meetup page', [coffee.title, coffee.description, coffee.place]);
  });
});
