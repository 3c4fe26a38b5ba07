// The document title follows the path: "Ormi — {title}".

const TITLES: Readonly<Record<string, string>> = {
  '/': 'Лента',
  '/map': 'Карта',
  '/assistant': 'ИИ-поиск',
  '/my': 'Моё',
  '/settings': 'Настройки',
  '/organizer': 'Кабинет организатора',
  '/communities': 'Сообщества',
  '/people': 'Люди',
  '/chats': 'Чаты',
  '/profile': 'Профиль',
  '/create': 'Создать встречу',
  '/events': 'Встреча',
};

function titleOf(key: string): string | undefined {
  return Object.hasOwn(TITLES, key) ? TITLES[key] : undefined;
}

/** The whole path first, then its first segment, then the app's own name. */
export function pageTitle(pathname: string): string {
  const firstSegment = `/${pathname.split('/')[1] ?? ''}`;
  const title = titleOf(pathname) ?? titleOf(firstSegment) ?? 'Ormi';
  return `Ormi — ${title}`;
}
