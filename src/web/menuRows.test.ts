/*
 * Checks the menu's decisions without rendering it: which header parts and rows a user gets, what
 * the store read yields, and what a log-out does and in which order. The first half compares
 * inputs with expected results, mostly in tables. The second drives `menuCommands` with fake
 * stores, a fake dialog and fake timers, and its callbacks append to one `events` list so that
 * their order can be compared. `replaceRoute` is mocked, while the rest of the route module stays
 * real.
 */
import { replaceRoute } from '@/navigation/routeActions';
import { FakeKeyValueStore } from '@/platform/fakes/FakeKeyValueStore';
import { FakeWebSessionStore } from '@/platform/fakes/FakeWebSessionStore';

import { capturedLog } from '@test/logCapture';

import {
  CUSTOMER_LOG_OUT_MS,
  customerMenuRows,
  menuCommands,
  menuHeader,
  readMenuUser,
} from './menuRows';

// Where the commands send the user, without a navigator to draw it.
jest.mock('@/navigation/routeActions', () => ({
  ...jest.requireActual('@/navigation/routeActions'),
  replaceRoute: jest.fn(),
}));

/**
 * The base that the expected page addresses below share.
 */
const SITE = 'http://127.0.0.1:8080/site/';
/**
 * Each case of the first table starts with these rows, in display order; `toEqual` on arrays
 * compares order too.
 */
const guestRows = ['Home', 'Blogs', 'Offers', 'My Booking', 'Support', 'Web-Checkin'];

// In this table an agent type decides the header with or without the flag. `Log-Out` follows the
// flag alone, and the wallet row needs a signed-in user who is not an agent.
describe("the side menu's rules", () => {
  // signedIn, stored user type → header parts, customer rows
  it.each([
    ['a guest', false, null, { signIn: true, profile: false, agent: false }, guestRows],
    [
      'a signed-in customer',
      true,
      1,
      { signIn: false, profile: true, agent: false },
      [...guestRows, 'Wallet/View', 'Log-Out'],
    ],
    // The flag says signed in before the type is read: the profile shows, not "Sign In".
    [
      'a signed-in user of unknown type',
      true,
      null,
      { signIn: false, profile: true, agent: false },
      [...guestRows, 'Wallet/View', 'Log-Out'],
    ],
    // A customer type left behind after a log-out gives neither "Sign In" nor a profile.
    [
      'a customer type, not signed in',
      false,
      1,
      { signIn: false, profile: false, agent: false },
      guestRows,
    ],
    [
      'a signed-in agent',
      true,
      2,
      { signIn: false, profile: false, agent: true },
      [...guestRows, 'Log-Out'],
    ],
    [
      'an agent type, not signed in',
      false,
      2,
      { signIn: false, profile: false, agent: true },
      guestRows,
    ],
  ])('%s', (_, signedIn, userType, parts, rows) => {
    // The header goes on to the rows as it does in the component, so the two functions are checked
    // as a pair.
    const header = menuHeader(signedIn, userType);
    expect(header).toEqual(parts);
    expect(customerMenuRows(signedIn, header).map((r) => r.label)).toEqual(rows);
  });

  // `My Booking` and `Wallet/View` are the `userPage` rows; the other pages are plain `page` rows.
  // Keying by label leaves the order to the table above. A label can differ from its page title,
  // as `Wallet/View` does from `Wallet`.
  it('hands the token only on the pages of the signed-in user', () => {
    const rows = customerMenuRows(true, menuHeader(true, 1));
    expect(Object.fromEntries(rows.map((r) => [r.label, r.action]))).toEqual({
      Home: { kind: 'close' },
      Blogs: { kind: 'page', title: 'Blogs', url: `${SITE}blogs` },
      Offers: { kind: 'page', title: 'Offers', url: `${SITE}offers` },
      'My Booking': { kind: 'userPage', title: 'My Booking', url: `${SITE}customer/account` },
      Support: { kind: 'page', title: 'Support', url: `${SITE}contact-us` },
      'Web-Checkin': { kind: 'page', title: 'Web-Checkin', url: `${SITE}webcheckin` },
      'Wallet/View': { kind: 'userPage', title: 'Wallet', url: `${SITE}customer/wallet` },
      'Log-Out': { kind: 'logOutCustomer' },
    });
  });

  // The customer's stored permission list yields no agent rows, since the type is 1. The agent's
  // one heading has a url of its own, so it becomes a `page` row. With nothing stored, the type is
  // null but the id is an empty string.
  it.each([
    ['nothing stored', {}, { userType: null, storedId: '', agentRows: [] }],
    [
      'a customer',
      {
        userTypeLogin: 1,
        agencyUserId: '46288-5012',
        getAgencyRolePermission: '[{"ParentCode":"0","Title":"X","url":"x","val":"1"}]',
      },
      { userType: 1, storedId: '46288-5012', agentRows: [] },
    ],
    [
      'an agent',
      {
        userTypeLogin: 2,
        agencyUserId: '46288-17',
        getAgencyRolePermission:
          '[{"ParentCode":"0","Title":"Flights","url":"flight/search","val":"1"}]',
      },
      {
        userType: 2,
        storedId: '46288-17',
        agentRows: [
          { kind: 'page', title: 'Flights', entry: { Title: 'Flights', url: 'flight/search' } },
        ],
      },
    ],
  ])('reads the user of %s at each opening', async (_, stored, user) => {
    await expect(readMenuUser(new FakeKeyValueStore(stored))).resolves.toEqual(user);
  });
});

describe('log-out from the menu', () => {
  const HOME_ROUTE = 'home-route-key';
  // Filled by the mocked route and by the callbacks in `signedIn`.
  let events: string[];

  // Fake timers let the customer's wait pass at once. The tests count calls of the mock, which
  // would otherwise add up from one test to the next; the reset also drops its implementation, so
  // that is set again afterwards.
  beforeEach(() => {
    jest.useFakeTimers();
    events = [];
    jest.mocked(replaceRoute).mockReset();
    jest.mocked(replaceRoute).mockImplementation((name) => events.push(`route ${name}`));
  });
  afterEach(() => jest.useRealTimers());

  // Builds the commands for one user type over new fakes. The store is returned so that a test can
  // see when its contents go, and the web session so that it can delay or fail the clearing.
  function signedIn(userTypeLogin: number) {
    const store = new FakeKeyValueStore({
      isUserLogin: false,
      userTypeLogin,
      agencyUserId: '46288-17',
    });
    const webSession = new FakeWebSessionStore();
    const commands = menuCommands({
      store,
      webSession,
      combinedId: '46288-17',
      routeKey: HOME_ROUTE,
      // The last test compares the whole list, so a menu closed during that log-out would make it
      // fail.
      closeMenu: () => events.push('menu closed'),
      loadingDialog: () => {
        events.push('dialog shown');
        let isOpen = true;
        return {
          id: 'loading',
          // A getter, so that a reader sees the state after `close`; a plain property would keep
          // the value it had at creation.
          get isOpen() {
            return isOpen;
          },
          close: () => {
            isOpen = false;
            events.push('dialog closed');
          },
        };
      },
    });
    return { store, webSession, commands };
  }

  // Derived from the function, so the callbacks in the table follow its signature.
  type Commands = ReturnType<typeof menuCommands>;
  // who, stored user type, the tap, how long the menu waits before it logs out
  const logOuts: [string, number, (commands: Commands) => void, number][] = [
    ['a customer', 1, (c) => c.run({ kind: 'logOutCustomer' }), CUSTOMER_LOG_OUT_MS],
    ['an agent', 2, (c) => c.logOutAgent(), 0],
  ];

  // The held clear stops the log-out halfway: the route has been replaced and the clear asked for,
  // yet the store still has its contents. They go only after the release.
  it.each(logOuts)(
    'takes %s to the login screen first, and forgets the web session after',
    async (_, userType, logOut, wait) => {
      const { store, webSession, commands } = signedIn(userType);
      const release = webSession.hold();
      logOut(commands);
      // The async form also lets pending promises run, which is why a wait of 0 is enough for the
      // agent.
      await jest.advanceTimersByTimeAsync(wait);
      expect(replaceRoute).toHaveBeenCalledTimes(1);
      expect(replaceRoute).toHaveBeenCalledWith('/login', undefined, HOME_ROUTE);
      expect(webSession.clears).toBe(1);
      expect(store.snapshot()).not.toEqual({});

      release();
      await jest.advanceTimersByTimeAsync(0);
      // Still one call each: finishing the log-out neither navigates again nor clears the web
      // session twice.
      expect(replaceRoute).toHaveBeenCalledTimes(1);
      expect(webSession.clears).toBe(1);
      expect(store.snapshot()).toEqual({});
    },
  );

  // A failed clear does not stop the log-out: the store still ends up empty, and the clear is not
  // tried again.
  it.each(logOuts)(
    'logs %s out when the web session cannot be forgotten',
    async (_, userType, logOut, wait) => {
      const { store, webSession, commands } = signedIn(userType);
      webSession.error = new Error('cookie store unavailable');
      logOut(commands);
      await jest.advanceTimersByTimeAsync(wait);
      expect(replaceRoute).toHaveBeenCalledWith('/login', undefined, HOME_ROUTE);
      expect(store.snapshot()).toEqual({});
      expect(webSession.clears).toBe(1);
      // Exactly one logged line is expected, ending in the message of the error set above.
      expect(capturedLog).toEqual([
        'Error: the web session was not cleared: cookie store unavailable',
      ]);
    },
  );

  it("keeps the customer's loading dialog up over the login screen until the log-out is done", async () => {
    const { webSession, commands } = signedIn(1);
    const release = webSession.hold();
    commands.run({ kind: 'logOutCustomer' });
    await jest.advanceTimersByTimeAsync(CUSTOMER_LOG_OUT_MS);
    expect(webSession.clears).toBe(1);
    // The full wait has passed and the login route is in place, but the dialog has not closed
    // because the clear is still held.
    expect(events).toEqual(['dialog shown', 'route /login']);
    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['dialog shown', 'route /login', 'dialog closed']);
  });
});
