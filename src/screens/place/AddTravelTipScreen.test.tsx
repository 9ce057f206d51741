/*
 * Drives the add-tip screen through a rendered component, a real store and a scripted network, and
 * checks what the member sees, what is sent and what the store ends up with. The first group
 * covers the text limit and the counter, the second the SUBMIT path, and the last follows a failed
 * post through leaving, reopening and posting again. The route mock reads its place id from a
 * shared mutable object, which lets one test move to another place. Kept drafts live outside the
 * store, so they are cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type FakeFetch, hang, installFakeFetch, json, networkError, status, text } from '@test/fakeFetch';
import { initialState, recordingStore } from '@test/storeHarness';
import { goBackOr } from '@/navigation/navigationRef';
import { showAlert } from '@/platform/alert';
import { AddTravelTipScreen } from './AddTravelTipScreen';
import { PLACE_ID, placeState, placeStore, poiDetails, renderInStore } from './placeTestKit';
import { tipDrafts } from '@/store/place/tipDrafts';
import { limitTipText } from './tipRules';

// The place of the route the screen is opened on.
const mockRoutePlace = { id: 'ChIJlouvre' };
jest.mock('@/navigation/navigationRef', () => ({ goBackOr: jest.fn(), navigateTo: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The id is read when the hook runs, not when the factory does. Jest hoists the mock above the
  // constant, so an earlier read would fail, and a later change of the id reaches the next render.
  useRoute: () => ({ key: 'addTravelTip-1', name: 'addTravelTip', params: { placeId: mockRoutePlace.id } }),
}));

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
  tipDrafts.clearAll();
  jest.mocked(goBackOr).mockClear();
  jest.mocked(showAlert).mockClear();
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const storedTip = (id: number, description: string) => ({
  id,
  Description: description,
  user: null,
  created_time: '2026-06-01T12:00:00Z',
  saved_count: 0,
});

const input = () => screen.getByTestId('add-tip-input');
const counter = () => screen.getByTestId('add-tip-counter');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));

/**
 * The default builds a new store per call. Passing the same fixture again remounts the screen over
 * the state left by the previous visit.
 */
function open(fixture = placeStore()) {
  renderInStore(<AddTravelTipScreen />, fixture.store);
  return fixture;
}

describe('the add-tip screen', () => {
  it('shows the place, an empty focused input limited to 300 units, and the full counter', () => {
    open(placeStore({ details: poiDetails({ name: 'Lau Pa Sat', city: ' ', country: 'Singapore' }) }));
    screen.getByText('ADD TRAVEL TIP');
    expect(screen.getByTestId('add-tip-place')).toHaveTextContent('Lau Pa Sat,  , Singapore');
    expect(input().props).toMatchObject({ value: '', autoFocus: true, maxLength: 300, multiline: true });
    expect(input().props.placeholder).toBe('Add your Travel Tip here');
    expect(counter()).toHaveTextContent('300/300 characters left');
  });

  // The units are those of a string's length: "Go early" has 8, leaving 292, and three emoji take
  // 6, leaving 294. The event calls the handler directly, so the 350-unit paste is cut by the
  // screen's own code and not by maxLength.
  it.each([
    ['a short text', 'Go early', 'Go early', '292'],
    ['exactly the limit', 'a'.repeat(300), 'a'.repeat(300), '0'],
    ['a paste over the limit', 'b'.repeat(350), 'b'.repeat(300), '0'],
    ['characters of two units', '😀'.repeat(3), '😀'.repeat(3), '294'],
  ])('counts %s in UTF-16 units', (_, typed, kept, left) => {
    open();
    fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe(kept);
    expect(counter()).toHaveTextContent(`${left}/300 characters left`);
  });

  it('never cuts a character of two units in half at the limit', () => {
    // The emoji fills units 300 and 301, so it is dropped whole and 299 remain. In the next case
    // it ends exactly at 300, and only the x goes.
    expect(limitTipText(`${'a'.repeat(299)}😀`)).toBe('a'.repeat(299));
    expect(limitTipText(`${'a'.repeat(298)}😀x`)).toBe(`${'a'.repeat(298)}😀`);
  });
});

describe('SUBMIT', () => {
  it('posts the tip and goes back at once; the stored tip joins the place with no author of its own', async () => {
    // The 50 ms delay keeps the reply out while the next checks run, which shows that going back
    // does not wait for it and that no tip is added early.
    net.on('POST', 'tips/', json(storedTip(77, 'Go early'), { delayMs: 50 }));
    const { store } = open();
    fireEvent.changeText(input(), 'Go early');
    submit();
    expect(jest.mocked(goBackOr).mock.calls).toEqual([['poiDetails', { placeId: 'ChIJlouvre' }]]);
    expect(net.sent('POST', 'tips/')[0].json).toEqual({
      Description: 'Go early',
      place: {
        name: 'Louvre Museum',
        city: 'Paris',
        country: 'France',
        type: 'see',
        google_place_id: PLACE_ID,
        lat: 48.8606,
        lng: 2.3376,
      },
      user: 41,
      saved_count: 0,
    });
    expect(store.getState().placeStore.tips).toEqual([]);
    await waitFor(() => expect(store.getState().placeStore.tips.map((tip) => tip.id)).toEqual([77]));
    expect(store.getState().placeStore.tips[0].username).toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The button is disabled only by an unloaded place, so these presses do reach the handler and
  // must be stopped there.
  it.each([
    ['an empty text', ''],
    ['blanks only', '  \n\t  '],
  ])('does nothing visible beyond staying on the screen for %s', (_, typed) => {
    open();
    fireEvent.changeText(input(), typed);
    submit();
    expect(net.requests).toEqual([]);
    expect(goBackOr).not.toHaveBeenCalled();
  });

  it('does nothing without a signed-in member', () => {
    // The place stays loaded and only the sign-in state is reset, so the missing member alone has
    // to block the post.
    const signedOut = { ...placeState(), authStore: initialState().authStore };
    open(recordingStore(signedOut));
    fireEvent.changeText(input(), 'Go early');
    submit();
    expect(net.requests).toEqual([]);
    expect(goBackOr).not.toHaveBeenCalled();
  });
});

describe('a post that does not go through', () => {
  it.each([
    ['a refusal', status(500)],
    ['a lost connection', networkError()],
    ['a reply that is not a tip', text('<html>oops</html>')],
    ['no answer', hang()],
  ])(
    'after %s tells the member and keeps the text for this place until a post is stored',
    async (_, reply) => {
      // Fake timers go in before the request starts, so that a time limit set for it runs on the
      // fake clock. The first POST gets the failing reply, the second the stored tip.
      jest.useFakeTimers();
      net.on('POST', 'tips/', reply, json(storedTip(78, 'Second go')));
      const fixture = placeStore();
      const first = open(fixture);
      fireEvent.changeText(input(), 'Go early');
      submit();
      expect(jest.mocked(goBackOr).mock.calls).toEqual([['poiDetails', { placeId: 'ChIJlouvre' }]]);
      // The hanging request gets no reply at all, so its alert depends on a time limit running out
      // within these 10,001 ms.
      await act(() => jest.advanceTimersByTimeAsync(10_001));
      expect(showAlert).toHaveBeenCalledWith('Orvanta', expect.stringContaining('could not be posted'));
      expect(first.store.getState().placeStore.tips).toEqual([]);
      screen.unmount();

      // The same place opened again shows the kept text; another place does not.
      open(fixture);
      expect(input().props.value).toBe('Go early');
      expect(counter()).toHaveTextContent('292/300 characters left');
      screen.unmount();
      mockRoutePlace.id = 'ChIJother';
      open(placeStore({ details: poiDetails({ placeId: 'ChIJother' }) }));
      expect(input().props.value).toBe('');
      screen.unmount();
      // The object outlives this test, and the rows after it expect the first place again.
      mockRoutePlace.id = 'ChIJlouvre';

      open(fixture);
      fireEvent.changeText(input(), 'Second go');
      submit();
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(fixture.store.getState().placeStore.tips.map((tip) => tip.id)).toEqual([78]);
      screen.unmount();
      open(fixture);
      expect(input().props.value).toBe('');
    },
  );
});
