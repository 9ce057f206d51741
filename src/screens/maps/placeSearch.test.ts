/*
 * Checks which screen a prediction opens and when the debounced search sends, shows or drops
 * replies. The search runs through the real store action against a fake network, so request
 * building and failure handling are exercised too. Each search test queues its replies before
 * typing, moves the fake clock forward, then reads the recorded requests or the calls of the
 * `shown` mock.
 */
import { json, installFakeFetch, networkError, status, text, type FakeFetch } from '@test/fakeFetch';
import { recordingStore } from '@test/storeHarness';
import type { AutocompletePrediction } from '@/contract/google';
import { placeAutocompleteUrl } from '@/net/google';
import { devLog } from '@/platform/devLog';
import { searchPlaces } from '@/store/place/placeSearchActions';
import { createSuggestionSearch, destinationFor } from './placeSearch';

/**
 * Main text repeats the id, so predictions differ by id alone, and one built afresh for an
 * expectation equals the one queued in a reply.
 */
function prediction(placeId: string, types: string[] = ['locality', 'political']): AutocompletePrediction {
  return {
    place_id: placeId,
    types,
    structured_formatting: { main_text: placeId, secondary_text: 'Somewhere' },
  };
}

describe('where a result opens', () => {
  // The second row shows that `point_of_interest` counts at any position in the list; the last,
  // that a prediction without types falls back to its map.
  it.each([
    [['point_of_interest'], 'poiSummary'],
    [['restaurant', 'food', 'point_of_interest', 'establishment'], 'poiSummary'],
    [['locality', 'political'], 'placeSummary'],
    [['country', 'political'], 'placeSummary'],
    [[], 'placeSummary'],
  ])('types %j open %s', (types, route) => {
    expect(destinationFor({ types })).toBe(route);
  });
});

describe('the search as the member types', () => {
  let net: FakeFetch;
  beforeEach(() => {
    // Fake timers must be in place before a search sets its timer, or advancing the clock would
    // not fire it.
    jest.useFakeTimers();
    net = installFakeFetch();
    // Clearing the calls lets the failure test count exactly one log line of its own.
    jest.mocked(devLog).mockClear();
  });
  afterEach(() => {
    net.restore();
    jest.useRealTimers();
  });

  // `searchParams` decodes the value, so tests compare with the text as typed.
  const inputsSent = () => net.requests.map((request) => new URL(request.url).searchParams.get('input'));

  // A new store and search per test, so no timer or request count carries over from the one
  // before.
  function typing() {
    const shown = jest.fn();
    const { store } = recordingStore();
    const search = createSuggestionSearch(shown, (text) => store.dispatch(searchPlaces(text)));
    const type = (value: string) => search.change(value);
    return { shown, search, type };
  }

  it('sends one request for the final text when the typing never pauses for 500 ms', async () => {
    net.queue(json({ predictions: [prediction('paris')] }));
    const { shown, type } = typing();
    for (const value of ['P', 'Pa', 'Par', 'Pari', 'Paris']) {
      type(value);
      // One millisecond short of the delay: each new value restarts the timer, so 5 × 499 = 2495
      // ms pass without a request.
      await jest.advanceTimersByTimeAsync(499);
    }
    expect(net.requests).toHaveLength(0);
    // The async form also lets promises settle, so the reply has reached `shown` by the next
    // lines.
    await jest.advanceTimersByTimeAsync(1);
    expect(inputsSent()).toEqual(['Paris']);
    expect(shown).toHaveBeenCalledWith([prediction('paris')]);
  });

  it('sends one request per pause: three letters, a pause, two more', async () => {
    net.queue(json({ predictions: [] }), json({ predictions: [] }));
    const { type } = typing();
    type('R');
    type('Ro');
    type('Rom');
    await jest.advanceTimersByTimeAsync(600);
    type('Roma');
    await jest.advanceTimersByTimeAsync(100);
    // "Roma" had waited only 100 ms, so this change cancels its timer and it is never sent.
    type('Roman');
    await jest.advanceTimersByTimeAsync(500);
    expect(inputsSent()).toEqual(['Rom', 'Roman']);
  });

  it('sends "&" and "#" whole as the input value, and the key first', async () => {
    net.queue(json({ predictions: [] }));
    const { type } = typing();
    type('Fish & Chips #1');
    await jest.advanceTimersByTimeAsync(500);
    expect(net.requests[0].url).toBe(placeAutocompleteUrl('Fish & Chips #1'));
    expect(inputsSent()).toEqual(['Fish & Chips #1']);
    // An unescaped "&" would split the input into an extra parameter, and "#" would cut the rest
    // off as a fragment.
    expect([...new URL(net.requests[0].url).searchParams.keys()]).toEqual(['key', 'input']);
  });

  it('sends a request with an empty input after the whole text is deleted', async () => {
    net.queue(json({ predictions: [prediction('x')] }));
    const { shown, type } = typing();
    type('');
    await jest.advanceTimersByTimeAsync(500);
    expect(inputsSent()).toEqual(['']);
    expect(shown).toHaveBeenCalledWith([prediction('x')]);
  });

  it('keeps the list on the latest text when the reply for an older text comes in last', async () => {
    // "Lon" is sent at 500 ms and answered at 3500; "London" is sent at 1000 and answered at 1100.
    net.queue(
      json({ predictions: [prediction('old')] }, { delayMs: 3000 }),
      json({ predictions: [prediction('new')] }, { delayMs: 100 }),
    );
    const { shown, type } = typing();
    type('Lon');
    await jest.advanceTimersByTimeAsync(500);
    type('London');
    await jest.advanceTimersByTimeAsync(500 + 100);
    expect(shown).toHaveBeenLastCalledWith([prediction('new')]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenLastCalledWith([prediction('new')]);
  });

  it('drops an older reply that arrives while a newer request is on its way', async () => {
    // "Lon" is answered at 1200 ms, between the sending of "London" at 1000 and its reply at 2000.
    // Sending a newer request is thus enough to make the older reply stale.
    net.queue(
      json({ predictions: [prediction('old')] }, { delayMs: 700 }),
      json({ predictions: [prediction('new')] }, { delayMs: 1000 }),
    );
    const { shown, type } = typing();
    type('Lon');
    await jest.advanceTimersByTimeAsync(500);
    type('London');
    // The older reply comes in while the newer request is on its way.
    await jest.advanceTimersByTimeAsync(800);
    expect(net.requests).toHaveLength(2);
    expect(shown).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(shown.mock.calls).toEqual([[[prediction('new')]]]);
  });

  it.each([
    ['an error status', status(500)],
    ['a network failure', networkError()],
    ['a body that is not JSON', text('<html>oops</html>')],
  ])('leaves the list as it was after %s, logging the reason without the key', async (_, reply) => {
    // The first reply succeeds, so there is a list that the failing second one could disturb.
    net.queue(json({ predictions: [prediction('kept')] }), reply);
    const { shown, type } = typing();
    type('Ber');
    await jest.advanceTimersByTimeAsync(500);
    type('Berlin');
    await jest.advanceTimersByTimeAsync(500);
    expect(shown.mock.calls).toEqual([[[prediction('kept')]]]);
    expect(devLog).toHaveBeenCalledTimes(1);
    const logged = jest.mocked(devLog).mock.calls[0][0];
    expect(logged).not.toContain(new URL(net.requests[0].url).searchParams.get('key'));
  });

  it('sends nothing and shows nothing once the screen has gone', async () => {
    net.queue(json({ predictions: [prediction('late')] }, { delayMs: 200 }));
    const { shown, search, type } = typing();
    type('Lis');
    await jest.advanceTimersByTimeAsync(500);
    type('Lisbon');
    // Disposing here meets both cases at once: the "Lis" reply is still 200 ms away and the
    // "Lisbon" timer is pending.
    search.dispose();
    await jest.advanceTimersByTimeAsync(2000);
    expect(inputsSent()).toEqual(['Lis']);
    expect(shown).not.toHaveBeenCalled();
  });
});
