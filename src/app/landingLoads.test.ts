import { installFakeFetch, json, status, type FakeFetch } from '@test/fakeFetch';
import { recordingStore, signedIn } from '@test/storeHarness';
import { friend } from '@test/userFixtures';
import { forgetLoadsAhead, takeLoadAhead } from '@/store/loadsAhead';
import { startLandingLoad } from './landingLoads';

/*
 * The first load of the screen a member's start opens on, started before the
 * app's first drawing, for that screen to take as its own.
 */

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => {
  net.restore();
  forgetLoadsAhead();
});

describe('the first load started before the first drawing', () => {
  it.each([
    ['a reply', json([friend(1, 'Zed')]), true],
    ['a failure', status(500), false],
  ])(
    'on the circles puts the friends into the store and hands the screen its outcome, after %s',
    async (_, reply, ok) => {
      net.on('GET', 'users/friends', reply);
      const { store, types } = recordingStore(signedIn());
      // It ends, failed or not, without passing the failure on.
      await expect(startLandingLoad('circlesHome', store.dispatch)).resolves.toBeUndefined();
      expect(types()[0]).toBe('FETCH_USER_FRIENDS');
      expect(store.getState().userStore.friends).toHaveLength(ok ? 1 : 0);
      await expect(takeLoadAhead('circlesHome')).resolves.toBe(ok);
      expect(takeLoadAhead('circlesHome')).toBeUndefined();
    },
  );

  it.each(['travelMapHome', 'notifications', 'profileHome'] as const)(
    'on %s is none: its screen loads when drawn',
    async (screen) => {
      const { store, actions } = recordingStore(signedIn());
      await startLandingLoad(screen, store.dispatch);
      expect(actions).toEqual([]);
      expect(net.requests).toEqual([]);
      expect(takeLoadAhead(screen)).toBeUndefined();
    },
  );
});
