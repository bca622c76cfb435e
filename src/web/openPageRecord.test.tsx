/*
 * Checks which web page is remembered across an end of the app, in what form, and when it is
 * opened again. The first two groups call plain functions with a fixed time: one goes from an
 * address to the record kept, the other from a record, a user and a time to the page that comes
 * back. The last group runs the whole app on fake timers over a fake store: loads reported by the
 * web view write the record, leaving the screen removes it, and a start uses it up. Those writes
 * are asynchronous, so the tests settle before they read the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WebNavigation } from '@/navigation/WebNavigation';
import { FakeKeyValueStore } from '@/platform/fakes/FakeKeyValueStore';
import { createFakePlatform } from '@/platform/fakes/fakePlatform';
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
import { webViewEvents } from '@test/webViewStub';

import {
  OPEN_PAGE_KEY,
  REOPEN_WITHIN_MS,
  addressWithoutToken,
  pageToReopen,
  recordOf,
  type OpenPageRecord,
} from './openPageRecord';
import { handOffUrl } from './webAccessToken';

const SITE = 'http://127.0.0.1:8080/site/';
const PORTAL = 'http://127.0.0.1:8080/portal/';
/**
 * The month counts from zero, so 11 is December: 26 December 2026, 10:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 26, 10, 0, 0);
/**
 * A combined id is the agency's id, a hyphen and the user's id; a token made from this one reads
 * back as agency 46288, user 5012.
 */
const MARY = '46288-5012';
/**
 * Takes everything after the first "token=" to the end of the address, so it fits only addresses
 * where the token comes last and no fragment follows.
 */
const tokenOf = (url: string) => tokenUser(url.slice(url.indexOf('token=') + 'token='.length));

describe('what is kept of a page', () => {
  // Columns: case name, address opened, address kept, and whether a token was taken out of the
  // query. Parameters are split at "&" first and dropped whole, so in "a=1;token=…&b=2" the
  // harmless a=1 goes along with the token and only b=2 stays. A token in the fragment does not
  // count: the last column is false there, although the fragment is dropped.
  it.each([
    ['a page with its token', `${SITE}booking/77?token=QUJD==`, `${SITE}booking/77`, true],
    [
      'a token between parameters, and a fragment',
      `${SITE}pay?a=1&token=QUJD&b=2#seat`,
      `${SITE}pay?a=1&b=2`,
      true,
    ],
    // A server reading the first token it finds must never find one of a link's own.
    ['a token in capitals', `${SITE}pay?Token=ATTACKER&b=2`, `${SITE}pay?b=2`, true],
    ['a token with an encoded letter', `${SITE}pay?tok%65n=ATTACKER`, `${SITE}pay`, true],
    ['a token with an encoded first letter', `${SITE}pay?%74oken=ATTACKER`, `${SITE}pay`, true],
    ['a token after a semicolon', `${SITE}pay?a=1;token=ATTACKER&b=2`, `${SITE}pay?b=2`, true],
    ['a token name with a broken escape', `${SITE}pay?tok%zzen=X&b=2`, `${SITE}pay?b=2`, true],
    // Express reads `token[]=A&token=USER` as a list, the link's first.
    ['a token as a list', `${SITE}pay?token[]=ATTACKER&b=2`, `${SITE}pay?b=2`, true],
    ['a token as an encoded list', `${SITE}pay?token%5B0%5D=ATTACKER`, `${SITE}pay`, true],
    ['a token in full-width letters', `${SITE}pay?%EF%BC%B4oken=X&b=2`, `${SITE}pay?b=2`, true],
    ['a token with an invisible character', `${SITE}pay?tok%E2%80%8Ben=X`, `${SITE}pay`, true],
    ['a token with a NUL', `${SITE}pay?token%00=X`, `${SITE}pay`, true],
    ['a parameter named like a token list', `${SITE}p?tokens[]=2`, `${SITE}p?tokens[]=2`, false],
    ['a fragment that carries a token', `${SITE}pay?b=2#token=QUJD`, `${SITE}pay?b=2`, false],
    ['a token first of several', `${SITE}pay?token=QUJD&b=2`, `${SITE}pay?b=2`, true],
    ['a page without one', `${SITE}offers?city=Goa`, `${SITE}offers?city=Goa`, false],
    ['a parameter that only starts alike', `${SITE}p?tokens=2`, `${SITE}p?tokens=2`, false],
  ])('%s', (_, url, kept, token) => {
    // The fragment is cut off before this call because addressWithoutToken would put it back on
    // the end; recordOf below gets the full address and has to drop the fragment itself.
    expect(addressWithoutToken(url.split('#')[0]!)).toEqual({ url: kept, token });
    expect(recordOf(url, 'Booking', MARY, NOW)).toEqual({
      url: kept,
      title: 'Booking',
      savedAt: NOW,
      combinedId: MARY,
      token,
    });
  });

  // These give no record at all, rather than a shortened one. In the second case the parameter's
  // name is "next", so the filter by name keeps it, and the token within its value is what rules
  // the page out.
  it.each([
    ['a page outside the agency', 'https://pay.example/checkout?token=QUJD'],
    ['a token inside another parameter', `${SITE}login?next=%2Fpay%3Ftoken%3DQUJD`],
    ['an address that is no page', 'tel:+911234'],
  ])('nothing for %s', (_, url) => {
    expect(recordOf(url, 'Pay', MARY, NOW)).toBeNull();
  });
});

describe('what is opened again at a start', () => {
  // The default record would be reopened: 5 minutes old, Mary's, with a token to be made anew. The
  // cases override just the fields they are about, so a refusal comes from those fields.
  const record = (over: Partial<OpenPageRecord> = {}): OpenPageRecord => ({
    url: `${SITE}booking/77?step=pay`,
    title: 'Booking',
    savedAt: NOW - 5 * 60 * 1000,
    combinedId: MARY,
    token: true,
    ...over,
  });

  it('the same user within 30 minutes: the page with a new token for that user', () => {
    const page = pageToReopen(record(), MARY, NOW)!;
    expect(page.title).toBe('Booking');
    // The address already has a query, so the token is joined with "&"; the portal address below
    // has none and gets "?".
    expect(page.url).toBe(handOffUrl(`${SITE}booking/77?step=pay`, '&token=', MARY));
    expect(tokenOf(page.url)).toEqual({ agencyId: '46288', userId: '5012' });
    const plain = pageToReopen(record({ url: `${PORTAL}bookings` }), MARY, NOW)!;
    expect(plain.url.startsWith(`${PORTAL}bookings?token=`)).toBe(true);
    // The token goes into the query, before a fragment, where the site gets it.
    const seat = pageToReopen(record({ url: `${SITE}booking/77#seat` }), MARY, NOW)!;
    expect(seat.url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/site\/booking\/77\?token=[^#]+#seat$/);
  });

  // The age must be at least 0 and under the limit of 1,800,000 ms: 1,799,000 passes, exactly
  // 1,800,000 does not, and a record 60,000 ms ahead of the clock has a negative age and is
  // refused. The user must match exactly, with null standing for a guest on both sides.
  it.each([
    ['a guest’s page, nobody signed in', record({ combinedId: null, token: false }), null, true],
    ['a page that had no token', record({ token: false }), MARY, true],
    ['29 minutes 59 s old', record({ savedAt: NOW - REOPEN_WITHIN_MS + 1000 }), MARY, true],
    ['30 minutes old', record({ savedAt: NOW - REOPEN_WITHIN_MS }), MARY, false],
    ['from the future (a clock set back)', record({ savedAt: NOW + 60_000 }), MARY, false],
    ['another user signed in', record(), '46288-9', false],
    ['a guest’s page, someone signed in since', record({ combinedId: null }), MARY, false],
    ['a user’s page, nobody signed in now', record(), null, false],
    ['an id no token can be made of', record({ combinedId: '46288-x' }), '46288-x', false],
    ['a page outside the agency', record({ url: 'https://pay.example/x' }), MARY, false],
  ])('%s', (_, kept, user, reopened) => {
    const page = pageToReopen(kept, user, NOW);
    expect(page !== null).toBe(reopened);
    // A page that had no token comes back with its address unchanged, even for a signed-in user.
    if (page && !kept.token) expect(page.url).toBe(kept.url);
  });
});

describe('the open page across an end of the app', () => {
  beforeEach(() => {
    // Date.now() starts at NOW and moves only with the advanced timers, so a record's savedAt can
    // be compared to the millisecond.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => jest.useRealTimers());

  // The login flag is false here, yet this user counts as signed in: the records written below
  // carry Mary's id.
  const customer = { isUserLogin: false, userTypeLogin: 1, agencyUserId: MARY };
  // Reads the store's raw content rather than going through the app, so looking at the record does
  // not use it up.
  const stored = (store: FakeKeyValueStore) => {
    const text = store.snapshot()[OPEN_PAGE_KEY];
    return typeof text === 'string' ? (JSON.parse(text) as OpenPageRecord) : null;
  };

  async function openPage(values: Record<string, StoredValue>, url: string) {
    const store = new FakeKeyValueStore(values);
    await renderApp(createFakePlatform({ store }));
    // Lets the start finish first, so that the customer's home screen lies beneath the page and
    // Back has somewhere to return to.
    await advance(2400);
    act(() => WebNavigation.goToWebPage('Booking', url));
    // The record is written in a queue of promises that first reads the signed-in user; without
    // this wait the store could be read before the write.
    await settle();
    return store;
  }

  it('keeps the agency page on show without its token, follows it, and forgets it on back', async () => {
    const store = await openPage(customer, handOffUrl(`${SITE}booking/77`, '?token=', MARY));
    expect(stored(store)).toEqual({
      url: `${SITE}booking/77`,
      title: 'Booking',
      // Opened after the start's 2400 ms.
      savedAt: NOW + 2400,
      combinedId: MARY,
      token: true,
      run: expect.any(String),
    });
    webViewEvents.loadStop('Booking', `${SITE}booking/77/pay?token=QUJD`, true);
    await settle();
    expect(stored(store)?.url).toBe(`${SITE}booking/77/pay`);
    // A payment page elsewhere is not kept: the agency page before it is.
    webViewEvents.loadStop('Booking', 'https://pay.example/checkout?token=QUJD', true);
    await settle();
    expect(stored(store)?.url).toBe(`${SITE}booking/77/pay`);
    // Searches the whole store, not just the record, so a token left under another key would fail
    // the test too.
    expect(JSON.stringify(store.snapshot())).not.toContain('QUJD');
    // The site may drop the token from its later addresses: the page still
    // had the user's, and gets a new one when it comes back.
    webViewEvents.loadStop('Booking', `${SITE}booking/77/done`, true);
    await settle();
    expect(stored(store)).toMatchObject({ url: `${SITE}booking/77/done`, token: true });
    // Two presses are needed: the first goes back inside the web view, the second, after a load
    // reported with false, leaves the screen. Only leaving removes the record.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    webViewEvents.loadStop('Booking', `${SITE}booking/77`, false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(stackRouteNames()).toEqual(['/home']);
    expect(stored(store)).toBeNull();
  });

  // Android re-creates the activity on a change of font size, display size or
  // language: ReactActivityDelegate.onDestroy stops the old surface, which
  // unmounts the app's root, while the JS run goes on (ReactHost outlives the
  // activity). An unmount is no leaving.
  it.each([
    ['the back key', pressBack],
    [
      'the bar’s Back',
      () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' }))),
    ],
  ])('is kept when the app’s root is unmounted, and forgotten by %s', async (_, leave) => {
    const store = await openPage(customer, handOffUrl(`${SITE}booking/77`, '?token=', MARY));
    screen.unmount();
    await settle();
    expect(stored(store)?.url).toBe(`${SITE}booking/77`);
    // The page on a new root, and the person leaves it.
    await renderApp(createFakePlatform({ store }));
    // This second start runs in the same JS run, so the record's run id still matches: the start
    // neither opens the page nor removes the record, and the test opens the page itself.
    await advance(2400);
    act(() =>
      WebNavigation.goToWebPage('Booking', handOffUrl(`${SITE}booking/77`, '?token=', MARY)),
    );
    await settle();
    expect(stored(store)?.url).toBe(`${SITE}booking/77`);
    // One of the two ways to leave returns a promise and the other acts at once; await serves
    // both.
    await leave();
    await settle();
    expect(stored(store)).toBeNull();
  });

  // The screen is drawn while its card slides away (the stack's transition),
  // and its view may finish a load in that time.
  it.each([
    ['the back key', pressBack],
    [
      'the bar’s Back',
      () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' }))),
    ],
  ])('is not recorded again by a load that ends after %s', async (_, leave) => {
    const store = await openPage(customer, handOffUrl(`${SITE}booking/77`, '?token=', MARY));
    await leave();
    // The view, still drawn (hidden from accessibility) as its card goes, finishes its page.
    act(() =>
      fireEvent(
        screen.getByLabelText('Booking', { includeHiddenElements: true }),
        'loadingFinish',
        {
          nativeEvent: {
            url: `${SITE}booking/77/pay`,
            canGoBack: false,
            loading: false,
            title: '',
          },
        },
      ),
    );
    await settle();
    expect(stackRouteNames()).toEqual(['/home']);
    // Store writes run in the order they were asked for, so a late load that was still recorded
    // would come after the removal and bring the page back at the next start. Null here means the
    // screen stops recording once it is left.
    expect(stored(store)).toBeNull();
  });

  it('leaves a page this run opened before the start’s route alone: it is open already', async () => {
    const store = new FakeKeyValueStore({});
    await renderApp(createFakePlatform({ store }));
    // Opened before any time has passed, so the page is on show and recorded before the start
    // looks for a record to reopen.
    act(() => WebNavigation.goToWebPage('Booking', `${SITE}booking/77`));
    await advance(2000);
    await settle();
    // The login screen is placed beneath the page already open. The guest's record is fresh and
    // would qualify for reopening; its matching run id is what prevents a second browser screen.
    expect(stackRouteNames()).toEqual(['LoginPage', 'InAppBrowser']);
    expect(stored(store)?.url).toBe(`${SITE}booking/77`);
  });

  it.each([
    ['the same customer, 10 minutes on', customer, MARY, 10, ['/home', 'InAppBrowser']],
    ['the same customer, 31 minutes on', customer, MARY, 31, ['/home']],
    ['a guest’s page, nobody signed in', {}, null, 10, ['LoginPage', 'InAppBrowser']],
    ['a customer’s page after a log-out', {}, MARY, 10, ['LoginPage']],
  ])('at a start: %s', async (_, values, combinedId, minutes, routes) => {
    // There is no run id, which differs from this run's, so the start treats the record as one
    // left by an earlier run.
    const record: OpenPageRecord = {
      url: `${SITE}booking/77`,
      title: 'Booking',
      savedAt: NOW - minutes * 60 * 1000,
      combinedId,
      token: combinedId !== null,
    };
    // The record is in the store before the app is rendered, as if a previous run had ended with
    // the page open.
    const store = new FakeKeyValueStore({ ...values, [OPEN_PAGE_KEY]: JSON.stringify(record) });
    await renderApp(createFakePlatform({ store }));
    await advance(2000);
    await settle();
    expect(stackRouteNames()).toEqual(routes);
    if (routes.includes('InAppBrowser')) {
      const { title, url } = currentRoute()?.params as { title: string; url: string };
      expect(title).toBe('Booking');
      expect(url.startsWith(`${SITE}booking/77`)).toBe(true);
      // The check comes first because tokenOf would cut at a wrong place in an address without a
      // token; the guest's page must have none, the customer's a new one for Mary.
      expect(url.includes('token=') ? tokenOf(url) : null).toEqual(
        combinedId ? { agencyId: '46288', userId: '5012' } : null,
      );
    } else {
      // Used once: a record that opened nothing is gone as well.
      expect(stored(store)).toBeNull();
    }
  });
});
