/**
 * Local development defaults, shared by `app.config.ts` and the dev backend.
 * None of these is a production value: every deployment overrides them through
 * the environment (see the settings table in the README).
 */
export const DEV_BACKEND_PORT = 4000;
export const DEV_BACKEND_ORIGIN = `http://127.0.0.1:${DEV_BACKEND_PORT}`;

export const devDefaults = {
  /** Backend REST base address; must end in "/". */
  API_URL: `${DEV_BACKEND_ORIGIN}/api/`,
  /** Google Places web service host; must end in "/" (Google's is https://maps.googleapis.com/). */
  GOOGLE_PLACES_URL: `${DEV_BACKEND_ORIGIN}/google/`,
  /** Google Maps Platform key: 39 characters. This one is only accepted by the dev stand-in. */
  GOOGLE_API_KEY: 'AIzaSyDevOnly-OrvantaLocalPlacesKey0000',
  /** Contact phone-number cipher key: exactly 16 characters (AES-128). */
  CONTACTS_SECRET_KEY: 'OrvantaDevKey16!',
  /** Dev-only services of the stand-in backend (Facebook identities, demo address book). */
  DEV_SERVICES_URL: `${DEV_BACKEND_ORIGIN}/dev/`,
  WEBSITE_HTTP_URL: 'http://orvanta.example',
  WEBSITE_HTTPS_URL: 'https://orvanta.example',
  WHATSAPP_URL: 'https://api.whatsapp.com/send',
  CONTACT_EMAIL: 'hello@orvanta.example',
  CONTACT_PHONE: '+1 555 0100',
  /** The one-time password the dev backend accepts for every number. */
  DEV_OTP: '1234',
  /**
   * Raster tile address for the web map, with {z}, {x} and {y} (and optionally {s}); empty draws
   * the built-in offline world map instead, which needs no network.
   */
  MAP_TILE_URL: '',
  /** Credit line the tile provider asks for, shown on the web map beside the tiles. */
  MAP_TILE_ATTRIBUTION: '',
} as const;

export type SettingName = keyof typeof devDefaults;
