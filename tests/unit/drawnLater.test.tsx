// @vitest-environment jsdom
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { DrawnLater } from '../../src/ui/components/DrawnLater';

/** The texts each commit added to `host`, one list per batch of changes the page saw. */
function watchCommits(host: HTMLElement): string[][] {
  const batches: string[][] = [];
  // Mutation records arrive in a microtask, so nodes added in one synchronous commit share a
  // batch. Two parts drawn together would end up in one list.
  new MutationObserver((records) => {
    const added = records.flatMap((record) => [...record.addedNodes].map((node) => node.textContent ?? ''));
    if (added.length > 0) batches.push(added);
  }).observe(host, { childList: true, subtree: true });
  return batches;
}

describe('DrawnLater', () => {
  it('draws each nested part in a redraw of its own, the outer one first', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    // Watching starts before the first render, or the batch with "верх" would be missed.
    const batches = watchCommits(host);
    const root = createRoot(host);
    root.render(
      <>
        <p>верх</p>
        <DrawnLater>
          <p>середина</p>
          <DrawnLater>
            <p>низ</p>
          </DrawnLater>
        </DrawnLater>
      </>,
    );
    await vi.waitFor(() => expect(host.textContent).toBe('верхсерединаниз'));
    // The final text is the same whether the parts came in one commit or three; only the batches
    // show the separate redraws and their order.
    expect(batches).toEqual([['верх'], ['середина'], ['низ']]);
    root.unmount();
  });
});
