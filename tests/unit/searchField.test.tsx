// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchField } from '../../src/ui/components';

afterEach(cleanup);

/** The field as a screen holds it: the text lives in the screen's state, every change is recorded. */
function Harness({ initial = '', onChange }: { initial?: string; onChange?: (value: string) => void }) {
  // The field shows only what comes back through value. Without setValue below, React would undo
  // each typed letter and the text would never grow.
  const [value, setValue] = useState(initial);
  return (
    <>
      <button type="button">Раньше</button>
      <SearchField
        className="people-search"
        value={value}
        onChange={(next) => {
          onChange?.(next);
          setValue(next);
        }}
        placeholder="Имя или интерес"
        label="Поиск людей"
      />
    </>
  );
}

const field = () => screen.getByRole('searchbox', { name: 'Поиск людей' });
/**
 * Looked up anew at each call, since the button comes and goes with the text; null means it is not
 * there.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Очистить' });

describe('SearchField', () => {
  it('is a search box named by its label, with the placeholder and the screen class on its wrapper', () => {
    render(<Harness />);
    expect(field().getAttribute('placeholder')).toBe('Имя или интерес');
    // Climbs from the input to its wrapper, as className is meant for the wrapper and not for the
    // input.
    expect(field().closest('.search-field')?.classList.contains('people-search')).toBe(true);
  });

  it('offers «Очистить» only while there is text', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    expect(clearButton()).toBeNull();
    await user.type(field(), 'я');
    expect(clearButton()).not.toBeNull();
    await user.clear(field());
    expect(clearButton()).toBeNull();
  });

  it('«Очистить» empties the field in one change and puts the caret back in it', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Harness initial="бег" onChange={onChange} />);
    await user.click(clearButton() as HTMLElement);
    // Comparing the whole call list shows there was exactly one change, with no step in between.
    expect(onChange.mock.calls).toEqual([['']]);
    expect((field() as HTMLInputElement).value).toBe('');
    // The click moves the focus to the button, which then disappears with the text. The field has
    // to take the focus back itself, or typing could not go on.
    expect(document.activeElement).toBe(field());
    expect(clearButton()).toBeNull();
  });

  it('hands every keystroke to the screen as the whole text', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Harness onChange={onChange} />);
    await user.type(field(), 'йога');
    // Each call carries the text so far and not the new letter, which works because Harness feeds
    // every change back.
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(['й', 'йо', 'йог', 'йога']);
  });
});
