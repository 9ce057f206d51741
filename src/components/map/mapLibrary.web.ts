import { chunkLoader } from '@/platform/chunkLoader';

/**
 * The browser's map library (leafletMaps.web.ts), loaded when a map is first
 * drawn, or as the page opens when a member's map is about to be. It is in
 * once its stylesheet applies.
 */
export const mapLibrary = chunkLoader(() =>
  import('./leafletMaps.web').then((library) => library.styled.then(() => library)),
);
