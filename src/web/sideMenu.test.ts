import { FakeKeyValueStore } from '@/platform/fakes/FakeKeyValueStore';

import { customerMenuRows, menuHeader, readMenuUser } from './sideMenu';

/**
 * The customer site's base URL under the test settings. It ends in "/" because a path follows it
 * directly.
 */
const SITE = 'http://127.0.0.1:8080/site/';
/**
 * The rows shown to everybody, in menu order. Expectations for signed-in users append to this
 * list, since Wallet/View and Log-Out come last.
 */
const guestRows = ['Home', 'Blogs', 'Offers', 'My Booking', 'Support', 'Web-Checkin'];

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
    // The rows depend on the flag and the header together: a signed-in agent gets Log-Out from the
    // flag, but header.agent hides Wallet/View. Comparing label arrays also fixes the order of the
    // rows.
    const header = menuHeader(signedIn, userType);
    expect(header).toEqual(parts);
    expect(customerMenuRows(signedIn, header).map((r) => r.label)).toEqual(rows);
  });

  it('hands the token only on the pages of the signed-in user', () => {
    const rows = customerMenuRows(true, menuHeader(true, 1));
    // Keyed by label, so this compares the actions and leaves the order to the table above. Label
    // and page title may differ, as with Wallet/View and Wallet.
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
    // The customer's store holds a permission row too, yet agentRows stays empty, because
    // permissions are read only for the agent type.
    await expect(readMenuUser(new FakeKeyValueStore(stored))).resolves.toEqual(user);
  });
});
