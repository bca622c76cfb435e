/*
 * Runs the side menu inside the whole app on a fake platform, where the values put in the store
 * decide whether a guest, a customer or an agent sees it. `openMenu` brings the app to a home
 * route and opens the drawer; the tests then press rows and check the route stack, the address and
 * token of the opened page, and what is left in the store. The back key and both ways of logging
 * out are followed to the route they end on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { HomeDrawer } from '@/home/HomeDrawer';
import { replaceRoute } from '@/navigation/routeActions';
import type { WebPageParams } from '@/navigation/routes';
import { FakeKeyValueStore } from '@/platform/fakes/FakeKeyValueStore';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes/fakePlatform';
import type { StoredValue } from '@/platform/KeyValueStore';

import { tokenUser } from '@sandbox/token';
import {
  advance,
  currentRoute,
  pressBack,
  renderApp,
  settle,
  stackRouteNames,
} from '@test/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SITE = 'http://127.0.0.1:8080/site/';
const PORTAL = 'http://127.0.0.1:8080/portal/';
/**
 * Makes the queries match elements hidden from accessibility too, which they otherwise leave out.
 */
const all = { includeHiddenElements: true };

const opened = () => currentRoute()?.params as WebPageParams | undefined;
/**
 * Takes everything after `?token=`, so the token must be the address's only query field;
 * `tokenUser` then reads the agency and user back from it.
 */
const tokenOf = (url: string) => tokenUser(url.slice(url.indexOf('?token=') + '?token='.length));

describe('the side menu', () => {
  // Gives the rows in the order they are drawn. Buttons outside the list, such as "Open menu" or
  // "Sign In", are dropped, so a new row goes unnoticed until its label is added here.
  const rowNames = () =>
    screen
      .getAllByRole('button', all)
      .map((b) => b.props.accessibilityLabel as string)
      .filter((l) =>
        [
          'Home',
          'Blogs',
          'Offers',
          'My Booking',
          'Support',
          'Web-Checkin',
          'Wallet/View',
          'Log-Out',
        ].includes(l),
      );

  // The store is filled and the HTTP reply set before the app is rendered, so start-up already
  // finds them. The home route then replaces the one start-up chose, which leaves it alone on the
  // stack.
  async function openMenu(route: '/home' | '/homeB2b', stored: Record<string, StoredValue>) {
    const platform: FakePlatform = createFakePlatform({ store: new FakeKeyValueStore(stored) });
    platform.http.reply(200, { data: {} });
    const app = await renderApp(platform);
    act(() => replaceRoute(route, undefined));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await settle();
    return app;
  }

  // React Native's BackHandler.android.js runs the listeners newest first and,
  // when none takes the key, BackHandler.exitApp (Android's own back: the app
  // goes to the background).
  it('closes with the back key first; the next back leaves the app', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    await openMenu('/home', {});
    // What the drawer is told to show (its slide is not run in Jest).
    const menuShown = () => screen.UNSAFE_getByType(HomeDrawer).props.open as boolean;
    expect(menuShown()).toBe(true);
    await pressBack();
    await settle();
    expect(menuShown()).toBe(false);
    // The first back must be used up by the menu: the app is not left and the route does not
    // change.
    expect(exitApp).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['/home']);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });

  it('leaves the back key to a page opened from the menu', async () => {
    await openMenu('/home', {});
    fireEvent.press(screen.getByLabelText('Offers', all));
    await settle();
    expect(stackRouteNames()).toEqual(['/home', 'InAppBrowser']);
    await pressBack();
    await settle();
    expect(stackRouteNames()).toEqual(['/home']);
  });

  it('is drawn, avatar and all, only once it is asked for', async () => {
    // `openMenu` would already have opened the drawer, so the steps are written out to look at the
    // screen before the button is pressed.
    const platform = createFakePlatform();
    platform.http.reply(200, { data: {} });
    await renderApp(platform);
    act(() => replaceRoute('/home', undefined));
    await settle();
    expect(screen.queryByLabelText('Profile picture', all)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await settle();
    expect(screen.getByLabelText('Profile picture', all)).toBeOnTheScreen();
  });

  it('offers a guest "Sign In" and six rows; "My Booking" leads to the login screen', async () => {
    await openMenu('/home', {});
    expect(screen.getByText('Hi,User', all)).toBeOnTheScreen();
    expect(screen.getByLabelText('Sign In', all)).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Home', 'Blogs', 'Offers', 'My Booking', 'Support', 'Web-Checkin']);
    fireEvent.press(screen.getByLabelText('My Booking', all));
    await settle();
    // The login screen replaces the home route instead of lying over it, so no home is left to go
    // back to.
    expect(stackRouteNames()).toEqual(['LoginPage']);
  });

  it('offers a customer the profile and eight rows; "Wallet/View" carries the token', async () => {
    // This stored state counts as a signed-in customer even with `isUserLogin` false; compared
    // with the agent's below, `userTypeLogin` is 1 instead of 2.
    const customer = {
      isUserLogin: false,
      userTypeLogin: 1,
      agencyUserId: '46288-5012',
      FirstName: 'Mary',
    };
    await openMenu('/home', customer);
    expect(screen.getByLabelText('View/Edit Profile', all)).toBeOnTheScreen();
    expect(rowNames()).toHaveLength(8);
    fireEvent.press(screen.getByLabelText('Wallet/View', all));
    await settle();
    expect(opened()?.title).toBe('Wallet');
    expect(opened()?.url.startsWith(`${SITE}customer/wallet?token=`)).toBe(true);
    // The stored `46288-5012` is split at the hyphen: agency 46288, user 5012.
    expect(tokenOf(opened()!.url)).toEqual({ agencyId: '46288', userId: '5012' });
  });

  it('logs a customer out after the 2-second wait and empties the store', async () => {
    const { platform } = await openMenu('/home', {
      isUserLogin: false,
      userTypeLogin: 1,
      agencyUserId: '46288-5012',
    });
    fireEvent.press(screen.getByLabelText('Log-Out', all));
    // Checked on both sides of the wait: at 1900 ms the dialog is up and the store still full; 500
    // ms later, at 2400 ms, the store is empty and the login screen stands alone.
    await advance(1900);
    expect(stackRouteNames()).toContain('Dialog');
    expect(platform.store.snapshot()).not.toEqual({});
    await advance(500);
    expect(platform.store.snapshot()).toEqual({});
    expect(stackRouteNames()).toEqual(['LoginPage']);
  });

  it('gives an agent "Log Out" and the permission menu', async () => {
    // The permissions are stored as JSON text. An entry hangs under the one whose `val` equals its
    // `ParentCode`: "Hotel Bookings" has parent "2", which is "Bookings", while "0" marks the top
    // level.
    const permissions = JSON.stringify([
      { ParentCode: '0', Title: 'Flights', url: 'flight/search', val: '1' },
      { ParentCode: '0', Title: 'Bookings', url: '', val: '2' },
      { ParentCode: '2', Title: 'Hotel Bookings', url: 'bookings/hotels', val: '21' },
    ]);
    const { platform } = await openMenu('/homeB2b', {
      isUserLogin: false,
      userTypeLogin: 2,
      agencyUserId: '46288-17',
      getAgencyRolePermission: permissions,
    });
    expect(screen.queryByLabelText('View/Edit Profile', all)).toBeNull();
    // The parent row is pressed first to reach its child. The child's address is built on the
    // portal, not on the site that the customer's wallet uses.
    fireEvent.press(screen.getByLabelText('Bookings', all));
    fireEvent.press(screen.getByLabelText('Hotel Bookings', all));
    await settle();
    expect(opened()?.url.startsWith(`${PORTAL}bookings/hotels?token=`)).toBe(true);
    // Leaves the opened page, so that the menu's own "Log Out" row is used from the home route.
    // The agent's label has a space where the customer's has a hyphen.
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    fireEvent.press(screen.getByLabelText('Log Out', all));
    await settle();
    expect(platform.store.snapshot()).toEqual({});
    expect(stackRouteNames()).toEqual(['LoginPage']);
  });
});
