import { PixelRatio } from 'react-native';

import {
  type FakeFetch,
  type FakeReply,
  hang,
  installFakeFetch,
  json,
  networkError,
  status,
  text,
} from '@test/fakeFetch';
import { ACCESS_TOKEN, recordingStore, signedIn } from '@test/storeHarness';
import { settings } from '@/config';
import type { GooglePoiResult } from '@/contract/google';
import type { ServerTip } from '@/contract/rest';
import { MAX_WIDTH } from '@/platform/windowSize';
import type { RootState } from '@/store/storeTypes';
import { poiDetailsOf } from './googlePlaceMapping';
import {
  addTravelTip,
  fetchGooglePlaceDetails,
  flushPlaceStore,
  photoSize,
  toggleTravelTipSaveState,
} from './placeActions';
import { initialPlaceState } from './placeTypes';
import { type PoiDetails } from '@/types/place';

const GOOGLE = settings.GOOGLE_PLACES_URL;
const KEY = settings.GOOGLE_API_KEY;
const API = settings.API_URL;
const TOKEN = { Authorization: `Token ${ACCESS_TOKEN}` };
const PIXEL_RATIO = 3;
const WIDTH = Math.round(MAX_WIDTH * PIXEL_RATIO);

const detailsUrl = (placeId: string) => `${GOOGLE}maps/api/place/details/json?placeid=${placeId}&key=${KEY}`;
const photoUrl = (reference: string) =>
  `${GOOGLE}maps/api/place/photo?maxwidth=${WIDTH}&maxheight=900&photoreference=${reference}&key=${KEY}`;

const geometry = {
  location: { lat: 48.86, lng: 2.34 },
  viewport: { northeast: { lat: 48.87, lng: 2.35 }, southwest: { lat: 48.85, lng: 2.33 } },
};
const poiResult = (placeId: string, photos?: string[]): GooglePoiResult => ({
  name: `POI ${placeId}`,
  place_id: placeId,
  types: ['museum', 'point_of_interest'],
  geometry,
  address_components: [{ long_name: 'Paris', types: ['locality'] }],
  ...(photos ? { photos: photos.map((photo_reference) => ({ photo_reference })) } : {}),
});
const plainResult = { name: 'Paris', place_id: 'city', types: ['locality', 'political'], geometry };
const serverTip = (id: number, saved_count = 0): ServerTip => ({
  id,
  Description: `tip ${id}`,
  user: { display_name: 'Bo', profile_pic_url: 'https://p/bo.png' },
  created_time: '2024-01-02T03:04:05Z',
  saved_count,
});

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
  jest.spyOn(PixelRatio, 'get').mockReturnValue(PIXEL_RATIO);
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Scripts every request of opening the POI `placeId`; `overrides` replace single replies. */
function scriptPoi(
  placeId: string,
  photos: string[] | undefined,
  overrides: Partial<Record<Step, FakeReply>> = {},
) {
  net.on(
    'GET',
    detailsUrl(placeId),
    overrides.details ?? json({ result: poiResult(placeId, photos), status: 'OK' }),
  );
  (photos ?? []).forEach((reference, index) =>
    net.on('GET', photoUrl(reference), (index === 0 && overrides.photo) || text('\u00ff\u00d8jpeg')),
  );
  net.on(
    'GET',
    `place/${placeId}/`,
    overrides.placeTips ?? json({ place_tips: [serverTip(1), serverTip(2, 3)] }),
  );
  net.on('POST', 'users/place/saved_tips', overrides.savedTips ?? json([{ tips: serverTip(2, 3) }]));
  net.on('POST', 'users/friends/tips', overrides.friendsTips ?? json([serverTip(2, 3), serverTip(5)]));
}

type Step = 'details' | 'photo' | 'placeTips' | 'savedTips' | 'friendsTips';

const sent = () => net.requests.map((request) => `${request.method} ${request.url}`);

describe('photo size', () => {
  it.each([
    [360, 3, 1080, 900],
    [411.43, 2.625, 1080, 788],
    [375, 2, 750, 600],
    [320, 1.5, 480, 450],
  ])('a window %d wide at pixel ratio %d asks for %d × %d', (width, ratio, maxWidth, maxHeight) => {
    expect(photoSize(width, ratio)).toEqual({ maxWidth, maxHeight });
  });
});

describe('fetchGooglePlaceDetails', () => {
  it('loads a point of interest: details, then photos, tips, saved tips and friends tips', async () => {
    scriptPoi('ChIJpoi', ['ref1', 'ref2']);
    const { store, types } = recordingStore(signedIn());
    await store.dispatch(fetchGooglePlaceDetails('ChIJpoi'));

    expect(sent()).toEqual([
      `GET ${detailsUrl('ChIJpoi')}`,
      `GET ${photoUrl('ref1')}`,
      `GET ${photoUrl('ref2')}`,
      `GET ${API}place/ChIJpoi/`,
      `POST ${API}users/place/saved_tips`,
      `POST ${API}users/friends/tips`,
    ]);
    const [details, ...rest] = net.requests;
    expect(details.headers).toEqual({ 'Content-Type': 'application/json' });
    for (const request of rest.slice(2)) expect(request.headers).toMatchObject(TOKEN);
    expect(rest.slice(3).map((request) => request.json)).toEqual([
      { google_place_id: 'ChIJpoi' },
      { google_place_id: 'ChIJpoi' },
    ]);

    expect(types().slice(0, 4)).toEqual([
      'FETCH_PLACE_DETAILS',
      'SET_POI_DETAILS',
      'FETCH_POI_TIPS',
      'FETCH_SAVED_TIPS',
    ]);
    expect(types().indexOf('FETCH_TIPS_BY_FRIENDS_FOR_POI')).toBeGreaterThan(
      types().indexOf('RECEIVE_SAVED_TIPS'),
    );

    const place = store.getState().placeStore;
    expect(place.poiDetails).toMatchObject({ placeId: 'ChIJpoi', city: 'Paris', category: 'see' });
    expect([...place.imageUrls].sort()).toEqual([photoUrl('ref1'), photoUrl('ref2')].sort());
    expect(place.tips.map((tip) => [tip.id, tip.saved])).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(place.tipsByFriends.map((tip) => [tip.id, tip.saved])).toEqual([
      [2, true],
      [5, false],
    ]);
  });

  it('stops after the details of a place that is not a point of interest', async () => {
    net.on('GET', detailsUrl('city'), json({ result: plainResult }));
    const { store, types } = recordingStore(signedIn());
    await store.dispatch(fetchGooglePlaceDetails('city'));
    expect(types()).toEqual(['FETCH_PLACE_DETAILS', 'SET_PLACE_DETAILS']);
    expect(sent()).toEqual([`GET ${detailsUrl('city')}`]);
    expect(store.getState().placeStore.placeDetails).toMatchObject({
      placeId: 'city',
      isPointOfInterest: false,
    });
  });

  it('sends no photo request for a point of interest without photos, and still loads its tips', async () => {
    scriptPoi('ChIJbare', undefined);
    const { store, types } = recordingStore(signedIn());
    await store.dispatch(fetchGooglePlaceDetails('ChIJbare'));
    expect(sent()).toEqual([
      `GET ${detailsUrl('ChIJbare')}`,
      `GET ${API}place/ChIJbare/`,
      `POST ${API}users/place/saved_tips`,
      `POST ${API}users/friends/tips`,
    ]);
    expect(types()).not.toContain('SET_IMAGE_URLS');
    expect(types()).toEqual(expect.arrayContaining(['RECEIVE_POI_TIPS', 'RECEIVE_TIPS_BY_FRIENDS_FOR_POI']));
  });

  it('percent-encodes the place id in the details URL and the tips path', async () => {
    const id = 'Ch/IJ+x y';
    const encoded = encodeURIComponent(id);
    net.on('GET', detailsUrl(encoded), json({ result: poiResult(id) }));
    net.on('GET', `place/${encoded}/`, json({ place_tips: [] }));
    const { store } = recordingStore(signedIn());
    await store.dispatch(fetchGooglePlaceDetails(id));
    expect(sent().slice(0, 2)).toEqual([`GET ${detailsUrl(encoded)}`, `GET ${API}place/${encoded}/`]);
  });

  it('marks the saved tips when the saved tips reply comes before the place tips', async () => {
    scriptPoi('ChIJpoi', undefined, {
      placeTips: json({ place_tips: [serverTip(1), serverTip(2)] }, { delayMs: 30 }),
    });
    const { store, types } = recordingStore(signedIn());
    await store.dispatch(fetchGooglePlaceDetails('ChIJpoi'));
    expect(types().indexOf('RECEIVE_SAVED_TIPS')).toBeLessThan(types().indexOf('RECEIVE_POI_TIPS'));
    expect(store.getState().placeStore.tips.map((tip) => [tip.id, tip.saved])).toEqual([
      [1, false],
      [2, true],
    ]);
  });
});

describe('fetchGooglePlaceDetails: late replies of a place that is no longer open', () => {
  it("drops the first place's photos and tips once another point of interest is open", async () => {
    const slow = { delayMs: 40 };
    net.on('GET', detailsUrl('A'), json({ result: poiResult('A', ['refA']) }));
    net.on('GET', photoUrl('refA'), text('jpeg', slow));
    net.on('GET', 'place/A/', json({ place_tips: [serverTip(1)] }, slow));
    net.on('GET', detailsUrl('B'), json({ result: poiResult('B') }));
    net.on('GET', 'place/B/', json({ place_tips: [serverTip(7)] }));
    // One path for both places: the first request (A's) gets the slow reply.
    net.on(
      'POST',
      'users/place/saved_tips',
      json([{ tips: serverTip(1) }], slow),
      json([{ tips: serverTip(7) }]),
    );
    net.on('POST', 'users/friends/tips', json([]));
    const { store, types } = recordingStore(signedIn());
    const first = store.dispatch(fetchGooglePlaceDetails('A'));
    await new Promise((resolve) => setTimeout(resolve, 5));
    await store.dispatch(fetchGooglePlaceDetails('B'));
    await first;

    const place = store.getState().placeStore;
    expect((place.poiDetails as PoiDetails).placeId).toBe('B');
    expect(place.imageUrls).toEqual([]);
    expect(place.tips.map((tip) => tip.id)).toEqual([7]);
    expect(types().filter((type) => type === 'RECEIVE_SAVED_TIPS')).toHaveLength(1);
    // A's friends tips are not asked for once its saved tips came too late.
    expect(net.sent('POST', 'users/friends/tips')).toHaveLength(1);
  });

  it('drops the details of an earlier call that arrive after those of a later one', async () => {
    net.on('GET', detailsUrl('A'), json({ result: poiResult('A') }, { delayMs: 30 }));
    net.on('GET', detailsUrl('city'), json({ result: plainResult }));
    const { store, types } = recordingStore(signedIn());
    const first = store.dispatch(fetchGooglePlaceDetails('A'));
    await store.dispatch(fetchGooglePlaceDetails('city'));
    await first;
    expect(types()).toEqual(['FETCH_PLACE_DETAILS', 'FETCH_PLACE_DETAILS', 'SET_PLACE_DETAILS']);
    expect(store.getState().placeStore.poiDetails).toEqual({});
  });
});

const openPoi: PoiDetails = { ...poiDetailsOf(poiResult('ChIJpoi')), tips: [] };
const withOpenPoi = (tips: ServerTip[] = [], savedIds: number[] = []): Partial<RootState> => {
  const tipRecords = tips.map((tip) => ({
    id: tip.id,
    saved: savedIds.includes(tip.id),
    tip: tip.Description,
    tipCreationDate: 0,
    numberOfSaves: tip.saved_count,
    isGoogleReview: false,
  }));
  return {
    ...signedIn(),
    placeStore: {
      ...initialPlaceState,
      poiDetails: { ...openPoi, tips: tipRecords },
      tips: tipRecords,
      savedTips: savedIds.map((id) => serverTip(id)),
    },
  };
};
const PLACE_RECORD = {
  name: 'POI ChIJpoi',
  city: 'Paris',
  country: '',
  type: 'see',
  google_place_id: 'ChIJpoi',
  lat: 48.86,
  lng: 2.34,
};

describe('addTravelTip', () => {
  it('posts the tip with the place record and appends the stored tip', async () => {
    net.on(
      'POST',
      'tips/',
      json({ id: 12, Description: 'Go early', created_time: '2024-06-01T08:00:00Z', saved_count: 0 }),
    );
    const { store, types } = recordingStore(withOpenPoi([serverTip(1)]));
    await store.dispatch(addTravelTip({ description: 'Go early', userId: 41, savedCount: 0 }, openPoi));
    expect(net.requests[0].headers).toMatchObject(TOKEN);
    expect(net.requests[0].json).toEqual({
      Description: 'Go early',
      place: PLACE_RECORD,
      user: 41,
      saved_count: 0,
    });
    expect(types()).toEqual(['ADD_TRAVEL_TIP']);
    expect(store.getState().placeStore.tips.map((tip) => tip.id)).toEqual([1, 12]);
  });

  it('drops the new tip when another place has been opened meanwhile, but reports it stored', async () => {
    net.on('POST', 'tips/', json(serverTip(12)));
    const state = withOpenPoi();
    const { store, types } = recordingStore({
      ...state,
      placeStore: { ...state.placeStore!, poiDetails: { ...openPoi, placeId: 'other' } },
    });
    const posted = await store.dispatch(
      addTravelTip({ description: 'x', userId: 41, savedCount: 0 }, openPoi),
    );
    expect(posted).toBe(true);
    expect(types()).toEqual([]);
  });

  it.each([
    ['left out', {}],
    ['null', { user: null }],
  ])('keeps a stored tip whose author is %s, without author details', async (_, author) => {
    const reply = { id: 12, Description: 'Go early', created_time: '2024-06-01T08:00:00Z', saved_count: 0 };
    net.on('POST', 'tips/', json({ ...reply, ...author }));
    const { store } = recordingStore(withOpenPoi([serverTip(1)]));
    const posted = await store.dispatch(
      addTravelTip({ description: 'Go early', userId: 41, savedCount: 0 }, openPoi),
    );
    expect(posted).toBe(true);
    const added = store.getState().placeStore.tips[1];
    expect(added).toMatchObject({ id: 12, tip: 'Go early', saved: false, isGoogleReview: false });
    expect(added).not.toHaveProperty('username');
    expect(added).not.toHaveProperty('userIcon');
  });
});

describe('toggleTravelTipSaveState', () => {
  it.each([
    [true, 'POST', 'SAVE_TRAVEL_TIP', [1, true, 4]],
    [false, 'DELETE', 'UNSAVE_TRAVEL_TIP', [1, false, 2]],
  ] as const)(
    'saveState %s sends %s users/save_tip and then puts %s',
    async (saveState, method, type, moved) => {
      net.on(method, 'users/save_tip', json(''));
      const { store, actions } = recordingStore(withOpenPoi([serverTip(1, 3), serverTip(2)], [1]));
      await store.dispatch(toggleTravelTipSaveState({ id: 1, saveState }, openPoi));
      const [request] = net.requests;
      expect(`${request.method} ${request.url}`).toBe(`${method} ${API}users/save_tip`);
      expect(request.headers).toMatchObject(TOKEN);
      expect(request.json).toEqual({ tip: 1, place: PLACE_RECORD });
      expect(actions).toEqual([{ type, payload: request.body }]);
      const tips = store.getState().placeStore.tips;
      expect([tips[1].id, tips[1].saved, tips[1].numberOfSaves]).toEqual(moved);
    },
  );
});

describe('flushPlaceStore', () => {
  it('puts FLUSH_PLACE_STORE', () => {
    const { store, types } = recordingStore(withOpenPoi([serverTip(1)]));
    store.dispatch(flushPlaceStore());
    expect(types()).toEqual(['FLUSH_PLACE_STORE']);
    expect(store.getState().placeStore).toEqual(initialPlaceState);
  });
});

// ---- What each failure leaves behind ----

const FAILURES: [string, FakeReply][] = [
  ['an error status', status(500)],
  ['a network failure', networkError()],
  ['a non-JSON body', text('<html>Bad gateway</html>')],
  ['JSON of the wrong shape', json({ detail: 'nothing here' })],
];
const BACKEND_FAILURES: [string, FakeReply][] = [...FAILURES, ['a time-out', hang()]];

/** Runs deferred work to its end, moving fake time on past the request time-out. */
async function settle(promise: Promise<unknown>): Promise<void> {
  await jest.advanceTimersByTimeAsync(10_001);
  await expect(promise).resolves.toEqual(expect.any(Boolean));
}

describe('fetchGooglePlaceDetails when one of its requests fails', () => {
  const loaded = [
    'SET_POI_DETAILS',
    'RECEIVE_POI_TIPS',
    'RECEIVE_SAVED_TIPS',
    'RECEIVE_TIPS_BY_FRIENDS_FOR_POI',
  ];
  const cases: [Step, [string, FakeReply][], string[], number][] = [
    // step, its failures, the load actions missing afterwards, photos stored (of two)
    ['placeTips', BACKEND_FAILURES, ['RECEIVE_POI_TIPS'], 2],
    ['savedTips', BACKEND_FAILURES, ['RECEIVE_SAVED_TIPS', 'RECEIVE_TIPS_BY_FRIENDS_FOR_POI'], 2],
    ['friendsTips', BACKEND_FAILURES, ['RECEIVE_TIPS_BY_FRIENDS_FOR_POI'], 2],
    ['photo', FAILURES.slice(0, 2), [], 1],
  ];
  const rows = cases.flatMap(([step, failures, missing, photos]) =>
    failures.map(([why, reply]) => [step, why, reply, missing, photos] as const),
  );

  it.each(rows)('%s with %s loads the rest', async (step, _, reply, missing, photos) => {
    jest.useFakeTimers();
    scriptPoi('ChIJpoi', ['ref1', 'ref2'], { [step]: reply });
    const { store, types } = recordingStore(signedIn());
    const done = store.dispatch(fetchGooglePlaceDetails('ChIJpoi'));
    await settle(done);
    // The details came in: the place's screen has what it needs to show it.
    await expect(done).resolves.toBe(true);
    expect(loaded.filter((type) => !types().includes(type as never))).toEqual(missing);
    expect(store.getState().placeStore.imageUrls).toHaveLength(photos);
    if (step === 'savedTips') expect(net.sent('POST', 'users/friends/tips')).toEqual([]);
  });

  it.each([
    ['a photo reply that is not JSON', text('\u00ff\u00d8')],
    ['a photo reply that is JSON', json({ any: 'thing' })],
  ])('stores the URL of %s: its body is never read', async (_, reply) => {
    scriptPoi('ChIJpoi', ['ref1'], { photo: reply });
    const { store } = recordingStore(signedIn());
    await store.dispatch(fetchGooglePlaceDetails('ChIJpoi'));
    expect(store.getState().placeStore.imageUrls).toEqual([photoUrl('ref1')]);
  });

  it.each([
    ...FAILURES,
    ['a result without types', json({ result: { ...plainResult, types: undefined } })],
    [
      'a point of interest without address components',
      json({ result: { ...poiResult('x'), address_components: 3 } }),
    ],
  ])('puts nothing after FETCH_PLACE_DETAILS for details with %s', async (_, reply) => {
    net.on('GET', detailsUrl('ChIJpoi'), reply);
    const { store, types } = recordingStore(signedIn());
    await expect(store.dispatch(fetchGooglePlaceDetails('ChIJpoi'))).resolves.toBe(false);
    expect(types()).toEqual(['FETCH_PLACE_DETAILS']);
    expect(net.requests).toHaveLength(1);
    expect(store.getState().placeStore).toEqual({ ...initialPlaceState, isFetching: true });
  });

  it('waits for Place Details without a time-out', async () => {
    jest.useFakeTimers();
    net.on('GET', detailsUrl('ChIJpoi'), hang());
    const { store, types } = recordingStore(signedIn());
    let ended = false;
    void store.dispatch(fetchGooglePlaceDetails('ChIJpoi')).then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(60_000);
    expect([ended, types()]).toEqual([false, ['FETCH_PLACE_DETAILS']]);
  });
});

describe('tip commands when the request fails', () => {
  it.each(BACKEND_FAILURES)('addTravelTip with %s changes nothing and says so', async (_, reply) => {
    jest.useFakeTimers();
    net.on('POST', 'tips/', reply);
    const state = withOpenPoi([serverTip(1)]);
    const { store, types } = recordingStore(state);
    const posted = store.dispatch(addTravelTip({ description: 'x', userId: 41, savedCount: 0 }, openPoi));
    await jest.advanceTimersByTimeAsync(10_001);
    await expect(posted).resolves.toBe(false);
    expect(types()).toEqual([]);
    expect(store.getState().placeStore).toEqual(state.placeStore);
  });

  const toggleRows = [true, false].flatMap((saveState) =>
    BACKEND_FAILURES.map(([why, reply]) => [saveState, why, reply] as const),
  );

  it.each(toggleRows)('toggleTravelTipSaveState(%s) with %s', async (saveState, why, reply) => {
    jest.useFakeTimers();
    net.on(saveState ? 'POST' : 'DELETE', 'users/save_tip', reply);
    const state = withOpenPoi([serverTip(1, 3)], saveState ? [] : [1]);
    const { store, types } = recordingStore(state);
    await settle(store.dispatch(toggleTravelTipSaveState({ id: 1, saveState }, openPoi)));
    // The reply of users/save_tip is not read: any body of a successful reply confirms.
    const confirmed = why === 'a non-JSON body' || why === 'JSON of the wrong shape';
    expect(types()).toEqual(confirmed ? [saveState ? 'SAVE_TRAVEL_TIP' : 'UNSAVE_TRAVEL_TIP'] : []);
    if (!confirmed) expect(store.getState().placeStore).toEqual(state.placeStore);
  });
});
