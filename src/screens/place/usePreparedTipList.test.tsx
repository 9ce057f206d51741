/*
 * Checks when the hook makes the first tab's list. The hook returns nothing, so the tests count
 * calls to a spied `listTab`. `renderPrepared` puts a place in a test store and runs the hook
 * under a navigation handle or under none, and a test can then fire the handle's focus by hand.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import * as tipLists from './tipLists';
import { placeStore, poiDetails, review, tip } from './placeTestKit';
import { usePreparedTipList } from './usePreparedTipList';

/** A page's navigation handle, focused or not, whose focus listeners can be fired. */
function navigationStandIn(focused: boolean) {
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (_: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    focus() {
      // Turned before the listeners run, so one that asks `isFocused()` already gets true.
      focused = true;
      listeners.forEach((listener) => listener());
    },
  };
  return navigation;
}

function renderPrepared(navigation: ReturnType<typeof navigationStandIn> | undefined) {
  const details = poiDetails({ tips: [tip(1), tip(2, { numberOfSaves: 3 })], googleReviews: [review(0)] });
  const { store } = placeStore({ details });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
    </Provider>
  );
  renderHook(() => usePreparedTipList(details), { wrapper });
  return details;
}

describe('usePreparedTipList', () => {
  // Without a mock implementation the spy still runs the real `listTab`, so the hook works on real
  // lists.
  const listTab = jest.spyOn(tipLists, 'listTab');
  beforeEach(() => listTab.mockClear());
  afterAll(() => listTab.mockRestore());

  // Compares by identity: a call counts only for tab 0 and with the very arrays of `details`, so a
  // list made from copies or for another tab adds nothing.
  const madeFirstList = (details: ReturnType<typeof poiDetails>) =>
    listTab.mock.calls.filter(
      ([tab, source]) =>
        tab === 0 && source.tips === details.tips && source.googleReviews === details.googleReviews,
    ).length;

  it.each([
    ['a page that is shown', navigationStandIn(true)],
    ['a screen outside navigation', undefined],
  ])('makes the first list of the place’s own lists on %s', (_, navigation) => {
    // No focus event is fired here, so the one call comes from the hook's effect itself.
    expect(madeFirstList(renderPrepared(navigation))).toBe(1);
  });

  it('waits under another page until its own page is shown again', () => {
    const navigation = navigationStandIn(false);
    const details = renderPrepared(navigation);
    expect(madeFirstList(details)).toBe(0);
    act(() => navigation.focus());
    expect(madeFirstList(details)).toBe(1);
  });
});
