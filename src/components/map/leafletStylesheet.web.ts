/*
 * Leaflet's stylesheet, with the app's own rules for its controls. A CSS
 * import would be linked from the page's head, where every page waits for it
 * before it paints; the map library puts it in the page when it loads instead.
 */

import { LEAFLET_STYLESHEET_URL } from './mapFiles';

export { LEAFLET_STYLESHEET_URL };

/** After Leaflet's rules, so that these win. */
const APP_RULES = `
/* Leaflet's zoom buttons, as large as any other control of the app: 44 x 44. */
.leaflet-touch .leaflet-bar a {
  width: 44px;
  height: 44px;
  line-height: 44px;
  font-size: 26px;
}
`;

let styled: Promise<void> | undefined;

/**
 * Puts the stylesheet in the page, once; resolves when it applies, or when it
 * cannot be had (a map without it still works, plainer).
 */
export function loadLeafletStylesheet(page: Document = document): Promise<void> {
  styled ??= new Promise<void>((resolve) => {
    const link = page.createElement('link');
    link.rel = 'stylesheet';
    link.href = LEAFLET_STYLESHEET_URL;
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => resolve());
    const rules = page.createElement('style');
    rules.textContent = APP_RULES;
    page.head.append(link, rules);
  });
  return styled;
}
