/*
 * Checks which links the app takes as its own and what it opens for them, at three levels. The
 * tables call `agencyLinkPage` directly with settings passed in, so they need no running app. The
 * middle group renders the whole app over a fake platform, hands it links at the start or while it
 * runs, and reads the resulting route stack and page address. The last group reads the association
 * file out of the README and holds its patterns to the same function's answers. The rendered tests
 * share one mocked `settings` object, so a test that changes it must put it back.
 */
import { act } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { settings } from '@/config/settings';
import { bookingPagePath, E_TICKET_PAGE } from '@/config/validateSettings';
import { FakeKeyValueStore } from '@/platform/fakes/FakeKeyValueStore';
import { createFakePlatform } from '@/platform/fakes/fakePlatform';
import type { StoredValue } from '@/platform/KeyValueStore';

import { tokenUser } from '@sandbox/token';
import { advance, currentRoute, renderApp, settle, stackRouteNames } from '@test/renderApp';

import { agencyLinkPage } from './agencyLinks';

// The app as a build with APP_LINK_HOST set gives it: links on, the customer
// site on https below a base path.
jest.mock('@/config/settings', () => {
  // Jest lifts this factory above the imports, so it loads the real module itself and writes the
  // site address out instead of using `SITE`, which has no value yet at that point.
  const actual = jest.requireActual('@/config/settings');
  // Both spreads matter: the outer one keeps the module's other exports, the inner one keeps every
  // setting not named here and leaves the real object unchanged.
  return {
    ...actual,
    settings: {
      ...actual.settings,
      appLinks: true,
      customerSiteUrl: 'https://www.agency.example/site/',
    },
  };
});

/**
 * Must stay equal to the address in the mock above, since the rendered tests compare the app's
 * pages with it.
 */
const SITE = 'https://www.agency.example/site/';
const ON = { appLinks: true, customerSiteUrl: SITE };
/**
 * The stored combined id, agency and user joined by a hyphen: the token tests expect it back as
 * agency 46288 and user 5012.
 */
const MARY = '46288-5012';
/**
 * Takes everything after the first `token=`, so it reads the user correctly only while the token
 * is the address's last parameter.
 */
const tokenOf = (url: string) => tokenUser(url.slice(url.indexOf('token=') + 'token='.length));

describe('the page a link opens', () => {
  it.each([
    ['an e-ticket page', `${SITE}e-ticket/AB12cd`, `${SITE}e-ticket/AB12cd`],
    [
      'a 40-character ticket number',
      `${SITE}e-ticket/${'7'.repeat(40)}`,
      `${SITE}e-ticket/${'7'.repeat(40)}`,
    ],
    ['the booking page', `${SITE}customer/account`, `${SITE}customer/account`],
    // The site's own e-ticket pages stand at the origin's root, named by their service.
    [
      'an e-ticket page of a service',
      'https://www.agency.example/flight/e-ticket/PNR7QX2',
      'https://www.agency.example/flight/e-ticket/PNR7QX2',
    ],
    // A ticket's file, as a mail may link it: its ticket page opens.
    ['a file below an e-ticket page', `${SITE}e-ticket/X1/pdf`, `${SITE}e-ticket/X1`],
    [
      'a file deeper below an e-ticket page',
      'https://www.agency.example/flight/e-ticket/PNR7/ticket.pdf?token=QUJD',
      'https://www.agency.example/flight/e-ticket/PNR7',
    ],
    [
      'an e-ticket page of another service',
      'https://www.agency.example/hotel/e-ticket/1234?token=QUJD',
      'https://www.agency.example/hotel/e-ticket/1234',
    ],
    // Without the link's query: a parameter a mail chose never travels with the user's token.
    ['the booking page with a query', `${SITE}customer/account?tab=1`, `${SITE}customer/account`],
    [
      'a token in other spellings',
      `${SITE}customer/account?Token=X&tok%65n=Y&token`,
      `${SITE}customer/account`,
    ],
    ['the host in capitals', 'HTTPS://WWW.Agency.Example/site/e-ticket/X1', `${SITE}e-ticket/X1`],
    [
      'the standard port written out',
      'https://www.agency.example:443/site/e-ticket/X1',
      `${SITE}e-ticket/X1`,
    ],
    // A token in a mail is nobody's to use: the page gets the signed-in user's.
    ['an e-ticket page with a token', `${SITE}e-ticket/X1?token=QUJD`, `${SITE}e-ticket/X1`],
    ['an e-ticket page with a query', `${SITE}e-ticket/X1?print=1`, `${SITE}e-ticket/X1`],
    [
      'the booking page with a token among its parameters',
      `${SITE}customer/account?a=1&token=QUJD&b=2`,
      `${SITE}customer/account`,
    ],
  ])('kept: %s', (_, url, opened) => {
    // The whole address is compared, so a query or file name left on the end fails the row. No
    // token is expected here either; only the rendered tests see one added.
    expect(agencyLinkPage(url, ON)).toEqual({ title: 'My Booking', url: opened });
  });

  // Most rows change one thing in an address the table above accepts, so a failure points at one
  // rule. The ticket number's length is held from both sides: 40 characters open, 41 do not.
  it.each([
    ['with app links off', `${SITE}e-ticket/X1`, { ...ON, appLinks: false }],
    ['over http', 'http://www.agency.example/site/e-ticket/X1', ON],
    [
      'on a site served over http',
      'https://127.0.0.1/site/e-ticket/X1',
      {
        appLinks: true,
        customerSiteUrl: 'http://127.0.0.1/site/',
      },
    ],
    ['on the parent domain', 'https://agency.example/site/e-ticket/X1', ON],
    ['on a look-alike host', 'https://www.agency.example.evil.example/site/e-ticket/X1', ON],
    ['behind a user name', 'https://www.agency.example@evil.example/site/e-ticket/X1', ON],
    ['with a user name on the host', 'https://mary@www.agency.example/site/e-ticket/X1', ON],
    ['on another port', 'https://www.agency.example:8443/site/e-ticket/X1', ON],
    ['an e-ticket page of no service', 'https://www.agency.example/e-ticket/X1', ON],
    ['an e-ticket page two pieces down', `${SITE}flight/e-ticket/X1`, ON],
    ['an e-ticket page with an empty service', 'https://www.agency.example//e-ticket/X1', ON],
    ['a dot segment', `${SITE}e-ticket/../customer/wallet`, ON],
    ['an encoded dot segment', `${SITE}e-ticket/%2e%2e/customer/account`, ON],
    ['a backslash', `${SITE}e-ticket\\X1`, ON],
    ['an e-ticket page without a number', `${SITE}e-ticket/`, ON],
    ['a ticket number with a hyphen', `${SITE}e-ticket/AB-12`, ON],
    ['a 41-character ticket number', `${SITE}e-ticket/${'7'.repeat(41)}`, ON],
    ['below the booking page', `${SITE}customer/account/orders`, ON],
    ['a page named alike', `${SITE}customer/accounts`, ON],
    ['another page of the site', `${SITE}customer/wallet`, ON],
    ['a fragment', `${SITE}customer/account#top`, ON],
    ['the app scheme', 'marivotravel://e-ticket/X1', ON],
    ['no address at all', 'e-ticket/X1', ON],
  ])('refused: %s', (_, url, s) => {
    expect(agencyLinkPage(url, s)).toBeNull();
  });
});

// The links come as React Native's Linking hands them (FakeIncomingLinks
// models IntentModule.kt's getInitialURL and RCTLinkingManager.mm's launch
// URL and "url" events).
describe('links handed to the app', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // What the store holds for a signed-in customer. `isUserLogin` is false even so: with these
  // values the tests expect `/home`, and with an empty store `LoginPage`.
  const customer = { isUserLogin: false, userTypeLogin: 1, agencyUserId: MARY };

  // The starting link is set before the app renders, so it is in place whenever the app asks for
  // it; null stands for a start without a link.
  async function start(values: Record<string, StoredValue>, startedWith: string | null = null) {
    const platform = createFakePlatform({ store: new FakeKeyValueStore(values) });
    platform.links.startedWith = startedWith;
    await renderApp(platform);
    return platform;
  }

  // A function, so the route is looked up at each call, after the navigation under test. The cast
  // is unchecked: it holds only while the in-app browser is on top.
  const page = () => currentRoute()?.params as { title: string; url: string };

  // First in the file: the start's routing happens once in a run of the app.
  it('at a cold start, opens the link after the splash, over the home, for the stored user', async () => {
    const platform = await start(customer, `${SITE}e-ticket/AB12?token=U1RPTEVO`);
    await advance(1000);
    // The splash is still up: the link waits for the start's own route.
    expect(platform.links.initialCalls).toBe(0);
    expect(stackRouteNames()).not.toContain('InAppBrowser');
    await advance(1000);
    await settle();
    expect(stackRouteNames()).toEqual(['/home', 'InAppBrowser']);
    expect(page().title).toBe('My Booking');
    expect(page().url.startsWith(`${SITE}e-ticket/AB12?token=`)).toBe(true);
    // The link came with a token of its own, which must be gone and not merely followed by the
    // user's.
    expect(page().url).not.toContain('U1RPTEVO');
    expect(tokenOf(page().url)).toEqual({ agencyId: '46288', userId: '5012' });
    expect(platform.links.initialCalls).toBe(1);
  });

  it.each([
    [
      'the booking page for the signed-in user',
      customer,
      `${SITE}customer/account?tab=2`,
      ['/home', 'InAppBrowser'],
    ],
    ['nothing for another page of the site', customer, `${SITE}customer/wallet`, ['/home']],
    ['nothing over the login with nobody signed in', {}, `${SITE}e-ticket/AB12`, ['LoginPage']],
  ])('a link while the app runs opens %s', async (_, values, url, routes) => {
    const platform = await start(values);
    await advance(2000);
    await settle();
    // The link's arrival can update mounted components, so it runs inside `act`.
    act(() => platform.links.arrive(url));
    await settle();
    expect(stackRouteNames()).toEqual(routes);
    if (routes.includes('InAppBrowser')) {
      expect(page().title).toBe('My Booking');
      // The link's own query is cut before comparing: `customer/account?tab=2` must open as
      // `customer/account?token=`, without the tab.
      expect(page().url.startsWith(`${url.split('?')[0]}?token=`)).toBe(true);
      expect(tokenOf(page().url)).toEqual({ agencyId: '46288', userId: '5012' });
    }
  });

  it('with app links off, nothing listens and the starting link is not read', async () => {
    // Set before the app starts, and restored in `finally` so that a failed expectation does not
    // leave links off for later tests.
    settings.appLinks = false;
    try {
      const platform = await start(customer, `${SITE}e-ticket/AB12`);
      await advance(2000);
      await settle();
      expect(platform.links.listening).toBe(0);
      expect(platform.links.initialCalls).toBe(0);
      expect(stackRouteNames()).toEqual(['/home']);
    } finally {
      settings.appLinks = true;
    }
  });
});

describe('the association file the agency publishes, as the README gives it', () => {
  // iOS tries the components in order, the first that matches decides, and
  // an excluded one claims nothing; `*` is any run of characters, `?` one.
  const matches = (pattern: string, path: string) =>
    new RegExp(
      `^${pattern
        .replace(/[.+^${}()|[\]\\]/g, '\\$&')
        .replace(/\*/g, '.*')
        .replace(/\?/g, '.')}$`,
    ).test(path);
  type Component = { '/': string; exclude?: boolean };
  const association = () => {
    const readme = readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');
    // Takes the first JSON block after the file's name in the README. Renaming the file there or
    // changing the fence's language makes the match null, and the test then stops with a type
    // error.
    const block = /apple-app-site-association`[\s\S]*?```json\n([\s\S]*?)```/.exec(readme)![1]!;
    return (
      JSON.parse(block) as {
        applinks: { details: { components: Component[]; paths: string[] }[] };
      }
    ).applinks.details[0]!;
  };
  // Both halves are needed: for a page that no pattern matches, `find` gives undefined, which
  // passes the first test, and only `some` then says it is not claimed.
  const claimedByComponents = (components: Component[], page: string) =>
    components.find((c) => matches(c['/'], page))?.exclude !== true &&
    components.some((c) => matches(c['/'], page));
  // The older systems' list: "NOT " leaves a pattern out, and wins.
  const claimedByPaths = (paths: string[], page: string) =>
    !paths.some((p) => p.startsWith('NOT ') && matches(p.slice(4), page)) &&
    paths.some((p) => !p.startsWith('NOT ') && matches(p, page));

  it('holds the app’s own definition of the ticket pages and the booking page', () => {
    const { components, paths } = association();
    const booking = bookingPagePath('https://www.agency.example/');
    const { exclude, include } = E_TICKET_PAGE.association;
    // Compared as an ordered list because the first match decides: with the excluded pattern after
    // the including one, a page matching both would be claimed.
    expect(components).toEqual([
      { '/': exclude, exclude: true },
      { '/': include },
      { '/': booking },
    ]);
    expect(paths).toEqual([`NOT ${exclude}`, include, booking]);
  });

  it.each([
    '/flight/e-ticket/PNR7QX2',
    '/flight/e-ticket/PNR7QX2/ticket.pdf',
    '/customer/account',
    '/flight/offers',
    '/e-ticket/1234',
    '/flight/e-ticket/',
    '/a/b/e-ticket/1234',
    '/customer/account/orders',
  ])('takes %s exactly when the app opens a page for it', (page) => {
    const { components, paths } = association();
    // The expected answer comes from the app's own function, so a row passes when both sides
    // agree, whether that is yes or no. The site stands at the root here, as in the README's
    // patterns.
    const opens =
      agencyLinkPage(`https://www.agency.example${page}`, {
        appLinks: true,
        customerSiteUrl: 'https://www.agency.example/',
      }) !== null;
    expect(claimedByComponents(components, page)).toBe(opens);
    expect(claimedByPaths(paths, page)).toBe(opens);
  });
});
