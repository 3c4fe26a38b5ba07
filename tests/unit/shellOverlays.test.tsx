// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useShellOverlays } from '../../src/app/shell/useShellOverlays';

/** The hook under a frame that shows `scope`, while the address itself may already be at `live`. */
function overlaysAt(scope: string) {
  // The hook gets a getter over this object, not a copied string, so a test can move the address
  // without rerendering the frame.
  const address = { live: scope };
  const hook = renderHook(({ shown }) => useShellOverlays(shown, () => address.live), {
    initialProps: { shown: scope },
  });
  return {
    address,
    result: hook.result,
    show: (shown: string) => hook.rerender({ shown }),
  };
}

describe('shell overlays and page changes', () => {
  it('closes an overlay opened on the page the user leaves', () => {
    const frame = overlaysAt('app:/');
    act(() => frame.result.current.openSearch());
    act(() => frame.result.current.openNotifications());
    expect(frame.result.current.searchOpen).toBe(true);
    expect(frame.result.current.notificationsOpen).toBe(true);

    // Both overlays were opened while shown and live scope were 'app:/', so they belong to the
    // page being left, and the change to 'app:/map' closes them.
    frame.address.live = 'app:/map';
    frame.show('app:/map');
    expect(frame.result.current.searchOpen).toBe(false);
    expect(frame.result.current.notificationsOpen).toBe(false);
  });

  it('keeps an overlay opened while the next page was still loading, once that page is drawn', () => {
    const frame = overlaysAt('app:/assistant');
    // The address has moved on; the frame still shows the old page until the new screen arrives.
    frame.address.live = 'app:/communities/c1';
    act(() => frame.result.current.openSearch());
    expect(frame.result.current.searchOpen).toBe(true);

    // Search was opened with 'app:/assistant' still shown but 'app:/communities/c1' already live.
    // It survives this rerender only if it is tied to the live address; tied to the shown scope,
    // it would close as the page arrives.
    frame.show('app:/communities/c1');
    expect(frame.result.current.searchOpen).toBe(true);
    act(() => frame.result.current.closeSearch());
    expect(frame.result.current.searchOpen).toBe(false);
  });

  it('closes overlays opened before onboarding when it finishes', () => {
    const frame = overlaysAt('onboarding:/');
    act(() => frame.result.current.openSearch());
    // Both scopes end in the same path and differ only in the prefix, so comparing paths alone
    // would leave the search open.
    frame.address.live = 'app:/';
    frame.show('app:/');
    expect(frame.result.current.searchOpen).toBe(false);
  });
});
