// The built-in world of Ormi: the people, meetups, clubs, posts, chats, notifications and quick
import { paths } from './paths';
// plans a new user finds on first start. It is built once, at the first call, and every time in
// it is placed relative to the program start, so the world moves with the calendar.
import type {
  Community,
  Event,
  Message,
  Notification,
  Person,
  Plan,
  Post,
  SeedWorld,
  Thread,
} from './types';
import {
  DAY,
  HOUR,
  MINUTE,
  programStart,
  seedDayAt,
  seedHoursAhead,
  seedTodayAt,
  todayStart,
} from './time';

/** The four ways a seed person's answer speed is put. */
export const RESPONDS_IN = [
  'обычно отвечает за несколько минут',
  'обычно отвечает в течение часа',
  'обычно отвечает вечером',
  'обычно отвечает в течение дня',
] as const;

/**
 * Names are bound by position, so FAST is the first string of RESPONDS_IN and DAILY the fourth.
 * Reordering that tuple would change the answer speed of the people below without a type error; a
 * new string added at the end would need its own name here before a person could use it.
 */
const [FAST, HOURLY, EVENINGS, DAILY] = RESPONDS_IN;

/**
 * Counts back from the program start, so a larger argument means an earlier moment:
 * minutesAgo(180) lies 148 minutes before minutesAgo(32). Besides messages, it dates the first
 * notification and the plan that is already under way.
 */
function minutesAgo(minutes: number): number {
  return programStart() - minutes * MINUTE;
}

/**
 * Works like minutesAgo with a coarser unit. It is plain subtraction and knows nothing of calendar
 * days: hoursAgo(4) falls on yesterday's date if the program starts at 02:00, while hoursAgo(26)
 * is more than a full day back whatever the hour.
 */
function hoursAgo(hours: number): number {
  return programStart() - hours * HOUR;
}

/**
 * Steps back in fixed lengths of DAY, not to a midnight, so the result keeps the hour of the
 * program start, clock changes aside. It is used for the creation time of threads, where only the
 * distance from the first message matters.
 */
function daysAgo(days: number): number {
  return programStart() - days * DAY;
}

/**
 * Turns a message's age into its absolute time. The third argument is an age in minutes, not a
 * timestamp, so within a thread the numbers must fall from line to line for the times to rise. The
 * sender is either a person id from buildPeople or 'me' for the user. Ids run on across threads,
 * from m1 to m21, so a new message needs a number no other thread has taken.
 */
function message(id: string, fromId: string, minutesBefore: number, text: string): Message {
  return { id, fromId, text, at: minutesAgo(minutesBefore) };
}

/**
 * Freezes a value and what it reaches through its own enumerable string keys, in place, and hands
 * back the same reference rather than a copy. Primitives pass through untouched, and so do
 * functions, because their typeof is not 'object'. The return type stays T, so the compiler learns
 * nothing from the call: the protection exists at run time.
 */
function deepFreeze<T>(value: T): T {
  // The null test is needed because typeof null is also 'object'. The isFrozen test ends the
  // recursion for an object reached a second time, but it also means that an object frozen
  // beforehand is skipped together with its contents. Data handed in should therefore be unfrozen
  // or already frozen all the way down.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing comes before the descent. If a child pointed back to this object, the isFrozen test
    // would then stop there; with the two steps swapped, such a cycle would recurse until the
    // stack overflowed.
    Object.freeze(value);
    // For an array, Object.keys yields the indices as strings, so one loop serves both lists and
    // records. For an empty array it yields nothing, and the array itself has already been frozen
    // above, so a post's empty comments list cannot be pushed to either.
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/**
 * Gives the people whose ids, p1 to p12, the other builders use as plain strings for owners,
 * members, hosts, authors and senders. Nothing checks those references, so removing or renumbering
 * a person means searching the rest of the data by hand. The user is not among them: the id 'me'
 * appears in an event and in messages, but looking it up in this list finds nobody.
 */
function buildPeople(): Person[] {
  // The flags verified and online are left out rather than set to false, so a reader has to treat
  // undefined as no. Each club in a person's communities also has that person in its memberIds,
  // and a new entry should be made on both sides. Names are repeated as text elsewhere: the title
  // of thread t1 is written out as 'Артём', so renaming p1 here does not change it.
  return [
    {
      id: 'p1',
      name: 'Артём',
      age: 27,
      role: 'Фронтенд-разработчик',
      bio: 'Пишу интерфейсы днём и пет-проекты по ночам. Держу клуб «Код и кофе»: приходи показать, что пилишь, даже если это пока три экрана в Figma.',
      district: 'Басманный',
      interests: ['IT и стартапы', 'Бег', 'Кофе', 'Настолки'],
      goals: ['Люди в проект', 'Новые друзья'],
      communities: ['c1', 'c7'],
      verified: true,
      online: true,
      respondsIn: FAST,
    },
    {
      id: 'p2',
      name: 'Вера',
      age: 25,
      role: 'Продакт-менеджер в финтехе',
      bio: 'Собираю людей вокруг идей. По утрам стартап-завтраки, по вечерам настолки. Люблю, когда после встречи остаются контакты и планы, а не только фотки.',
      district: 'Пресня',
      interests: ['IT и стартапы', 'Настолки', 'Книги'],
      goals: ['Люди в проект', 'Новые друзья'],
      communities: ['c7', 'c4'],
      verified: true,
      online: true,
      respondsIn: HOURLY,
    },
    {
      id: 'p3',
      name: 'Денис',
      age: 30,
      role: 'Инженер-механик',
      bio: 'Двадцать лет в гараже с отцом, теперь свой проект — японская классика девяностых. На сходках расскажу про подвеску и налью чаю из термоса.',
      district: 'Сокол',
      interests: ['Авто', 'Музыка', 'Путешествия'],
      goals: ['Новые друзья', 'События рядом'],
      communities: ['c2', 'c6'],
      verified: true,
      respondsIn: EVENINGS,
    },
    {
      id: 'p4',
      name: 'Маша',
      age: 24,
      role: 'Дизайнер интерфейсов',
      bio: 'Знаю правила сотни настолок и объясняю их за пять минут. Веду «Кубик и фишку», рисую иконки и вечно ищу, кто составит компанию на кооперативку.',
      district: 'Арбат',
      interests: ['Настолки', 'Дизайн', 'Фотография', 'Игры'],
      goals: ['Новые друзья', 'События рядом'],
      communities: ['c4', 'c3'],
      online: true,
      respondsIn: FAST,
    },
    {
      id: 'p5',
      name: 'Кирилл',
      age: 22,
      role: 'Студент МГТУ, бэкенд-стажёр',
      bio: 'Играю во всё, где есть счёт: от шутеров до стритбола. Устраиваю турниры в киберклубе и зову всех, кто не боится проиграть с улыбкой.',
      district: 'Басманный',
      interests: ['Игры', 'Спорт', 'IT и стартапы'],
      goals: ['Спорт вместе', 'Новые друзья'],
      communities: ['c1', 'c4'],
      verified: true,
      respondsIn: HOURLY,
    },
    {
      id: 'p6',
      name: 'Алиса',
      age: 26,
      role: 'Звукорежиссёр',
      bio: 'Свожу чужие треки и играю на басу в своих. Собираю джемы в «Эрмитаже» — можно прийти с инструментом или просто послушать.',
      district: 'Замоскворечье',
      interests: ['Музыка', 'Кино', 'Йога'],
      goals: ['Компания на сегодня', 'Новые друзья'],
      communities: ['c6', 'c3'],
      online: true,
      respondsIn: EVENINGS,
    },
    {
      id: 'p7',
      name: 'Никита',
      age: 28,
      role: 'Фотограф',
      bio: 'Снимаю улицы, людей и огни ночной Москвы. Вожу фотопрогулки для тех, кто только купил камеру или хочет снимать на телефон без стеснения.',
      district: 'ЦАО',
      interests: ['Фотография', 'Путешествия', 'Кино'],
      goals: ['События рядом', 'Новые друзья'],
      communities: ['c3', 'c6'],
      verified: true,
      respondsIn: DAILY,
    },
    {
      id: 'p8',
      name: 'Оля',
      age: 29,
      role: 'Тренер по бегу',
      bio: 'Бегаю с восьми лет и до сих пор радуюсь каждому утру в парке. В «Бегущей Москве» подстраиваю темп под новичков, никто не бежит один.',
      district: 'Хамовники',
      interests: ['Бег', 'Спорт', 'Велосипеды'],
      goals: ['Спорт вместе', 'События рядом'],
      communities: ['c5'],
      respondsIn: HOURLY,
    },
    {
      id: 'p9',
      name: 'Тимур',
      age: 23,
      role: 'Курьер на велосипеде и монтажёр',
      bio: 'Проезжаю по Москве сорок километров в день и всё равно катаюсь по выходным. Знаю, где лучший кофе на каждом веломаршруте.',
      district: 'Сокольники',
      interests: ['Велосипеды', 'Бег', 'Скалолазание', 'Авто'],
      goals: ['Компания на сегодня', 'Спорт вместе'],
      communities: ['c5', 'c2'],
      online: true,
      respondsIn: FAST,
    },
    {
      id: 'p10',
      name: 'Соня',
      age: 21,
      role: 'Студентка киношколы',
      bio: 'Смотрю по три фильма в неделю и спорю о них до утра. Устраиваю кинопоказы с обсуждением, приходи со своим мнением и пледом.',
      district: 'Соколиная гора',
      interests: ['Кино', 'Фотография', 'Стендап'],
      goals: ['Новые друзья', 'Люди в проект'],
      communities: ['c3', 'c1'],
      respondsIn: DAILY,
    },
    {
      id: 'p11',
      name: 'Глеб',
      age: 26,
      role: 'Аналитик данных',
      bio: 'Считаю всё: километры, пробежки, чашки кофе. Переехал в Москву полгода назад и знакомлюсь с городом через клубы и утренние пробежки.',
      district: 'ВДНХ',
      interests: ['IT и стартапы', 'Бег', 'Кофе', 'Авто'],
      goals: ['Новые друзья', 'Спорт вместе'],
      communities: ['c5', 'c7'],
      respondsIn: EVENINGS,
    },
    {
      id: 'p12',
      name: 'Лиза',
      age: 24,
      role: 'Редактор городского медиа',
      bio: 'Пишу про новые места Москвы и проверяю их сама. Устраиваю кофейные знакомства на Патриарших и ночные киносеансы — без неловких пауз.',
      district: 'Хамовники',
      interests: ['Кофе', 'Кино', 'Музыка', 'Танцы'],
      goals: ['Компания на сегодня', 'Новые друзья'],
      communities: ['c6', 'c2'],
      online: true,
      respondsIn: HOURLY,
    },
  ];
}

/**
 * Gives the clubs that events, posts, threads and a notification refer to by id, c1 to c7. The
 * name is more than a label: buildThreads reads it to title the club chats, so renaming c1 or c5
 * also renames its chat. Names quoted inside bios, messages and notification texts are fixed
 * strings and have to be changed separately.
 */
function buildCommunities(): Community[] {
  // In each club the owner is also the first entry of memberIds, so a change of ownerId calls for
  // a matching change in that list. Clubs of kind 'request' say in their description that joining
  // goes by application, so the two have to change together. The createdAtLabel is finished text,
  // not a computed time, and stays the same whenever the program starts.
  return [
    {
      id: 'c1',
      photo: '/covers/it.jpg',
      name: 'Код и кофе',
      topic: 'IT-встречи и пет-проекты',
      category: 'it',
      description:
        'Разработчики, дизайнеры и все, кто что-то делает по вечерам. Раз в неделю собираемся показать пет-проекты, разобрать код и выпить кофе. Новичкам рады.',
      ownerId: 'p1',
      memberIds: ['p1', 'p2', 'p5', 'p10'],
      kind: 'open',
      minAge: 16,
      rules: [
        'Критикуем код, а не людей',
        'Без рекламы курсов и вакансий без спроса',
        'Показал проект — расскажи, что было сложно',
      ],
      createdAtLabel: 'с марта 2023',
    },
    {
      id: 'c2',
      photo: '/covers/auto.jpg',
      name: 'Ночные колёса',
      topic: 'Автосходки и поездки',
      category: 'auto',
      description:
        'Клуб для тех, кто любит машины и дорогу: вечерние сходки на Воробьёвых горах, выезды за город и разговоры о ремонте без снобизма. Вступление по заявке.',
      ownerId: 'p3',
      memberIds: ['p3', 'p9', 'p11', 'p12'],
      kind: 'request',
      minAge: 18,
      rules: [
        'Никаких гонок и дрифта в городе',
        'На сходках не шумим после 23:00',
        'Уважаем чужие машины: смотрим, но не трогаем без спроса',
      ],
      createdAtLabel: 'с октября 2022',
    },
    {
      id: 'c3',
      photo: '/covers/photo.jpg',
      name: 'Город в кадре',
      topic: 'Фотопрогулки по Москве',
      category: 'photo',
      description:
        'Гуляем по Москве с камерами и телефонами: ночные огни Никольской, дворы Замоскворечья, рассветы на набережных. После прогулки разбираем кадры за чаем.',
      ownerId: 'p7',
      memberIds: ['p7', 'p4', 'p6', 'p10'],
      kind: 'open',
      minAge: 16,
      rules: [
        'Спрашиваем разрешения, прежде чем снимать людей крупно',
        'Делимся кадрами с прогулки в течение недели',
        'Любая камера подходит, даже телефон',
      ],
      createdAtLabel: 'с мая 2024',
    },
    {
      id: 'c4',
      photo: '/covers/board.jpg',
      name: 'Кубик и фишка',
      topic: 'Настольные игры по вечерам',
      category: 'board',
      description:
        'Камерный клуб настольщиков: играем в уютных кафе на Арбате и у Чистых прудов, объясняем правила с нуля и подбираем игру под компанию. Вступление по заявке.',
      ownerId: 'p4',
      memberIds: ['p4', 'p2', 'p5'],
      kind: 'request',
      minAge: 16,
      rules: [
        'Предупреждаем, если не придём',
        'Бережём компоненты: еда и напитки отдельно от поля',
        'Новичку объясняем правила, а не играем за него',
      ],
      createdAtLabel: 'с января 2023',
    },
    {
      id: 'c5',
      photo: '/covers/run.jpg',
      name: 'Бегущая Москва',
      topic: 'Пробежки и велозаезды',
      category: 'run',
      description:
        'Бегаем по утрам в Парке Горького и катаемся по выходным от ВДНХ до Сокольников. Темп подбираем под новичков, после финиша всегда кофе.',
      ownerId: 'p8',
      memberIds: ['p8', 'p9', 'p11', 'p1'],
      kind: 'open',
      minAge: 16,
      rules: [
        'Никого не оставляем позади',
        'Приходим за десять минут до старта на разминку',
        'В шлеме на каждом велозаезде',
      ],
      createdAtLabel: 'с апреля 2022',
    },
    {
      id: 'c6',
      photo: '/covers/music.jpg',
      name: 'Джем на районе',
      topic: 'Живая музыка и джемы',
      category: 'music',
      description:
        'Музыканты и слушатели: собираем джемы в саду «Эрмитаж», ходим на концерты небольших групп и ищем людей в кавер-бэнд. Приноси инструмент или просто приходи.',
      ownerId: 'p6',
      memberIds: ['p6', 'p12', 'p3', 'p7'],
      kind: 'open',
      minAge: 18,
      rules: [
        'Даём сыграть каждому, кто пришёл с инструментом',
        'Громко — только на сцене',
        'Записи с джемов выкладываем с согласия музыкантов',
      ],
      createdAtLabel: 'с сентября 2023',
    },
    {
      id: 'c7',
      photo: '/covers/it.jpg',
      name: 'Стартап-завтраки',
      topic: 'Стартапы и поиск команды',
      category: 'startup',
      description:
        'Завтраки для фаундеров и тех, кто хочет в команду: по субботам в кафе на Пресне обсуждаем идеи, метрики и ищем кофаундеров. Вступление по заявке, чтобы разговор был по делу.',
      ownerId: 'p2',
      memberIds: ['p2', 'p1', 'p10', 'p11'],
      kind: 'request',
      minAge: 18,
      rules: [
        'Идеи участников не выносим за пределы клуба',
        'Питч — не дольше трёх минут',
        'Помогаем советом, а не продаём услуги',
      ],
      createdAtLabel: 'с февраля 2024',
    },
  ];
}

/**
 * Gives thirteen meetups, twelve placed with the seed time helpers and one, e13, set on the
 * previous day so that the user has a past meetup. The host comes first in each attendeeIds, and
 * the number of attendees stays within capacity. Where communityId is set, the host belongs to
 * that club's memberIds; meetups without a club leave the field out.
 */
function buildEvents(): Event[] {
  // Read once and passed to every time helper below, so the whole list is measured from the same
  // moment and the distances between meetups hold together.
  const start = programStart();
  // A few entries stand for special cases that are easy to lose in an edit. e1 is the one with
  // approval 'request'. e11 is full, with eight attendees for a capacity of 8, and its description
  // speaks of a waiting list. e11 and e12 have no photo. e13 is the one that 'me' attended:
  // midnight today minus a day plus 19.5 hours is 19:30 yesterday, and 180 minutes later it is
  // 22:30, so it is over before today begins, clock changes aside.
  return [
    {
      id: 'e1',
      title: 'Кофейное знакомство на Патриарших',
      category: 'coffee',
      hostId: 'p12',
      startsAt: seedHoursAhead(1.6, start),
      durationMin: 90,
      place: { name: 'Кофейня на Патриарших прудах', district: 'Пресня', x: 36, y: 38 },
      price: 0,
      capacity: 8,
      attendeeIds: ['p12', 'p6', 'p9', 'p11'],
      description:
        'Небольшая компания за одним столом: знакомимся, рассказываем, кто чем живёт, и гуляем вокруг пруда. Для тех, кто недавно в Москве или просто хочет новых друзей. Собираю заявки, чтобы компания получилась уютной.',
      minAge: 18,
      approval: 'request',
      take: ['Хорошее настроение', 'Деньги на свой кофе'],
      photo: '/covers/coffee.jpg',
    },
    {
      id: 'e2',
      title: 'Автосходка на Воробьёвых горах',
      category: 'auto',
      hostId: 'p3',
      communityId: 'c2',
      startsAt: seedHoursAhead(3.2, start),
      durationMin: 150,
      place: { name: 'Воробьёвы горы, парковка у смотровой', district: 'Воробьёвы горы', x: 28, y: 70 },
      price: 0,
      capacity: 40,
      attendeeIds: ['p3', 'p9', 'p11'],
      description:
        'Собираемся на парковке у смотровой: показываем свои проекты, обсуждаем тюнинг и ремонт, фотографируемся на фоне города. Без гонок и громкой музыки — только машины и хорошие разговоры.',
      minAge: 18,
      take: ['Права и документы на машину', 'Термос с чаем'],
      photo: '/covers/auto.jpg',
    },
    {
      id: 'e3',
      title: 'Турнир по файтингам в киберклубе',
      category: 'games',
      hostId: 'p5',
      startsAt: seedHoursAhead(4.5, start),
      durationMin: 180,
      place: { name: 'Киберклуб у Сада Баумана', district: 'Басманный', x: 64, y: 34 },
      price: 600,
      capacity: 12,
      attendeeIds: ['p5', 'p10', 'p2'],
      description:
        'Сетка на двенадцать игроков, матчи до двух побед, между раундами пицца и болтовня. Подойдёт и новичкам: перед стартом покажу базовые приёмы. Взнос включает три часа за приставкой.',
      minAge: 16,
      take: ['Свой геймпад, если привык к нему', 'Спортивный азарт'],
      photo: '/covers/games.jpg',
    },
    {
      id: 'e4',
      title: 'Вечер настолок на Арбате',
      category: 'board',
      hostId: 'p4',
      communityId: 'c4',
      startsAt: seedTodayAt(19, 30, start),
      durationMin: 150,
      place: { name: 'Настольное кафе на Старом Арбате', district: 'Арбат', x: 40, y: 46 },
      price: 350,
      capacity: 10,
      attendeeIds: ['p4', 'p2', 'p5', 'p7', 'p1'],
      description:
        'Два стола: за одним лёгкие игры на вечеринку, за другим стратегия на пару часов. Правила объясняю с нуля, коробки уже на месте. Взнос идёт на аренду зала и чай.',
      minAge: 16,
      take: ['Сменная обувь', 'Любимая игра, если хочешь её показать'],
      photo: '/covers/board.jpg',
    },
    {
      id: 'e5',
      title: 'Питч-вечер пет-проектов',
      category: 'startup',
      hostId: 'p1',
      communityId: 'c1',
      startsAt: seedTodayAt(20, 0, start),
      durationMin: 120,
      place: { name: 'Парк Зарядье, медиацентр', district: 'ЦАО', x: 52, y: 44 },
      price: 0,
      capacity: 30,
      attendeeIds: ['p1', 'p2', 'p10', 'p5'],
      description:
        'Пять проектов по пять минут: показываешь, что сделал, и получаешь честную обратную связь от разработчиков и продактов. После питчей — нетворкинг и поиск людей в команды. Слушать можно без проекта.',
      minAge: 16,
      take: ['Ноутбук или ссылка на демо', 'Пара вопросов к спикерам'],
      photo: '/covers/it.jpg',
    },
    {
      id: 'e6',
      title: 'Утренняя пробежка в Парке Горького',
      category: 'run',
      hostId: 'p8',
      communityId: 'c5',
      startsAt: seedDayAt(1, 8, 30, start),
      durationMin: 90,
      place: { name: 'Парк Горького, главный вход', district: 'Замоскворечье', x: 46, y: 58 },
      price: 0,
      capacity: 20,
      attendeeIds: ['p8', 'p9', 'p11'],
      description:
        'Пять километров вдоль Москвы-реки до Нескучного сада и обратно в спокойном темпе. Разминка у главного входа, после финиша — кофе на веранде. Подходит тем, кто только начинает бегать.',
      minAge: 16,
      take: ['Беговые кроссовки', 'Бутылка воды'],
      photo: '/covers/run.jpg',
    },
    {
      id: 'e7',
      title: 'Ночная фотопрогулка по Никольской',
      category: 'photo',
      hostId: 'p7',
      communityId: 'c3',
      startsAt: seedDayAt(1, 20, 30, start),
      durationMin: 150,
      place: { name: 'Никольская улица, у Третьяковского проезда', district: 'ЦАО', x: 54, y: 40 },
      price: 0,
      capacity: 14,
      attendeeIds: ['p7', 'p6', 'p10', 'p4'],
      description:
        'Снимаем огни Никольской, витрины и отражения в лужах. Покажу, как выставить длинную выдержку и снимать ночью на телефон без шума. Закончим у Зарядья с видом на Кремль.',
      minAge: 16,
      take: ['Камера или телефон', 'Заряженный пауэрбанк', 'Штатив, если есть'],
      photo: '/covers/photo.jpg',
    },
    {
      id: 'e8',
      title: 'Джем-сейшн в саду «Эрмитаж»',
      category: 'music',
      hostId: 'p6',
      communityId: 'c6',
      startsAt: seedDayAt(2, 19, 0, start),
      durationMin: 180,
      place: { name: 'Сад «Эрмитаж», летняя сцена', district: 'ЦАО', x: 48, y: 30 },
      price: 400,
      capacity: 35,
      attendeeIds: ['p6', 'p12', 'p3'],
      description:
        'Открытая сцена: барабаны, комбики и клавиши на месте, приходи с гитарой или голосом. Играем блюз, фанк и каверы на всё подряд. Взнос — за аренду сцены и звук.',
      minAge: 18,
      take: ['Инструмент, если играешь', 'Беруши для чувствительных ушей'],
      photo: '/covers/music.jpg',
    },
    {
      id: 'e9',
      title: 'Киномарафон под открытым небом в Музеоне',
      category: 'cinema',
      hostId: 'p10',
      startsAt: seedDayAt(3, 18, 0, start),
      durationMin: 240,
      place: { name: 'Музеон, летний кинотеатр', district: 'Замоскворечье', x: 44, y: 54 },
      price: 700,
      capacity: 24,
      attendeeIds: ['p10', 'p7', 'p4'],
      description:
        'Два фильма новой волны с перерывом на обсуждение и горячий чай. Шезлонги и пледы на месте, билет включает попкорн. Для тех, кто любит поговорить о кино после титров.',
      minAge: 16,
      take: ['Тёплая кофта', 'Своё мнение о фильме'],
      photo: '/covers/cinema.jpg',
    },
    {
      id: 'e10',
      title: 'Велозаезд от ВДНХ до Сокольников',
      category: 'bike',
      hostId: 'p9',
      communityId: 'c5',
      startsAt: seedDayAt(4, 11, 0, start),
      durationMin: 180,
      place: { name: 'ВДНХ, павильон 1', district: 'ВДНХ', x: 58, y: 22 },
      price: 0,
      capacity: 18,
      attendeeIds: ['p9', 'p8', 'p1', 'p11'],
      description:
        'Двадцать пять километров по паркам: ВДНХ, Лосиный Остров и Сокольники. Едем спокойно, с остановками на фото и обед. Велосипед можно взять в прокате у павильона.',
      minAge: 18,
      take: ['Шлем', 'Вода и перекус', 'Запасная камера'],
      photo: '/covers/bike.jpg',
    },
    {
      id: 'e11',
      title: 'Мини-футбол в Лужниках',
      category: 'sport',
      hostId: 'p8',
      startsAt: seedDayAt(5, 20, 0, start),
      durationMin: 90,
      place: { name: 'Лужники, малое футбольное поле', district: 'Хамовники', x: 30, y: 64 },
      price: 500,
      capacity: 8,
      attendeeIds: ['p8', 'p1', 'p3', 'p5', 'p9', 'p10', 'p11', 'p12'],
      description:
        'Четыре на четыре на искусственном газоне, смешанные команды, играем на позитиве. Взнос делим на аренду поля. Если мест нет — вставай в лист ожидания, кто-нибудь всегда отваливается.',
      minAge: 18,
      take: ['Сороконожки или кроссовки', 'Тёмная и светлая футболки'],
    },
    {
      id: 'e12',
      title: 'Ночной сеанс в Сокольниках',
      category: 'cinema',
      hostId: 'p12',
      startsAt: seedDayAt(6, 20, 0, start),
      durationMin: 120,
      place: { name: 'Парк Сокольники, летний кинотеатр', district: 'Сокольники', x: 66, y: 26 },
      price: 300,
      capacity: 30,
      attendeeIds: ['p12', 'p6', 'p2'],
      description:
        'Культовая комедия на большом экране под открытым небом. Собираемся у входа за полчаса, занимаем места рядом и после фильма гуляем по ночному парку.',
      minAge: 18,
      take: ['Плед', 'Термос с чаем'],
    },
    {
      id: 'e13',
      title: 'Кооперативные настолки у Чистых прудов',
      category: 'board',
      hostId: 'p2',
      communityId: 'c4',
      startsAt: todayStart(start) - DAY + 19.5 * HOUR,
      durationMin: 180,
      place: { name: 'Антикафе на Чистых прудах', district: 'Басманный', x: 60, y: 38 },
      price: 0,
      capacity: 12,
      attendeeIds: ['p2', 'p4', 'me', 'p5', 'p1'],
      description:
        'Вечер кооперативных игр: вместе спасали город от эпидемии и выбирались из подземелья. Играли за двумя столами, объясняли правила с нуля и засиделись до закрытия.',
      minAge: 18,
      take: ['Хорошее настроение', 'Перекус к чаю'],
      photo: '/covers/board.jpg',
    },
  ];
}

/**
 * Gives the club feed entries. Author and club are tied by id only: each post is written by the
 * owner of its club, and those who like or comment on it are members of that club. A post added
 * for another club should draw its ids from that club's memberIds to keep this true.
 */
function buildPosts(): Post[] {
  // The list is not in order of time: the ages run 4, 7, 26, 30, 10 and 20 hours, so a feed that
  // needs the newest first has to sort by at. A comment must be younger than its post, as with
  // post1, which is 4 hours old and has comments 3 and 2 hours old. Comment ids count on across
  // posts, from cm1 to cm3. Only post1 carries pinned; elsewhere the field is absent.
  return [
    {
      id: 'post1',
      communityId: 'c1',
      authorId: 'p1',
      text: 'Друзья, скоро питч-вечер пет-проектов в медиацентре Зарядья! Осталось два слота для выступлений по пять минут — пишите в чат клуба, если хотите показать свой проект. Слушателям просто приходить.',
      at: hoursAgo(4),
      likes: ['p2', 'p5', 'p10'],
      comments: [
        { id: 'cm1', authorId: 'p2', text: 'Забираю слот! Покажу бота для учёта расходов в общей квартире.', at: hoursAgo(3) },
        { id: 'cm2', authorId: 'p5', text: 'Приду послушать, заодно поищу, к кому присоединиться по бэкенду.', at: hoursAgo(2) },
      ],
      pinned: true,
    },
    {
      id: 'post2',
      communityId: 'c3',
      authorId: 'p7',
      text: 'Выложил лучшие кадры с прошлой прогулки по Замоскворечью — спасибо всем, кто не побоялся снимать в дождь. Следующая прогулка — ночная Никольская, берите штативы.',
      at: hoursAgo(7),
      likes: ['p6', 'p10'],
      comments: [
        { id: 'cm3', authorId: 'p6', text: 'Отражения в лужах получились волшебные, теперь хочу только в дождь снимать.', at: hoursAgo(5) },
      ],
    },
    {
      id: 'post3',
      communityId: 'c2',
      authorId: 'p3',
      text: 'Напоминаю: на сходках не газуем и не включаем музыку на всю парковку. Нас пускают на Воробьёвы горы, пока мы ведём себя прилично. Спасибо, что держите марку!',
      at: hoursAgo(26),
      likes: ['p9', 'p11', 'p12'],
      comments: [],
    },
    {
      id: 'post4',
      communityId: 'c4',
      authorId: 'p4',
      text: 'В клубную коллекцию приехали две новые коробки: детективная кооперативка и быстрая игра на блеф. На ближайшем вечере разыгрываем обе, записывайтесь заранее.',
      at: hoursAgo(30),
      likes: ['p2', 'p5'],
      comments: [],
    },
    {
      id: 'post5',
      communityId: 'c5',
      authorId: 'p8',
      text: 'Итоги месяца: вместе пробежали больше шестисот километров! Следующая пробежка — снова Парк Горького, темп разговорный, новичков ждём особенно.',
      at: hoursAgo(10),
      likes: ['p9', 'p11'],
      comments: [],
    },
    {
      id: 'post6',
      communityId: 'c6',
      authorId: 'p6',
      text: 'Ищем барабанщика в кавер-бэнд клуба: репетиции раз в неделю у Павелецкой, играем фанк и инди. Если стучишь хотя бы год — напиши мне, зовём на пробный джем.',
      at: hoursAgo(20),
      likes: ['p12', 'p3', 'p7'],
      comments: [],
    },
  ];
}

/**
 * Builds the chats and takes the finished events and communities so that the titles of meetup and
 * club chats are copied from the source and cannot drift from it. Direct chats get no such lookup:
 * their title is typed in and has to match the person's name in buildPeople.
 */
function buildThreads(events: readonly Event[], communities: readonly Community[]): Thread[] {
  // A linear search is enough for a list this short that is looked up once. An unknown id gives an
  // empty title instead of an exception, so a mistyped refId shows up as a chat without a name and
  // not as a failed start.
  const eventTitle = (id: string): string => events.find((e) => e.id === id)?.title ?? '';
  // Joins the club's name and a fixed suffix: 'c1' gives 'Код и кофе · чат'. For an unknown id the
  // name part is empty and the suffix remains.
  const clubChat = (id: string): string => `${communities.find((c) => c.id === id)?.name ?? ''} · чат`;
  // What refId points to depends on kind: a person for 'direct', a meetup for 'event', a club for
  // 'club'. Only direct chats carry peerId, and there it equals refId. Messages must stand oldest
  // first, because buildNotifications takes the last element as the newest. createdAt has to lie
  // before the first message: t2 was created 2 days, or 2880 minutes, ago and its first message is
  // 1400 minutes old.
  return [
    {
      id: 't1',
      kind: 'direct',
      refId: 'p1',
      peerId: 'p1',
      title: 'Артём',
      createdAt: daysAgo(3),
      messages: [
        message('m1', 'p1', 180, 'Привет! Ты на питч-вечер идёшь?'),
        message('m2', 'me', 170, 'Привет! Да, я в списке. Думаю показать свой трекер привычек'),
        message('m3', 'p1', 150, 'Отлично, ставлю тебя третьим номером. Пять минут и демо с телефона'),
        message('m4', 'p1', 32, 'Кстати, я займу столик у окна — приходи пораньше, прогоним демо'),
      ],
    },
    {
      id: 't2',
      kind: 'direct',
      refId: 'p2',
      peerId: 'p2',
      title: 'Вера',
      createdAt: daysAgo(2),
      messages: [
        message('m5', 'p2', 1400, 'Привет! Видела тебя в «Коде и кофе». Ты же тоже делаешь пет-проект?'),
        message('m6', 'me', 1390, 'Привет! Да, потихоньку пилю приложение для привычек'),
        message('m7', 'p2', 1380, 'Класс! Добавлю тебя в друзья — в «Стартап-завтраках» как раз ищут людей в команды'),
      ],
    },
    {
      id: 't3',
      kind: 'direct',
      refId: 'p4',
      peerId: 'p4',
      title: 'Маша',
      createdAt: daysAgo(6),
      messages: [
        message('m8', 'p4', 60, 'Слушай, на вечере настолок освободилось одно место'),
        message('m9', 'me', 55, 'Ого, а какие игры будут?'),
        message('m10', 'p4', 54, 'Детективная кооперативка и что-нибудь на блеф, правила объясню'),
        message('m11', 'me', 50, 'Звучит здорово! Только я пока не в клубе'),
        message('m12', 'p4', 48, 'Подай заявку в «Кубик и фишку», я сразу одобрю 🙂'),
      ],
    },
    {
      id: 't4',
      kind: 'event',
      refId: 'e5',
      title: eventTitle('e5'),
      createdAt: daysAgo(2),
      messages: [
        message('m13', 'p1', 300, 'Всем привет! Проектор и кликер будут, презентации кидайте мне до вечера'),
        message('m14', 'p2', 260, 'Скинула ссылку на демо. Можно выступить первой? Потом убегаю на созвон'),
        message('m15', 'p10', 190, 'А слушателям что-то нужно взять с собой?'),
        message('m16', 'p5', 120, 'Только вопросы к спикерам 😄 Я возьму удлинитель на всех'),
      ],
    },
    {
      id: 't5',
      kind: 'club',
      refId: 'c1',
      title: clubChat('c1'),
      createdAt: daysAgo(9),
      messages: [
        message('m17', 'p5', 400, 'Кто-нибудь разбирался с очередями задач на бэкенде? Нужен совет'),
        message('m18', 'p1', 380, 'Да, приходи на питч-вечер, покажу на своём проекте'),
        message('m19', 'p10', 350, 'Ищу человека, который сверстает сайт для студенческого фестиваля кино'),
      ],
    },
    {
      id: 't6',
      kind: 'club',
      refId: 'c5',
      title: clubChat('c5'),
      createdAt: daysAgo(12),
      messages: [
        message('m20', 'p8', 220, 'Следующая пробежка в 8:30 у главного входа Парка Горького, разминка по расписанию'),
        message('m21', 'p11', 210, 'Буду! Возьму с собой коллегу, он первый раз'),
      ],
    },
  ];
}

/**
 * Builds the user's starting notifications from the finished people and threads. Reading the
 * threads keeps the message notification in step with the chat it opens: append a line to t1 and
 * its sender, text and time move along. The titles and names in n3 and n4 are written out, so a
 * renamed meetup or club has to be changed there as well.
 */
function buildNotifications(people: readonly Person[], threads: readonly Thread[]): Notification[] {
  // An id that is not in the list, 'me' included, gives an empty string, which would leave the
  // sentence built around it without its subject.
  const nameOf = (id: string): string => people.find((p) => p.id === id)?.name ?? '';
  // Yields undefined both when no thread has this id and when the thread has no messages, since
  // at(-1) on an empty array is undefined. The caller therefore needs just one kind of fallback.
  const lastOf = (id: string): Message | undefined => threads.find((t) => t.id === id)?.messages.at(-1);
  // Looked up once so that title, text and time of n2 come from the same message. As the data
  // stands this is m4: sender p1, 32 minutes old, which gives the title 'Артём пишет тебе'. The
  // last message of t1 has to come from a seed person; with one from 'me' the name in the title
  // would be empty.
  const latest = lastOf('t1');
  // Entries run from newest to oldest: 12 minutes, 32 minutes, 3 hours and 26 hours. The fallbacks
  // in n2 repeat the sender and age of m4, so without a message only the text would be blank. The
  // ids given to paths must exist in the other lists (t1, e5, c3), since the links are built from
  // bare strings with no lookup. Only n4 starts out read.
  return [
    {
      id: 'n1',
      kind: 'friend',
      title: 'Заявка в друзья',
      text: `${nameOf('p2')} хочет добавить тебя в друзья`,
      to: paths.friendRequests(),
      at: minutesAgo(12),
      read: false,
    },
    {
      id: 'n2',
      kind: 'message',
      title: `${nameOf(latest?.fromId ?? 'p1')} пишет тебе`,
      text: latest?.text ?? '',
      to: paths.chat('t1'),
      at: latest?.at ?? minutesAgo(32),
      read: false,
    },
    {
      id: 'n3',
      kind: 'event',
      title: 'Питч-вечер пет-проектов',
      text: 'Клуб «Код и кофе» ждёт тебя в медиацентре Зарядья — в чате встречи уже обсуждают программу',
      to: paths.event('e5'),
      at: hoursAgo(3),
      read: false,
    },
    {
      id: 'n4',
      kind: 'community',
      title: 'Ты в сообществе',
      text: 'Тебя приняли в «Город в кадре». Загляни в ленту и на ближайшую фотопрогулку',
      to: paths.community('c3'),
      at: hoursAgo(26),
      read: true,
    },
  ];
}

/**
 * Gives the quick plans, which differ from meetups in shape: the place is spread over placeName,
 * district, x and y, participants are memberIds, and there is a short note instead of a
 * description. As with meetups, the host is the first participant. Each plan still has room, from
 * pl1 with 4 of 6 places taken to pl3 with 1 of 4.
 */
function buildPlans(): Plan[] {
  // Start times are plain offsets from the program start, with no fixed hour of the day: started
  // at 10:00, pl2 begins at 10:50 and pl4 at 12:00 the next day. pl1 is meant to be running
  // already, as its note says: it began 25 minutes before the start and lasts 120, so 95 minutes
  // remain. Its duration must stay above 25 for that to hold.
  return [
    {
      id: 'pl1',
      title: 'Стритбол в Лужниках',
      category: 'sport',
      hostId: 'p5',
      startsAt: minutesAgo(25),
      durationMin: 120,
      placeName: 'Лужники, баскетбольные площадки',
      district: 'Хамовники',
      x: 32,
      y: 66,
      capacity: 6,
      memberIds: ['p5', 'p8', 'p9', 'p3'],
      note: 'Играем три на три до одиннадцати, мяч мой. Уже на площадке — подходите к дальнему кольцу.',
    },
    {
      id: 'pl2',
      title: 'Кофе и болтовня у Хохловского',
      category: 'coffee',
      hostId: 'p11',
      startsAt: programStart() + 50 * MINUTE,
      durationMin: 120,
      placeName: 'Кофейня в Хохловском переулке',
      district: 'Китай-город',
      x: 58,
      y: 42,
      capacity: 5,
      memberIds: ['p11', 'p6'],
      note: 'Недавно переехал, хочу поболтать о Москве и, может, прогуляться потом по бульварам.',
    },
    {
      id: 'pl3',
      title: 'Ночной сеанс на Новом Арбате',
      category: 'cinema',
      hostId: 'p6',
      startsAt: programStart() + 5 * HOUR,
      durationMin: 180,
      placeName: 'Кинотеатр «Октябрь»',
      district: 'Арбат',
      x: 38,
      y: 44,
      capacity: 4,
      memberIds: ['p6'],
      note: 'Возьму билеты на последний сеанс, места рядом. Фильм выберем вместе в чате.',
    },
    {
      id: 'pl4',
      title: 'Фотопрогулка по Таганке',
      category: 'photo',
      hostId: 'p9',
      startsAt: programStart() + 26 * HOUR,
      durationMin: 150,
      placeName: 'Котельническая набережная, у высотки',
      district: 'Таганка',
      x: 62,
      y: 50,
      capacity: 8,
      memberIds: ['p9', 'p7', 'p10'],
      note: 'Снимаем высотку на закате и дворы Таганки. Подойдёт любая камера, даже телефон.',
    },
  ];
}

/**
 * Holds the finished world for as long as the module is loaded; undefined means that it has not
 * been built yet. Nothing in the code resets it, so the times inside stay as they were computed,
 * however long the program runs.
 */
let built: SeedWorld | undefined;

/** The built-in world of this program start; built at the first call and shared afterwards. */
export function seedCatalog(): SeedWorld {
  // Building is synchronous, so a second caller cannot slip in halfway and get a partial world. If
  // a builder throws, the variable is still undefined and the next call starts over.
  if (built === undefined) {
    // The lists are kept in constants because later builders read them: people goes into the
    // notifications, and the threads need events and communities.
    const people = buildPeople();
    const events = buildEvents();
    const communities = buildCommunities();
    const posts = buildPosts();
    // Has to come after events and communities, whose titles and names it copies, and before the
    // notifications, which quote the last message of t1.
    const threads = buildThreads(events, communities);
    // The object literal is complete before deepFreeze runs, and the assignment comes last, so the
    // variable never holds an unfrozen world. Freezing matters because callers get the same
    // object: a write to it from module code throws a TypeError instead of changing the data for
    // everyone else. State that changes, such as a new like or a read mark, has to live in a copy.
    built = deepFreeze({
      people,
      events,
      communities,
      posts,
      threads,
      plans: buildPlans(),
      notifications: buildNotifications(people, threads),
    });
  }
  // Repeated calls return the identical reference, so callers may compare the world or its lists
  // by identity and may call this freely without paying for a rebuild.
  return built;
}
