/*
 * Checks the table of customer home sections, the tracking of sections found empty, the agent
 * dashboard rule and the day text. The table and the two functions are called directly on plain
 * values, with no screen drawn. The empty-section test is one sequence on a single object, so each
 * step relies on the marks left by those before it.
 */
import { customerSections, dayText, showsAgentDashboard } from './customerSections';
import { agentFeed, customerFeed } from './homeFeeds';
import { EmptySections } from './homeSections';

describe('the customer home sections', () => {
  it('lists the sections in the order they show, each from its own key of the content', () => {
    // Each list holds one record whose url is its own key, so a section that read another's list
    // would show the wrong url.
    const content = Object.fromEntries(
      Object.keys(customerSections).map((key) => [key, [{ url: key }]]),
    );
    // `Object.values` follows the order the entries are written in, so moving a section in the
    // table fails here.
    expect(Object.values(customerSections).map((s) => [s.title, s.list(content)[0]?.url])).toEqual([
      ['Our Offers', 'offerDetails'],
      ['Flight deals', 'flightDeals'],
      ['Domestic deals', 'domesticTours'],
      ['International deals', 'interTours'],
      ['Popular Themes', 'theme'],
    ]);
  });

  it.each([
    [
      'an offer',
      () => customerSections.offerDetails.page({ url: 'u' }),
      { title: 'Offers', url: 'u', noLink: 'Please Wait..' },
    ],
    [
      'a themed card',
      () => customerSections.theme.page({ Title: 'Beaches', url: 'b' }),
      { title: 'Beaches', url: 'b' },
    ],
    [
      'an untitled theme',
      () => customerSections.theme.page({ url: 'b' }),
      { title: 'Popular Themes', url: 'b' },
    ],
  ])('opens %s under its title', (_, page, expected) => {
    // `toEqual` takes an undefined property as absent, so `noLink` is pinned only for the offer.
    expect(page()).toEqual(expected);
  });

  it('hides an empty section until a reply brings records for it', () => {
    const empty = new EmptySections(customerSections);
    empty.mark('theme');
    empty.mark('flightDeals');
    // `toBe` compares identity: a new closure at each call would fail even if it did the same.
    expect(empty.marker('theme')).toBe(empty.marker('theme'));
    // Another section's records, or an empty list, bring nothing back.
    expect(empty.restoreFrom(customerFeed, { offerDetails: [{}], theme: [] })).toBe(false);
    expect(empty.has('theme')).toBe(true);
    // Nor does another feed's reply, whatever its lists are called.
    expect(empty.restoreFrom(agentFeed, { theme: [{ Title: 'Beaches' }] })).toBe(false);
    expect(empty.has('theme')).toBe(true);
    expect(empty.restoreFrom(customerFeed, { theme: [{ Title: 'Beaches' }] })).toBe(true);
    // `flightDeals` stays marked because the reply that restored `theme` had no list for it.
    expect([empty.has('theme'), empty.has('flightDeals')]).toEqual([false, true]);
  });

  it.each([
    [0, true, false],
    [1, true, false],
    [2, true, true],
    [2, false, false],
    // A type the store holds but the app does not know still counts as not a customer.
    [3, true, true],
    [null, true, true],
  ])('user type %p, signed in %p: the agent dashboard %p', (userType, signedIn, shown) => {
    expect(showsAgentDashboard({ userType, signedIn })).toBe(shown);
  });

  // Months count from 0 here, so 0 must come out as "01" and 11 as "12"; dates are built and read
  // in local time, so the time zone does not shift the day.
  it.each([
    [new Date(2026, 0, 5, 0, 0), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
  ])('writes the day %p as %s', (date, text) => {
    expect(dayText(date)).toBe(text);
  });
});
