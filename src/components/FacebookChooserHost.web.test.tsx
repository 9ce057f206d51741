/*
 * Runs the web chooser dialog together with the real web login module, with only the network
 * faked. The mounted host supplies the picker, so each test renders it before starting a login.
 * The login then stays pending until a row or Cancel is pressed, and the tests check its result,
 * the request sent and the stored token.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { installFakeFetch, json, type FakeFetch } from '@test/fakeFetch';
import { settings } from '@/config';
import { facebookLogin } from '@/platform/facebook.web';
import { FacebookChooserHost } from './FacebookChooserHost.web';

const IDENTITIES = `${settings.DEV_SERVICES_URL}facebook/identities`;
const LOGIN = `${settings.DEV_SERVICES_URL}facebook/login`;

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch().on(
    'GET',
    IDENTITIES,
    json([
      { facebookId: 'fb-maya', name: 'Maya Fernandes', registered: true },
      { facebookId: 'fb-noah', name: 'Noah Williams', registered: false },
    ]),
  );
  // The login module is shared by the tests in this file, so a token left by one would spoil the
  // check for null in another.
  facebookLogin.logOut();
});
afterEach(() => net.restore());

describe('the browser’s Facebook login dialog', () => {
  it('lists members and newcomers with their pictures and logs in as the one picked', async () => {
    net.on('POST', LOGIN, json({ facebookId: 'fb-noah', accessToken: 'token-noah', name: 'Noah Williams' }));
    render(<FacebookChooserHost />);
    // The promise is kept, not awaited, inside act: it settles only after a press, so awaiting it
    // here would hang the test.
    let login!: ReturnType<typeof facebookLogin.logInWithReadPermissions>;
    act(() => {
      login = facebookLogin.logInWithReadPermissions(['public_profile', 'email']);
    });
    // Each row's name says what it does and holds what it shows, in the same order.
    const noah = await screen.findByRole('button', { name: 'Continue as Noah Williams, Not on Orvanta yet' });
    screen.getByRole('button', { name: 'Continue as Maya Fernandes, Orvanta member' });
    screen.getByText('Not on Orvanta yet');
    // Pictures follow the order of the identities, so index 1 is Noah's row.
    expect(screen.UNSAFE_getAllByType(Image)[1].props.source).toEqual({
      uri: `${settings.DEV_SERVICES_URL}avatars/people/noah-williams.png`,
    });
    fireEvent.press(noah);
    await expect(login).resolves.toMatchObject({ isCancelled: false });
    // Only the picked id is sent; the name and the token come from the reply.
    expect(net.sent('POST', LOGIN)[0].json).toEqual({ facebookId: 'fb-noah' });
    await expect(facebookLogin.getCurrentAccessToken()).resolves.toEqual({
      accessToken: 'token-noah',
      userID: 'fb-noah',
    });
    await waitFor(() => expect(screen.queryByTestId('facebook-chooser')).toBeNull());
  });

  it('reports a cancel and logs nobody in', async () => {
    render(<FacebookChooserHost />);
    let login!: ReturnType<typeof facebookLogin.logInWithReadPermissions>;
    act(() => {
      login = facebookLogin.logInWithReadPermissions(['email']);
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(login).resolves.toEqual({ isCancelled: true });
    // A cancel ends the login before the second request, so no token is ever asked for.
    expect(net.sent('POST', LOGIN)).toEqual([]);
    await expect(facebookLogin.getCurrentAccessToken()).resolves.toBeNull();
  });
});
