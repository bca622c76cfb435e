/*
 * Checks which content request each route sends before its home is drawn, and what the feeds show
 * meanwhile. Each case builds its own registry over a fake platform, acts on it, compares the
 * recorded requests and feed states, and disposes of it. Loading ahead changes the feed's state,
 * while an early fetch leaves it alone and can be cancelled.
 */
import { ContentFeeds } from '@/home/ContentFeed';
import { agentFeed, customerFeed } from '@/home/homeFeeds';
import { createFakePlatform } from '@/platform/fakes/fakePlatform';

import { createAppHolders, startContentAhead, startContentEarly } from './appHolders';

const SITE = 'http://127.0.0.1:8080/site/api/index/appkey/getInfo';
const PORTAL = 'http://127.0.0.1:8080/portal/api/index/dashboard';

/** A registry over a fake platform whose content requests stay open. */
function setUp() {
  const platform = createFakePlatform();
  platform.http.defer();
  platform.http.defer();
  const holders = createAppHolders(platform);
  const sent = () => platform.http.requests.map((r) => [r.url, r.fields]);
  return { platform, holders, sent };
}

describe('the content asked for ahead of a home', () => {
  it.each([
    ['/home', [[SITE, [['appkey', 'getInfo']]]], 'GetInfoLoadSuccess', 'GetInfoListB2bInital'],
    [
      '/homeB2b',
      [
        [
          PORTAL,
          [
            ['appkey', 'getInfo'],
            ['AgencyType', '1'],
          ],
        ],
      ],
      'GetInfoListInital',
      'GetInfoLoadB2bSuccess',
    ],
    ['/otpverify', [], 'GetInfoListInital', 'GetInfoListB2bInital'],
  ] as const)('as %s opens: its own feed, once', (route, requests, customer, agent) => {
    const { holders, sent } = setUp();
    // The second call must find the load already begun and send nothing, so /home still gives a
    // single request.
    startContentAhead(holders, route);
    startContentAhead(holders, route);
    expect(sent()).toEqual(requests);
    const feeds = holders.get(ContentFeeds);
    // The replies are still held back, so the success tag marks a load that has begun, not one
    // that was answered. The other feed keeps its initial tag.
    expect([feeds.of(customerFeed).state.tag, feeds.of(agentFeed).state.tag]).toEqual([
      customer,
      agent,
    ]);
    holders.dispose();
  });

  it.each([
    ['/home', SITE],
    ['/homeB2b', PORTAL],
  ] as const)(
    'fetched for a sign-in toward %s, publishes nothing, and is given up when let go',
    (route, url) => {
      const { platform, holders, sent } = setUp();
      const letGo = startContentEarly(holders, route);
      expect(sent().map(([u]) => u)).toEqual([url]);
      expect(holders.get(ContentFeeds).of(customerFeed).state.tag).toBe('GetInfoListInital');
      letGo();
      expect(platform.http.requests[0]!.options.signal!.aborted).toBe(true);
      holders.dispose();
    },
  );

  it('fetches nothing for a sign-in toward a screen with no feed', () => {
    const { holders, sent } = setUp();
    // With no feed there is nothing to release, yet a function is still returned and can be
    // called.
    startContentEarly(holders, '/otpverify')();
    expect(sent()).toEqual([]);
    holders.dispose();
  });
});
