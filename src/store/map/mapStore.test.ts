import { recordingStore } from '@test/storeHarness';
import { flushMapStore, selectFriendsSwitch, selectMapSwitch, selectPersonalSwitch } from './mapActions';
import { Categories, MapSwitch } from '@/types/map';

describe('map selection', () => {
  it('starts on the personal map with every category on both maps', () => {
    expect(recordingStore().store.getState().mapStore).toEqual({
      switchSelected: '  PERSONAL',
      switchPersonalSelected: 'ALL',
      switchFriendsSelected: 'ALL',
    });
  });

  it('keeps a filter per map: choosing EAT on the personal map leaves the friends map’s own filter', () => {
    const { store, types } = recordingStore();
    store.dispatch(selectFriendsSwitch(Categories.STAY));
    store.dispatch(selectPersonalSwitch(Categories.EAT));
    store.dispatch(selectMapSwitch(MapSwitch.FRIENDS));
    expect(types()).toEqual(['SET_FRIENDS_MAP_SELECTED', 'SET_PERSONAL_MAP_SELECTED', 'SET_MAP_SELECTED']);
    expect(store.getState().mapStore).toEqual({
      switchSelected: '  FRIENDS  ',
      switchPersonalSelected: 'EAT',
      switchFriendsSelected: 'STAY',
    });
  });

  it('comes back to the personal map and ALL on both after a flush, as after signing out and in again', () => {
    const { store } = recordingStore();
    const initial = store.getState().mapStore;
    store.dispatch(selectMapSwitch(MapSwitch.FRIENDS));
    store.dispatch(selectPersonalSwitch(Categories.SHOP));
    store.dispatch(selectFriendsSwitch(Categories.PARTY));
    store.dispatch(flushMapStore());
    expect(store.getState().mapStore).toEqual(initial);
  });

  it('leaves the other slices alone', () => {
    const { store } = recordingStore();
    const before = store.getState();
    store.dispatch(selectPersonalSwitch(Categories.SEE));
    const after = store.getState();
    expect(after.userStore).toBe(before.userStore);
    expect(after.placeStore).toBe(before.placeStore);
    expect(after.authStore).toBe(before.authStore);
    expect(after.appStore).toBe(before.appStore);
  });
});
