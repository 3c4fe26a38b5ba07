// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useNarrow } from '../../src/app/shell/useNarrow';
import { useMediaQuery } from '../../src/ui/useMediaQuery';

/** A window whose media queries the test answers, and whose width it can change as a resize would. */
function fakeMedia(initial: Record<string, boolean>) {
  // A copy, so that later changes do not reach the object the test passed in.
  const answers = { ...initial };
  // Listeners are grouped by the exact query text, which lets a change reach one query and leave
  // the others alone.
  const listeners = new Map<string, Set<() => void>>();
  // The property must be configurable, or the clean-up after each test could not delete it.
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (media: string) => ({
      // A getter, so an object the hook has kept still reports the current answer. Unknown queries
      // answer false.
      get matches() {
        return answers[media] ?? false;
      },
      media,
      addEventListener: (_type: 'change', listener: () => void) => {
        const set = listeners.get(media) ?? new Set();
        set.add(listener);
        listeners.set(media, set);
      },
      removeEventListener: (_type: 'change', listener: () => void) => listeners.get(media)?.delete(listener),
    }),
  });
  return {
    // The answer changes before the listeners run, and they receive no event object, so a listener
    // has to read matches again.
    change(media: string, matches: boolean) {
      answers[media] = matches;
      for (const listener of listeners.get(media) ?? []) listener();
    },
    listening: (media: string) => listeners.get(media)?.size ?? 0,
  };
}

// Components are unmounted first, while the fake is still in place.
afterEach(() => {
  cleanup();
  Reflect.deleteProperty(window, 'matchMedia');
});

function Wide() {
  // This text must equal the key used in the tests character for character, since the fake does
  // not interpret queries.
  return <p data-testid="wide">{String(useMediaQuery('(min-width: 1101px)'))}</p>;
}
const wide = () => screen.getByTestId('wide').textContent;

describe('useMediaQuery', () => {
  it('answers at once and follows the change events of its query only', () => {
    const media = fakeMedia({ '(min-width: 1101px)': true });
    render(<Wide />);
    expect(wide()).toBe('true');
    act(() => media.change('(min-width: 1101px)', false));
    expect(wide()).toBe('false');
    // Nothing listens to this query, so no listener runs and the shown value stays.
    act(() => media.change('(max-width: 900px)', true));
    expect(wide()).toBe('false');
    act(() => media.change('(min-width: 1101px)', true));
    expect(wide()).toBe('true');
  });

  it('stops listening when the component goes', () => {
    const media = fakeMedia({});
    const view = render(<Wide />);
    // One listener after mounting and none after unmounting rules out both doubled and leaked
    // subscriptions.
    expect(media.listening('(min-width: 1101px)')).toBe(1);
    view.unmount();
    expect(media.listening('(min-width: 1101px)')).toBe(0);
  });

  it('is false where the window knows no media queries', () => {
    Reflect.deleteProperty(window, 'matchMedia');
    render(<Wide />);
    expect(wide()).toBe('false');
  });

  it('useNarrow asks for a window of 980 px or less', () => {
    const media = fakeMedia({ '(max-width: 980px)': false });
    function Narrow() {
      return <p data-testid="narrow">{String(useNarrow())}</p>;
    }
    render(<Narrow />);
    expect(screen.getByTestId('narrow').textContent).toBe('false');
    // The fake answers false to other texts, so turning true here proves that the hook asks for
    // exactly this query.
    act(() => media.change('(max-width: 980px)', true));
    expect(screen.getByTestId('narrow').textContent).toBe('true');
  });
});
