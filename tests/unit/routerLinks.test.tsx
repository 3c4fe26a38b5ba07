// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation, useNavigationType } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { Link, NavLink, isLinkActive } from '../../src/ui/routerLinks';

afterEach(cleanup);

/** Where the router is, and how it got there: PUSH for a new entry, REPLACE for the same one. */
function Where() {
  const { pathname } = useLocation();
  // An output element has the implicit role status, by which renderAt finds it. Until something
  // navigates, the type reads POP, so a POP after a press means the router was not touched.
  return <output aria-label="где">{`${pathname} ${useNavigationType()}`}</output>;
}

/**
 * Returns a function and not the text, so the place is read when a test asks for it, after the
 * press, and not at the first render.
 */
function renderAt(path: string, links: React.ReactNode) {
  render(
    <MemoryRouter initialEntries={[path]}>
      {links}
      <Where />
    </MemoryRouter>,
  );
  return () => screen.getByRole('status', { name: 'где' }).textContent;
}

/**
 * Presses a link and tells whether the app took the press (prevented the browser's own following
 * of the link). The browser's part is stopped after that, as this document cannot navigate.
 */
function press(link: HTMLElement, init: MouseEventInit = {}): boolean {
  let taken = false;
  // React listens at its root container and the event bubbles on to window afterwards. By the time
  // this runs, the link's own handler has already decided whether to prevent the default.
  const watch = (event: Event) => {
    taken = event.defaultPrevented;
    event.preventDefault();
  };
  window.addEventListener('click', watch);
  try {
    // This fireEvent runs inside act, so the router has re-rendered by the time press returns and
    // the caller can check the place at once.
    fireEvent.click(link, init);
  } finally {
    // Removed even if the click throws; a listener left behind would go on preventing the default
    // of later clicks.
    window.removeEventListener('click', watch);
  }
  return taken;
}

describe('isLinkActive', () => {
  // A link is active for its own page and, without end, for pages below it. Whole path segments
  // count: «/people» covers «/people/p2» but not «/peoples». The root is the exception, as it
  // would otherwise cover everything. Case and a trailing slash make no difference, and a link
  // deeper than the page shown is not active.
  it.each([
    // shown, link, end, active
    ['/', '/', false, true],
    ['/map', '/', false, false],
    ['/people', '/people', true, true],
    ['/people/p2', '/people', false, true],
    ['/people/p2', '/people', true, false],
    ['/peoples', '/people', false, false],
    ['/People/p2', '/people', false, true],
    ['/people/p2', '/people/', false, true],
    ['/communities', '/communities/c1', false, false],
  ])('%s under a link to %s (end %s): %s', (shown, link, end, active) => {
    expect(isLinkActive(shown, link, end)).toBe(active);
  });
});

describe('Link', () => {
  it('is an anchor with the address, and a plain press goes there in the app as a new entry', () => {
    const where = renderAt('/', <Link to="/people/p2" className="card-link">Лиза</Link>);
    const link = screen.getByRole('link', { name: 'Лиза' });
    expect(link.getAttribute('href')).toBe('/people/p2');
    expect(link.className).toBe('card-link');
    expect(press(link)).toBe(true);
    expect(where()).toBe('/people/p2 PUSH');
  });

  it('a press on the page already shown replaces its entry instead of adding one', () => {
    const where = renderAt('/map', <Link to="/map">Карта</Link>);
    expect(press(screen.getByRole('link', { name: 'Карта' }))).toBe(true);
    // The path is the same before and after, so only the change from POP to REPLACE proves that
    // the press navigated.
    expect(where()).toBe('/map REPLACE');
  });

  it.each([
    ['with Ctrl held', { ctrlKey: true }],
    ['with Shift held', { shiftKey: true }],
    ['with the middle button', { button: 1 }],
  ])('leaves a press %s to the browser (a new tab or window)', (_how, init) => {
    const where = renderAt('/', <Link to="/people">Люди</Link>);
    expect(press(screen.getByRole('link', { name: 'Люди' }), init)).toBe(false);
    expect(where()).toBe('/ POP');
  });

  it('runs its own onClick first, and stays when that prevents the default', () => {
    const seen: string[] = [];
    const where = renderAt(
      '/',
      <Link
        to="/people"
        onClick={(event) => {
          seen.push('pressed');
          event.preventDefault();
        }}
      >
        Люди
      </Link>,
    );
    // The result of press is ignored on purpose: the handler prevents the default itself, so it
    // would be true whether or not the link took the press. The place still reading POP is what
    // shows that nothing navigated.
    press(screen.getByRole('link', { name: 'Люди' }));
    expect(seen).toEqual(['pressed']);
    expect(where()).toBe('/ POP');
  });
});

describe('NavLink', () => {
  it('marks the current page, and with end set only its own page', () => {
    renderAt(
      '/people/p2',
      <nav>
        <NavLink to="/" end className="tab">Лента</NavLink>
        <NavLink to="/people" className="tab">Люди</NavLink>
        <NavLink to="/people" end className="tab">Только люди</NavLink>
      </nav>,
    );
    // Looks at aria-current, which is the mark assistive technology reads; the class is checked
    // apart from it.
    const current = (name: string) => screen.getByRole('link', { name }).getAttribute('aria-current');
    expect(current('Лента')).toBeNull();
    expect(current('Люди')).toBe('page');
    expect(screen.getByRole('link', { name: 'Люди' }).className).toBe('tab active');
    expect(current('Только люди')).toBeNull();
    // An exact match, so an inactive link must not gain a stray space or an empty part in its
    // class either.
    expect(screen.getByRole('link', { name: 'Только люди' }).className).toBe('tab');
  });

  it('follows the router: a press moves the mark to the pressed link', () => {
    renderAt(
      '/',
      <nav>
        <NavLink to="/" end>Лента</NavLink>
        <NavLink to="/map">Карта</NavLink>
      </nav>,
    );
    // At the start the mark is on «Лента», the link to the root. Both links are looked up again
    // after the press, and the old one has to lose its mark as the new one gains it.
    press(screen.getByRole('link', { name: 'Карта' }));
    expect(screen.getByRole('link', { name: 'Карта' }).getAttribute('aria-current')).toBe('page');
    expect(screen.getByRole('link', { name: 'Лента' }).getAttribute('aria-current')).toBeNull();
  });
});
