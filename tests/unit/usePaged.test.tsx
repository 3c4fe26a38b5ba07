// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ShowMore } from '../../src/ui/components/ShowMore';
import { usePaged } from '../../src/ui/usePaged';

afterEach(cleanup);

const numbered = (count: number, from = 1) => Array.from({ length: count }, (_, i) => `Пункт ${from + i}`);

interface PagedListProps {
  items: readonly string[];
  resetOn?: string;
  /** The button is the list's last item, as at the end of a strip, instead of standing under it. */
  inside?: boolean;
}

/** A list drawn a page at a time, one button per row. */
function PagedList({ items, resetOn, inside = false }: PagedListProps) {
  const list = useRef<HTMLDivElement>(null);
  const paged = usePaged(items, resetOn);
  const more = <ShowMore paged={paged} list={list} />;
  return (
    <>
      <p>{`Всего ${items.length}, не показано ${paged.hidden}`}</p>
      <div ref={list} role="list">
        {paged.shown.map((item) => (
          <div key={item} role="listitem">
            <button type="button">{item}</button>
          </div>
        ))}
        {inside && more}
      </div>
      {!inside && more}
    </>
  );
}

const rows = () =>
  within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((row) => row.textContent);
const showMore = () => screen.queryByRole('button', { name: 'Показать ещё' });

describe('a list drawn a page at a time', () => {
  it.each([
    [0, 0],
    [7, 7],
    [20, 20],
  ])('of %i rows draws them all, with nothing more to show', (count, drawn) => {
    render(<PagedList items={numbered(count)} />);
    expect(screen.queryAllByRole('listitem')).toHaveLength(drawn);
    expect(showMore()).toBeNull();
  });

  it.each([
    ['under the list', false],
    ['as its last item', true],
  ])('draws twenty rows first and twenty more per press, the button %s moving the focus to the first new row', async (_where, inside) => {
    const user = userEvent.setup();
    render(<PagedList items={numbered(45)} inside={inside} />);
    expect(rows()).toEqual(numbered(20));
    expect(screen.getByText('Всего 45, не показано 25')).toBeTruthy();

    await user.click(showMore() as HTMLElement);
    expect(rows()).toEqual(numbered(40));
    expect(document.activeElement?.textContent).toBe('Пункт 21');

    // The last page takes the button away; the focus is already on the rows it brought.
    await user.click(showMore() as HTMLElement);
    expect(rows()).toEqual(numbered(45));
    expect(showMore()).toBeNull();
    expect(document.activeElement?.textContent).toBe('Пункт 41');
    expect(screen.getByText('Всего 45, не показано 0')).toBeTruthy();
  });

  it('keeps the pages drawn while the list changes, and starts over when what it is made by changes', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<PagedList items={numbered(50)} resetOn="Все" />);
    await user.click(showMore() as HTMLElement);

    // A change of the records themselves (a commit) keeps the reader's place.
    rerender(<PagedList items={['Новый', ...numbered(50)]} resetOn="Все" />);
    expect(rows()).toEqual(['Новый', ...numbered(39)]);

    // Another filter is another list: it starts at its first page.
    rerender(<PagedList items={numbered(50, 100)} resetOn="Бесплатно" />);
    expect(rows()).toEqual(numbered(20, 100));
    await user.click(showMore() as HTMLElement);
    expect(rows()).toEqual(numbered(40, 100));

    // A shorter list is drawn whole, and a longer one again offers the rest.
    rerender(<PagedList items={numbered(30, 100)} resetOn="Бесплатно" />);
    expect(rows()).toEqual(numbered(30, 100));
    expect(showMore()).toBeNull();
    rerender(<PagedList items={numbered(60, 100)} resetOn="Бесплатно" />);
    expect(rows()).toEqual(numbered(40, 100));
    expect(showMore()).toBeTruthy();
  });
});
