import { agentSections } from './agentSections';
import { customerSections } from './customerSections';
import { feedsOfScreen, homeFeeds } from './homeFeeds';
import { feedsOf } from './homeSections';

describe("the homes' feeds", () => {
  // A section fed by a feed its home does not list would never be asked
  // for ahead of the home, nor at a refresh.
  it.each([
    ['/home', customerSections],
    ['/homeB2b', agentSections],
  ] as const)('%s lists exactly the feeds its sections are drawn from', (route, sections) => {
    expect(feedsOf(Object.values(sections))).toEqual(homeFeeds[route]);
    expect(feedsOfScreen(route)).toBe(homeFeeds[route]);
  });

  it.each(['/', '/login', '/otpverify', 'constructor'] as const)('%s has none', (route) => {
    expect(feedsOfScreen(route as '/')).toEqual([]);
  });
});
