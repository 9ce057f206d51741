import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { installFakeFetch, json, networkError, status, type FakeFetch } from '@test/fakeFetch';
import { memoryStorage } from '@test/storage';
import { initialState } from '@test/storeHarness';
import { navigateTo, whenNavigationReady } from '@/navigation/navigationRef';
import { showAlert } from '@/platform/alert';
import { contacts } from '@/platform/contacts';
import { devLog } from '@/platform/devLog';
import { facebookLogin } from '@/platform/facebook';
import { secureStorage } from '@/platform/secureStorage';
import { AllowAccessToContactsScreen, LABELS as CONTACT_LABELS } from './AllowAccessToContactsScreen';
import { CompleteRegistrationScreen } from './CompleteRegistrationScreen';
import { EnterOtpScreen, NEW_OTP_MESSAGE } from './EnterOtpScreen';
import { LOGIN_CANCELLED_MESSAGE } from './facebookSignIn';
import { FacebookLoginScreen, SIGN_IN_FAILED_MESSAGE } from './FacebookLoginScreen';
import { InviteCodeSentScreen } from './InviteCodeSentScreen';
import { noteLoginHandOver, noteLoginPress, takeLoginHandOver } from './loginHandOver';
import { LoginScreen } from './LoginScreen';
import { FACEBOOK_DATA, renderWithStore } from './onboardingTestKit';
import { INVALID_EMAIL_TITLE, RequestForInvitationScreen } from './RequestForInvitationScreen';
import { VerifyPhoneNumberScreen } from './VerifyPhoneNumberScreen';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables whose
 * names begin with "mock", so the prefix has to stay. useRoute reads the variable when a screen
 * renders; a test must set it before that.
 */
let mockRoute: { name: string; params?: object } = { name: 'login' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));
// The native picker has no view under Jest: a plain view keeps its props for the tests to fire.
jest.mock('@react-native-picker/picker', () => {
  // Required inside the factory because a hoisted factory may not use the imports of this module.
  const { View } = jest.requireActual('react-native');
  function Picker(props: object) {
    return <View {...props} />;
  }
  // The screen draws its rows as Picker.Item, so the member must exist; it draws nothing, and the
  // tests choose a row by firing onValueChange.
  Picker.Item = function PickerItem() {
    return null;
  };
  return { Picker };
});
// whenNavigationReady gets its behaviour in beforeEach, since it depends on the navigation object
// below.
jest.mock('@/navigation/navigationRef', () => ({
  navigateTo: jest.fn(),
  goBack: jest.fn(),
  whenNavigationReady: jest.fn(),
}));
// accessFlow is a plain value and not a mock function, so clearing the mocks does not reset it;
// the contacts tests set it themselves.
jest.mock('@/platform/contacts', () => ({
  contacts: { accessFlow: 'android', requestPermission: jest.fn(), readAll: jest.fn() },
}));

/**
 * jest.mocked changes the type only, not the function, so these names stand for the very functions
 * the screens call.
 */
const mockedNavigate = jest.mocked(navigateTo);
const mockedWhenReady = jest.mocked(whenNavigationReady);
const mockedAlert = jest.mocked(showAlert);
const fb = jest.mocked(facebookLogin);
/**
 * The cast makes OS writable for tests that run as another platform; afterEach puts the original
 * back.
 */
const platform = Platform as { OS: string };
const originalOS = Platform.OS;

let net: FakeFetch;
/** The navigation: ready unless a test holds it back; what waits for it runs when it becomes ready. */
const navigation = {
  ready: true,
  waiting: [] as (() => void)[],
  becomeReady() {
    // Set before the waiting callbacks run, because a callback may itself call
    // whenNavigationReady: the handed-over presses do so through carryOut, and must then run at
    // once instead of joining a list already emptied.
    navigation.ready = true;
    // splice(0) empties the list and returns what was in it, so a callback runs once even if
    // becomeReady is called again.
    navigation.waiting.splice(0).forEach((run) => run());
  },
};

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so a resolved value given to a mock in one
  // test is still there in the next unless it is set anew.
  jest.clearAllMocks();
  navigation.ready = true;
  navigation.waiting = [];
  // Follows the contract the screens rely on: run at once when ready, otherwise wait, and in both
  // cases return a cancel.
  mockedWhenReady.mockImplementation((run) => {
    if (navigation.ready) {
      run();
      return () => undefined;
    }
    navigation.waiting.push(run);
    return () => {
      // The callback is found by identity, so a cancel takes out its own entry and leaves the
      // others waiting.
      navigation.waiting = navigation.waiting.filter((waiting) => waiting !== run);
    };
  });
  memoryStorage().clear();
  net = installFakeFetch();
  // Android is the starting point; tests for other platforms set OS after this has run.
  platform.OS = 'android';
});
afterEach(() => {
  net.restore();
  platform.OS = originalOS;
});

/**
 * The member as the backend sends it, with snake-case names; in the store the id 41 is expected as
 * userId.
 */
const backendUser = {
  id: 41,
  display_name: 'Ann Lee',
  email: 'ann@example.com',
  phone_number: '919876543210',
  profile_pic_url: 'https://pics.example/ann.png',
  invite_code: 'ANN123',
};

/**
 * getByRole throws unless exactly one button has the name, so a press also proves that the button
 * is on the screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('invite-code sign-in', () => {
  beforeEach(() => {
    mockRoute = { name: 'login' };
  });
  const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('Invite code'), code);

  it('sends nothing unless the field holds a whole code now, not the last complete one', async () => {
    renderWithStore(<LoginScreen />);
    typeCode('12345');
    press('Continue');
    // A whole code is typed and then shortened by one character, so a form that remembered the
    // last complete code would send it here.
    typeCode('123456');
    typeCode('12345');
    press('Continue');
    // Lets pending promises settle first; without it the check for no requests could pass before a
    // request had been made.
    await act(async () => undefined);
    expect(net.requests).toEqual([]);
  });

  it('goes on to complete the registration once, however often the same acceptance arrives', async () => {
    net.on('POST', 'invite', json({ response_code: 200, response_message: 'Welcome' }));
    const { store } = renderWithStore(<LoginScreen />);
    typeCode('123456');
    press('Continue');
    press('Continue');
    await waitFor(() => expect(net.requests).toHaveLength(2));
    // Both replies must have been dealt with before the calls are counted, or a second navigation
    // could still come after the check.
    await waitFor(() => expect(store.getState().authStore.isFetching).toBe(false));
    expect(net.requests[0].json).toEqual({ invite_code: '123456' });
    expect(mockedNavigate.mock.calls).toEqual([['completeRegistration']]);
    expect(mockedAlert).not.toHaveBeenCalled();
  });

  // Two equal refusals in a row would count as an unchanged record, so the second alert depends on
  // the screen emptying the record after the first.
  it('shows the backend’s message on each of two refusals in a row, and stays', async () => {
    net.on('POST', 'invite', json({ response_code: 400, response_message: 'This code is used up.' }));
    const { store } = renderWithStore(<LoginScreen />);
    typeCode('999999');
    press('Continue');
    await waitFor(() => expect(mockedAlert).toHaveBeenCalledTimes(1));
    press('Continue');
    await waitFor(() => expect(mockedAlert).toHaveBeenCalledTimes(2));
    expect(mockedAlert.mock.calls).toEqual([
      ['Orvanta', 'This code is used up.'],
      ['Orvanta', 'This code is used up.'],
    ]);
    // The record is empty again after the second refusal too. toEqual treats an undefined field
    // like an absent one.
    expect(store.getState().authStore.invite).toEqual({
      inviteCode: undefined,
      responseCode: undefined,
      responseMessage: undefined,
    });
    expect(mockedNavigate).not.toHaveBeenCalled();
  });

  // A 404 in the body, a 500 status, broken JSON and a failed connection all have to leave the
  // person on the form without a message.
  it.each([
    ['another code in the body', json({ response_code: 404, response_message: 'x' })],
    ['an error status', status(500)],
    ['malformed JSON', { kind: 'reply', status: 200, body: '{"response_' } as const],
    ['no answer', networkError()],
  ])('does nothing on %s', async (_, reply) => {
    net.on('POST', 'invite', reply);
    renderWithStore(<LoginScreen />);
    typeCode('123456');
    press('Continue');
    await waitFor(() => expect(net.requests).toHaveLength(1));
    await act(async () => undefined);
    expect(mockedNavigate).not.toHaveBeenCalled();
    expect(mockedAlert).not.toHaveBeenCalled();
    // getByTestId throws when nothing matches, so this line is itself the check that the form is
    // still drawn; the ID is built from the route name "login".
    screen.getByTestId('screen-login');
  });

  describe('taking over from the browser’s first sign-in', () => {
    // The navigation becomes ready when the test says so.
    beforeEach(() => {
      // Runs after the outer beforeEach, which has just set ready to true.
      navigation.ready = false;
    });
    afterEach(() => {
      // The hand-over is kept in a module variable that outlives a test, so it is emptied here in
      // case a screen did not take it.
      takeLoginHandOver();
    });

    it('starts with the code typed there and the focus, once: a later sign-in starts empty', () => {
      // The two notes are merged into one record: the second adds the focus and keeps the code
      // "1234".
      noteLoginHandOver({ code: '1234' });
      noteLoginHandOver({ focused: true });
      renderWithStore(<LoginScreen />);
      const field = screen.getByLabelText('Invite code');
      expect(field.props.value).toBe('1234');
      expect(field.props.autoFocus).toBe(true);
      screen.unmount();

      // The first screen's effect has taken the record, so this one finds nothing and falls back
      // to the empty code.
      renderWithStore(<LoginScreen />);
      expect(screen.getByLabelText('Invite code').props.value).toBe('');
      // With no presses noted the record is taken straight away, without waiting for the
      // navigation.
      expect(mockedWhenReady).not.toHaveBeenCalled();
    });

    it('carries out every press made there, in order', async () => {
      net.on('POST', 'invite', json({ response_code: 400, response_message: 'Used up.' }));
      noteLoginPress({ kind: 'registeredSignIn' });
      noteLoginPress({ kind: 'sendCode', code: '135790' });
      noteLoginPress({ kind: 'requestInvitation' });
      renderWithStore(<LoginScreen />);
      // Wrapped in act because the callbacks dispatch to the store, which can make the screen
      // render again.
      act(() => navigation.becomeReady());
      // Sending a code does not navigate by itself, so two routes are expected for three presses,
      // in the order they were made. The code in the middle shows up as the request checked below.
      expect(mockedNavigate.mock.calls).toEqual([['facebookLogin'], ['requestForInvitation']]);
      await waitFor(() => expect(net.requests).toHaveLength(1));
      expect(net.requests[0]!.json).toEqual({ invite_code: '135790' });
    });

    // The last column is the route the press leads to; null marks the press that sends a request
    // instead.
    it.each([
      ['Continue', { kind: 'sendCode', code: '123456' }, null],
      ['the request link', { kind: 'requestInvitation' }, 'requestForInvitation'],
      ['Registered Users Sign In', { kind: 'registeredSignIn' }, 'facebookLogin'],
    ] as const)('carries out %s pressed there once the navigation is ready', async (_, press, route) => {
      net.on('POST', 'invite', json({ response_code: 400, response_message: 'Used up.' }));
      noteLoginHandOver({ code: '123456' });
      noteLoginPress(press);
      renderWithStore(<LoginScreen />);
      // Gives an early press time to show: until the navigation is ready nothing may have been
      // sent or opened, not even the code, although sending needs no route.
      await act(async () => undefined);
      expect(net.requests).toEqual([]);
      expect(mockedNavigate).not.toHaveBeenCalled();

      act(() => navigation.becomeReady());
      if (route) {
        expect(mockedNavigate.mock.calls).toEqual([[route]]);
      } else {
        // The alert shows that the refusal came back through the store to the screen that took
        // over.
        await waitFor(() => expect(mockedAlert).toHaveBeenCalledWith('Orvanta', 'Used up.'));
        expect(net.requests.map((request) => request.json)).toEqual([{ invite_code: '123456' }]);
      }
    });
  });

  // The role is part of each case because one way on is drawn as a link and the other as a button.
  describe.each([
    ["Don't have an Invite Code? Request here", 'link', 'requestForInvitation'],
    ['Registered Users Sign In', 'button', 'facebookLogin'],
  ] as const)('"%s"', (name, role, route) => {
    it(`opens ${route}`, () => {
      renderWithStore(<LoginScreen />);
      fireEvent.press(screen.getByRole(role, { name }));
      expect(mockedNavigate.mock.calls).toEqual([[route]]);
    });

    it('pressed before the navigation is ready, opens it once it is', () => {
      navigation.ready = false;
      renderWithStore(<LoginScreen />);
      fireEvent.press(screen.getByRole(role, { name }));
      // The press is held by whenNavigationReady, not lost: it runs when becomeReady is called.
      expect(mockedNavigate).not.toHaveBeenCalled();
      act(() => navigation.becomeReady());
      expect(mockedNavigate.mock.calls).toEqual([[route]]);
    });

    it('pressed before the navigation is ready, does nothing once the screen is gone', () => {
      navigation.ready = false;
      renderWithStore(<LoginScreen />);
      fireEvent.press(screen.getByRole(role, { name }));
      // Unmounting calls the cancels the screen has kept, which takes the waiting callback off the
      // list before the navigation becomes ready.
      screen.unmount();
      act(() => navigation.becomeReady());
      expect(mockedNavigate).not.toHaveBeenCalled();
    });
  });
});

describe('phone number', () => {
  beforeEach(() => {
    // The screen reads facebookData from the params when it moves on, so they must be there even
    // in tests about the number alone.
    mockRoute = { name: 'verifyPhoneNumber', params: { facebookData: FACEBOOK_DATA } };
    net.on('POST', 'otp', json({ detail: 'OTP sent.' }));
  });

  it('with nothing typed sends the bare country digits and opens the OTP screen at once', () => {
    const { store } = renderWithStore(<VerifyPhoneNumberScreen />);
    expect(screen.getByLabelText('Chosen country code').props.value).toBe('+91');
    press('Continue');
    expect(store.getState().authStore.phoneNumber).toBe('91');
    // Checked straight after the press, without waitFor: the screen must open before the request
    // has been answered.
    expect(mockedNavigate).toHaveBeenCalledWith('enterOtp', {
      phoneNumber: '91',
      facebookData: FACEBOOK_DATA,
    });
  });

  // The index counts from zero, so 82 is row 83. "+1-264" is tried at both of its positions, 6 and
  // 18, and must compose the same number from either.
  it.each([
    ['+44-1481', 82, '07911', '44148107911'],
    ['+1-684', 3, '2585555', '16842585555'],
    ['+1-264', 6, '4975', '12644975'],
    ['+1-264', 18, '4975', '12644975'],
  ])('picking %s (row index %i) and typing %s composes %s', async (label, index, typed, composed) => {
    renderWithStore(<VerifyPhoneNumberScreen />);
    // The value is passed as text and the position as a number, in the order the picker's handler
    // receives them.
    fireEvent(screen.getByTestId('country-code-picker'), 'onValueChange', String(index), index);
    expect(screen.getByLabelText('Chosen country code').props.value).toBe(label);
    fireEvent.changeText(screen.getByLabelText('Phone number'), typed);
    press('Continue');
    await waitFor(() => expect(net.requests).toHaveLength(1));
    // The same digits must reach the backend and the OTP screen, without the plus sign or the
    // hyphen of the label.
    expect(net.requests[0].json).toEqual({ phone_number: composed });
    expect(mockedNavigate).toHaveBeenCalledWith('enterOtp', {
      phoneNumber: composed,
      facebookData: FACEBOOK_DATA,
    });
  });

  it('offers telephone autofill on a number pad of at most ten characters', () => {
    renderWithStore(<VerifyPhoneNumberScreen />);
    expect(screen.getByLabelText('Phone number').props).toMatchObject({
      maxLength: 10,
      keyboardType: 'number-pad',
      textContentType: 'telephoneNumber',
      autoComplete: 'tel',
    });
  });
});

describe('OTP entry', () => {
  // Starts from the store's initial state with an accepted invite already in it, because the OTP
  // check sends the invite code along with the number.
  const signingUp = () => {
    const state = initialState();
    return {
      authStore: {
        ...state.authStore,
        invite: { inviteCode: '123456', responseCode: 200, responseMessage: 'ok' },
      },
    };
  };
  const valid = { otp: 'valid', token: 'member-token-1', user: backendUser };
  const typeOtp = (otp: string) => fireEvent.changeText(screen.getByLabelText('One-time password'), otp);
  const continueButton = () => screen.getByRole('button', { name: 'Continue' });

  beforeEach(() => {
    mockRoute = { name: 'enterOtp', params: { phoneNumber: '919876543210', facebookData: FACEBOOK_DATA } };
    // Stored before the screen is drawn, so that the check has a device token to send.
    memoryStorage().set('fcmToken', 'device-7');
  });

  it('shows the number as composed, and enables Continue at four characters only', () => {
    renderWithStore(<EnterOtpScreen />, signingUp());
    // The digits are shown without a plus sign or spacing, on a line of their own.
    expect(screen.getByTestId('otp-caption')).toHaveTextContent(
      'Please enter the OTP received to\n919876543210',
    );
    expect(screen.getByLabelText('One-time password').props).toMatchObject({
      maxLength: 4,
      textContentType: 'oneTimeCode',
    });
    // Three characters, one short of OTP_LENGTH, keep the button disabled; the fourth enables it.
    typeOtp('123');
    expect(continueButton()).toBeDisabled();
    typeOtp('1234');
    expect(continueButton()).toBeEnabled();
  });

  it('sends the OTP with the invite code, the number and the Facebook token; a refusal stays, an acceptance leaves once', async () => {
    // The refusal comes first and the acceptance second. A refusal is told by the otp field of the
    // body, not by an error status.
    net.on('POST', 'verify_otp', json({ otp: 'invalid' }), json(valid));
    renderWithStore(<EnterOtpScreen />, signingUp());
    typeOtp('1111');
    press('Continue');
    await waitFor(() => expect(mockedAlert).toHaveBeenCalledWith('Invalid OTP.'));
    expect(mockedNavigate).not.toHaveBeenCalled();
    // The request joins data from four places: the typed OTP, the invite in the store, the route's
    // params and the stored device token.
    expect(net.requests[0].json).toEqual({
      token: '1111',
      invite_code: '123456',
      phone_number: '919876543210',
      access_token: 'fb-token-300',
      device_token: 'device-7',
    });
    typeOtp('1234');
    press('Continue');
    await waitFor(() => expect(mockedNavigate).toHaveBeenCalledWith('travelMaps'));
    // Waits a little longer before counting, so that a second navigation after the first would be
    // caught.
    await act(async () => undefined);
    expect(mockedNavigate).toHaveBeenCalledTimes(1);
  });

  it('does not leave while a check is still under way after an unanswered one', async () => {
    // The first check gets no answer, and the second is answered after 300 ms, which leaves time
    // to look at the screen while that check is still running.
    net.on('POST', 'verify_otp', networkError(), json(valid, { delayMs: 300 }));
    net.on('POST', 'otp', json({}));
    const { store } = renderWithStore(<EnterOtpScreen />, signingUp());
    typeOtp('1234');
    press('Continue');
    await waitFor(() => expect(net.requests).toHaveLength(1));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('link', { name: 'Resend OTP' }));
    press('Continue');
    await waitFor(() => expect(net.sent('POST', 'verify_otp')).toHaveLength(2));
    // Still under way, so otpCheckAccepted sees verifyingOtp true in the next record and must not
    // move on, whatever the earlier check left behind.
    expect(store.getState().authStore.verifyingOtp).toBe(true);
    expect(mockedNavigate).not.toHaveBeenCalled();
    // The delayed answer arrives well within waitFor's default limit of one second.
    await waitFor(() => expect(mockedNavigate).toHaveBeenCalledWith('travelMaps'));
    expect(mockedNavigate).toHaveBeenCalledTimes(1);
  });

  it('"Resend OTP" asks for a new code and tells so at once, every time', async () => {
    net.on('POST', 'otp', json({}));
    renderWithStore(<EnterOtpScreen />, signingUp());
    fireEvent.press(screen.getByRole('link', { name: 'Resend OTP' }));
    fireEvent.press(screen.getByRole('link', { name: 'Resend OTP' }));
    await waitFor(() => expect(net.sent('POST', 'otp')).toHaveLength(2));
    expect(net.requests[0].json).toEqual({ phone_number: '919876543210' });
    // Both taps are answered with the same message; a repeated tap is neither ignored nor merged
    // with the one before.
    expect(mockedAlert.mock.calls).toEqual([
      ['Orvanta', NEW_OTP_MESSAGE],
      ['Orvanta', NEW_OTP_MESSAGE],
    ]);
    expect(jest.mocked(devLog)).toHaveBeenCalledWith('Sending');
  });
});

describe('Facebook screens', () => {
  // Scripts both steps of connectFacebook: a login that was not cancelled, then the token from
  // which the user ID and access token are read.
  const signedInAs = (userID: string, accessToken: string) => {
    fb.logInWithReadPermissions.mockResolvedValue({ isCancelled: false, grantedPermissions: ['email'] });
    fb.getCurrentAccessToken.mockResolvedValue({ userID, accessToken });
  };
  const tapConnect = () => press('Connect with Facebook');

  // The cases hold functions and not elements, so a screen's element is created inside the test,
  // after mocks and route are set. Both screens start the same login and must treat its failures
  // alike.
  describe.each([
    ['facebookLogin', () => <FacebookLoginScreen />],
    ['completeRegistration', () => <CompleteRegistrationScreen />],
  ])('%s', (_, draw) => {
    it('a cancelled login asks the person to sign in with Facebook, and goes nowhere', async () => {
      fb.logInWithReadPermissions.mockResolvedValue({ isCancelled: true });
      renderWithStore(draw());
      tapConnect();
      await waitFor(() => expect(mockedAlert).toHaveBeenCalledWith('Orvanta', LOGIN_CANCELLED_MESSAGE));
      expect(fb.logInWithReadPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
      expect(mockedNavigate).not.toHaveBeenCalled();
      expect(net.requests).toEqual([]);
    });

    // The two failures hit different steps: a rejected login is caught before any token is asked
    // for, while a null token ends connectFacebook after a login that went well. Both give null
    // without an alert.
    it.each([
      ['the login fails', () => fb.logInWithReadPermissions.mockRejectedValue(new Error('no network'))],
      [
        'there is no access token',
        () => {
          fb.logInWithReadPermissions.mockResolvedValue({ isCancelled: false });
          fb.getCurrentAccessToken.mockResolvedValue(null);
        },
      ],
    ])('shows nothing and stays when %s', async (__, script) => {
      script();
      renderWithStore(draw());
      tapConnect();
      await act(async () => undefined);
      expect(mockedAlert).not.toHaveBeenCalled();
      expect(mockedNavigate).not.toHaveBeenCalled();
    });

    // undefined means that setLoginBehavior was not called: an empty list of calls has no first
    // entry. On iOS the behaviour is left alone.
    it.each([
      ['android', ['web_only']],
      ['web', ['web_only']],
      ['ios', undefined],
    ])('on %s sets the login behaviour to %j', async (os, behaviour) => {
      platform.OS = os;
      // A cancelled login is enough here, because the behaviour is set before the login starts.
      fb.logInWithReadPermissions.mockResolvedValue({ isCancelled: true });
      renderWithStore(draw());
      tapConnect();
      await waitFor(() => expect(fb.logInWithReadPermissions).toHaveBeenCalled());
      expect(fb.setLoginBehavior.mock.calls[0]).toEqual(behaviour);
    });
  });

  it('registration hands on exactly the two Facebook fields and sends nothing', async () => {
    signedInAs('fb-300', 'fb-token-300');
    renderWithStore(<CompleteRegistrationScreen />);
    tapConnect();
    await waitFor(() => expect(mockedNavigate).toHaveBeenCalled());
    // toEqual on the whole list of calls also proves that there was one navigation, and that
    // nothing but the two Facebook fields was handed on.
    expect(mockedNavigate.mock.calls).toEqual([['allowAccessToContacts', { facebookData: FACEBOOK_DATA }]]);
    expect(net.requests).toEqual([]);
    // At this step no device token may have been saved yet.
    expect(memoryStorage().has('fcmToken')).toBe(false);
  });

  it('sign-in saves the new device token before it calls the backend, and enters without waiting', async () => {
    signedInAs('fb-100', 'fb-token-100');
    // An older token is put in storage first, so the check below can tell whether it was replaced
    // and not merely that some token is there.
    memoryStorage().set('fcmToken', 'start-up-token');
    net.on('POST', 'login/', json({ token: 'member-token-1', user: backendUser }, { delayMs: 300 }));
    // Runs at the moment of the request; looking at storage afterwards could not show that the
    // token was saved before the call.
    net.onRequest(() => expect(memoryStorage().get('fcmToken')).toBe('fcm-token-1'));
    const { store } = renderWithStore(<FacebookLoginScreen />);
    tapConnect();
    await waitFor(() => expect(mockedNavigate).toHaveBeenCalledWith('travelMaps'));
    // The member is still missing from the store when the maps open, because the answer is held
    // back for 300 ms.
    expect(store.getState().authStore.user).toEqual({});
    expect(net.requests[0].json).toEqual({
      fb_id: 'fb-100',
      access_token: 'fb-token-100',
      token: 'fcm-token-1',
    });
    await waitFor(() => expect(store.getState().authStore.user).toMatchObject({ userId: 41 }));
    await act(async () => undefined);
    // The member's arrival must not cause a second navigation.
    expect(mockedNavigate.mock.calls).toEqual([['travelMaps']]);
    expect(mockedAlert).not.toHaveBeenCalled();
  });

  // A refusal, a missing answer and a reply without the member are to look the same to the person.
  it.each([
    ['refuses the member', status(404, { error: 'No member is registered with this Facebook account.' })],
    ['does not answer', networkError()],
    ['answers without the member', json({ token: 'k' })],
  ])('a backend that %s takes the person back to the invite-code screen with a message', async (_, reply) => {
    signedInAs('fb-new', 'fb-token-new');
    net.on('POST', 'login/', reply);
    const { store } = renderWithStore(<FacebookLoginScreen />);
    tapConnect();
    await waitFor(() => expect(mockedNavigate).toHaveBeenCalledTimes(2));
    // The maps open first, since the screen does not wait for the backend, and the failure then
    // leads back to the login route.
    expect(mockedNavigate.mock.calls).toEqual([['travelMaps'], ['login']]);
    expect(mockedAlert).toHaveBeenCalledWith('Orvanta', SIGN_IN_FAILED_MESSAGE);
    expect(store.getState().authStore.user).toEqual({});
  });

  it('stays silent and sends nothing when the device token cannot be saved', async () => {
    signedInAs('fb-100', 'fb-token-100');
    // Rejects the next save only; later calls use the real method again.
    jest.spyOn(secureStorage, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    renderWithStore(<FacebookLoginScreen />);
    tapConnect();
    await act(async () => undefined);
    expect(net.requests).toEqual([]);
    expect(mockedNavigate).not.toHaveBeenCalled();
    expect(mockedAlert).not.toHaveBeenCalled();
  });
});

describe('invitation by e-mail', () => {
  beforeEach(() => {
    mockRoute = { name: 'requestForInvitation' };
  });
  const typeEmail = (email: string) => fireEvent.changeText(screen.getByLabelText('Email Address'), email);

  // The address with a blank before or after it is refused although the rest is valid, which shows
  // that nothing trims it. The last case has no dot in its domain.
  it.each(['', ' maya@example.com', 'maya@example.com ', 'maya@example'])(
    'refuses %j as typed and sends nothing',
    async (email) => {
      renderWithStore(<RequestForInvitationScreen />);
      typeEmail(email);
      press('Continue');
      await act(async () => undefined);
      // One alert with a single argument: the title, and no second text.
      expect(mockedAlert.mock.calls).toEqual([[INVALID_EMAIL_TITLE]]);
      expect(net.requests).toEqual([]);
    },
  );

  // Neither the first tap nor its answer blocks the second, so two requests and two alerts are
  // expected.
  it('sends a valid address on every tap and thanks for each accepted request', async () => {
    net.on('POST', 'invite/email', json({}));
    renderWithStore(<RequestForInvitationScreen />);
    typeEmail('maya@example.com');
    press('Continue');
    press('Continue');
    await waitFor(() => expect(mockedAlert).toHaveBeenCalledTimes(2));
    expect(net.sent('POST', 'invite/email').map((r) => r.json)).toEqual([
      { email: 'maya@example.com' },
      { email: 'maya@example.com' },
    ]);
    expect(mockedAlert.mock.calls[0][0]).toBe('Orvanta');
    expect(mockedNavigate).not.toHaveBeenCalled();
  });

  it('the confirmation shows the address and leads to the invite-code screen', () => {
    mockRoute = { name: 'inviteCodeSent', params: { email: 'maya@example.com' } };
    renderWithStore(<InviteCodeSentScreen />);
    // The address is a nested text, so the match runs across both texts; the backslash makes the
    // closing full stop a literal one.
    screen.getByText(/You will be receiving an invite code at maya@example.com\./);
    press('Enter Invite Code');
    expect(mockedNavigate).toHaveBeenCalledWith('signup');
  });
});

describe('contacts access', () => {
  // The type makes accessFlow writable, so a test can choose the flow; the object is the mock from
  // the top.
  const adapter = contacts as jest.Mocked<typeof contacts> & { accessFlow: 'android' | 'ios' };
  beforeEach(() => {
    mockRoute = { name: 'allowAccessToContacts', params: { facebookData: FACEBOOK_DATA } };
  });
  const allow = () => press('Allow access to your contacts');

  // The answer does not change the way on: even a refusal leads to the phone-number screen.
  it.each(['granted', 'denied', 'never_ask_again'] as const)(
    'Android flow, answer %s: the phone-number screen opens with the same Facebook data, no alert',
    async (answer) => {
      adapter.accessFlow = 'android';
      adapter.requestPermission.mockResolvedValue(answer);
      renderWithStore(<AllowAccessToContactsScreen />);
      allow();
      await waitFor(() => expect(mockedNavigate).toHaveBeenCalled());
      expect(mockedNavigate.mock.calls).toEqual([['verifyPhoneNumber', { facebookData: FACEBOOK_DATA }]]);
      // In the Android flow the contacts are not read at this step; only the permission is asked
      // for.
      expect(adapter.readAll).not.toHaveBeenCalled();
      expect(mockedAlert).not.toHaveBeenCalled();
    },
  );

  // Unlike the Android flow, a refusal here keeps the person on the screen, and a second tap shows
  // the directions again.
  it('iOS flow, access refused: the directions on every tap and no way forward', async () => {
    adapter.accessFlow = 'ios';
    adapter.readAll.mockResolvedValue({ ok: false, reason: 'denied' });
    renderWithStore(<AllowAccessToContactsScreen />);
    allow();
    allow();
    await waitFor(() => expect(mockedAlert).toHaveBeenCalledTimes(2));
    expect(mockedAlert).toHaveBeenCalledWith('Orvanta', CONTACT_LABELS.ALERT_MESSAGE_IOS);
    expect(CONTACT_LABELS.ALERT_MESSAGE_IOS).toMatch(/^To conect with your friends, /);
    expect(mockedNavigate).not.toHaveBeenCalled();
  });

  // Only the reason "denied" holds the person back; a read that fails for another reason goes on
  // just as a successful one does.
  it.each([
    ['the contacts are read', { ok: true, contacts: [] }],
    ['the read fails for another reason', { ok: false, reason: 'failed' }],
  ] as const)('iOS flow: goes on when %s', async (_, result) => {
    adapter.accessFlow = 'ios';
    adapter.readAll.mockResolvedValue(result as never);
    renderWithStore(<AllowAccessToContactsScreen />);
    allow();
    await waitFor(() =>
      expect(mockedNavigate).toHaveBeenCalledWith('verifyPhoneNumber', { facebookData: FACEBOOK_DATA }),
    );
    expect(mockedAlert).not.toHaveBeenCalled();
  });
});
