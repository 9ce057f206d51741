import { devDefaults, type SettingName } from './devDefaults';

export type Settings = { [K in SettingName]: string };

/** Why a setting is refused, or null when it is fine. */
const RULES: Partial<Record<SettingName, (value: string) => string | null>> = {
  API_URL: (v) => urlEndingInSlash(v),
  GOOGLE_PLACES_URL: (v) => urlEndingInSlash(v),
  DEV_SERVICES_URL: (v) => urlEndingInSlash(v),
  GOOGLE_API_KEY: (v) => (v.length === 39 ? null : `must be 39 characters long (it has ${v.length})`),
  CONTACTS_SECRET_KEY: (v) =>
    utf8Length(v) === 16 ? null : `must be exactly 16 bytes of UTF-8 (it has ${utf8Length(v)})`,
  WEBSITE_HTTP_URL: (v) => (/^http:\/\//.test(v) ? null : 'must start with "http://"'),
  WEBSITE_HTTPS_URL: (v) => (/^https:\/\//.test(v) ? null : 'must start with "https://"'),
  WHATSAPP_URL: (v) => (/^https?:\/\//.test(v) ? null : 'must be an http(s) address'),
  MAP_TILE_URL: (v) => tileUrlTemplate(v),
};

function urlEndingInSlash(value: string): string | null {
  if (!/^https?:\/\/[^\s]+$/.test(value)) return 'must be an http(s) address';
  return value.endsWith('/') ? null : 'must end with "/"';
}

function tileUrlTemplate(value: string): string | null {
  if (value === '') return null;
  if (!/^https?:\/\/[^\s]+$/.test(value)) return 'must be an http(s) address or empty';
  const missing = ['{z}', '{x}', '{y}'].filter((part) => !value.includes(part));
  return missing.length === 0 ? null : `must hold ${missing.join(', ')}`;
}

function utf8Length(value: string): number {
  return new TextEncoder().encode(value).length;
}

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/**
 * Takes each setting from `source` (the environment at build time) or its
 * development default, and refuses a value of the wrong shape with a message
 * that names the setting.
 */
export function resolveSettings(source: Partial<Record<string, string | undefined>>): Settings {
  const settings = {} as Settings;
  const problems: string[] = [];
  for (const name of Object.keys(devDefaults) as SettingName[]) {
    const given = source[name];
    const value = given === undefined || given === '' ? devDefaults[name] : given;
    const problem = RULES[name]?.(value);
    if (problem) problems.push(`${name} ${problem}`);
    settings[name] = value;
  }
  if (problems.length > 0) {
    throw new SettingsError(`Orvanta settings are invalid:\n  - ${problems.join('\n  - ')}`);
  }
  return settings;
}
