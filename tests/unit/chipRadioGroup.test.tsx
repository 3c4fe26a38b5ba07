// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChipRadioGroup } from '../../src/ui/components/ChipRadioGroup';

// Without unmounting, the next render would leave two groups named "Когда" in the document, and
// getByRole throws when it finds more than one match.
afterEach(cleanup);

/**
 * The order matters to the arrow key cases, and the literal types let Day be derived from the
 * list.
 */
const DAYS = ['Сегодня', 'Завтра', 'Выходные', 'Бесплатно'] as const;
type Day = (typeof DAYS)[number];

/** The group with a caller that keeps the choice, between two other controls. */
function Harness({ initial }: { initial: Day }) {
  const [value, setValue] = useState<Day>(initial);
  return (
    <>
      <button type="button">До</button>
      <ChipRadioGroup label="Когда" options={DAYS.map((day) => ({ value: day, label: day }))} value={value} onChange={setValue} />
      <button type="button">После</button>
    </>
  );
}

function renderGroup(initial: Day = 'Завтра') {
  render(<Harness initial={initial} />);
  return userEvent.setup();
}

const checked = () => screen.getByRole('radiogroup', { name: 'Когда' }).querySelector('[aria-checked="true"]')?.textContent;
const focused = () => document.activeElement?.textContent;

describe('ChipRadioGroup', () => {
  it('is one Tab stop, on the chosen chip', async () => {
    // Starting on the third chip tells a Tab stop on the chosen chip apart from one on the first.
    const user = renderGroup('Выходные');
    await user.click(screen.getByRole('button', { name: 'До' }));
    await user.tab();
    expect(focused()).toBe('Выходные');
    await user.tab();
    expect(focused()).toBe('После');
    // Going backwards enters on the chosen chip as well, not on the last one.
    await user.tab({ shift: true });
    expect(focused()).toBe('Выходные');
  });

  // Arrows wrap at both ends: right from the last chip reaches the first, and left from the first
  // reaches the last.
  it.each([
    ['Завтра', '{ArrowRight}', 'Выходные'],
    ['Завтра', '{ArrowDown}', 'Выходные'],
    ['Завтра', '{ArrowLeft}', 'Сегодня'],
    ['Завтра', '{ArrowUp}', 'Сегодня'],
    ['Бесплатно', '{ArrowRight}', 'Сегодня'],
    ['Сегодня', '{ArrowLeft}', 'Бесплатно'],
    ['Выходные', '{Home}', 'Сегодня'],
    ['Завтра', '{End}', 'Бесплатно'],
  ] as const)('from "%s", %s moves to and chooses "%s"', async (from, keys, to) => {
    const user = renderGroup(from);
    screen.getByRole('radio', { name: from }).focus();
    await user.keyboard(keys);
    expect(checked()).toBe(to);
    expect(focused()).toBe(to);
    // The single Tab stop has to move with the choice, so exactly one radio may have tabIndex 0
    // afterwards.
    expect(screen.getAllByRole('radio').filter((radio) => radio.tabIndex === 0).map((radio) => radio.textContent)).toEqual([to]);
  });

  it('a press chooses a chip, and other keys leave the choice alone', async () => {
    const user = renderGroup('Сегодня');
    await user.click(screen.getByRole('radio', { name: 'Выходные' }));
    expect(checked()).toBe('Выходные');
    // The letter is ignored, and Tab moves the focus away without changing the choice.
    await user.keyboard('a{Tab}');
    expect(checked()).toBe('Выходные');
  });
});
