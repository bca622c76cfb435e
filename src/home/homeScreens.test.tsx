/*
 * Drives both homes through the rendered app on a fake platform: a test seeds the store and the
 * content reply, replaces the route, lets pending work settle, then reads the screen, the toast or
 * the navigation stack. `openHome` wraps that path; tests that hold an answer back or count
 * requests build the platform themselves and set the reply before the route changes. Timers are
 * faked around each test, so delays pass by explicit steps. The drawing counter is shared by the
 * tests, so one that counts must clear it just before the change it measures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Platform, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import type { ReactTestInstance } from 'react-test-renderer';

import { replaceRoute } from '@/navigation/routeActions';
import type { HomeArguments } from '@/navigation/routes';
import { FakeKeyValueStore } from '@/platform/fakes/FakeKeyValueStore';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes/fakePlatform';
import type { StoredValue } from '@/platform/KeyValueStore';
import { getMessages } from '@/ui/messages';

import { tokenUser } from '@sandbox/token';
import {
  advance,
  currentRoute,
  pressBack,
  renderApp,
  settle,
  stackRouteNames,
} from '@test/renderApp';

import { HomeDrawer } from './HomeDrawer';

// Counts the drawings of every content section, to see what a change redraws.
const mockSectionDrawn = jest.fn();
// Jest lifts this call above the imports, so the factory may name an outer variable only if its
// name starts with "mock". The counter is read when a section draws, long after its own line has
// run.
jest.mock('./ContentSection', () => {
  const actual = jest.requireActual<typeof import('./ContentSection')>('./ContentSection');
  return {
    ...actual,
    ContentSection: (props: Parameters<typeof actual.ContentSection>[0]) => {
      mockSectionDrawn();
      // Called as a function and not rendered as an element, so its hooks run as the wrapper's own
      // and one call counts one drawing. This needs the real export to stay a plain function
      // component; a memo object could not be called.
      return actual.ContentSection(props);
    },
  };
});

// Installed before the app is rendered, so the timers it sets while opening are the fake ones that
// the tests move, and `jest.setSystemTime` can set the day.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SITE = 'http://127.0.0.1:8080/site/';
const PORTAL = 'http://127.0.0.1:8080/portal/';

/**
 * The records come in contrasts: a link beside an empty one, a night count in digits beside one in
 * words, and a theme with a title beside one without, so both branches of a card can be seen in
 * one home.
 */
const customerContent = {
  offerDetails: [
    { url: `${SITE}offers/1`, image: 'x.png' },
    { url: '', image: 'y.png' },
  ],
  flightDeals: [{ Fromcity: 'Delhi', Tocity: 'Goa', price: '4999' }],
  domesticTours: [
    { nameF: 'Goa Beach', night: '3', price: '14999', currencyType: 'INR', url: `${SITE}p/1` },
  ],
  interTours: [{ nameF: 'Bali', night: 'three', price: '45999', currencyType: 'INR', url: '' }],
  theme: [
    { Title: 'Beaches', image: 'b.png', url: `${SITE}theme/beaches` },
    { image: 'c.png', url: `${SITE}theme/x` },
  ],
};
/**
 * An empty heading Url still opens the portal's root, while a script link, or a destination with
 * an empty URL, has no page. The tour's link already carries a query, so its token must be joined
 * with "&".
 */
const agentContent = {
  Headings: [
    { Title: 'Flight Booking', Url: 'flight/search' },
    { Title: 'Coming Soon', Url: 'javascript://void(0)' },
    { Title: 'Portal Home', Url: '' },
  ],
  TrendingDestinations: [
    { title: 'Goa', Label: 'Goa trips', Image: 'g.png', URL: `${PORTAL}destinations/1` },
    { Label: 'No link', URL: '' },
  ],
  TrendingTours: [{ nameF: 'Leh', night: '4', URL: `${PORTAL}tours/1?ref=home` }],
};

/**
 * Opens a home with its content in place. Store, reply and place are set before the route changes,
 * because the home asks for its content as it opens; a reply set afterwards could come too late
 * for the first request.
 */
async function openHome(
  route: '/home' | '/homeB2b',
  stored: Record<string, StoredValue>,
  content: object,
  args?: HomeArguments,
) {
  const platform: FakePlatform = createFakePlatform({ store: new FakeKeyValueStore(stored) });
  platform.http.reply(200, { data: content });
  // The place has no locality, so `townAt` gives an empty town, the comma and the country:
  // ",India".
  platform.location.places = [{ locality: null, country: 'India' }];
  const app = await renderApp(platform);
  act(() => replaceRoute(route, args));
  await settle();
  return app;
}

const toast = () => getMessages().toast?.text ?? null;
const opened = () => currentRoute()?.params as { title: string; url: string } | undefined;
/**
 * Hands `tokenUser` everything after the separator, so the token must end the URL. The separator
 * must be there: `indexOf` would give -1 otherwise, and for "?token=" the cut would fall at -1 + 7
 * = 6, inside the address.
 */
const tokenOf = (url: string, sep: '?token=' | '&token=') =>
  tokenUser(url.slice(url.indexOf(sep) + sep.length));

describe('both homes', () => {
  it.each([
    ['/home', 'api/index/appkey/getInfo', 'Our Offers'],
    ['/homeB2b', 'api/index/dashboard', 'Trending Destinations'],
  ] as const)(
    '%s asks for its content as it opens, before it is drawn, and once',
    async (route, path, heading) => {
      const platform = createFakePlatform();
      platform.http.reply(200, { data: {} });
      await renderApp(platform);
      // Counts by the end of the URL, so requests to other paths do not disturb the count.
      const contentRequests = () => platform.http.requests.filter((r) => r.url.endsWith(path));
      // The checks sit inside `act`, before React flushes the route change. A request seen here
      // was therefore made by the navigation itself and not by the home's first drawing, which the
      // missing heading confirms.
      act(() => {
        replaceRoute(route, undefined);
        expect(contentRequests()).toHaveLength(1);
        expect(screen.queryByText(heading)).toBeNull();
      });
      await settle();
      expect(screen.getByText(heading)).toBeOnTheScreen();
      // Still one request after the home is drawn: the screen took up the reply already on its way
      // and did not ask again.
      expect(contentRequests()).toHaveLength(1);
    },
  );
  it.each([
    ['/home', customerContent],
    ['/homeB2b', agentContent],
  ] as const)(
    '%s draws its header again for a late town, and not its sections',
    async (route, content) => {
      const platform = createFakePlatform();
      platform.http.reply(200, { data: content });
      // Set when the app asks for the town, which must have happened before `place` is called
      // below; until then it holds nothing, whatever its type says.
      let place!: (places: { locality: string | null; country: string }[]) => void;
      platform.location.reverseGeocode = () => new Promise((resolve) => (place = resolve));
      await renderApp(platform);
      act(() => replaceRoute(route, undefined));
      await settle();
      expect(screen.getByRole('heading', { name: 'Hi User,' })).toBeOnTheScreen();
      // Drops the drawings made while opening, so that what is counted from here on comes from the
      // late town alone.
      mockSectionDrawn.mockClear();
      await act(async () => place([{ locality: 'Pune', country: 'India' }]));
      await settle();
      expect(screen.getByText('Pune,India')).toBeOnTheScreen();
      expect(mockSectionDrawn).not.toHaveBeenCalled();
    },
  );
});

describe('the rows below the window', () => {
  // Cards that arrive while those rows are being drawn would wait for all of
  // them: their cards are drawn once the first rows have their reply, or
  // 500 ms on. Their titles and spinners are there from the first frame.
  it.each([
    [
      '/home',
      customerContent,
      ['Domestic deals', 'International deals', 'Popular Themes'],
      'Delhi',
      'Goa Beach',
    ],
    ['/homeB2b', agentContent, ['Trending Tours'], 'Goa trips', 'Leh'],
  ] as const)(
    '%s shows their titles at once and draws their cards once its reply is in, each row once',
    async (route, content, below, card, cardBelow) => {
      const platform = createFakePlatform();
      // Holds the content reply open, so the waiting state can be looked at for as long as the
      // test likes.
      const reply = platform.http.defer();
      await renderApp(platform);
      act(() => replaceRoute(route, undefined));
      // Well short of the 500 ms step, so the spinners seen here belong to rows whose cards have
      // not had their turn yet.
      await advance(200);
      for (const title of below) {
        expect(screen.getByText(title)).toBeOnTheScreen();
        expect(screen.getByLabelText(`Loading ${title}`)).toBeOnTheScreen();
      }
      // The drawings with spinners are done; the count starts again just before the reply arrives.
      mockSectionDrawn.mockClear();
      await act(async () => reply.resolve(200, { data: content }));
      expect(screen.getAllByText(card, { exact: false })[0]).toBeOnTheScreen();
      // Moves the clock by nothing, which still lets work that is already due run: the second
      // step, where the rows below take their cards.
      await advance(0);
      expect(screen.getAllByText(cardBelow, { exact: false })[0]).toBeOnTheScreen();
      for (const title of below) expect(screen.queryByLabelText(`Loading ${title}`)).toBeNull();
      // The two first rows are drawn again with their cards; each section
      // below is drawn once more, with its cards at once: no second spinner.
      expect(mockSectionDrawn).toHaveBeenCalledTimes(2 + below.length);

      // A reply slower than the second step: past it the rows below still
      // wait with their spinners, and take their cards when it comes.
      const slow = createFakePlatform();
      const late = slow.http.defer();
      // The first app is taken down before the second is rendered, so two homes are not mounted at
      // once and `screen` reads the new one.
      screen.unmount();
      await renderApp(slow);
      act(() => replaceRoute(route, undefined));
      // Exactly the longest wait of the second step, with the reply still out, so the rows below
      // get their turn while there is nothing to draw.
      await advance(500);
      for (const title of below) {
        expect(screen.getByText(title)).toBeOnTheScreen();
        expect(screen.getByLabelText(`Loading ${title}`)).toBeOnTheScreen();
      }
      await act(async () => late.resolve(200, { data: content }));
      await advance(0);
      expect(screen.getAllByText(cardBelow, { exact: false })[0]).toBeOnTheScreen();
    },
  );
});

describe('the customer home', () => {
  it('greets a guest, shows the town and the four tiles, and a tile opens its service page', async () => {
    await openHome('/home', {}, customerContent);
    expect(screen.getByRole('heading', { name: 'Hi User,' })).toBeOnTheScreen();
    // The missing locality leaves the part before the comma empty; the country is shown all the
    // same.
    expect(screen.getByText(',India')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Visa' }));
    await settle();
    expect(opened()).toEqual({ title: 'Visa', url: `${SITE}?click=visa` });
  });

  // Columns: the case, the button's label, its index among buttons of that label, the page opened,
  // and the toast. In each row one of the last two is null. An offer brings its own toast text; a
  // tour without a link passes none and gets the common "Please wait...". A theme without a title
  // is labelled "Theme", but its page is titled "Popular Themes".
  it.each([
    // An offer is a picture without a title: named by its place in the row.
    ['an offer with a page', 'Offer 1 of 2', 0, { title: 'Offers', url: `${SITE}offers/1` }, null],
    ['an offer without one', 'Offer 2 of 2', 0, null, 'Please Wait..'],
    [
      'a domestic deal',
      'Book Now: Goa Beach',
      0,
      { title: 'Domestic deals', url: `${SITE}p/1` },
      null,
    ],
    ['an international deal without a page', 'Book Now: Bali', 0, null, 'Please wait...'],
    ['a theme', 'Beaches', 0, { title: 'Beaches', url: `${SITE}theme/beaches` }, null],
    [
      'a theme without a title',
      'Theme',
      0,
      { title: 'Popular Themes', url: `${SITE}theme/x` },
      null,
    ],
  ])('answers a tap on %s', async (_, label, index, page, text) => {
    await openHome('/home', {}, customerContent);
    fireEvent.press(screen.getAllByRole('button', { name: label })[index]!);
    await settle();
    // Without a page the tap must leave the stack as it was, with the home alone on it.
    if (page) expect(opened()).toEqual(page);
    else expect(stackRouteNames()).toEqual(['/home']);
    expect(toast()).toBe(text);
  });

  // An https link opens whatever its host, with the scheme in either case and the space around it
  // trimmed. Plain http opens only for the device's own loopback hosts, judged by the host itself:
  // a loopback address used as the start of a longer name, or before an "@", does not count. Other
  // schemes, relative links, links without a host and links with a tab inside get the toast.
  it.each([
    // [a theme's link, the page the in-app browser opens, or null for the toast]
    ['https://tours.example/goa', 'https://tours.example/goa'],
    ['HTTPS://tours.example/goa', 'HTTPS://tours.example/goa'],
    ['  https://tours.example/goa\n', 'https://tours.example/goa'],
    ['http://127.0.0.1:8080/site/theme/x', 'http://127.0.0.1:8080/site/theme/x'],
    ['http://127.45.0.9/x', 'http://127.45.0.9/x'],
    ['http://localhost:3000/x', 'http://localhost:3000/x'],
    ['http://[::1]:8080/x', 'http://[::1]:8080/x'],
    ['http://tours.example/goa', null],
    ['http://127.0.0.1.evil.example/', null],
    ['http://127.0.0.1@evil.example/', null],
    ['http://localhost.evil.example/', null],
    ['data:text/html,<form><input name=user></form>', null],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['  javascript:alert(1)', null],
    ['file:///data/user/0/com.marivotravel.app/files/x.html', null],
    ['blob:https://tours.example/3f2a', null],
    ['intent://pay#Intent;scheme=upi;end', null],
    ['theme/beaches', null],
    ['//tours.example/goa', null],
    ['https:', null],
    ['https://', null],
    ['https://tours.exa\tmple/', null],
    ['   ', null],
  ])('opens a theme linking to %j only when it is a web page: %s', async (url, page) => {
    // The content is spread first and `theme` replaced after it, so this one card is the home's
    // only theme.
    await openHome('/home', {}, { ...customerContent, theme: [{ Title: 'Case', url }] });
    fireEvent.press(screen.getByRole('button', { name: 'Case' }));
    await settle();
    if (page) {
      expect(opened()).toEqual({ title: 'Case', url: page });
      expect(toast()).toBeNull();
    } else {
      expect(stackRouteNames()).toEqual(['/home']);
      expect(toast()).toBe('Please wait...');
    }
  });

  it('shows the flight deal with the day the screen opened and the price in rupees', async () => {
    // A local time one minute before midnight: the day is the phone's own, not the UTC one.
    jest.setSystemTime(new Date(2026, 2, 9, 23, 59));
    await openHome('/home', {}, customerContent);
    // The clock goes past midnight with the home still open. The card keeps the 9th because it
    // draws from the time taken at opening, not from the present. Months count from zero in
    // `Date`, so 2 is March and `dayText` adds one.
    jest.setSystemTime(new Date(2026, 2, 10, 0, 5));
    await settle();
    expect(screen.getByText('2026-03-09')).toBeOnTheScreen();
    expect(screen.getByText('₹ 4999')).toBeOnTheScreen();
    // Days are the nights plus one: "3" gives 4 days. "three" is not a number, so the card of the
    // next check shows it as it stands, with no days.
    expect(screen.getByText('4 Days, 3 Nights')).toBeOnTheScreen();
    expect(screen.getByText('three Nights')).toBeOnTheScreen();
  });

  // The section shows its empty text on the drawing that finds it empty and goes at the following
  // one, so the test needs a refresh to see it leave and records in that refresh's reply to see it
  // return.
  it('hides an empty section from the next redraw on, and brings it back with records', async () => {
    const { platform } = await openHome('/home', {}, { ...customerContent, offerDetails: [] });
    expect(screen.getByText('No Offer Available.')).toBeOnTheScreen();
    platform.http.reply(200, { data: customerContent });
    fireEvent(screen.getByTestId('home-scroll'), 'refresh');
    // Looks at the home right after the refresh redraws it, before the new records have brought
    // the section back.
    await advance(0);
    expect(screen.queryByText('Our Offers')).toBeNull();
    // Gives the refresh time to finish, after which the two offers are in place and each label
    // counts them as "of 2".
    await advance(1400);
    expect(screen.getAllByRole('button', { name: /^Offer \d of 2$/ })).toHaveLength(2);
  });

  it('takes the app version without a rebuild: it shows from the next rebuild on', async () => {
    const platform: FakePlatform = createFakePlatform();
    platform.http.reply(200, { data: customerContent });
    let answer!: (version: string) => void;
    // The version is kept unanswered until the test hands it over, so the menu can be read before
    // and after.
    platform.appInfo.versionName = () => new Promise((resolve) => (answer = resolve));
    await renderApp(platform);
    act(() => replaceRoute('/home', undefined));
    await settle();
    // The version shows at the foot of the menu.
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await settle();
    // Reads the footer afresh at each call. Hidden elements are included, so the reading does not
    // depend on whether the menu is showing.
    const footer = () =>
      screen.getByText(/Marivo Travel · Version/, { includeHiddenElements: true }).props
        .children as string;
    expect(footer()).toMatch(/Version $/);
    await act(async () => answer('2.4.0'));
    await settle();
    // The answer has arrived but nothing was redrawn for it, so the text still ends after "Version
    // " with nothing behind it.
    expect(footer()).toMatch(/Version $/);
    // Pull to refresh rebuilds the screen (behind the open menu, hidden from a screen reader).
    fireEvent(screen.getByTestId('home-scroll', { includeHiddenElements: true }), 'refresh');
    await advance(0);
    expect(footer()).toMatch(/Version 2\.4\.0$/);
  });

  // The route's user type against the stored one: the later source decides,
  // once; a rebuild after it (pull to refresh) does not bring back the other.
  it.each([
    ['the store answers first', false, 'Flights'],
    ['the store answers after the route', true, 'Agent dashboard'],
  ])(
    'when %s, shows what the later source says, before and after a refresh',
    async (_, late, shown) => {
      // The store says agent (2) and the route below says customer (1), so the screen tells which
      // source won: the tiles for 1, the dashboard for 2.
      const stored = { isUserLogin: false, userTypeLogin: 2, agencyUserId: '46288-17' };
      const platform = createFakePlatform({ store: new FakeKeyValueStore(stored) });
      platform.http.reply(200, { data: customerContent });
      // Does nothing unless the store is held back, so the same call further down serves both
      // cases.
      let answer = () => {};
      if (late) {
        // Bound before it is replaced, so the held read can still reach the real one with its own
        // `this`.
        const getInt = platform.store.getInt.bind(platform.store);
        // Holds back each `getInt` read, whatever its key; `answer` releases the latest one asked
        // for.
        platform.store.getInt = (key) =>
          new Promise((resolve) => (answer = () => void getInt(key).then(resolve)));
      }
      await renderApp(platform);
      const args = { resData: { FirstName: 'Mary' }, userType: 1, agencySysId: '46288-17' };
      act(() => replaceRoute('/home', args));
      await settle();
      await act(async () => answer());
      await settle();
      const onScreen = () =>
        shown === 'Flights'
          ? screen.queryAllByRole('button', { name: 'Flights' })
          : screen.queryAllByLabelText('Agent dashboard');
      // Refreshed twice, because a rebuild that read the earlier source again would show the other
      // view only then.
      for (let refresh = 0; refresh < 2; refresh++) {
        fireEvent(screen.getByTestId('home-scroll'), 'refresh');
        await advance(1400);
        expect(onScreen()).toHaveLength(1);
      }
    },
  );

  it('shows the feed failure in every section', async () => {
    const platform = createFakePlatform();
    platform.http.reply(401, '');
    await renderApp(platform);
    act(() => replaceRoute('/home', undefined));
    await settle();
    // One message for each of the customer home's five sections, since they are drawn from the
    // same feed; a sixth section would raise the number.
    expect(screen.getAllByText('Error: UNAUTHORIZED_USER')).toHaveLength(5);
  });

  // The combined id is cut at its dash: "46288-17" gives agency 46288 and user 17, which the
  // dashboard's token must carry. With an empty id the tiles stay away just the same, but no
  // dashboard view is drawn, hence 0.
  it.each([
    ['with a combined id', '46288-17', 1],
    ['without one', '', 0],
  ])(
    'shows a signed-in agent the portal dashboard %s instead of the tiles',
    async (_, id, views) => {
      const args = { resData: { FirstName: 'Arjun' }, userType: 2, agencySysId: id };
      await openHome('/home', { isUserLogin: false, userTypeLogin: 2 }, customerContent, args);
      expect(screen.queryByRole('button', { name: 'Flights' })).toBeNull();
      const dashboards = screen.queryAllByLabelText('Agent dashboard');
      expect(dashboards).toHaveLength(views);
      if (views)
        expect(tokenOf(dashboards[0]!.props.source.uri, '?token=')).toEqual({
          agencyId: '46288',
          userId: '17',
        });
    },
  );
});

// The side menu on a phone is the app's drawer (src/ui/DrawerLayout.tsx) on
// react-native-gesture-handler's handlers. Its pan (the edge swipe) and tap
// (beside the menu) handlers are sent what the native handlers send
// (android/.../core/GestureHandler.kt,
// dispatchStateChange: each change of state with the one before it, the pan's
// translation, velocity and position in the last).
describe('the side menu on a phone', () => {
  // Looked up anew at each call and only inside the menu, so handlers elsewhere in the app are not
  // picked up.
  const handlers = () =>
    screen
      .UNSAFE_getByType(HomeDrawer)
      .findAll((n) => typeof n.props.onHandlerStateChange === 'function');
  // The pan is told from the tap by `activeOffsetX`, the prop only one of them has; giving it to
  // the tap as well would break both lookups.
  const pan = () => handlers().find((n) => n.props.activeOffsetX !== undefined)!;
  const tap = () => handlers().find((n) => n.props.activeOffsetX === undefined)!;
  // Plays a run of states as changes between neighbours: after `slice(1)`, index i points at the
  // state before. Four states make three events, from UNDETERMINED to BEGAN, to ACTIVE, to END.
  // The extra event fields go with each of them.
  const changes = (handler: ReactTestInstance, states: State[], event: object = {}) =>
    act(() => {
      states.slice(1).forEach((state, i) => {
        handler.props.onHandlerStateChange({
          nativeEvent: { ...event, oldState: states[i], state },
        });
      });
    });
  // The query skips what is hidden from a screen reader, so null means the page is covered by the
  // menu, not that it was unmounted.
  const pageHidden = () => screen.queryByTestId('home-scroll') === null;

  it.each([
    [
      'a tap beside it',
      () => changes(tap(), [State.UNDETERMINED, State.BEGAN, State.ACTIVE, State.END]),
    ],
    ['the back key', () => pressBack()],
    [
      "a screen reader's press on the dimmed page",
      () => fireEvent.press(screen.getByRole('button', { name: 'Close drawer' })),
    ],
  ])(
    'comes out with a swipe from the edge, in place of the page, and goes with %s',
    async (_, putAway) => {
      // Watches for the app being left: the back key must close the menu and go no further.
      const exitApp = jest.spyOn(BackHandler, 'exitApp');
      await openHome('/home', {}, customerContent);
      // A swipe from 4 px off the edge, let go of 190 px in, still moving right.
      const swipe = { x: 194, translationX: 190, velocityX: 600 };
      changes(pan(), [State.UNDETERMINED, State.BEGAN, State.ACTIVE, State.END], swipe);
      await advance(1000);
      expect(screen.getByLabelText('Profile picture')).toBeOnTheScreen();
      expect(pageHidden()).toBe(true);
      await putAway();
      await advance(1000);
      expect(pageHidden()).toBe(false);
      expect(screen.queryByLabelText('Profile picture')).toBeNull();
      // Put away, the menu is still mounted and merely hidden, so it is found once hidden elements
      // are included.
      expect(
        screen.getByLabelText('Profile picture', { includeHiddenElements: true }),
      ).toBeOnTheScreen();
      expect(exitApp).not.toHaveBeenCalled();
      exitApp.mockRestore();
    },
  );

  it('stays away after a short swipe let go of', async () => {
    await openHome('/home', {}, customerContent);
    // At rest 26 px out, far from the halfway point, so the menu falls back.
    const swipe = { x: 30, translationX: 26, velocityX: 0 };
    changes(pan(), [State.UNDETERMINED, State.BEGAN, State.ACTIVE, State.END], swipe);
    await advance(1000);
    expect(pageHidden()).toBe(false);
  });

  // The menu is 320 wide here (the test window is 750): where a drag is let go
  // of, carried on by a twentieth of a second of its speed, past 160 it stays out.
  const drag = async (swipe: object) => {
    // A second after letting go, the menu has come to rest and its final state can be read.
    changes(pan(), [State.UNDETERMINED, State.BEGAN, State.ACTIVE, State.END], swipe);
    await advance(1000);
  };
  // Let go at 190 px with 600 px a second: 190 + 600 / 20 = 220, past 160, so this drag brings the
  // menu out.
  const open = { x: 194, translationX: 190, velocityX: 600 };

  // Worked out: 40 + 3000 / 20 = 190 stays out, 170 + 0 = 170 stays out, and 170 - 600 / 20 = 140
  // goes back although it was let go of past the middle.
  it.each([
    [
      'a short flick, fast: carried past the middle',
      true,
      { x: 44, translationX: 40, velocityX: 3000 },
    ],
    [
      'a swipe past the middle, slowing to a stop',
      true,
      { x: 174, translationX: 170, velocityX: 0 },
    ],
    [
      'a swipe short of the middle, going back',
      false,
      { x: 174, translationX: 170, velocityX: -600 },
    ],
  ])('from the edge, after %s, is out: %s', async (_, out, swipe) => {
    await openHome('/home', {}, customerContent);
    await drag(swipe);
    expect(pageHidden()).toBe(out);
  });

  // The drags start from a menu fully out at 320. Begun at 420, the first 100 px do not move it:
  // 200 px leave 320 - 100 = 220, still out, and 300 px leave 320 - 200 = 120, which closes it.
  // Begun on the menu at 300, the whole 200 px count and leave 120 too.
  it.each([
    // Begun 100 px beside the menu: the menu follows only from its edge on.
    [
      'begun on the dimmed page, 200 px to the left',
      true,
      { x: 220, translationX: -200, velocityX: 0 },
    ],
    [
      'begun on the dimmed page, 300 px to the left',
      false,
      { x: 120, translationX: -300, velocityX: 0 },
    ],
    ['begun on the menu, 200 px to the left', false, { x: 100, translationX: -200, velocityX: 0 }],
  ])('when out, after a drag %s, is still out: %s', async (_, out, swipe) => {
    await openHome('/home', {}, customerContent);
    await drag(open);
    expect(pageHidden()).toBe(true);
    await drag(swipe);
    expect(pageHidden()).toBe(out);
  });
});

describe('the agent home', () => {
  // In these records `isUserLogin: false` goes with somebody signed in; the guest of the other
  // tests is an empty store.
  const agent = {
    isUserLogin: false,
    userTypeLogin: 2,
    agencyUserId: '46288-17',
    FirstName: 'Arjun Kumar',
  };

  it('greets with the whole name', async () => {
    await openHome('/homeB2b', agent, agentContent);
    expect(screen.getByRole('heading', { name: 'Hi Arjun Kumar,' })).toBeOnTheScreen();
  });

  // The last column is the URL up to the token, whose value is decoded and not compared as text. A
  // destination's page takes its `title`, "Goa", though its button shows the `Label`; a tour's
  // page takes the section's title.
  it.each([
    ['a heading', 'Flight Booking', 'Flight Booking', `${PORTAL}flight/search?token=`],
    ['a heading with an empty Url', 'Portal Home', 'Portal Home', `${PORTAL}?token=`],
    ['a trending tour', 'Get Qoute: Leh', 'Trending Tours', `${PORTAL}tours/1?ref=home&token=`],
    ['a destination', 'Goa trips', 'Goa', `${PORTAL}destinations/1&token=`],
  ])('hands %s to the portal with the stored user', async (_, label, title, prefix) => {
    await openHome('/homeB2b', agent, agentContent);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(opened()?.title).toBe(title);
    expect(opened()?.url.startsWith(prefix)).toBe(true);
    // The separator is read off the expected prefix, so the token is cut where that row says it
    // begins.
    expect(tokenOf(opened()!.url, prefix.endsWith('?token=') ? '?token=' : '&token=')).toEqual({
      agencyId: '46288',
      userId: '17',
    });
  });

  it.each([
    ['a heading without a page', 'Coming Soon'],
    ['a destination without a link', 'No link'],
  ])('answers %s with "Please wait..."', async (_, label) => {
    await openHome('/homeB2b', agent, agentContent);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(toast()).toBe('Please wait...');
    expect(stackRouteNames()).toEqual(['/homeB2b']);
  });

  it.each([
    [
      'a destination',
      'Goa trips',
      { TrendingDestinations: [{ Label: 'Goa trips', URL: 'data:text/html,<h1>Goa</h1>' }] },
    ],
    [
      'a trending tour',
      'Get Qoute: Leh',
      { TrendingTours: [{ nameF: 'Leh', URL: 'javascript:alert(1)' }] },
    ],
  ])('answers %s whose link is no web page with "Please wait..."', async (_, label, content) => {
    // The reply holds just the list under test; the lists it leaves out count as empty and do not
    // stop the home from drawing.
    await openHome('/homeB2b', agent, content);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(toast()).toBe('Please wait...');
    expect(stackRouteNames()).toEqual(['/homeB2b']);
  });

  it('sends a hand-off without a stored user to the login screen', async () => {
    // The stored id has no dash and so no user part, which leaves nothing to make a token from.
    // The login screen then takes the place of the whole stack, so there is no home to go back to.
    await openHome('/homeB2b', { ...agent, agencyUserId: '46288' }, agentContent);
    fireEvent.press(screen.getByRole('button', { name: 'Flight Booking' }));
    await settle();
    expect(stackRouteNames()).toEqual(['LoginPage']);
  });

  it('shows "Data Not Available." without headings, and the other regions still', async () => {
    // A reply without its lists is treated like one with empty lists, and each region answers with
    // its own text.
    await openHome('/homeB2b', agent, {});
    expect(screen.getByText('Data Not Available.')).toBeOnTheScreen();
    expect(screen.getByText('No Trending Destination.')).toBeOnTheScreen();
    expect(screen.getByText('No Trending Tours Availble.')).toBeOnTheScreen();
  });
});

// The phone's twin of the browser's thumb journey: the box that takes the
// touch is a real frame (padding, cancelled by a negative margin), because
// Android's TouchTargetHelper.kt never asks a child about a touch outside its
// parent's bounds and children's frames, hit slop or not.
describe('the homes’ small controls on a phone', () => {
  const customer = { isUserLogin: false, userTypeLogin: 1, agencyUserId: '46288-5012' };
  const agentUser = { isUserLogin: false, userTypeLogin: 2, agencyUserId: '46288-17' };

  // Columns: the platform, its least touch size, the control, its home, the stored user, the
  // content, and the drawn width and height. For "Book Now" on Android the 62 px width is already
  // enough, while the 13 px height needs at least 35 more from padding; on iOS it needs 31.
  it.each([
    ['android', 48, 'Book Now: Goa Beach', '/home', customer, customerContent, 62, 13],
    ['ios', 44, 'Book Now: Goa Beach', '/home', customer, customerContent, 62, 13],
    ['android', 48, 'Get Qoute: Leh', '/homeB2b', agentUser, agentContent, 65, 13],
    ['ios', 44, 'Get Qoute: Leh', '/homeB2b', agentUser, agentContent, 65, 13],
    ['android', 48, 'Open menu', '/home', customer, customerContent, 27, 27],
    ['ios', 44, 'Open menu', '/homeB2b', agentUser, agentContent, 27, 27],
  ] as const)(
    'on %s gives %i each way to "%s" on %s',
    async (os, min, label, route, stored, content, width, height) => {
      await openHome(route, stored, content);
      // Set before the layout event below, which is what gives the control the size it has to make
      // up for on this platform.
      jest.replaceProperty(Platform, 'OS', os);
      const control = screen.getByRole('button', { name: label });
      // The test renderer lays nothing out, so the drawn child is sent its size by hand; without
      // it the control would not know how much to pad.
      const drawn = control.children[0] as ReactTestInstance;
      fireEvent(drawn, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      const s = StyleSheet.flatten(control.props.style) ?? {};
      // A side that is not set, or not a plain number, counts as 0, so padding has to be given
      // side by side to be seen here.
      const n = (v: unknown) => (typeof v === 'number' ? v : 0);
      expect(control.props.hitSlop).toBeUndefined();
      expect(width + n(s.paddingLeft) + n(s.paddingRight)).toBeGreaterThanOrEqual(min);
      expect(height + n(s.paddingTop) + n(s.paddingBottom)).toBeGreaterThanOrEqual(min);
      // Nothing else moves: each side's padding is given back as margin.
      for (const side of ['Top', 'Bottom', 'Left', 'Right'] as const) {
        expect(n(s[`padding${side}`]) + n(s[`margin${side}`])).toBe(0);
      }
      // A tour card's word stays inside the card's clipped padding below it.
      if (label !== 'Open menu') expect(n(s.paddingBottom)).toBeLessThanOrEqual(8);
    },
  );
});
