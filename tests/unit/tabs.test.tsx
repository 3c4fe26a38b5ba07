// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Tabs } from '../../src/ui/components/Tabs';

// Unmounts what a test rendered, so that getAllByRole in the next test does not also find tabs
// left in the document.
afterEach(cleanup);

const SECTIONS = ['Встречи', 'Планы', 'Чаты', 'Клубы'] as const;
type Section = (typeof SECTIONS)[number];

/** The tabs with a caller that keeps the choice and draws the chosen section, before another control. */
function Harness({ initial }: { initial: Section }) {
  const [value, setValue] = useState<Section>(initial);
  return (
    <>
      <button type="button">До</button>
      <Tabs label="Разделы" options={SECTIONS.map((section) => ({ value: section, label: section }))} value={value} onChange={setValue}>
        <p>{`Содержимое: ${value}`}</p>
      </Tabs>
    </>
  );
}

/**
 * Starts on «Планы» by default, which has a tab on both sides, and returns the user-event session
 * that the keyboard and pointer steps run through.
 */
function renderTabs(initial: Section = 'Планы') {
  render(<Harness initial={initial} />);
  return userEvent.setup();
}

/**
 * Gives the texts of all tabs marked as selected, so a test comparing with a one-item list also
 * fails when two tabs or none are marked.
 */
const selected = () => screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true').map((tab) => tab.textContent);
/**
 * A tabIndex of 0 puts a tab in the Tab order, while -1 leaves it focusable from script alone. One
 * entry here means the row is a single stop.
 */
const tabStops = () => screen.getAllByRole('tab').filter((tab) => tab.tabIndex === 0).map((tab) => tab.textContent);
const focused = () => document.activeElement?.textContent;

describe('Tabs', () => {
  it('names the row, and ties the panel to the chosen tab both ways', () => {
    renderTabs('Чаты');
    expect(screen.getByRole('tablist', { name: 'Разделы' })).toBeTruthy();
    const panel = screen.getByRole('tabpanel', { name: 'Чаты' });
    expect(panel.textContent).toBe('Содержимое: Чаты');
    // All tabs point at the same panel id, since there is one panel whose content changes with the
    // choice.
    for (const tab of screen.getAllByRole('tab')) expect(tab.getAttribute('aria-controls')).toBe(panel.id);
    expect(selected()).toEqual(['Чаты']);
  });

  it('is one Tab stop, on the chosen tab, and the panel comes next', async () => {
    const user = renderTabs('Клубы');
    // Puts focus just before the row. «Клубы» is the last tab, so if the tabs were separate stops
    // the next Tab press would land on «Встречи».
    await user.click(screen.getByRole('button', { name: 'До' }));
    await user.tab();
    expect(focused()).toBe('Клубы');
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('tabpanel'));
  });

  // The third and fourth rows go past an end of the row: right from the last tab wraps to the
  // first, and left from the first wraps to the last.
  it.each([
    ['Планы', '{ArrowRight}', 'Чаты'],
    ['Планы', '{ArrowLeft}', 'Встречи'],
    ['Клубы', '{ArrowRight}', 'Встречи'],
    ['Встречи', '{ArrowLeft}', 'Клубы'],
    ['Чаты', '{Home}', 'Встречи'],
    ['Планы', '{End}', 'Клубы'],
  ] as const)('from "%s", %s moves to and chooses "%s"', async (from, keys, to) => {
    const user = renderTabs(from);
    // Focus is set without a click, so the change of choice below can come from the key alone.
    screen.getByRole('tab', { name: from }).focus();
    await user.keyboard(keys);
    expect(selected()).toEqual([to]);
    expect(focused()).toBe(to);
    expect(tabStops()).toEqual([to]);
    expect(screen.getByRole('tabpanel', { name: to }).textContent).toBe(`Содержимое: ${to}`);
  });

  it('a press chooses a tab; the up and down keys and letters leave the choice alone', async () => {
    const user = renderTabs('Встречи');
    await user.click(screen.getByRole('tab', { name: 'Чаты' }));
    expect(selected()).toEqual(['Чаты']);
    await user.keyboard('{ArrowDown}{ArrowUp}a');
    expect(selected()).toEqual(['Чаты']);
    expect(focused()).toBe('Чаты');
  });
});
