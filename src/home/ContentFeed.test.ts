/*
 * Checks the way from a feed's form to the typed records made of its reply, stage by stage: HTTP
 * replies turned into content or a failure text, the states a feed publishes around its requests,
 * the set that keeps one feed per source, and the reading of JSON lists. The wire tests talk to a
 * local server, while the feed tests use a fake client and count its requests. A feed publishes
 * success with its reply still pending, so tags can be compared right after a call and the reply
 * awaited apart. The ten-second limit on requests made ahead is tested by moving a fake clock.
 */
import * as fc from 'fast-check';

import { FakeHttpClient } from '@/platform/fakes/FakeHttpClient';
import { FetchHttpClient, HttpFailure } from '@/platform/HttpClient';

import { closedPort, runtimeFetch, startCaptureServer } from '@test/captureServer';
import { capturedLog } from '@test/logCapture';

import { ContentApi } from './ContentApi';
import { ContentFeed, ContentFeeds } from './ContentFeed';
import {
  DomesticTours,
  FlightDeals,
  Headings,
  InterTours,
  OfferDetails,
  ThemeDataList,
  TrendingDestinations,
  TrendingTours,
  readList,
} from './contentRecords';
import { failureText, requestContent } from './contentRequest';
import { agentFeed, customerFeed } from './homeFeeds';

describe('the content APIs on the wire', () => {
  let server: Awaited<ReturnType<typeof startCaptureServer>>;
  const http = new FetchHttpClient(runtimeFetch);

  beforeAll(async () => {
    // The reply wanted travels in the request itself: the last path segment is an encoded [status,
    // body] pair, so one server answers every row and keeps nothing between them. Encoding also
    // escapes any slash in the body, which is why splitting the path on "/" and taking the last
    // piece gives back the whole pair.
    server = await startCaptureServer((req, res) => {
      const [status, body] = JSON.parse(decodeURIComponent(req.path.split('/').pop()!)) as [
        number,
        string,
      ];
      res.writeHead(status, { 'content-type': 'application/json' });
      // A 204 reply carries no body in HTTP, so nothing is written for it.
      res.end(status === 204 ? undefined : body);
    });
  });
  afterAll(() => server.close());

  // Both outcomes become plain objects, a resolved request as `content` and a rejected one as
  // `failure`, so a row can state either and one `toEqual` also catches a request that succeeds
  // where it should fail.
  const ask = (status: number, body: string) =>
    requestContent(http, `${server.url}/${encodeURIComponent(JSON.stringify([status, body]))}`, [
      ['appkey', 'getInfo'],
    ]).then(
      (content) => ({ content }),
      (error: unknown) => ({ failure: failureText(error) }),
    );

  // The rows pin which check wins. A 500 fails although its body holds a good "data" object, and a
  // 401 is named as such although its body is not JSON, so those statuses are judged before the
  // body. A 404 is not a failure by itself: its "data" object comes through. An array under "data"
  // counts as no object. The last row asks only that the text mentions JSON, since the parser's
  // wording belongs to the JavaScript engine.
  it.each([
    [500, '{"data":{}}', { failure: 'SOMETHING_WENT_WRONG' }],
    [204, '', { failure: 'NO_RECORD_FOUND' }],
    [401, 'not even JSON', { failure: 'UNAUTHORIZED_USER' }],
    [200, '{"status":true,"data":{"theme":[]}}', { content: { theme: [] } }],
    [404, '{"data":{"a":1}}', { content: { a: 1 } }],
    [200, '{"data":[{"theme":[]}]}', { failure: 'the reply has no "data" object' }],
    [200, '{"status":true}', { failure: 'the reply has no "data" object' }],
    [200, '<html>', { failure: expect.stringContaining('JSON') }],
  ])('status %i with %j', async (status, body, outcome) => {
    expect(await ask(status, body)).toEqual(outcome);
  });

  it('turns a connection that cannot be made into "No Internet", with one log line', async () => {
    const failure = await requestContent(http, `${await closedPort()}/x`, []).catch((e: unknown) =>
      failureText(e),
    );
    expect(failure).toBe('No Internet');
    // The caller gets a fixed text and the cause goes to the log. The exact count would catch the
    // same failure being logged again on its way up.
    expect(capturedLog).toHaveLength(1);
    expect(capturedLog[0]).toMatch(/^Error:-/);
  });

  it.each([
    [
      'the customer feed',
      (h: FetchHttpClient) => new ContentApi(h).post(customerFeed),
      '/site/api/index/appkey/getInfo',
      [['appkey', 'getInfo']],
    ],
    [
      'the agent feed',
      (h: FetchHttpClient) => new ContentApi(h).post(agentFeed),
      '/portal/api/index/dashboard',
      [
        ['appkey', 'getInfo'],
        ['AgencyType', '1'],
      ],
    ],
  ] as const)(
    '%s posts its exact multipart parts to its path, with no headers of its own',
    async (_, send, path, fields) => {
      const requests: { url: string; fields: unknown; headers: unknown }[] = [];
      const recording = {
        // Records what would be sent and answers with the smallest body that counts as content, an
        // empty "data" object, so that the post resolves. The fields are later compared as an
        // array, so the order of the parts matters as well as their values.
        postMultipart: async (url: string, f: unknown, o: { headers?: unknown }) => {
          requests.push({ url, fields: f, headers: o.headers });
          return { status: 200, body: '{"data":{}}' };
        },
        get: async () => ({ status: 200, body: '' }),
      };
      await send(recording as unknown as FetchHttpClient);
      expect(requests).toEqual([
        { url: `http://127.0.0.1:8080${path}`, fields, headers: undefined },
      ]);
    },
  );
});

describe('the feed holders', () => {
  it('publish in progress, then success with the pending reply, at every call', async () => {
    const http = new FakeHttpClient().reply(200, { data: { theme: [] } }).reply(401, '');
    const feed = new ContentFeed(customerFeed, new ContentApi(http));
    const states = [feed.state];
    // The list is seeded with the initial state because the subscription adds only what is
    // published afterwards. Each load then adds two entries, which puts the first load's success
    // at index 2 and the second's at index 4.
    feed.subscribe(() => states.push(feed.state));
    feed.load();
    feed.load();
    expect(states.map((s) => s.tag)).toEqual([
      'GetInfoListInital',
      'GetInfoLoadInProgress',
      'GetInfoLoadSuccess',
      'GetInfoLoadInProgress',
      'GetInfoLoadSuccess',
    ]);
    await expect(feed.replyOf(states[2])).resolves.toEqual({
      theme: [],
    });
    // Without an argument `replyOf` reads the current state, here the second load's. That state is
    // a success even though its reply is the 401: a reply that fails rejects the promise inside
    // the state and does not change the tag.
    await expect(feed.replyOf()).rejects.toThrow('UNAUTHORIZED_USER');
    expect(http.requests).toHaveLength(2);
  });

  it("takes the request made as the home opened for the home's first call, and only that one", () => {
    const http = new FakeHttpClient();
    http.defer();
    const feed = new ContentFeed(customerFeed, new ContentApi(http));
    const states: (typeof feed.state)[] = [];
    feed.subscribe(() => states.push(feed.state));
    feed.loadAhead();
    const ahead = feed.state;
    feed.load();
    // Identity matters here, not the tag: a new request would publish a new success object with
    // the same tag. The first load publishes nothing and clears `aheadAt`, so the next load finds
    // nothing made ahead and sends its own request.
    expect(feed.state).toBe(ahead);
    expect(http.requests).toHaveLength(1);
    // Pull to refresh asks anew.
    feed.load();
    expect(http.requests).toHaveLength(2);
    expect(states.map((s) => s.tag)).toEqual([
      'GetInfoLoadInProgress',
      'GetInfoLoadSuccess',
      'GetInfoLoadInProgress',
      'GetInfoLoadSuccess',
    ]);
  });

  it.each([
    ['opens', true, 1, false],
    ['does not open', false, 2, true],
  ])(
    'fetch early for a sign-in, publishing nothing, and hand the reply to the home if it %s',
    (_, opens, requests, givenUp) => {
      const http = new FakeHttpClient();
      http.defer();
      http.defer();
      const feed = new ContentFeed(customerFeed, new ContentApi(http));
      const states: (typeof feed.state)[] = [];
      feed.subscribe(() => states.push(feed.state));
      const settle = feed.prefetch();
      expect(http.requests).toHaveLength(1);
      expect(states).toEqual([]);
      // If the screen opens, `loadAhead` takes the early request and clears it, so `settle` finds
      // nothing of its own to abort and the load below reuses it: one request. If not, `settle`
      // aborts it and the load sends a second. Either way the subscriber sees one loading and one
      // success.
      if (opens) feed.loadAhead();
      settle();
      const early = http.requests[0]!.options.signal!;
      expect(early.aborted).toBe(givenUp);
      // The home's own call: the early request if it opened then, else a new one.
      feed.load();
      expect(http.requests).toHaveLength(requests);
      expect(states.map((s) => s.tag)).toEqual(['GetInfoLoadInProgress', 'GetInfoLoadSuccess']);
    },
  );

  it('give up an early request that nobody took when the app root goes away', () => {
    const http = new FakeHttpClient();
    http.defer();
    const feed = new ContentFeed(customerFeed, new ContentApi(http));
    feed.prefetch();
    feed.close();
    expect(http.requests[0]!.options.signal!.aborted).toBe(true);
  });

  /** A customer feed whose requests stay open, on a clock that starts at 0. */
  const onClock = (test: (feed: ContentFeed, http: FakeHttpClient) => void) => {
    // Faking the timers also fakes `Date.now()`, which the feed uses to age its requests. The
    // callback must be synchronous, as it is not awaited and the real clock returns as soon as it
    // ends. The `finally` restores that clock even when an expectation throws; otherwise later
    // tests waiting on a real timeout would hang.
    jest.useFakeTimers({ now: 0 });
    try {
      const http = new FakeHttpClient();
      http.defer();
      test(new ContentFeed(customerFeed, new ContentApi(http)), http);
    } finally {
      jest.useRealTimers();
    }
  };

  it.each([
    ['a moment later', 1_000, 1],
    ['after the screen never opened', 11_000, 2],
  ])(
    'asked twice for a screen about to open, %s, makes %i request(s), and the home takes the newest',
    (_, later, requests) =>
      onClock((feed, http) => {
        feed.loadAhead();
        jest.setSystemTime(later);
        // At 1,000 ms the first request is within its 10,000 ms and this call does nothing. At
        // 11,000 ms it is too old, so a second one is sent and `aheadAt` moves to 11,000, which
        // makes the load below take the newer request.
        feed.loadAhead();
        const ahead = feed.state;
        expect(http.requests).toHaveLength(requests);
        feed.load();
        expect(feed.state).toBe(ahead);
        expect(http.requests).toHaveLength(requests);
      }),
  );

  it.each([
    ['a moment', 1_000, 1, false],
    ['more than 10 s', 11_000, 2, true],
  ])(
    'take an early request when the sign-in took %s only if it is young enough',
    (_, later, requests, givenUp) =>
      onClock((feed, http) => {
        http.defer();
        feed.prefetch();
        jest.setSystemTime(later);
        // An early request aged 1,000 ms is taken as it is. At 11,000 ms it is aborted, and since
        // no other request was made ahead, `loadAhead` sends a new one. An age of exactly 10,000
        // ms already counts as too old.
        feed.loadAhead();
        expect(http.requests).toHaveLength(requests);
        expect(http.requests[0]!.options.signal!.aborted).toBe(givenUp);
      }),
  );

  it('prefer an early request to an older one made ahead', () =>
    onClock((feed, http) => {
      http.defer();
      feed.loadAhead();
      const older = feed.state;
      jest.setSystemTime(1_000);
      feed.prefetch();
      // The older request is only 1,000 ms old and would still do, but `loadAhead` looks for an
      // early request first. It publishes that one in a new state and takes over its sending time,
      // without sending a third request.
      feed.loadAhead();
      expect(feed.state).not.toBe(older);
      expect(http.requests).toHaveLength(2);
      expect(http.requests[1]!.options.signal!.aborted).toBe(false);
      // The home's call takes it.
      const taken = feed.state;
      feed.load();
      expect(feed.state).toBe(taken);
    }));

  it.each([
    ['taken', true, ['Error:-connect ECONNREFUSED']],
    ['let go', false, []],
  ])("say an early request's failure only once it is %s", async (_, taken, lines) => {
    const http = new FakeHttpClient().fail(new HttpFailure('connect', 'connect ECONNREFUSED'));
    const feed = new ContentFeed(customerFeed, new ContentApi(http));
    const settle = feed.prefetch();
    await Promise.resolve();
    // Gives the rejection time to pass through the promise chain, so that its log line is already
    // held back when the empty log is checked. Without the wait that check would pass simply
    // because nothing had failed yet. Taking the request then prints the held line; letting it go
    // discards it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(capturedLog).toEqual([]);
    if (taken) feed.loadAhead();
    settle();
    expect(capturedLog).toEqual(lines);
  });

  it('leaves a request made ahead for a screen that did not open within 10 s to a new one', () =>
    onClock((feed, http) => {
      feed.loadAhead();
      const stale = feed.state;
      jest.setSystemTime(10_001);
      feed.load();
      expect(feed.state).not.toBe(stale);
      expect(http.requests).toHaveLength(2);
    }));

  it('publish a request that cannot even be made as its failure, drawn as not asked yet', () => {
    const api = {
      // Throws at once rather than returning a rejected promise. Only such a throw reaches the
      // `catch` in the feed's `request` and publishes the failure state; a rejected promise would
      // be published as a success whose reply fails.
      post: () => {
        throw new Error('no address');
      },
    } as unknown as ContentApi;
    const feed = new ContentFeed(customerFeed, api);
    feed.load();
    expect(feed.state).toEqual({ tag: 'GetInfoLoadFail', message: 'Error: no address' });
    expect(feed.view()).toEqual({ kind: 'waiting' });
    expect(feed.replyOf()).toBeNull();
  });

  it("publish the agent's own states the same way", () => {
    const http = new FakeHttpClient();
    http.defer();
    const feed = new ContentFeed(agentFeed, new ContentApi(http));
    const states = [feed.state];
    feed.subscribe(() => states.push(feed.state));
    feed.load();
    // The agent's names: the customer home never takes an agent state for its own.
    expect(states.map((s) => s.tag)).toEqual([
      'GetInfoListB2bInital',
      'GetInfoLoadInB2bProgress',
      'GetInfoLoadB2bSuccess',
    ]);
  });
});

describe("the app's set of feeds", () => {
  it('holds one feed per source, each with its own states, and closes them all with itself', () => {
    const http = new FakeHttpClient();
    http.defer();
    const feeds = new ContentFeeds(new ContentApi(http));
    const customer = feeds.of(customerFeed);
    // Feeds are kept by the identity of the source object, so the same source gives the same
    // holder and a second screen shares its state.
    expect(feeds.of(customerFeed)).toBe(customer);
    const agent = feeds.of(agentFeed);
    expect([customer.state.tag, agent.state.tag]).toEqual([
      'GetInfoListInital',
      'GetInfoListB2bInital',
    ]);
    customer.load();
    expect(agent.state.tag).toBe('GetInfoListB2bInital');
    feeds.close();
    expect([customer.isClosed, agent.isClosed]).toEqual([true, true]);
  });
});

describe('content records', () => {
  it.each([
    [
      'an object, a list of one',
      { interTours: { nameF: 'Bali' } },
      'interTours',
      InterTours,
      [{ nameF: 'Bali' }],
    ],
    [
      'an array, in order',
      { theme: [{ Title: 'A' }, { Title: 'B' }] },
      'theme',
      ThemeDataList,
      [{ Title: 'A' }, { Title: 'B' }],
    ],
    ['an empty array', { theme: [] }, 'theme', ThemeDataList, []],
    ['an absent key', {}, 'theme', ThemeDataList, []],
    ['null', { theme: null }, 'theme', ThemeDataList, []],
    [
      'elements that are not objects, skipped',
      { offerDetails: [1, null, 'x', { url: 'u' }, [2]] },
      'offerDetails',
      OfferDetails,
      [{ url: 'u' }],
    ],
    ['a text where a list should be', { Headings: 'none' }, 'Headings', Headings, []],
  ])('read %s', (_, content, key, type, expected) => {
    // Spreading turns each record into a plain object, and `toEqual` ignores fields that are
    // undefined, so a row names only the fields its JSON filled in.
    expect(readList(content, key, type as typeof InterTours).map((r) => ({ ...r }))).toEqual(
      expected,
    );
  });

  it.each([
    [
      'TrendingTours reads URL, not url',
      TrendingTours,
      { url: 'a', URL: undefined },
      { URL: undefined },
    ],
    ['InterTours reads url, not URL', InterTours, { URL: 'b' }, { url: undefined }],
    ['DomesticTours reads url', DomesticTours, { url: 'c' }, { url: 'c' }],
    [
      'TrendingDestinations reads title and URL',
      TrendingDestinations,
      { title: 't', Title: 'T', URL: 'u' },
      { title: 't', URL: 'u' },
    ],
    [
      'Headings reads Title and Url',
      Headings,
      { Title: 'T', title: 't', Url: 'p', url: 'x' },
      { Title: 'T', Url: 'p' },
    ],
    [
      'FlightDeals without Fromcity still decodes',
      FlightDeals,
      { Tocity: 'Goa', price: '4999' },
      { Fromcity: undefined, Tocity: 'Goa', price: '4999' },
    ],
    [
      'a field of another type reads as absent',
      InterTours,
      { price: 4999, tourtype: '1', mp: 2, night: '3' },
      { price: undefined, tourtype: undefined, mp: 2, night: '3' },
    ],
  ])('%s', (_, type, json, expected) => {
    const record = (type as typeof InterTours).fromJson(json) as unknown as Record<string, unknown>;
    // Only the keys a row names are compared. An expected undefined is a real check: the field
    // must stay empty although a key of another case, or a value of another type, is present. So a
    // numeric price of 4999 is dropped, not turned into text.
    for (const [key, value] of Object.entries(expected)) expect(record[key]).toBe(value);
  });

  // Objects with the records' own keys, holding any JSON at all.
  const recordLike = fc.dictionary(
    fc.constantFrom(
      'Title',
      'url',
      'Url',
      'URL',
      'image',
      'img',
      'name',
      'night',
      'price',
      'star',
      'mp',
      'tourtype',
      'PkgSysId',
    ),
    fc.jsonValue({ maxDepth: 1 }),
  );

  it('never throw on any JSON, follow the list rule, and keep only values of their own type', () => {
    const lists = [
      ['offerDetails', OfferDetails],
      ['flightDeals', FlightDeals],
      ['domesticTours', DomesticTours],
      ['interTours', InterTours],
      ['theme', ThemeDataList],
      ['Headings', Headings],
      ['TrendingDestinations', TrendingDestinations],
      ['TrendingTours', TrendingTours],
    ] as const;
    // Each generated reply is read through all the lists, including those whose key it lacks,
    // which must come back empty. For example, [1, {}, null] under a key must give one record, and
    // a bare object also one.
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom(...lists.map(([k]) => k), 'other'),
          fc.oneof(fc.jsonValue(), fc.array(recordLike), recordLike),
        ),
        (content) => {
          for (const [key, type] of lists) {
            const records = readList(content, key, type as typeof InterTours);
            // The list rule: an object is a list of one; an array keeps its objects.
            const value = content[key];
            const isObject = (v: unknown) =>
              typeof v === 'object' && v !== null && !Array.isArray(v);
            const expected = isObject(value)
              ? 1
              : Array.isArray(value)
                ? value.filter(isObject).length
                : 0;
            expect(records).toHaveLength(expected);
            const objects = isObject(value)
              ? [value]
              : Array.isArray(value)
                ? value.filter(isObject)
                : [];
            records.forEach((record, i) => {
              // A kept value is the reply's own, never one made up or converted.
              for (const [k, v] of Object.entries(record)) {
                if (v === undefined) continue;
                expect(['string', 'number']).toContain(typeof v);
                // Records keep the order of the objects they came from, so index i pairs each with
                // its source once the other elements are filtered out. The lookup works because a
                // record's fields carry the same names as their JSON keys.
                expect(v).toBe((objects[i] as Record<string, unknown>)[k]);
              }
            });
          }
        },
      ),
      { numRuns: 1000 },
    );
  });
});
