import { devDefaults } from '../config/devDefaults';
import { resolveSettings, SettingsError } from '../config/settings';

describe('settings', () => {
  it('takes each setting from the environment, or its development default', () => {
    const settings = resolveSettings({ API_URL: 'https://api.orvanta.example/v1/' });
    expect(settings.API_URL).toBe('https://api.orvanta.example/v1/');
    expect(settings.CONTACTS_SECRET_KEY).toBe(devDefaults.CONTACTS_SECRET_KEY);
  });

  it.each([
    [
      'an API_URL without its final "/"',
      { API_URL: 'https://api.orvanta.example' },
      /API_URL must end with "\/"/,
    ],
    [
      'a secretKey that is not 16 bytes',
      { CONTACTS_SECRET_KEY: 'short' },
      /CONTACTS_SECRET_KEY must be exactly 16/,
    ],
    [
      'a secretKey of 16 characters but more bytes',
      { CONTACTS_SECRET_KEY: 'ééééééééééééééé1' },
      /CONTACTS_SECRET_KEY/,
    ],
    ['a Google key of the wrong length', { GOOGLE_API_KEY: 'AIza-too-short' }, /GOOGLE_API_KEY must be 39/],
    [
      'a Places host that is not an address',
      { GOOGLE_PLACES_URL: 'maps.googleapis.com/' },
      /GOOGLE_PLACES_URL/,
    ],
    ['an https web site in http form', { WEBSITE_HTTPS_URL: 'http://orvanta.example' }, /WEBSITE_HTTPS_URL/],
  ])('refuses %s with a message naming the setting', (_, environment, message) => {
    expect(() => resolveSettings(environment)).toThrow(SettingsError);
    expect(() => resolveSettings(environment)).toThrow(message);
  });

  it('names every wrong setting at once', () => {
    expect(() => resolveSettings({ API_URL: 'http://x', CONTACTS_SECRET_KEY: 'x' })).toThrow(
      /API_URL[\s\S]*CONTACTS_SECRET_KEY/,
    );
  });
});
