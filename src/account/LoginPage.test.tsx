/*
 * Drives the login screen inside the rendered app, with a fake platform in place of the network
 * and the store. A test scripts the HTTP replies, draws the screen, signs in and lets the pending
 * work settle; it then reads the outcome from the messages, the stack's routes, the store's
 * snapshot, the requests and the captured log. The script comes before the sign-in, since the
 * request goes out as part of it. The keyboard tests share one phone model, set anew before each
 * of them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { phoneKeyboard } from '@/platform/fakes/FakeKeyboard';
import { createFakePlatform } from '@/platform/fakes/fakePlatform';
import { HttpFailure } from '@/platform/HttpClient';
import { getMessages } from '@/ui/messages';

import { capturedLog } from '@test/logCapture';
import { renderLoginScreen, signIn } from '@test/loginScreen';
import { advance, currentRoute, settle, stackRouteNames } from '@test/renderApp';

// With faked timers a delay runs out only when a test moves the clock. The real ones come back
// after each test, so the fake clock does not outlive it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Shared by the agent's reply and by the store expected after it, where the list is kept as a JSON
 * string.
 */
const permissions = [{ ParentCode: '0', Title: 'Flights', url: 'flight/search', val: '1' }];
/**
 * The ids come as a number here and a string there on purpose. Joined, they give two different
 * ids: the home route gets 46288-5012 (CustomerSysId), while the store keeps 46288-77 (UserSysId).
 */
const customerReply = {
  status: true,
  message: 'Login successful',
  OTPAllow: false,
  AgencySysId: 46288,
  CustomerSysId: '5012',
  UserSysId: 77,
  FirstName: 'Mary',
  LastName: 'Fernandes',
  EmailId: 'mary@example.com',
  ContactNo1: '9876543210',
};
const agentReply = {
  status: true,
  message: 'Welcome',
  AgencySysId: '46288',
  UserSysId: 17,
  FirstName: 'Arjun',
  getAgencyRolePermission: permissions,
};

const toast = () => getMessages().toast?.text ?? null;
const bar = () => getMessages().bar;
/**
 * The loading dialog is a route of its own on the stack, so the route names tell whether it is
 * open.
 */
const dialogOpen = () => stackRouteNames().includes('Dialog');

/** The fields that show "required" under them, by label. */
function marksUnder(): string[] {
  // getAllByText throws when there is no mark at all, so this helper cannot be used to show that
  // nothing is marked.
  return screen.getAllByText('required').map((mark) => {
    // The field's box holds its input and, under it, its error line.
    for (let box = mark.parent; box; box = box.parent) {
      // Climbing from the mark, the first box with exactly one input is its field's. Smaller boxes
      // hold none, and a box around the whole form holds two, so a mark outside both fields climbs
      // to the root and gives "?", which matches no label.
      const inputs = within(box).queryAllByLabelText(/^(User Name|Password)$/);
      if (inputs.length === 1) return String(inputs[0]!.props.accessibilityLabel);
    }
    return '?';
  });
}

describe('the login screen', () => {
  it('starts on "Customer Login" and signs in as a customer without touching the radios', async () => {
    const platform = createFakePlatform();
    platform.http.reply(200, customerReply);
    await renderLoginScreen(platform);
    expect(screen.getByRole('radio', { name: 'Customer Login' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Business Login' })).not.toBeChecked();
    // No kind of login is passed, so the request's address below shows what the screen does with
    // its starting choice.
    await signIn('mary@example.com', 'secret');
    expect(platform.http.requests[0]!.url).toBe(
      'http://127.0.0.1:8080/platform/zlmwebservices/customerapi/agencycustomerlogin/',
    );
  });

  // The phone keyboard's Return (and the browser's Enter) fires submitEditing on the field.
  it('goes from the user name to the password with Return, and signs in with Return there', async () => {
    const platform = createFakePlatform();
    platform.http.reply(200, customerReply);
    await renderLoginScreen(platform);
    const userName = screen.getByLabelText('User Name');
    const password = screen.getByLabelText('Password');
    // "submit" sends the event without blurring the field, so focus can pass straight to the
    // password; "blurAndSubmit" also gives up focus, as nothing follows the password.
    expect(userName.props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit' });
    expect(password.props).toMatchObject({ returnKeyType: 'go', submitBehavior: 'blurAndSubmit' });
    // The password's input, as the screen's ref holds it.
    let owner: ReactTestInstance | null = password;
    // The query finds an element that need not carry the focus method itself, so this climbs to
    // the nearest ancestor whose instance does.
    while (owner && !(owner.instance as { focus?: unknown } | null)?.focus) owner = owner.parent;
    const focus = jest.fn();
    // Replaced on the instance itself, because the screen calls focus through its ref to that same
    // object.
    (owner!.instance as { focus: unknown }).focus = focus;
    fireEvent.changeText(userName, 'mary@example.com');
    fireEvent(userName, 'submitEditing');
    expect(focus).toHaveBeenCalled();
    // Return in the user name moves on and must not sign in, even though a reply is already
    // waiting.
    expect(platform.http.requests).toHaveLength(0);
    fireEvent.changeText(password, 'secret');
    fireEvent(password, 'submitEditing');
    await advance(0);
    // The pairs are compared in order, and the agency id goes out as a string.
    expect(platform.http.requests[0]!.fields).toEqual([
      ['userName', 'mary@example.com'],
      ['userPassword', 'secret'],
      ['AgencySysId', '46288'],
    ]);
  });

  // Three attempts on one screen: both empty marks the user name, a name alone marks the password,
  // and a password alone marks the user name again. The last two also show that the mark of the
  // attempt before is cleared.
  it('marks only the user name when both fields are empty, and each attempt shows its own marks', async () => {
    const platform = createFakePlatform();
    await renderLoginScreen(platform);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(marksUnder()).toEqual(['User Name']);
    fireEvent.changeText(screen.getByLabelText('User Name'), 'mary');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(marksUnder()).toEqual(['Password']);
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent.changeText(screen.getByLabelText('User Name'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(marksUnder()).toEqual(['User Name']);
    // Checked once at the end, this covers all three presses.
    expect(platform.http.requests).toEqual([]);
  });

  it('continues as a guest to the customer home with no arguments and nothing stored', async () => {
    const { platform } = await renderLoginScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue Without Login' }));
    await settle();
    expect(stackRouteNames()).toEqual(['/home']);
    // toEqual treats an undefined property like an absent one, so this holds whether or not the
    // route carries the arguments key.
    expect(currentRoute()?.params).toEqual({ name: '/home', arguments: undefined });
    expect(platform.store.snapshot()).toEqual({});
  });

  // Each row gives the control's label, the browser's title and its address. Label and title are
  // separate columns because they can differ, as in "Forget Password ?" and "Forget Password".
  it.each([
    ['Business Sign Up', 'Business Sign Up', 'http://127.0.0.1:8080/portal/'],
    [
      'Forget Password ?',
      'Forget Password',
      'http://127.0.0.1:8080/site/customer/account?pagetype=forgotpass',
    ],
    [
      'Customer Sign Up',
      'Customer Sign Up',
      'http://127.0.0.1:8080/site/customer/account?pagetype=userSignup',
    ],
  ])('opens "%s" in the in-app browser and comes back unchanged', async (control, title, url) => {
    await renderLoginScreen();
    fireEvent.changeText(screen.getByLabelText('User Name'), 'kept');
    fireEvent.press(screen.getByLabelText(control));
    await settle();
    expect(currentRoute()?.params).toEqual({ title, url });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(stackRouteNames()).toEqual(['LoginPage']);
    // The text survives because the login stays on the stack under the browser; a login drawn anew
    // would start empty.
    expect(screen.getByLabelText('User Name')).toHaveDisplayValue('kept');
  });
});

describe('the replies to a sign-in', () => {
  it('hands an agent whose code was sent to the code screen, with the password in memory only', async () => {
    const platform = createFakePlatform();
    // The reply has no agency id, permissions or contact number: the code step must work without
    // them, and the missing number becomes "_" in the route's arguments.
    platform.http.reply(200, {
      status: true,
      OTPAllow: true,
      message: 'sent',
      EmailId: 'a@b.example',
    });
    await renderLoginScreen(platform);
    // The spaces around both values are there to be trimmed: " agent " and " pw " reach the code
    // screen as "agent" and "pw".
    await signIn(' agent ', ' pw ', 'Business Login');
    await settle();
    expect(toast()).toBe('OTP sent successfully!');
    expect(stackRouteNames()).toEqual(['/otpverify']);
    expect(currentRoute()?.params).toEqual({
      name: '/otpverify',
      arguments: {
        userName: 'agent',
        password: 'pw',
        ContactNo1: '_',
        EmailId: 'a@b.example',
        userType: 2,
      },
    });
    expect(platform.store.snapshot()).toEqual({});
    // Joining the entries catches the password anywhere inside a longer line, not just as an entry
    // of its own.
    expect(capturedLog.join('\n')).not.toContain('pw');
  });

  // The second row shows that a code step is for agents only: a customer with status true and
  // OTPAllow true is refused with the reply's message. The third shows that status false wins over
  // OTPAllow, and the last gives the text used when the reply has none.
  it.each([
    [
      'a refused customer',
      1,
      { status: false, message: 'Invalid user name or password' },
      'Invalid user name or password',
    ],
    [
      'a customer whose code was "sent"',
      1,
      { status: true, OTPAllow: true, message: 'Use the app' },
      'Use the app',
    ],
    [
      'a refused agent with OTPAllow',
      2,
      { status: false, OTPAllow: true, message: 'Blocked' },
      'Blocked',
    ],
    [
      'a refusal without a message',
      1,
      { status: false },
      'Sign-in was refused. Please check your user name and password.',
    ],
  ])('shows %s the refusal and stores nothing', async (_, type, reply, text) => {
    const platform = createFakePlatform();
    platform.http.reply(200, reply);
    await renderLoginScreen(platform);
    // Type 2 picks the business login; undefined leaves the screen on its customer default.
    await signIn('u', 'p', type === 2 ? 'Business Login' : undefined);
    await settle();
    expect(toast()).toBe(text);
    expect(dialogOpen()).toBe(false);
    expect(stackRouteNames()).toEqual(['LoginPage']);
    expect(platform.store.snapshot()).toEqual({});
  });

  // Each row gives the user type, the reply, the home route, the id handed to that route and the
  // whole store. For the agent both ids are 46288-17, as that reply has only a UserSysId to join;
  // the customer's two differ.
  it.each([
    [
      'a customer',
      1,
      customerReply,
      '/home',
      '46288-5012',
      {
        isUserLogin: false,
        userTypeLogin: 1,
        agencyUserId: '46288-77',
        EmailId: 'mary@example.com',
        ContactNo1: '9876543210',
        FirstName: 'Mary',
        LastName: 'Fernandes',
      },
    ],
    [
      'an agent without OTPAllow',
      2,
      agentReply,
      '/homeB2b',
      '46288-17',
      {
        isUserLogin: false,
        userTypeLogin: 2,
        agencyUserId: '46288-17',
        EmailId: 'user@example.com',
        ContactNo1: '9999999999',
        FirstName: 'Arjun',
        LastName: 'User',
        getAgencyRolePermission: JSON.stringify(permissions),
      },
    ],
  ])(
    'signs in %s: the whole store, the green message and the home route',
    async (_, type, reply, home, id, stored) => {
      const platform = createFakePlatform();
      platform.http.reply(200, reply);
      await renderLoginScreen(platform);
      await signIn('u', 'p', type === 2 ? 'Business Login' : undefined);
      await settle();
      // Compares the whole store, so a key written beyond these fails the test too.
      expect(platform.store.snapshot()).toEqual(stored);
      expect(bar()).toMatchObject({ text: reply.message, color: '#4CAF50' });
      expect(stackRouteNames()).toEqual([home]);
      expect(currentRoute()?.params).toEqual({
        name: home,
        arguments: { resData: reply, userType: type, agencySysId: id },
      });
    },
  );

  it.each([
    ['a customer', 1, customerReply, /\/api\/index\/appkey\/getInfo$/, '/home'],
    ['an agent', 2, agentReply, /\/portal\/api\/index\/dashboard$/, '/homeB2b'],
  ])(
    "sends %s's home content request right behind the login, and the home takes it",
    async (_, type, reply, content, home) => {
      const platform = createFakePlatform();
      // Deferred replies are taken in the order of the requests: the first one answers the login,
      // the second the home's content.
      const login = platform.http.defer();
      platform.http.defer();
      await renderLoginScreen(platform);
      // Returns with the login still unanswered, so whatever is on the network now was sent
      // without knowing the reply.
      await signIn('u', 'p', type === 2 ? 'Business Login' : undefined);
      // Both are on the network while the login's reply is awaited.
      const sent = [expect.any(String), expect.stringMatching(content)];
      expect(platform.http.requests.map((r) => r.url)).toEqual(sent);
      login.resolve(200, reply);
      await settle();
      expect(stackRouteNames()).toEqual([home]);
      // The home took that request: no second one, and it was not given up.
      expect(platform.http.requests.map((r) => r.url)).toEqual(sent);
      // The second reply is left pending to the end, so an abort by the login or the home would
      // still show on its signal.
      expect(platform.http.requests[1]!.options.signal!.aborted).toBe(false);
    },
  );

  it.each([
    ['a customer', 1, customerReply, '/home'],
    ['an agent', 2, agentReply, '/homeB2b'],
  ])(
    'keeps the loading dialog over the login while %s is stored, then shows the home in its place',
    async (_, type, reply, home) => {
      const platform = createFakePlatform();
      platform.http.reply(200, reply);
      // Gets the stack's routes at the moment of each string write. Comparing the distinct stacks
      // with one expected value also fails when nothing was written, since the set would then be
      // empty.
      const stacksAtWrites: string[][] = [];
      // Taken before the spy goes in, or the mock would call itself; bound, because it is called
      // without its store.
      const write = platform.store.setString.bind(platform.store);
      jest.spyOn(platform.store, 'setString').mockImplementation((key, value) => {
        stacksAtWrites.push(stackRouteNames());
        return write(key, value);
      });
      await renderLoginScreen(platform);
      await signIn('u', 'p', type === 2 ? 'Business Login' : undefined);
      await settle();
      // No moment of the bare login between the dialog and the home.
      expect(new Set(stacksAtWrites.map((names) => names.join()))).toEqual(
        new Set(['LoginPage,Dialog']),
      );
      expect(stackRouteNames()).toEqual([home]);
    },
  );

  // The spread keeps the customer's ids and only blanks the message, so the missing bar is the one
  // difference from a plain sign-in.
  it('goes on without a message bar when an acceptance has no message', async () => {
    const platform = createFakePlatform();
    platform.http.reply(200, { ...customerReply, message: undefined });
    await renderLoginScreen(platform);
    await signIn('u', 'p');
    await settle();
    expect(bar()).toBeNull();
    expect(stackRouteNames()).toEqual(['/home']);
  });
});

describe('a sign-in that fails', () => {
  // Each row gives a script for the network, the exact log entry, a part of the toast and, in the
  // last row, the kind of login. The log keeps the technical cause while the toast has words for
  // the user, so three kinds of unusable reply share "cannot use" and are told apart by their log
  // entries.
  it.each([
    [
      'status 500',
      (p: ReturnType<typeof createFakePlatform>) => p.http.reply(500, '<h1>down</h1>'),
      'Request failed with status code 500',
      'not available right now',
    ],
    [
      'a body that is not JSON',
      (p: ReturnType<typeof createFakePlatform>) => p.http.reply(200, '<html>'),
      'Error: the reply is not JSON',
      'cannot use',
    ],
    [
      'a status that is not a boolean',
      (p: ReturnType<typeof createFakePlatform>) => p.http.reply(200, { status: 'true' }),
      "Error: the reply's status is not a boolean",
      'cannot use',
    ],
    [
      'a time-out',
      (p: ReturnType<typeof createFakePlatform>) =>
        p.http.fail(new HttpFailure('timeout', 'no reply within 22000 ms')),
      'Error: no reply within 22000 ms',
      'took too long',
    ],
    [
      'no connection',
      (p: ReturnType<typeof createFakePlatform>) =>
        p.http.fail(new HttpFailure('connect', 'fetch failed: ECONNREFUSED')),
      'Error: fetch failed: ECONNREFUSED',
      'No internet connection',
    ],
    [
      'an agent reply without permissions',
      (p: ReturnType<typeof createFakePlatform>) =>
        p.http.reply(200, { ...agentReply, getAgencyRolePermission: undefined }),
      "Error: the agent's permissions are not a list",
      'cannot use',
    ],
    [
      'an accepted reply without an agency id',
      (p: ReturnType<typeof createFakePlatform>) =>
        p.http.reply(200, { ...agentReply, AgencySysId: null }),
      'Error: the login reply has no AgencySysId',
      'cannot use',
    ],
    [
      // The customer id is usable, but the stored details take the UserSysId.
      'a customer reply whose UserSysId is not a usable id',
      (p: ReturnType<typeof createFakePlatform>) =>
        p.http.reply(200, { ...customerReply, UserSysId: '77-3' }),
      "Error: the login reply's UserSysId is not a whole number",
      'cannot use',
      'Customer Login',
    ],
  ])(
    'on %s closes the dialog, says so and stores nothing',
    // The kind of login, when not a business one, as a rest parameter: Jest
    // would take a fifth parameter of the four-column rows for a callback.
    async (_, script, logLine, text, ...kind: string[]) => {
      const platform = createFakePlatform();
      // Runs before the screen is drawn, so the scripted reply or failure is there when the
      // sign-in asks.
      script(platform);
      await renderLoginScreen(platform);
      // Rows without a fifth column sign in as a business.
      await signIn('u', 'p', kind[0] === 'Customer Login' ? 'Customer Login' : 'Business Login');
      await settle();
      expect(dialogOpen()).toBe(false);
      expect(bar()).toBeNull();
      expect(toast()).toContain(text);
      // On an array toContain asks for one whole entry equal to the line; on the toast's string
      // above, a part is enough.
      expect(capturedLog).toContain(logLine);
      expect(platform.store.snapshot()).toEqual({});
      expect(stackRouteNames()).toEqual(['LoginPage']);
    },
  );

  // The home's content is asked for before the login is answered, so each way of not reaching the
  // home must cancel that request.
  it.each([
    ['a refusal', 'Customer Login' as const, { status: false, message: 'No' }],
    ['a code to check first', 'Business Login' as const, { ...agentReply, OTPAllow: true }],
    ['no connection', 'Customer Login' as const, new HttpFailure('connect', 'ECONNREFUSED')],
  ])("gives the home's content request up on %s", async (_, kind, outcome) => {
    const platform = createFakePlatform();
    const login = platform.http.defer();
    platform.http.defer();
    await renderLoginScreen(platform);
    await signIn('u', 'p', kind);
    // Held from here on, so the same signal is read before and after the outcome. The check for
    // false first shows that the outcome is what aborts it.
    const content = platform.http.requests[1]!.options.signal!;
    expect(content.aborted).toBe(false);
    // An outcome that is an Error stands for the network failing; a plain object is sent back as
    // the body of a 200 reply.
    if (outcome instanceof Error) login.reject(outcome);
    else login.resolve(200, outcome);
    await settle();
    expect(content.aborted).toBe(true);
    // Only the home is ruled out, since the agent who has a code to check rightly leaves the login
    // for the code screen.
    expect(stackRouteNames()).not.toContain('/home');
  });

  it('removes what it wrote when the store fails part way', async () => {
    const platform = createFakePlatform();
    platform.http.reply(200, agentReply);
    await renderLoginScreen(platform);
    const setInt = platform.store.setInt.bind(platform.store);
    // Being async, it rejects as a failing write would, instead of throwing at the call.
    platform.store.setInt = async () => {
      throw new Error('disk full');
    };
    await signIn('u', 'p', 'Business Login');
    await settle();
    platform.store.setInt = setInt;
    // An empty snapshot means that the values written before the failure were taken out again.
    expect(platform.store.snapshot()).toEqual({});
    expect(toast()).toContain('could not be completed');
    expect(stackRouteNames()).toEqual(['LoginPage']);
  });

  it('keeps the loading dialog open while the reply is awaited', async () => {
    const platform = createFakePlatform();
    const pending = platform.http.defer();
    await renderLoginScreen(platform);
    await signIn('u', 'p');
    // Everything that can finish without the reply has finished here, so only the reply can be
    // holding the dialog open.
    await settle();
    expect(dialogOpen()).toBe(true);
    pending.resolve(200, { status: false, message: 'No' });
    await settle();
    expect(dialogOpen()).toBe(false);
  });
});

// Drawn edge to edge (Android 15 and later, and iOS) the window keeps its
// height when the keyboard opens: the login's body must scroll the focused
// field above it. The keyboard library answers as on the phone
// (src/platform/fakes/FakeKeyboard.tsx names the native files it models).
describe('the login screen with the keyboard open', () => {
  // A 360 × 640 phone; the keyboard, with the navigation bar under it, 336 px high.
  const WINDOW = 640;
  // Leaves the keyboard's top edge at 640 − 336 = 304, the line a field and its error line must
  // stay above.
  const KEYBOARD = 336;
  // An input of one 16 px line; the error line under its field: 6 px above a 12 px text.
  const INPUT = 31;
  const ERROR_LINE = 22;

  beforeEach(() => phoneKeyboard.phone(WINDOW));

  // Both fields start under the keyboard. The password's input ends at 402 + 31 = 433 and its
  // error line at 455, so it must rise by at least 151; the user name at 470 ends at 523 and needs
  // 219.
  it.each([
    ['Password', 402],
    // Large text lays the whole form out taller.
    ['User Name', 470],
  ])('scrolls the %s field above it, with room for its error line', async (label, top) => {
    await renderLoginScreen();
    const field = screen.getByLabelText(label);
    // The test renderer lays nothing out, so the field gets its rectangle by hand before anything
    // measures it.
    phoneKeyboard.place(field, { top, height: INPUT });
    phoneKeyboard.focus(field);
    phoneKeyboard.open(KEYBOARD);
    expect(phoneKeyboard.rectOf(field).bottom + ERROR_LINE).toBeLessThanOrEqual(phoneKeyboard.top);
  });

  // The user name needs 200 + 31 + 22 = 253, which is above 304, so it must not move. The password
  // needs 276 + 31 + 22 = 329, which is 25 too low, and must be lifted by the change of focus
  // alone, with the keyboard already open.
  it('leaves the user name where it is when clear, and lifts the password tapped next', async () => {
    await renderLoginScreen();
    const userName = screen.getByLabelText('User Name');
    const password = screen.getByLabelText('Password');
    phoneKeyboard.place(userName, { top: 200, height: INPUT });
    phoneKeyboard.place(password, { top: 276, height: INPUT });
    phoneKeyboard.focus(userName);
    phoneKeyboard.open(KEYBOARD);
    expect(phoneKeyboard.rectOf(userName).top).toBe(200);
    phoneKeyboard.focus(password);
    expect(phoneKeyboard.rectOf(password).bottom + ERROR_LINE).toBeLessThanOrEqual(
      phoneKeyboard.top,
    );
    // What is typed after the scroll still goes to the password.
    fireEvent.changeText(password, 'secret');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret');
  });

  // Its place is reported anew as the keyboard grows: where it is after the
  // first scroll, not where it was laid out.
  it('follows a keyboard that grows while open by just as much as it grew', async () => {
    await renderLoginScreen();
    const field = screen.getByLabelText('Password');
    phoneKeyboard.place(field, { top: 402, height: INPUT });
    phoneKeyboard.focus(field);
    phoneKeyboard.open(KEYBOARD);
    // Read after the first scroll, so the comparison measures only the second one.
    const before = phoneKeyboard.rectOf(field).top;
    phoneKeyboard.resize(KEYBOARD + 44);
    // The keyboard's top goes from 304 to 260. An exact match rules out both a field left behind
    // and one scrolled again by the distance it had already moved.
    expect(phoneKeyboard.rectOf(field).top).toBe(before - 44);
  });
});
