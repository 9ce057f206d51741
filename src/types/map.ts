/** Category filter values of the travel maps. A place matches when its category, upper-cased, equals one. */
export const Categories = {
  ALL: 'ALL',
  STAY: 'STAY',
  SEE: 'SEE',
  SHOP: 'SHOP',
  EAT: 'EAT',
  OTHER: 'OTHER',
  PARTY: 'PARTY',
} as const;
export type Category = (typeof Categories)[keyof typeof Categories];

/** The two map modes. The blanks are part of the values: they double as the switch captions. */
export const MapSwitch = {
  PERSONAL: '  PERSONAL',
  FRIENDS: '  FRIENDS  ',
} as const;
export type MapSwitchValue = (typeof MapSwitch)[keyof typeof MapSwitch];
