/*
 * The travel map home's row of the route table, apart from the rest: the
 * browser's first screen for a returning member needs its address and title,
 * and its JavaScript carries nothing more of the table (see app/Root.web.tsx).
 */
export const TRAVEL_MAP_ROUTE = { in: 'travelMaps', path: 'travel-maps', title: 'Travel maps' } as const;
