/*
 * Drives the one-time-code screen inside the rendered app and reads the outcome from the fakes:
 * the recorded requests, the stored values, the stack of routes, the toast and the log. Cases that
 * reach the server script its replies first, then open the route, type or press, and let the
 * pending work settle before looking. The replies must be in place before the typing, because the
 * sixth digit sends the check by itself. The keyboard case also places the cells on a simulated
 * phone, to see that they end up clear of the keyboard.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { replaceRoute } from '@/navigation/routeActions';
import type { OtpArguments } from '@/navigation/routes';
import { phoneKeyboard } from '@/platform/fakes/FakeKeyboard';
import { createFakePlatform } from '@/platform/fakes/fakePlatform';
import { getMessages } from '@/ui/messages';

import { capturedLog } from '@test/logCapture';
import { currentRoute, renderApp, settle, stackRouteNames } from '@test/renderApp';

// Installed before the app is rendered, so that the timers it starts are under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The phone number and e-mail appear in the prompt; the user name and password go out again with a
 * check and with a resend.
 */
const args = {
  userName: 'agent',
  password: 'pw',
  ContactNo1: '9988776655',
  EmailId: 'a@b.example',
  userType: 2,
};
/**
 * On acceptance the two ids are joined with a hyphen: the number 46288 and the text "18" become
 * "46288-18", expected both in the store and in the agent home's arguments.
 */
const accepted = {
  status: true,
  message: 'Welcome',
  AgencySysId: 46288,
  UserSysId: '18',
  getAgencyRolePermission: [],
};

/** The agent home's content, which goes out with every check of a code, always answers. */
function otpPlatform() {
  const platform = createFakePlatform();
  // Matched by its URL, so the replies a case queues are left for the login API.
  platform.http.always(/\/api\/index\/dashboard$/, 200, { data: {} });
  return platform;
}

// The screen also copes with arguments the login never sends (missing texts, a user type as text).
async function renderOtpScreen(
  platform = otpPlatform(),
  routeArgs: Partial<Record<keyof OtpArguments, unknown>> = args,
) {
  const app = await renderApp(platform);
  // The route is replaced, not pushed, which is why the cases expect "/otpverify" alone on the
  // stack. The cast lets a case pass arguments the type forbids.
  act(() => replaceRoute('/otpverify', routeArgs as OtpArguments));
  await settle();
  return app;
}

/** The fields of each request to the agent login API. */
const fields = (platform: ReturnType<typeof createFakePlatform>) =>
  platform.http.requests
    .filter((r) => r.url.endsWith('agentcustomerloginapi'))
    .map((r) => r.fields);
/**
 * Hands the field its whole new text in one change, as a paste does: "12345" and then "123456"
 * stands for typing the sixth digit.
 */
const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByLabelText('One-time code'), code);
const toast = () => getMessages().toast?.text ?? null;

describe('the one-time-code screen', () => {
  it.each([
    [args, 'Enter OTP sent on your Mobile:9988776655 &Email: a@b.example'],
    [
      { ...args, ContactNo1: undefined, EmailId: null },
      'Enter OTP sent on your Mobile:_ &Email: _',
    ],
  ])('shows where the code went, never cut', async (routeArgs, line) => {
    await renderOtpScreen(otpPlatform(), routeArgs);
    // A limit on lines could cut a long address; without one the prompt wraps as far as it needs.
    expect(screen.getByText(line)).not.toHaveProp('numberOfLines');
  });

  it('checks the code as soon as the sixth digit is typed, and empties the field', async () => {
    const platform = otpPlatform();
    platform.http.reply(200, { status: false, message: 'Invalid OTP. Please try again.' });
    await renderOtpScreen(platform);
    typeCode('12345');
    // Five digits send nothing at all, not even the request for the home's content.
    expect(platform.http.requests).toEqual([]);
    typeCode('123456');
    await settle();
    expect(fields(platform)).toEqual([
      [
        ['userName', 'agent'],
        ['userPassword', 'pw'],
        ['otp', '123456'],
      ],
    ]);
    // The field is empty, but the screen still holds the six digits in its own state for a later
    // "Submit".
    expect(screen.getByLabelText('One-time code')).toHaveDisplayValue('');
    expect(toast()).toBe('Invalid OTP. Please try again.');
    expect(stackRouteNames()).toEqual(['/otpverify']);
  });

  // The phones' own suggestion of a received code: iOS's textContentType
  // oneTimeCode, Android's autofill hint for an SMS code (React Native's
  // ReactTextInputManager maps autoComplete "sms-otp" to it), the browser's
  // autocomplete "one-time-code".
  it.each([
    ['android', 'sms-otp'],
    ['ios', 'one-time-code'],
    ['web', 'one-time-code'],
  ] as const)('on %s lets the system offer the code it received (%s)', async (os, hint) => {
    // Replaced before rendering, since the screen reads the system's name while it renders to
    // choose the hint.
    const system = jest.replaceProperty(Platform, 'OS', os);
    await renderOtpScreen();
    expect(screen.getByLabelText('One-time code').props).toMatchObject({
      autoComplete: hint,
      textContentType: 'oneTimeCode',
    });
    system.restore();
  });

  // Whatever is not a digit is dropped before the length is counted: " 123 456 " has nine
  // characters but counts as six digits, so it is checked like the plain code.
  it.each(['123456', ' 123 456 ', '123-456'])(
    'checks a pasted code %j at once, as typing the sixth digit does',
    async (pasted) => {
      const platform = otpPlatform();
      platform.http.reply(200, accepted);
      await renderOtpScreen(platform);
      typeCode(pasted);
      await settle();
      expect(fields(platform).map((f) => f[2])).toEqual([['otp', '123456']]);
    },
  );

  it('sends the same code again on "Submit" after a refused check', async () => {
    const platform = otpPlatform();
    // Queued replies are used in order: the refusal answers the typed code, the acceptance answers
    // "Submit".
    platform.http.reply(200, { status: false, message: 'No' }).reply(200, accepted);
    await renderOtpScreen(platform);
    typeCode('654321');
    await settle();
    // The field was emptied by the first check, so the code sent here comes from the screen's
    // state.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(fields(platform).map((f) => f[2])).toEqual([
      ['otp', '654321'],
      ['otp', '654321'],
    ]);
    expect(stackRouteNames()).toEqual(['/homeB2b']);
    // For user type 2 the store says isUserLogin false even after an accepted code; userTypeLogin
    // carries the kind of user.
    expect(platform.store.snapshot()).toMatchObject({
      isUserLogin: false,
      userTypeLogin: 2,
      agencyUserId: '46288-18',
    });
    expect(currentRoute()?.params).toEqual({
      name: '/homeB2b',
      arguments: { resData: accepted, userType: 2, agencySysId: '46288-18' },
    });
  });

  it.each([
    ['hands it to the agent home when the code is accepted', accepted, false, 1],
    ['gives it up when the code is refused', { status: false, message: 'No' }, true, 0],
  ])(
    "sends the agent home's content request with the check, and %s",
    async (_, reply, givenUp, asked) => {
      // Made without the standing answer for the home's content, so that request stays pending and
      // its abort can be observed.
      const platform = createFakePlatform();
      // Deferred replies are taken in the order of the requests: this one by the check, the next
      // by the content request, which is left unanswered. Swapping the two would resolve the wrong
      // request.
      const check = platform.http.defer();
      platform.http.defer();
      await renderOtpScreen(platform);
      typeCode('123456');
      await settle();
      const content = platform.http.requests.filter((r) => r.url.endsWith('/api/index/dashboard'));
      expect(content).toHaveLength(1);
      check.resolve(200, reply);
      await settle();
      expect(content[0]!.options.signal!.aborted).toBe(givenUp);
      // The home, when it opened, made no request of its own.
      expect(platform.http.requests.slice(2)).toHaveLength(0);
      // Here "asked" is the number of agent homes expected on the stack: 1 after an accepted code,
      // 0 after a refused one.
      expect(stackRouteNames().filter((name) => name === '/homeB2b')).toHaveLength(asked);
    },
  );

  it('asks for a code first when "Submit" comes before any', async () => {
    const platform = otpPlatform();
    await renderOtpScreen(platform);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // No settling is needed: with no complete code entered yet, "Submit" shows the toast directly
    // and starts no check.
    expect(toast()).toBe('Enter correct OTP.');
    expect(platform.http.requests).toEqual([]);
  });

  // A status of true is not enough for a resend: without OTPAllow the person is told that no code
  // could be sent.
  it.each([
    [{ status: true, OTPAllow: true }, 'OTP sent successfully!'],
    [{ status: true }, 'A new code could not be sent. Please try again.'],
  ])('resends with isResend "1" and no code', async (reply, text) => {
    const platform = otpPlatform();
    platform.http.reply(200, reply);
    await renderOtpScreen(platform);
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP ?' }));
    await settle();
    expect(fields(platform)).toEqual([
      [
        ['userName', 'agent'],
        ['userPassword', 'pw'],
        ['isResend', '1'],
      ],
    ]);
    expect(toast()).toBe(text);
    expect(stackRouteNames()).toEqual(['/otpverify']);
  });

  it.each([
    [
      'a check answered 500',
      'OTP',
      (p: ReturnType<typeof createFakePlatform>) => p.http.reply(500, ''),
      'Request failed with status code 500',
    ],
    [
      'a resend answered 401',
      'RESEND',
      (p: ReturnType<typeof createFakePlatform>) => p.http.reply(401, '{}'),
      'Request failed with status code 401',
    ],
    [
      'a user type that is not a number',
      'OTP',
      (p: ReturnType<typeof createFakePlatform>) => p.http.reply(200, accepted),
      'Error:-the user type is neither 1 nor 2',
    ],
  ])('closes the dialog after %s and stores nothing', async (name, mode, script, logLine) => {
    const platform = otpPlatform();
    script(platform);
    // The user type "2" is a text here, and the screen passes it on unconverted, so the check
    // refuses it although the server's reply is an acceptance.
    await renderOtpScreen(platform, name.includes('user type') ? { ...args, userType: '2' } : args);
    if (mode === 'OTP') typeCode('111111');
    else fireEvent.press(screen.getByRole('button', { name: 'Resend OTP ?' }));
    await settle();
    // One route left means that the waiting dialog has gone and no home has opened.
    expect(stackRouteNames()).toEqual(['/otpverify']);
    expect(toast()).not.toBeNull();
    expect(capturedLog).toContain(logLine);
    expect(platform.store.snapshot()).toEqual({});
  });
});

// Drawn edge to edge the window keeps its height when the keyboard opens: the
// screen's body scrolls the cells above it. The keyboard library answers as on
// the phone (src/platform/fakes/FakeKeyboard.tsx names the native files).
describe('the one-time-code screen with the keyboard open', () => {
  it('scrolls the cells above it on a short screen, and the code typed is checked', async () => {
    // A 520 px screen with large text; the number pad, with the navigation bar, 320 px.
    phoneKeyboard.phone(520);
    const platform = otpPlatform();
    platform.http.reply(200, { status: false, message: 'No' });
    await renderOtpScreen(platform);
    const cells = screen.getByLabelText('One-time code');
    // The cells end at 176 + 42 = 218 px, while the keyboard leaves 520 − 320 = 200 px free, so
    // the body has to scroll by at least 18 px.
    phoneKeyboard.place(cells, { top: 176, height: 42 });
    phoneKeyboard.focus(cells);
    phoneKeyboard.open(320);
    expect(phoneKeyboard.rectOf(cells).bottom).toBeLessThanOrEqual(phoneKeyboard.top);
    typeCode('123456');
    await settle();
    expect(fields(platform).map((f) => f[2])).toEqual([['otp', '123456']]);
  });
});
