/*
 * Renders the card in a store that holds one open place and checks what it shows for member tips,
 * a Google review and an id that matches nothing. Requests go to a fake network installed before
 * each test, and the clock is held at NOW, the moment from which the fixtures count back their
 * dates. The save tests press the button, read the recorded request and then wait for the label to
 * follow the store. The author fallback is also tested as a plain function, which lets the member
 * be empty.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type FakeFetch, installFakeFetch, json, status } from '@test/fakeFetch';
import { savedUser } from '@test/storeHarness';
import { NOW, PLACE_ID, placeStore, poiDetails, renderInStore, review, tip } from './placeTestKit';
import { TravelTipCard, tipAuthor } from './TravelTipCard';

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
  // The card calls `calculateTimeSince` without a clock, so it reads `Date.now()`. Unless this is
  // held at NOW, the expected ages would drift with the day of the run.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

const member = savedUser();
/**
 * Ids decide which record a test opens: 1 is unsaved, 2 is saved, and 3 has its default author
 * removed, since an explicit undefined overrides the value `tip` fills in. `review(0)` gets id -(0
 * + 1) = -1, and its 400 days floor to 1 year.
 */
const place = poiDetails({
  tips: [
    tip(1, { tip: 'Go early', username: 'Sofia Rossi', daysAgo: 3 }),
    tip(2, { saved: true, numberOfSaves: 2 }),
    tip(3, { username: undefined, userIcon: undefined }),
  ],
  googleReviews: [review(0, { tip: 'Stunning', username: 'Claire Dubois', daysAgo: 400 })],
});

function card(tipId: number, details = place) {
  const recording = placeStore({ details });
  renderInStore(<TravelTipCard tipId={tipId} />, recording.store);
  return recording;
}

const avatarUri = (id: number) => screen.getByTestId(`tip-avatar-${id}`).props.source?.uri;

describe('TravelTipCard', () => {
  it('shows a member’s tip with its save row, text, author in capitals and age', () => {
    card(1);
    expect(screen.getByTestId('tip-save-label-1')).toHaveTextContent('SAVE TIP');
    // The label is part of the button, whose name holds it.
    expect(screen.getByRole('button', { name: 'SAVE TIP' })).toHaveTextContent('SAVE TIP');
    expect(screen.getByTestId('tip-text-1')).toHaveTextContent('Go early');
    expect(screen.getByTestId('tip-author-1')).toHaveTextContent('SOFIA ROSSI');
    expect(avatarUri(1)).toBe('https://pics.example/1.png');
    expect(screen.getByTestId('tip-age-1')).toHaveTextContent('3 days');
  });

  it('shows a saved tip as saved', () => {
    card(2);
    expect(screen.getByTestId('tip-save-label-2')).toHaveTextContent('SAVED');
    expect(screen.getByRole('button', { name: 'SAVED, unsave tip' })).toHaveTextContent('SAVED');
  });

  it('shows a Google review without a save row', () => {
    card(-1);
    // The double hyphen is the prefix `tip-save-` followed by the negative id -1.
    expect(screen.queryByTestId('tip-save--1')).toBeNull();
    expect(screen.getByTestId('tip-text--1')).toHaveTextContent('Stunning');
    expect(screen.getByTestId('tip-author--1')).toHaveTextContent('CLAIRE DUBOIS');
    expect(screen.getByTestId('tip-age--1')).toHaveTextContent('1 year');
  });

  it('shows the member’s own picture and name on a tip that names no author', () => {
    card(3);
    expect(screen.getByTestId('tip-author-3')).toHaveTextContent('ANN LEE');
    expect(avatarUri(3)).toBe(member.facebookPictureUrl);
  });

  it('shows an unknown tip as an empty card by the member, with no save row and no age', () => {
    card(99);
    expect(screen.queryByTestId('tip-save-label-99')).toBeNull();
    expect(screen.getByTestId('tip-text-99').props.children).toBe('');
    expect(screen.getByTestId('tip-author-99')).toHaveTextContent('ANN LEE');
    expect(screen.queryByTestId('tip-age-99')).toBeNull();
  });

  it('shows the store’s current record of a member tip before a review with the same id', () => {
    // Both records have id -1; the review alone would read "Review 0", so the text shows which
    // list wins.
    card(-1, poiDetails({ tips: [tip(-1, { tip: 'Member copy' })], googleReviews: [review(0)] }));
    expect(screen.getByTestId('tip-text--1')).toHaveTextContent('Member copy');
  });

  it.each([
    ['saves', 1, 'POST', 'SAVE TIP', 'SAVED'],
    ['unsaves', 2, 'DELETE', 'SAVED', 'SAVE TIP'],
  ] as const)(
    '%s a tip, and changes its label only when the backend confirms',
    async (_, id, method, before, after) => {
      // The 20 ms delay keeps the reply pending while the old label is checked below.
      net.on(method, 'users/save_tip', json({ tip: id }, { delayMs: 20 }));
      card(id);
      fireEvent.press(screen.getByTestId(`tip-save-${id}`));
      // Nothing is awaited after the press, so the request has to go out synchronously with the
      // dispatch.
      const [request] = net.sent(method, 'users/save_tip');
      expect(request.json).toEqual({
        tip: id,
        place: expect.objectContaining({ google_place_id: PLACE_ID, name: 'Louvre Museum' }),
      });
      expect(screen.getByTestId(`tip-save-label-${id}`)).toHaveTextContent(before);
      await waitFor(() => expect(screen.getByTestId(`tip-save-label-${id}`)).toHaveTextContent(after));
    },
  );

  it('keeps its state when the save is refused', async () => {
    net.on('POST', 'users/save_tip', status(500));
    const { store } = card(1);
    fireEvent.press(screen.getByTestId('tip-save-1'));
    await waitFor(() => expect(net.requests).toHaveLength(1));
    // The request count only proves that the call went out. This pause lets the refusal arrive;
    // waiting for the label instead would pass at once, because it already reads SAVE TIP.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.getByTestId('tip-save-label-1')).toHaveTextContent('SAVE TIP');
    expect(store.getState().placeStore.tips[0]).toMatchObject({ id: 1, saved: false, numberOfSaves: 0 });
  });
});

describe('tipAuthor', () => {
  // The fourth column replaces the member. Rows without it get `member` through the default
  // parameter, so only the last row runs with nobody signed in.
  it.each([
    ['the tip’s own author', { username: 'Hana', userIcon: 'h.png' }, { name: 'HANA', pictureUrl: 'h.png' }],
    ['no author: the member', {}, { name: 'ANN LEE', pictureUrl: member.facebookPictureUrl }],
    ['no tip at all: the member', undefined, { name: 'ANN LEE', pictureUrl: member.facebookPictureUrl }],
    ['nobody signed in and no author', {}, { name: '', pictureUrl: '' }, {}],
  ])('%s', (_, record, expected, who = member) => {
    expect(tipAuthor(record, who)).toEqual(expected);
  });
});
