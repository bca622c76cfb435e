/*
 * Checks what the session functions leave in a key-value store and what they read back from it,
 * with fakes in place of the device's storage and web session. The sign-in cases feed in server
 * replies and compare the stored keys, the order of the writes and the state after a failure. The
 * log-out cases also decide when, or whether, the clearing of the web session ends, since the
 * store is emptied only after that wait. Throughout, a stored isUserLogin of false means signed in
 * and true means signed out.
 */
import * as fc from 'fast-check';

import { SANDBOX_SECURITY_KEY } from '@/config/validateSettings';
import { FakeKeyValueStore } from '@/platform/fakes/FakeKeyValueStore';
import { FakeWebSessionStore } from '@/platform/fakes/FakeWebSessionStore';
import { createWebSessionStore, type WebSessionStore } from '@/platform/WebSessionStore';
import { tokenPlaintext } from '@/web/webAccessToken';

import { capturedLog } from '@test/logCapture';

import {
  LoginReplyError,
  PLACEHOLDER_EMAIL,
  HANDLED_TAPS_KEY,
  WEB_SESSION_CLEAR_MS,
  isUsableCombinedId,
  logOut,
  readSession,
  readSignedInCombinedId,
  readSignedInDetails,
  readStoredCombinedId,
  storeAgentPermissions,
  storeSignIn,
  storeUserDetails,
  writeUserKey,
} from './session';
import type { WebSessionNativeModule } from '../../modules/web-session';

/**
 * The valid reply that the cases below spread and then spoil or extend one field at a time. Its
 * ids join as agency, hyphen, user: 46288 and 17 give '46288-17'. It has no CustomerSysId, so a
 * case that nulls UserSysId leaves no user id at all.
 */
const fullReply = {
  EmailId: 'mary@example.com',
  ContactNo1: '9812345678',
  FirstName: 'Mary',
  LastName: 'Ann',
  AgencySysId: 46288,
  UserSysId: 17,
};

describe('storeUserDetails', () => {
  it.each([
    [
      'the reply details',
      fullReply,
      {
        EmailId: 'mary@example.com',
        ContactNo1: '9812345678',
        FirstName: 'Mary',
        LastName: 'Ann',
        agencyUserId: '46288-17',
      },
    ],
    [
      'placeholders for absent or null details',
      { AgencySysId: 46288, CustomerSysId: 5, EmailId: null },
      {
        EmailId: PLACEHOLDER_EMAIL,
        ContactNo1: '9999999999',
        FirstName: 'User',
        LastName: 'User',
        agencyUserId: '46288-5',
      },
    ],
    [
      'UserSysId before CustomerSysId',
      { AgencySysId: '46288', UserSysId: '17', CustomerSysId: '99' },
      {
        agencyUserId: '46288-17',
      },
    ],
    [
      'CustomerSysId when UserSysId is null',
      { AgencySysId: 46288, UserSysId: null, CustomerSysId: 99 },
      {
        agencyUserId: '46288-99',
      },
    ],
    [
      'ids sent as texts of digits',
      { AgencySysId: '46288', UserSysId: '0' },
      { agencyUserId: '46288-0' },
    ],
  ])('stores %s', async (_, resData, expected) => {
    const store = new FakeKeyValueStore();
    await storeUserDetails(store, resData);
    // Compares only the keys a row lists, which is why the rows about ids can name agencyUserId
    // alone although the other details are stored as well.
    expect(store.snapshot()).toMatchObject(expected);
  });

  it('writes the five keys one after the other in order', async () => {
    const store = new FakeKeyValueStore();
    const order: string[] = [];
    // The original method is taken, bound to the store, before it is replaced; calling
    // store.setString inside the replacement would call the replacement again without end.
    const setString = store.setString.bind(store);
    store.setString = async (key, value) => {
      order.push(key);
      await setString(key, value);
    };
    await storeUserDetails(store, fullReply);
    expect(order).toEqual(['EmailId', 'ContactNo1', 'FirstName', 'LastName', 'agencyUserId']);
  });

  // Each row holds one bad reply and the text its error must mention, mostly the field at fault.
  // Where the user id comes from CustomerSysId, the error has to name that key and not UserSysId.
  it.each([
    ['a detail of the wrong JSON type', { ...fullReply, FirstName: 42 }, 'FirstName'],
    ['an e-mail that is an object', { ...fullReply, EmailId: { a: 1 } }, 'EmailId'],
    ['no AgencySysId', { ...fullReply, AgencySysId: undefined }, 'AgencySysId'],
    ['no user id of either kind', { ...fullReply, UserSysId: null }, 'UserSysId'],
    ['an id that is a boolean', { ...fullReply, UserSysId: true }, 'UserSysId'],
    // Ids that would change what the web access token says.
    ['JSON smuggled into an id', { ...fullReply, UserSysId: '916,"IsAdmin":true' }, 'UserSysId'],
    ['a negative id', { ...fullReply, AgencySysId: -46288 }, 'AgencySysId'],
    ['a signed text id', { ...fullReply, AgencySysId: '-46288' }, 'AgencySysId'],
    ['a hyphen inside an id', { ...fullReply, AgencySysId: 'A-1' }, 'AgencySysId'],
    ['spaces around an id', { ...fullReply, UserSysId: ' 17' }, 'UserSysId'],
    ['a leading zero', { ...fullReply, UserSysId: '017' }, 'UserSysId'],
    ['a fraction', { ...fullReply, UserSysId: 17.5 }, 'UserSysId'],
    ['a number beyond exact integers', { ...fullReply, UserSysId: 2 ** 60 }, 'UserSysId'],
    // Beyond 2^53 - 1 a server's JSON reader may round the id: the token would name someone else.
    ['a text id of 18 digits', { ...fullReply, UserSysId: '123456789012345678' }, 'UserSysId'],
    ['a text id of 2^53', { ...fullReply, AgencySysId: '9007199254740992' }, 'AgencySysId'],
    [
      'a text CustomerSysId beyond exact integers',
      { ...fullReply, UserSysId: null, CustomerSysId: '900719925474099300' },
      'CustomerSysId',
    ],
    ['an empty text', { ...fullReply, CustomerSysId: null, UserSysId: '' }, 'UserSysId'],
    ['an id in an object', { ...fullReply, AgencySysId: { id: 1 } }, 'AgencySysId'],
    ['a reply that is not an object', ['x'], 'not an object'],
  ])('writes nothing for %s', async (_, resData, mention) => {
    // The store starts with one key, so the last comparison shows both that nothing was added and
    // that nothing already there was removed or changed.
    const store = new FakeKeyValueStore({ isUserLogin: false });
    await expect(storeUserDetails(store, resData)).rejects.toThrow(LoginReplyError);
    // A second call, because each assertion uses up one rejected promise. It meets the same store
    // as the first only because a refused reply writes nothing.
    await expect(storeUserDetails(store, resData)).rejects.toThrow(mention);
    expect(store.snapshot()).toEqual({ isUserLogin: false });
  });

  it('passes a store failure on to the caller', async () => {
    const store = new FakeKeyValueStore();
    store.failNext(new Error('disk full'));
    await expect(storeUserDetails(store, fullReply)).rejects.toThrow('disk full');
  });
});

describe('storeSignIn', () => {
  // Every write in the order the store is asked for it, with the moment the
  // green message would show.
  function recordingStore(initial = {}) {
    // The wrappers note a key and then pass the write on to the fake, so one run gives both the
    // order and the final contents. The callers push 'shown' into the same array, which places the
    // callback among the writes.
    const store = new FakeKeyValueStore(initial);
    const order: string[] = [];
    for (const method of ['setBool', 'setInt', 'setString'] as const) {
      // The three setters take different value types, so one shared signature with never needs the
      // cast here and again on the replacement.
      const write = store[method].bind(store) as (key: string, value: never) => Promise<void>;
      store[method] = (async (key: string, value: never) => {
        order.push(key);
        await write(key, value);
      }) as never;
    }
    return { store, order };
  }

  // The two ids differ so that the two writes of agencyUserId can be told apart: the sign-in plan
  // carries '46288-5012', while the details taken from the reply put UserSysId first and give
  // '46288-77'.
  const customer = {
    userType: 1 as const,
    reply: { ...fullReply, UserSysId: 77, CustomerSysId: 5012 },
    combinedId: '46288-5012',
    permissions: null,
  };

  // The agencyUserId key is written twice, before the callback from combinedId and at the end with
  // the details. The callback runs before the signed-in flag is stored, so a reader at that moment
  // finds the id but not yet the flag. An agent's empty permission list is still written, while
  // null permissions write no key.
  it.each([
    [
      'an agent',
      { userType: 2 as const, reply: fullReply, combinedId: '46288-17', permissions: [] },
      ['getAgencyRolePermission', 'agencyUserId', 'shown', 'isUserLogin', 'userTypeLogin'],
    ],
    ['a customer', customer, ['agencyUserId', 'shown', 'isUserLogin', 'userTypeLogin']],
  ])('writes %s in the order the store keeps, the details last', async (_, signIn, first) => {
    const { store, order } = recordingStore();
    await storeSignIn(store, signIn, () => order.push('shown'));
    expect(order).toEqual([
      ...first,
      'EmailId',
      'ContactNo1',
      'FirstName',
      'LastName',
      'agencyUserId',
    ]);
  });

  // The store holds '46288-5012' first and '46288-77' once the details are in. Moving the details
  // ahead of the first write would leave the other id as the signed-in one.
  it("keeps the details' combined id, a customer's UserSysId before its own id", async () => {
    const { store } = recordingStore();
    await storeSignIn(store, customer, () => {});
    expect(store.snapshot()).toMatchObject({ isUserLogin: false, agencyUserId: '46288-77' });
    expect(await readSignedInCombinedId(store)).toBe('46288-77');
  });

  it('removes every user key it wrote when a write fails part way, and keeps other keys', async () => {
    const { store } = recordingStore({ [HANDLED_TAPS_KEY]: '["0:1"]' });
    // Only the integer write fails. The user type comes after the id and the flag in the order
    // above, so both are already stored when the error arrives and have to be taken out again.
    store.setInt = async () => {
      throw new Error('disk full');
    };
    await expect(storeSignIn(store, customer, () => {})).rejects.toThrow('disk full');
    // An exact comparison: a leftover flag or id would count as a half-finished sign-in, and a
    // missing tap record would mean the clean-up had emptied the whole store.
    expect(store.snapshot()).toEqual({ [HANDLED_TAPS_KEY]: '["0:1"]' });
  });
});

describe('who is signed in', () => {
  // The columns are the stored keys, the id expected from the signed-in read, and the signed-in
  // flag. Without a stored flag nobody is signed in, even if an id is there. The last row is the
  // reverse: signed in with no id, so a caller cannot take signedIn as proof that combinedId is
  // set.
  it.each([
    ['the flag says signed in', { isUserLogin: false, agencyUserId: '46288-17' }, '46288-17', true],
    ['the flag says signed out', { isUserLogin: true, agencyUserId: '46288-17' }, null, false],
    ['no flag is stored', { agencyUserId: '46288-17' }, null, false],
    ['no id is stored', { isUserLogin: false }, null, true],
  ] as [string, { isUserLogin?: boolean; agencyUserId?: string }, string | null, boolean][])(
    'when %s',
    async (_, stored, signedInId, signedIn) => {
      const store = new FakeKeyValueStore(stored);
      expect(await readSignedInCombinedId(store)).toBe(signedInId);
      // The homes' taps hand on the stored id whatever the flag says.
      expect(await readStoredCombinedId(store)).toBe(stored.agencyUserId ?? null);
      expect(await readSession(store)).toMatchObject({
        signedIn,
        combinedId: stored.agencyUserId ?? null,
      });
    },
  );
});

describe('the session read and the log-out', () => {
  // Missing texts come back as null but missing permissions as an empty list, so a caller can loop
  // over agentPermissions without a null check.
  it('gives nobody signed in and all-null details before any login', async () => {
    expect(await readSession(new FakeKeyValueStore())).toEqual({
      signedIn: false,
      userType: null,
      combinedId: null,
      email: null,
      contactNo: null,
      firstName: null,
      lastName: null,
      agentPermissions: [],
    });
  });

  // Here signedIn stays false although all the details are present: storeUserDetails writes the
  // five detail keys and not the flag, which storeSignIn sets.
  it('reads the stored details back, the mobile number as the contact', async () => {
    const store = new FakeKeyValueStore();
    await storeUserDetails(store, fullReply);
    expect(await readSession(store)).toEqual({
      signedIn: false,
      userType: null,
      combinedId: '46288-17',
      email: 'mary@example.com',
      contactNo: '9812345678',
      firstName: 'Mary',
      lastName: 'Ann',
      agentPermissions: [],
    });
  });

  // Text that cannot be used as a list, broken JSON or an object, reads as no permissions and does
  // not throw, so one bad value does not stop the rest of the session from being read.
  it.each([
    ['absent', undefined, []],
    ['empty', '', []],
    ['"[]"', '[]', []],
    [
      'a list',
      '[{"ParentCode":"0","Title":"A","url":"a","val":"1"}]',
      [{ ParentCode: '0', Title: 'A', url: 'a', val: '1' }],
    ],
    ['not JSON', '[{', []],
    ['not a list', '{"a":1}', []],
  ])("reads the agent's permissions %s", async (_, text, expected) => {
    const store = new FakeKeyValueStore(
      text === undefined ? {} : { getAgencyRolePermission: text },
    );
    expect((await readSession(store)).agentPermissions).toEqual(expected);
  });

  it('saves the permission list as JSON text that reads back the same', async () => {
    const store = new FakeKeyValueStore();
    const list = [{ ParentCode: '0', Title: 'Flights', url: 'flights', val: '3' }];
    await storeAgentPermissions(store, list);
    // Pins the stored text itself, so a change of format would fail here even if the new writer
    // and reader agreed with each other; lists already stored on devices have the present form.
    expect(store.snapshot().getAgencyRolePermission).toBe(JSON.stringify(list));
    expect((await readSession(store)).agentPermissions).toEqual(list);
  });

  it('logOut empties the store, other keys included, and works on an empty store', async () => {
    const store = new FakeKeyValueStore({
      isUserLogin: false,
      userTypeLogin: 2,
      somethingElse: 'x',
    });
    await logOut(store, new FakeWebSessionStore());
    expect(store.snapshot()).toEqual({});
    await expect(logOut(store, new FakeWebSessionStore())).resolves.toBeUndefined();
  });

  // The held web session keeps the log-out waiting while the new id is handed to writeUserKey. If
  // that write went straight to the store, the clearing that follows would delete it; the result
  // holds the new id only because the write waits its turn.
  it('a sign-in while a log-out still clears writes after the clearing, and is kept', async () => {
    const store = new FakeKeyValueStore({ isUserLogin: false, agencyUserId: '46288-17' });
    const webSession = new FakeWebSessionStore();
    const release = webSession.hold();
    const loggingOut = logOut(store, webSession);
    const signingIn = writeUserKey(store, 'agencyUserId', '46288-99');
    // Lets pending promise steps run while the web session is still held, so a write that did not
    // wait would have its chance to reach the store before the clearing.
    await Promise.resolve();
    release();
    await Promise.all([loggingOut, signingIn]);
    expect(store.snapshot()).toEqual({ agencyUserId: '46288-99' });
  });

  it('logOut keeps the record of handled notification taps, and goes on if it cannot', async () => {
    const taps = '["0:1700"]';
    const store = new FakeKeyValueStore({ isUserLogin: false, [HANDLED_TAPS_KEY]: taps });
    await logOut(store, new FakeWebSessionStore());
    expect(store.snapshot()).toEqual({ [HANDLED_TAPS_KEY]: taps });
    // Makes the next store operation fail during the second log-out. The tap record is then lost
    // with everything else: emptying the store matters more than keeping that record, and the
    // log-out still resolves.
    store.failNext(new Error('disk full'));
    await logOut(store, new FakeWebSessionStore());
    expect(store.snapshot()).toEqual({});
  });
});

/**
 * The phone module as modules/web-session/android/src/main/java/expo/modules/
 * websession/WebSessionModule.kt answers: its promise settles when
 * CookieManager's removeAllCookies callback runs, and a throw in its body
 * (CookieManager.getInstance() on a phone whose WebView is missing or being
 * updated) rejects it (expo-modules-core's AsyncFunctionComponent.kt).
 */
class NativeWebSession implements WebSessionNativeModule {
  calls = 0;
  private cookieCallback: (() => void) | null = null;
  constructor(private readonly thrown: Error | null = null) {}

  clearAll(): Promise<void> {
    this.calls += 1;
    if (this.thrown) return Promise.reject(this.thrown);
    // Stays pending until cookiesRemoved is called, so a test can hold the log-out at this point;
    // never calling it plays a module that does not answer.
    return new Promise((resolve) => (this.cookieCallback = resolve));
  }

  cookiesRemoved(): void {
    this.cookieCallback?.();
  }
}

describe('the log-out and the web views', () => {
  // The log-out's time limit runs on these fake timers, so a test moves to either side of it
  // without waiting. Real timers come back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const signedInStore = () =>
    new FakeKeyValueStore({ isUserLogin: false, userTypeLogin: 2, agencyUserId: '46288-17' });

  it('empties the store once the phone module says the cookies are gone', async () => {
    const store = signedInStore();
    const native = new NativeWebSession();
    const done = logOut(
      store,
      createWebSessionStore(() => native),
    );
    // One millisecond short of the limit: the module has been asked once, but the store must still
    // be full, because neither the callback nor the limit has ended the wait.
    await jest.advanceTimersByTimeAsync(WEB_SESSION_CLEAR_MS - 1);
    expect(native.calls).toBe(1);
    expect(store.snapshot()).not.toEqual({});

    native.cookiesRemoved();
    await done;
    expect(store.snapshot()).toEqual({});
    expect(native.calls).toBe(1);
    // An empty log shows that the callback ended the wait; reaching the time limit would have
    // logged a line.
    expect(capturedLog).toEqual([]);
  });

  // An iPhone's views are private (a non-persistent data store each), but
  // Expo's fetch keeps the cookies of the app's own requests in the shared
  // cookie storage (ExpoFetchModule.swift, createURLSession), which React
  // Native's networking module empties (RCTNetworking.mm, clearCookies: on
  // its method queue, then the callback).
  it('on an iPhone empties the cookie storage that the app’s requests share', async () => {
    const store = signedInStore();
    // Stands for the cookie storage shared by the app's requests. It is emptied one promise step
    // later and only then reported as done, so the log-out has to wait for the callback to see it
    // empty.
    const sharedCookies = new Map([['ASP.NET_SessionId', 'b2c-17']]);
    const load = jest.fn(() => null);
    await logOut(
      store,
      createWebSessionStore(load, 'ios', (done) => {
        void Promise.resolve().then(() => {
          sharedCookies.clear();
          done(true);
        });
      }),
    );
    expect(sharedCookies.size).toBe(0);
    // With 'ios' the native module must not even be looked up. The loader gives null, which in the
    // failure cases below leads to a logged error.
    expect(load).not.toHaveBeenCalled();
    expect(store.snapshot()).toEqual({});
    expect(capturedLog).toEqual([]);
  });

  const PROVIDER_MISSING = new Error('Failed to load WebView provider: No WebView installed');
  // Each row gives a way for the clearing to fail, a function that builds that web session for its
  // own test, and the one line expected in the log. In all of them the user is still logged out.
  it.each<[string, () => WebSessionStore, string]>([
    [
      'the module fails',
      () => createWebSessionStore(() => new NativeWebSession(PROVIDER_MISSING)),
      `Error: the web session was not cleared: ${PROVIDER_MISSING.message}`,
    ],
    [
      'the build has no such module',
      () => createWebSessionStore(() => null),
      'Error: the web session was not cleared: the WebSession native module is not in this build',
    ],
    [
      'the module never answers',
      () => createWebSessionStore(() => new NativeWebSession()),
      `Error: the web session was not cleared within ${WEB_SESSION_CLEAR_MS} ms`,
    ],
    [
      'the port throws before it returns a promise',
      () => ({
        // Throws straight from the call and not through a rejected promise, so a handler attached
        // only to the returned promise would miss it and the log-out would stop before emptying
        // the store.
        clearAll: () => {
          throw new Error('not a promise');
        },
      }),
      'Error: the web session was not cleared: not a promise',
    ],
  ])('logs and still logs out when %s', async (_, webSession, line) => {
    const store = signedInStore();
    let finished = false;
    const done = logOut(store, webSession()).then(() => (finished = true));
    // Moves exactly to the limit, which the module that never answers needs in order to end. The
    // other rows fail on their own before it.
    await jest.advanceTimersByTimeAsync(WEB_SESSION_CLEAR_MS);
    await done;
    expect(finished).toBe(true);
    expect(store.snapshot()).toEqual({});
    // Compares the whole log, so a failure that was already logged must not be followed by a
    // second line when the time limit passes.
    expect(capturedLog).toEqual([line]);
  });
});

describe('the ids a sign-in accepts', () => {
  const KEY = SANDBOX_SECURITY_KEY;
  // Covers ids as numbers and as texts, from either user id field, and both ends of the range: 0
  // and 9007199254740991, which is 2^53 - 1.
  it.each([
    [{ AgencySysId: 46288, UserSysId: 17 }, '46288', '17'],
    [{ AgencySysId: '46288', CustomerSysId: '5012' }, '46288', '5012'],
    [{ AgencySysId: 0, UserSysId: Number.MAX_SAFE_INTEGER }, '0', '9007199254740991'],
    [{ AgencySysId: '9007199254740991', CustomerSysId: '0' }, '9007199254740991', '0'],
  ])('give the servers the byte-exact token plaintext for %j', (reply, agency, user) => {
    // Compares text and not parsed JSON, so spacing and the order of the keys count. Ids stand
    // without quotes even if the reply sent them as texts: '5012' becomes "UserSysId":5012.
    expect(tokenPlaintext(readSignedInDetails(reply).agencyUserId, KEY)).toBe(
      `{"SecurityKey":"${KEY}","AgencySysId":${agency},"UserSysId":${user}}`,
    );
  });

  it('store every safe whole number, as a number or a text, as an id the token takes', () => {
    // Each id as the servers may send it: a JSON number or a text of its digits.
    const id = fc.oneof(fc.maxSafeNat(), fc.maxSafeNat().map(String));
    // Draws 500 pairs from 0 to 2^53 - 1, each id a number or a text independently, so mixed pairs
    // occur too. In that range a number prints as its exact digits, which lets the template below
    // serve as the expected id for both forms.
    fc.assert(
      fc.property(id, id, (agency, user) => {
        const { agencyUserId } = readSignedInDetails({ AgencySysId: agency, UserSysId: user });
        expect(agencyUserId).toBe(`${agency}-${user}`);
        expect(isUsableCombinedId(agencyUserId)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it('sign nobody in with a text id beyond 2^53 - 1', () => {
    // Runs from 2^53, the first value past the limit, to the largest number of 18 digits. The
    // values are bigints because an ordinary number could not hold each of them exactly, and the
    // text made from it might name a different id.
    fc.assert(
      fc.property(fc.bigInt({ min: 2n ** 53n, max: 10n ** 18n - 1n }), (big) => {
        expect(() => readSignedInDetails({ AgencySysId: 46288, UserSysId: String(big) })).toThrow(
          LoginReplyError,
        );
      }),
      { numRuns: 300 },
    );
  });
});
