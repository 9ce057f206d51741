import { installFakeFetch, json, status, type FakeFetch } from '@test/fakeFetch';
import { settings } from '@/config';
import { facebookLogin, setIdentityPicker } from './facebook.web';

const IDENTITIES = `${settings.DEV_SERVICES_URL}facebook/identities`;
const LOGIN = `${settings.DEV_SERVICES_URL}facebook/login`;
const identities = [
  { facebookId: 'fb-new', name: 'Newcomer', registered: false },
  { facebookId: 'fb-ann', name: 'Ann', registered: true },
  { facebookId: 'fb-bo', name: 'Bo', registered: true },
];

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch().on('GET', IDENTITIES, json(identities));
  setIdentityPicker(null);
  facebookLogin.logOut();
});
afterEach(() => net.restore());

describe('web Facebook login against the dev identity service', () => {
  it.each([
    ['the first registered identity when nothing picks one', undefined, 'fb-ann', { facebookId: 'fb-ann' }],
    ['the identity the hook picks', () => 'fb-new', 'fb-new', { facebookId: 'fb-new' }],
    [
      'the adapter’s choice when the hook leaves it open',
      () => undefined,
      'fb-ann',
      { facebookId: 'fb-ann' },
    ],
  ])('logs in as %s and keeps its token as the current one', async (_, picker, facebookId, body) => {
    if (picker) setIdentityPicker(picker);
    net.on('POST', LOGIN, json({ facebookId, accessToken: `token-of-${facebookId}`, name: 'x' }));
    await expect(facebookLogin.logInWithReadPermissions(['public_profile', 'email'])).resolves.toMatchObject({
      isCancelled: false,
    });
    expect(net.sent('POST', LOGIN)[0].json).toEqual(body);
    await expect(facebookLogin.getCurrentAccessToken()).resolves.toEqual({
      accessToken: `token-of-${facebookId}`,
      userID: facebookId,
    });
  });

  it('asks for a new identity when none is registered', async () => {
    net.on('GET', IDENTITIES, json([identities[0]]));
    net.on('POST', LOGIN, json({ facebookId: 'fb-9', accessToken: 't9', name: 'New' }));
    await facebookLogin.logInWithReadPermissions(['public_profile']);
    expect(net.sent('POST', LOGIN)[0].json).toEqual({});
  });

  it('reports a cancel when the hook picks nobody, and logs nobody in', async () => {
    setIdentityPicker(async () => null);
    await expect(facebookLogin.logInWithReadPermissions(['email'])).resolves.toEqual({ isCancelled: true });
    expect(net.sent('POST', LOGIN)).toEqual([]);
    await expect(facebookLogin.getCurrentAccessToken()).resolves.toBeNull();
  });

  it.each([
    ['the identity list fails', () => net.on('GET', IDENTITIES, status(500))],
    ['the login fails', () => net.on('POST', LOGIN, status(500))],
    ['the login reply has no token', () => net.on('POST', LOGIN, json({ facebookId: 'fb-ann' }))],
    [
      'the login reply’s token is not a text',
      () => net.on('POST', LOGIN, json({ facebookId: 'fb-ann', accessToken: 7 })),
    ],
    [
      'an identity does not say whether it is registered',
      () => net.on('GET', IDENTITIES, json([...identities, { facebookId: 'fb-x', name: 'X' }])),
    ],
    ['the identity list is not a list', () => net.on('GET', IDENTITIES, json({ identities }))],
  ])('rejects when %s, leaving no current token', async (_, script) => {
    script();
    await expect(facebookLogin.logInWithReadPermissions(['email'])).rejects.toThrow();
    await expect(facebookLogin.getCurrentAccessToken()).resolves.toBeNull();
  });

  it('forgets the token on log-out', async () => {
    net.on('POST', LOGIN, json({ facebookId: 'fb-ann', accessToken: 't', name: 'Ann' }));
    await facebookLogin.logInWithReadPermissions(['email']);
    facebookLogin.logOut();
    await expect(facebookLogin.getCurrentAccessToken()).resolves.toBeNull();
  });
});
