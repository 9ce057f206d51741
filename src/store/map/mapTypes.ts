import { Categories, MapSwitch, type Category, type MapSwitchValue } from '@/types/map';

export interface MapState {
  switchSelected: MapSwitchValue;
  switchPersonalSelected: Category;
  switchFriendsSelected: Category;
}

export const initialMapState: MapState = {
  switchSelected: MapSwitch.PERSONAL,
  switchPersonalSelected: Categories.ALL,
  switchFriendsSelected: Categories.ALL,
};
