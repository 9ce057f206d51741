/*
 * Checks the search screen from typing to navigation, with fake timers so that the wait after the
 * last keystroke can be stepped through exactly. The fake network answers a single query, and the
 * navigation mock shows which screen each row opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, json, type FakeFetch } from '@test/fakeFetch';
import { recordingStore } from '@test/storeHarness';
import { navigateTo } from '@/navigation/navigationRef';
import { placeAutocompleteUrl } from '@/net/google';
import { renderInStore } from './mapTestKit';
import { SearchResultsScreen } from './SearchResultsScreen';

jest.mock('@/navigation/navigationRef', () => ({ navigateTo: jest.fn(), goBack: jest.fn() }));

/**
 * One prediction of each kind: the museum carries 'point_of_interest', the city does not, and that
 * decides which screen opens.
 */
const predictions = [
  {
    place_id: 'louvre-id',
    types: ['museum', 'tourist_attraction', 'point_of_interest', 'establishment'],
    structured_formatting: { main_text: 'Louvre Museum', secondary_text: 'Rue de Rivoli, Paris, France' },
  },
  {
    place_id: 'paris-id',
    types: ['locality', 'political'],
    structured_formatting: { main_text: 'Paris', secondary_text: 'France' },
  },
];

let net: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(navigateTo).mockClear();
  net = installFakeFetch();
});
// Real timers come back after each test, so the faked clock does not reach later ones.
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

describe('place search screen', () => {
  it('takes the focus, lists the predictions 500 ms after typing stops, and opens each by its types', async () => {
    net.on('GET', placeAutocompleteUrl('Par'), json({ status: 'OK', predictions }));
    renderInStore(<SearchResultsScreen />, recordingStore().store);
    const field = screen.getByPlaceholderText('Search for a place or point of interest');
    expect(field.props).toMatchObject({ autoFocus: true, autoCorrect: false });

    fireEvent.changeText(field, 'Pa');
    fireEvent.changeText(field, 'Par');
    expect(field.props.value).toBe('Par');
    // The async form also lets promises settle between timers, so the reply is on screen when this
    // returns.
    await act(() => jest.advanceTimersByTimeAsync(500));
    // 'Pa' was replaced by 'Par' before its 500 ms were over, so it sent no request.
    expect(net.requests).toHaveLength(1);

    screen.getByText('Rue de Rivoli, Paris, France');
    fireEvent.press(screen.getByRole('button', { name: 'Louvre Museum, Rue de Rivoli, Paris, France' }));
    expect(navigateTo).toHaveBeenLastCalledWith('poiSummary', { placeId: 'louvre-id' });
    fireEvent.press(screen.getByRole('button', { name: 'Paris, France' }));
    expect(navigateTo).toHaveBeenLastCalledWith('placeSummary', { placeId: 'paris-id' });
    // Opening a row sends nothing from here; the screen just navigates.
    expect(net.requests).toHaveLength(1);
  });

  it('goes back to the travel maps tab, not one step back', () => {
    renderInStore(<SearchResultsScreen />, recordingStore().store);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigateTo).toHaveBeenCalledWith('travelMapHome');
  });
});
