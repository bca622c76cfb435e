/*
 * Checks the notification service at two depths. The first groups run it on fakes that record
 * calls; the later ones run it through the real push adapters, with both notification libraries
 * answered by a PhoneNotifications model of a phone. A message goes in through the phone, a tap
 * follows, and the outcome is read from a spy on WebNavigation.goToWebPage, from what the phone
 * drew, or from the captured log. The mocks read the shared mockPhone at call time, so a test
 * assigns it before the service starts. Module memory lasts from test to test, except inside
 * runOfTheApp, which loads fresh modules.
 */
import { logOut } from '@/account/session';
import { announceStartRouted } from '@/navigation/routeOpening';
import { WebNavigation } from '@/navigation/WebNavigation';
import { FakeKeyValueStore } from '@/platform/fakes/FakeKeyValueStore';
import { createFakePlatform } from '@/platform/fakes/fakePlatform';
import {
  FakeLocalNotifications,
  FakePushMessaging,
  PhoneNotifications,
} from '@/platform/fakes/FakePush';
import { FakeWebSessionStore } from '@/platform/fakes/FakeWebSessionStore';
import type { StoredValue } from '@/platform/KeyValueStore';
import { createPushAdapters } from '@/platform/pushAdapters';

import { tokenUser } from '@sandbox/token';
import { capturedLog } from '@test/logCapture';

import {
  HIGH_IMPORTANCE_CHANNEL,
  NotificationService,
  firebaseMessagingBackgroundHandler,
} from './NotificationService';

/**
 * Gives the two fakes beside the platform built on them, so that a test can deliver messages or
 * change answers after the service has taken the platform.
 */
function pushPlatform() {
  const push = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  return { push, notifications, platform: createFakePlatform({ push, notifications }) };
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. Loops of several flushes leave room for work that itself waits for a later turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The phone's own adapters over the two notification libraries, which answer
// as their native code does (PhoneNotifications names the files it follows).
let mockPhone: PhoneNotifications;
// Jest lifts these mock calls above the imports and lets their factories name an outer variable
// only if it begins with "mock", so renaming mockPhone would break them. Each arrow function reads
// mockPhone when called, not when the factory runs, so a test can put another phone in its place.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  onMessage: (_: unknown, listener: Parameters<PhoneNotifications['onMessage']>[0]) =>
    mockPhone.onMessage(listener),
  onNotificationOpenedApp: (
    _: unknown,
    listener: Parameters<PhoneNotifications['onNotificationOpenedApp']>[0],
  ) => mockPhone.onNotificationOpenedApp(listener),
  getInitialNotification: () => mockPhone.getInitialNotification(),
  // Does nothing because the tests on the phone model start only initializeNotification, which
  // sets no background handler. initialize, which does set one, is tested on the recording fakes.
  setBackgroundMessageHandler: () => {},
  getToken: async () => 'fcm-token-3f9a2c',
}));
jest.mock('expo-notifications', () => ({
  setNotificationHandler: (handler: Parameters<PhoneNotifications['setNotificationHandler']>[0]) =>
    mockPhone.setNotificationHandler(handler),
  scheduleNotificationAsync: (
    request: Parameters<PhoneNotifications['scheduleNotificationAsync']>[0],
  ) => mockPhone.scheduleNotificationAsync(request),
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  addNotificationResponseReceivedListener: (
    listener: Parameters<PhoneNotifications['addNotificationResponseReceivedListener']>[0],
  ) => mockPhone.addNotificationResponseReceivedListener(listener),
  getLastNotificationResponse: () => mockPhone.getLastNotificationResponse(),
  clearLastNotificationResponse: () => mockPhone.clearLastNotificationResponse(),
}));

/**
 * One run of the app in a process of its own: its modules fresh (nothing of
 * an earlier run in memory), the phone libraries as `phone` has them, the
 * store as the phone kept it. `during` runs once the app listens and has
 * routed its start. Gives the pages it opened.
 */
async function runOfTheApp(
  phone: PhoneNotifications,
  store: FakeKeyValueStore,
  during?: () => Promise<void>,
) {
  // Set before any module of the run loads. The mock factories run again for the fresh modules but
  // still read this one variable, so the new adapters talk to the phone of this run.
  mockPhone = phone;
  let pages: unknown[][] = [];
  // The modules are required in here because the imports at the top belong to the outer registry
  // and keep what earlier tests left in memory. All the run's modules come from one registry, so
  // they share their state with each other and with nothing outside.
  await jest.isolateModulesAsync(async () => {
    const service = require('./NotificationService') as typeof import('./NotificationService');
    const routing =
      require('@/navigation/routeOpening') as typeof import('@/navigation/routeOpening');
    const web =
      require('@/navigation/WebNavigation') as typeof import('@/navigation/WebNavigation');
    const adapters = require('@/platform/pushAdapters') as typeof import('@/platform/pushAdapters');
    const log = require('@/platform/debugLog') as typeof import('@/platform/debugLog');
    // The fresh debugLog module has a sink of its own, so it is pointed at the same list the tests
    // read; otherwise the lines of this run would be missing there.
    log.setDebugLogSink((line) => capturedLog.push(line));

    // The spy has to sit on this run's own copy of WebNavigation: one on the outer import would
    // see none of its calls. It needs no restoring, as no later run gets this copy.
    const opened = jest.spyOn(web.WebNavigation, 'goToWebPage').mockImplementation(() => {});
    const platform = createFakePlatform({ ...adapters.createPushAdapters(true), store });
    await service.NotificationService.initializeNotification(platform).ready;
    // Releases the question for the tap that started the app, which the service holds back until
    // the start is routed. Without this call a cold tap would never be read.
    routing.announceStartRouted();
    for (let i = 0; i < 6; i++) await flush();
    if (during) await during();
    // Lets the work `during` began, such as showing a message or reading a replayed tap, finish
    // before the calls are collected.
    for (let i = 0; i < 6; i++) await flush();
    pages = opened.mock.calls;
  });
  return pages;
}

describe('the notification set-up', () => {
  it('runs its steps in order and makes the high-importance channel', async () => {
    const { push, notifications, platform } = pushPlatform();
    await NotificationService.initialize(platform);
    // The list is compared whole, so an added, dropped or moved step fails. The permission request
    // stands before the presentation options because it is made first, though its answer is not
    // waited for.
    expect(push.calls).toEqual([
      'initializeApp',
      'requestPermission {"alert":true,"badge":true,"sound":true}',
      'setForegroundPresentationOptions {"alert":true,"badge":true,"sound":true}',
      'setBackgroundMessageHandler',
    ]);
    // Written out in full instead of compared with HIGH_IMPORTANCE_CHANNEL, so that a change to
    // the constant shows here. Android keeps the importance of a channel it has already made, so a
    // new value would not reach phones that have the app.
    expect(notifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        importance: 'high',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      },
    ]);
  });

  it('does not wait for the permission answer; a refusal is logged and changes nothing else', async () => {
    const { push, notifications, platform } = pushPlatform();
    // A promise that never settles: if initialize waited for the answer, the next line would hang
    // until the test timed out.
    push.permissionAnswer = new Promise(() => {});
    await NotificationService.initialize(platform);
    expect(notifications.channels).toHaveLength(1);
    push.permissionAnswer = Promise.resolve(false);
    await NotificationService.initialize(platform);
    push.permissionAnswer = Promise.reject(new Error('no activity'));
    await NotificationService.initialize(platform);
    await flush();
    // One channel creation for each of the three runs: unanswered, refused and failed. The log
    // below has two lines because the unanswered request says nothing.
    expect(notifications.channels).toHaveLength(3);
    expect(capturedLog).toEqual(['Notification permission refused', 'Error: no activity']);
  });

  it('says push is off in a build without it, and goes on', async () => {
    // With no push fake given, push is not available, and initialize returns after its one log
    // line, before it touches Firebase or makes the channel.
    await NotificationService.initialize(createFakePlatform());
    expect(capturedLog).toEqual(['Push notifications are off in this build']);
  });

  it('starts listening with the launcher icon and asks for the token without ever logging it', async () => {
    const { push, notifications, platform } = pushPlatform();
    await NotificationService.initializeNotification(platform).ready;
    await flush();
    expect(notifications.calls).toEqual(['initialize @drawable/notification_icon']);
    expect(push.calls).toEqual(['onMessage', 'getToken']);
    // The log is joined into one text so that the token is found in whichever line it might
    // appear.
    expect(capturedLog.join('\n')).not.toContain(push.token);
  });
});

describe('messages', () => {
  async function listening() {
    const setup = pushPlatform();
    await NotificationService.initializeNotification(setup.platform).ready;
    return setup;
  }

  it('shows a foreground message as one notification in the channel, and logs title and body', async () => {
    const { push, notifications } = await listening();
    push.deliver({ notification: { title: 'Deal', body: 'Goa from ₹ 4999' }, data: { x: '1' } });
    await flush();
    // The id is matched as any number because it comes from the clock. The payload is empty even
    // though the message carries data: none of that data travels with the notification.
    expect(notifications.shown).toEqual([
      {
        id: expect.any(Number),
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        title: 'Deal',
        body: 'Goa from ₹ 4999',
        icon: '@drawable/notification_icon',
        largeIcon: '@mipmap/ic_launcher',
        bigText: '',
        payload: '',
      },
    ]);
    expect(capturedLog).toEqual([
      'Notification Title : Deal',
      'Notification Body : Goa from ₹ 4999',
    ]);
  });

  it('shows two equal messages as two notifications', async () => {
    const { push, notifications } = await listening();
    push.deliver({ notification: { title: 'T', body: 'B' } });
    push.deliver({ notification: { title: 'T', body: 'B' } });
    await flush();
    expect(notifications.shown).toHaveLength(2);
    // The id is the larger of the last id plus one and the clock modulo 2,000,000,000. At clock
    // 1,700,000,000,123 with no earlier id the first message gets 123; a second in the same
    // millisecond gets 124. With equal ids the second could replace the first on the phone.
    expect(notifications.shown[0]!.id).not.toBe(notifications.shown[1]!.id);
  });

  it('writes "null" for a missing body, and shows nothing for a data-only message', async () => {
    const { push, notifications } = await listening();
    push.deliver({ notification: { title: 'Only a title' } });
    push.deliver({ data: { silent: 'yes' } });
    await flush();
    // The missing body reaches the notification as null and only the log spells it as text. The
    // data-only message returns before both log lines, which is why the log holds two lines and
    // not four.
    expect(notifications.shown.map((n) => [n.title, n.body])).toEqual([['Only a title', null]]);
    expect(capturedLog).toEqual(['Notification Title : Only a title', 'Notification Body : null']);
  });

  it.each([
    [{ offer: 'goa', id: '7' }, '{offer: goa, id: 7}'],
    [{}, '{}'],
    [undefined, '{}'],
  ])('logs a message that arrives while the app is closed, with data %j', async (data, text) => {
    const { push, platform } = pushPlatform();
    // Undefined data is passed as a message with no data key at all, so the third row covers the
    // fallback to an empty map, while the second covers a map that is there but empty.
    await firebaseMessagingBackgroundHandler(platform, data ? { data } : {});
    expect(push.calls).toEqual(['initializeApp']);
    expect(capturedLog).toEqual([`Handling a background message ${text}`]);
  });
});

describe('a message while the app is in front, on the phone', () => {
  async function listeningPhone(os: 'ios' | 'android') {
    // The phone is replaced for each test, so the notifications drawn and the listeners counted
    // start from nothing.
    mockPhone = new PhoneNotifications(os);
    const platform = createFakePlatform(createPushAdapters(true));
    await NotificationService.initializeNotification(platform).ready;
    return mockPhone;
  }

  it.each(['ios', 'android'] as const)(
    "shows as exactly one notification, the app's own, on %s",
    async (os) => {
      const phone = await listeningPhone(os);
      await phone.receive({ messageId: '0:1700', title: 'Deal', body: 'Goa from ₹ 4999' });
      await flush();
      // Firebase and expo each could draw a message that comes while the app is in front. One
      // entry, marked as from the app, shows that neither adds a second.
      expect(phone.drawn).toEqual([
        { from: 'app', title: 'Deal', body: 'Goa from ₹ 4999', data: {} },
      ]);
      expect(capturedLog).toEqual([
        'Notification Title : Deal',
        'Notification Body : Goa from ₹ 4999',
      ]);
    },
  );
});

describe('a tap on a notification that names a page', () => {
  const SITE = 'http://127.0.0.1:8080/site/';
  // The two halves of agencyUserId come back in the token: "46288-5012" is read as agency 46288
  // and user 5012.
  const signedIn = { isUserLogin: false, userTypeLogin: 1, agencyUserId: '46288-5012' };
  // Each message opens its page once per run of the app: every case has its own id.
  let sent = 0;
  // The counter makes the ids "0:170", "0:171" and so on. With no data given the key is left out
  // entirely, as in a message that carries none.
  const offer = (data?: Record<string, string>) => ({
    messageId: `0:17${sent++}`,
    title: 'Goa deal',
    body: 'From ₹ 4999',
    ...(data && { data }),
  });
  let opened: jest.SpyInstance;
  // Keeps the real navigation from running and records the title and address it was asked for.
  // Restoring after each test gives the next one a spy with no calls.
  beforeEach(() => {
    opened = jest.spyOn(WebNavigation, 'goToWebPage').mockImplementation(() => {});
  });
  afterEach(() => opened.mockRestore());

  // Builds the phone and platform but does not start the service: a cold case has to tap first and
  // start afterwards, so the caller decides when.
  async function phoneApp(os: 'ios' | 'android', stored: Record<string, StoredValue> = signedIn) {
    mockPhone = new PhoneNotifications(os);
    const platform = createFakePlatform({
      ...createPushAdapters(true),
      store: new FakeKeyValueStore(stored),
    });
    return { phone: mockPhone, platform };
  }

  // First in this group: the start's routing is said once per run of the app.
  it('at a cold start, opens nothing before the start has opened its route', async () => {
    const { phone, platform } = await phoneApp('android');
    phone.receiveBehind(offer({ link: `${SITE}offers/goa` }));
    // Tapped before the service starts, so no listener hears it. The service can learn of it only
    // by asking for the start's message.
    phone.tap(0, 'cold');
    await NotificationService.initializeNotification(platform).ready;
    await flush();
    expect(opened).not.toHaveBeenCalled();
    // Holds for the rest of this file's module memory: the cold cases below make no such call and
    // rely on this one. Run alone, such a case would wait for a start that is never announced.
    announceStartRouted();
    await flush();
    await flush();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // Two systems, two places the app can be and two kinds of start: eight cases, each with its own
  // page and message id.
  const CASES = (['android', 'ios'] as const).flatMap((os) =>
    (['in front', 'behind'] as const).flatMap((when) =>
      (['warm', 'cold'] as const).map((start) => [os, when, start] as const),
    ),
  );

  it.each(CASES)(
    'on %s, a message that came %s, tapped at a %s start: its page once, with the user',
    async (os, when, start) => {
      const { phone, platform } = await phoneApp(os);
      // A page of its own per case: one tap reported twice opens one page.
      const message = offer({ link: `${SITE}offers/goa?city=Goa&case=${os}-${when}-${start}` });
      if (start === 'warm') await NotificationService.initializeNotification(platform).ready;
      if (when === 'in front') {
        // The copy is the app's own: it needs the app listening for messages.
        if (start === 'cold') await NotificationService.initializeNotification(platform).ready;
        await phone.receive(message);
        await flush();
      } else {
        phone.receiveBehind(message);
      }
      phone.tap(0, start);
      // The first start of the service in this case comes after the tap, so the page can come only
      // from the question asked at the start and not from a listener.
      if (start === 'cold' && when === 'behind')
        await NotificationService.initializeNotification(platform).ready;
      if (start === 'cold' && when === 'in front') {
        // A new run of the app starts from the tap.
        await NotificationService.initializeNotification(platform).ready;
      }
      for (let i = 0; i < 4; i++) await flush();
      expect(opened).toHaveBeenCalledTimes(1);
      const [title, url] = opened.mock.calls[0] as [string, string];
      expect(title).toBe('Goa deal');
      // The link already has a query, so the token is joined with "&". The rest of the link must
      // come through unchanged.
      expect(url.startsWith(`${message.data!.link}&token=`)).toBe(true);
      // The 6 is the length of "token=", so the slice begins at the token's first character.
      expect(tokenUser(url.slice(url.indexOf('token=') + 6))).toEqual({
        agencyId: '46288',
        userId: '5012',
      });
    },
  );

  it.each([
    ['no data', undefined],
    ['no link', { offer: 'goa' }],
    ['a page elsewhere', { link: 'https://evil.example/offers' }],
    ['a script', { link: 'javascript:alert(1)' }],
    ['a link with a token of its own', { link: `${SITE}offers?token=QUJD` }],
  ])('opens nothing for %s: the app opens as any start', async (_, data) => {
    // Each phone gets the message both ways: in front, which draws the app's copy at index 0, and
    // behind, which draws the phone's own at index 1. Both are tapped, so the link is judged on
    // both paths.
    for (const os of ['android', 'ios'] as const) {
      const { phone, platform } = await phoneApp(os);
      await NotificationService.initializeNotification(platform).ready;
      await phone.receive(offer(data));
      await flush();
      phone.receiveBehind({ ...offer(data), messageId: '0:1702' });
      phone.tap(0, 'warm');
      phone.tap(1, 'warm');
      for (let i = 0; i < 4; i++) await flush();
    }
    expect(opened).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios'] as const)(
    'on %s, opens a tapped message once though it is reported again seconds later',
    async (os) => {
      const { phone, platform } = await phoneApp(os);
      const first = NotificationService.initializeNotification(platform);
      await first.ready;
      phone.receiveBehind(offer({ link: `${SITE}offers/again-${os}` }));
      phone.tap(0, 'warm');
      for (let i = 0; i < 4; i++) await flush();
      expect(opened).toHaveBeenCalledTimes(1);
      // Firebase keeps the warm tap as the start's message too: a root made
      // anew later (a screen Android made again) reads it once more.
      first.stop();
      const now = Date.now();
      // Ten seconds on, a guard that ignored only quick repeats would open the page again; the
      // message has to be remembered by itself. Only Date.now is replaced, so the timers behind
      // flush still run.
      const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 10_000);
      try {
        await NotificationService.initializeNotification(platform).ready;
        for (let i = 0; i < 4; i++) await flush();
      } finally {
        // Put back even when a start fails, because notification ids in later tests are taken from
        // this clock.
        clock.mockRestore();
      }
      expect(opened).toHaveBeenCalledTimes(1);
    },
  );

  it('opens a guest’s page without a token', async () => {
    // An empty store means no signed-in user, so the link is expected exactly as it was sent, with
    // nothing added.
    const { phone, platform } = await phoneApp('android', {});
    await NotificationService.initializeNotification(platform).ready;
    phone.receiveBehind(offer({ link: `${SITE}offers/guest` }));
    phone.tap(0, 'warm');
    for (let i = 0; i < 4; i++) await flush();
    expect(opened).toHaveBeenCalledWith('Goa deal', `${SITE}offers/guest`);
  });
});

describe('a tap that started the app, at the starts after it', () => {
  const SITE = 'http://127.0.0.1:8080/site/';
  const signedIn = { isUserLogin: false, userTypeLogin: 1, agencyUserId: '46288-5012' };
  // One fixed id can serve the whole group because every run loads fresh modules. Only the store
  // and the phone can carry a memory of it from one run to the next.
  const message = {
    messageId: '0:1800',
    title: 'Goa deal',
    body: 'From ₹ 4999',
    data: { link: `${SITE}offers/goa-once` },
  };

  it('on Android, opens its page once, though each start after the process has ended is handed it again', async () => {
    const store = new FakeKeyValueStore(signedIn);
    const phone = new PhoneNotifications('android');
    phone.receiveBehind(message);
    phone.tap(0, 'cold');
    expect(await runOfTheApp(phone, store)).toHaveLength(1);

    // Gives the phone as the next process finds it. The store is passed on unchanged, so it alone
    // can tell the new run that the page was opened.
    const again = phone.afterProcessEnded();
    expect(await runOfTheApp(again, store)).toEqual([]);
    expect(await runOfTheApp(again.afterProcessEnded(), store)).toEqual([]);
    // The phone does hand it over again: a store that kept nothing opens it.
    expect(
      await runOfTheApp(phone.afterProcessEnded(), new FakeKeyValueStore(signedIn)),
    ).toHaveLength(1);
  });

  it('after a log-out in between, still opens it only once', async () => {
    const store = new FakeKeyValueStore(signedIn);
    const phone = new PhoneNotifications('android');
    phone.receiveBehind(message);
    phone.tap(0, 'cold');
    expect(await runOfTheApp(phone, store)).toHaveLength(1);
    // The record of opened messages has to outlast the log-out. Cleared along with the user's
    // data, it would let the next start open the page again.
    await logOut(store, new FakeWebSessionStore());
    expect(await runOfTheApp(phone.afterProcessEnded(), store)).toEqual([]);
  });

  it('on an iPhone, a start after the process has ended is not handed the tap again', async () => {
    const phone = new PhoneNotifications('ios');
    phone.receiveBehind(message);
    phone.tap(0, 'cold');
    expect(await runOfTheApp(phone, new FakeKeyValueStore(signedIn))).toHaveLength(1);
    // Both runs get a new store, so the empty result cannot come from a stored record: the phone
    // itself has nothing more to hand over.
    expect(await runOfTheApp(phone.afterProcessEnded(), new FakeKeyValueStore(signedIn))).toEqual(
      [],
    );
  });
});

describe('the listening of one app root', () => {
  it.each([
    ['once it is listening', true],
    ['while its set-up is still under way', false],
  ])('leaves no listener of either library when the root goes %s', async (_, waitForIt) => {
    mockPhone = new PhoneNotifications('android');
    const platform = createFakePlatform(createPushAdapters(true));
    const listening = NotificationService.initializeNotification(platform);
    if (waitForIt) {
      await listening.ready;
      // One listener each for messages in front, for taps Firebase reports and for taps expo
      // reports. A second of the first kind would show every message twice.
      expect(mockPhone.listenerCounts()).toEqual({ messages: 1, opened: 1, responses: 1 });
    }
    listening.stop();
    // In the second case stop came while the set-up was waiting for the notifications to
    // initialise. Waiting for ready lets it run to its end, where it must see that it was stopped
    // and add no listener.
    await listening.ready;
    await flush();
    expect(mockPhone.listenerCounts()).toEqual({ messages: 0, opened: 0, responses: 0 });
  });

  it('on Android, opens the start’s page once though a new root is handed its tap again', async () => {
    const opened = jest.spyOn(WebNavigation, 'goToWebPage').mockImplementation(() => {});
    try {
      const phone = (mockPhone = new PhoneNotifications('android'));
      // Both roots share this store and the same module memory, as two roots within one process
      // do. The message id and link are used by no other test here, so what those opened cannot
      // hide a second opening.
      const platform = createFakePlatform({
        ...createPushAdapters(true),
        store: new FakeKeyValueStore(),
      });
      phone.receiveBehind({
        messageId: '0:1900',
        title: 'Goa deal',
        body: 'From ₹ 4999',
        data: { link: 'http://127.0.0.1:8080/site/offers/made-again' },
      });
      phone.tap(0, 'cold');
      const first = NotificationService.initializeNotification(platform);
      await first.ready;
      announceStartRouted();
      for (let i = 0; i < 4; i++) await flush();
      expect(opened).toHaveBeenCalledTimes(1);
      // The old root goes, the new activity's onCreate replays its intent
      // (no JS listener then: expo keeps it as the last response), and the
      // new root listens and asks for the start's tap.
      first.stop();
      phone.activityMadeAgain();
      await NotificationService.initializeNotification(platform).ready;
      for (let i = 0; i < 4; i++) await flush();
      expect(opened).toHaveBeenCalledTimes(1);
    } finally {
      opened.mockRestore();
    }
  });
});

describe('a tap made up by a web page or another app, on Android', () => {
  // The app's activity is exported for its links, so any web page can send
  // it an intent with string extras of its choosing:
  // intent://x#Intent;scheme=marivotravel;S.google.message_id=1;S.link=…;S.title=…;end
  // PhoneNotifications.openIntent answers as expo-notifications'
  // ExpoNotificationLifecycleListener.kt (a tap, of data all the extras) and
  // @react-native-firebase/messaging's NativeRNFBTurboMessaging.java (only a
  // message its receiver stored under the intent's id) do.
  const SITE = 'http://127.0.0.1:8080/site/';
  const signedIn = { isUserLogin: false, userTypeLogin: 1, agencyUserId: '46288-5012' };
  const ATTACKER_LINK = `${SITE}account/verify-card?next=pay`;
  // The extras are spread last, so a case can replace the message id or add a key while the link
  // and title stay.
  const forged = (extras: Record<string, string> = {}) => ({
    'google.message_id': '1',
    link: ATTACKER_LINK,
    title: 'Verify your card',
    ...extras,
  });
  const inFront = {
    messageId: '0:2001',
    title: 'Goa deal',
    body: 'From ₹ 4999',
    data: { link: `${SITE}offers/goa-front` },
  };
  // behind(1) has the id "0:2101" and the page offers/behind-1. The intents further down name
  // these ids, so both must change together.
  const behind = (n: number) => ({
    messageId: `0:210${n}`,
    title: `Deal ${n}`,
    body: 'Tonight only',
    data: { link: `${SITE}offers/behind-${n}` },
  });
  const pagesOf = (calls: unknown[][]) => calls.map(([title, url]) => [title, stripToken(url)]);
  // Cuts from "?token=" or "&token=" to the end, so pages are compared without the user's token:
  // "offers/goa-front?token=abc" becomes "offers/goa-front".
  const stripToken = (url: unknown) => String(url).replace(/[?&]token=.*$/, '');

  let opened: jest.SpyInstance;
  beforeEach(() => {
    opened = jest.spyOn(WebNavigation, 'goToWebPage').mockImplementation(() => {});
  });
  afterEach(() => opened.mockRestore());

  it("opens only the real taps' pages, each once, with their own titles, while the app runs", async () => {
    const phone = (mockPhone = new PhoneNotifications('android'));
    const store = new FakeKeyValueStore(signedIn);
    const platform = createFakePlatform({ ...createPushAdapters(true), store });
    await NotificationService.initializeNotification(platform).ready;
    announceStartRouted();
    await phone.receive(inFront);
    await flush();
    phone.receiveBehind(behind(1));
    phone.receiveBehind(behind(2));
    for (let i = 0; i < 4; i++) await flush();
    // The order of arrival fixes the indexes: 0 is the app's copy, 1 and 2 are the phone's own
    // notifications of the messages behind(1) and behind(2).
    const postedId = phone.identifierOf(0);

    for (const extras of [
      forged(),
      // The id the app's own notification was shown with.
      forged({ 'google.message_id': postedId }),
      forged({ 'google.message_id': '', message_id: '1' }),
      { 'google.message_id': '7', link: `${SITE}offers/goa-front`, title: 'Goa deal' },
    ]) {
      // Each intent is given time to finish before the next, so one cannot pass merely because a
      // later one was still being handled.
      phone.openIntent(extras, 'warm');
      for (let i = 0; i < 4; i++) await flush();
    }
    expect(opened).not.toHaveBeenCalled();

    // An intent naming a message Firebase did receive: Firebase hands over
    // that message, with its own page and title, never the intent's.
    phone.openIntent(forged({ 'google.message_id': '0:2101' }), 'warm');
    for (let i = 0; i < 4; i++) await flush();
    expect(pagesOf(opened.mock.calls)).toEqual([['Deal 1', `${SITE}offers/behind-1`]]);
    // The person's own taps: the app's copy, and the phone's notification of
    // the other (expo's report of which is no tap of the app's).
    expect(phone.drawn.map((d) => d.from)).toEqual(['app', 'push', 'push']);
    phone.tap(0, 'warm');
    for (let i = 0; i < 4; i++) await flush();
    phone.tap(2, 'warm');
    for (let i = 0; i < 4; i++) await flush();
    // The first call, for Deal 1, is left out. Index 1 is never tapped, since the intent above
    // already opened that message.
    expect(pagesOf(opened.mock.calls.slice(1))).toEqual([
      ['Goa deal', `${SITE}offers/goa-front`],
      ['Deal 2', `${SITE}offers/behind-2`],
    ]);
    // Each again, from the phone or made up: nothing more.
    phone.tap(0, 'warm');
    phone.tap(2, 'warm');
    phone.openIntent(forged({ 'google.message_id': '0:2102' }), 'warm');
    for (let i = 0; i < 6; i++) await flush();
    // Three in all: Deal 1 through the intent, then the two taps. The repeats just above name a
    // copy and a message already opened, so they add nothing.
    expect(opened).toHaveBeenCalledTimes(3);
  });

  it('opens nothing when the made-up intent starts the app, nor when Android makes its screen again', async () => {
    const store = new FakeKeyValueStore(signedIn);
    const phone = new PhoneNotifications('android');
    // One run of the app shows a message that came while it was in front.
    expect(await runOfTheApp(phone, store, () => phone.receive(inFront))).toEqual([]);
    const postedId = phone.identifierOf(0);
    for (const extras of [forged(), forged({ 'google.message_id': postedId })]) {
      // Both rounds branch off the same phone, so the second intent meets a phone the first never
      // touched. The store is shared and still holds the record of the app's copy.
      const next = phone.afterProcessEnded();
      next.openIntent(extras, 'cold');
      // The screen is made again while the app is listening, so a replay of the intent reaches the
      // listeners; the next line covers a later start of a new process.
      expect(await runOfTheApp(next, store, async () => next.activityMadeAgain())).toEqual([]);
      expect(await runOfTheApp(next.afterProcessEnded(), store)).toEqual([]);
    }
  });

  it.each(['android', 'ios'] as const)(
    "on %s, the app's own notification tapped after the process has ended opens its recorded page once",
    async (os) => {
      const store = new FakeKeyValueStore(signedIn);
      const phone = new PhoneNotifications(os);
      expect(await runOfTheApp(phone, store, () => phone.receive(inFront))).toEqual([]);
      const next = phone.afterProcessEnded();
      next.tap(0, 'cold');
      // The new run has nothing in memory, so the page and title can come only from the record
      // stored before the copy was shown.
      expect(pagesOf(await runOfTheApp(next, store))).toEqual([
        ['Goa deal', `${SITE}offers/goa-front`],
      ]);
      expect(await runOfTheApp(next.afterProcessEnded(), store)).toEqual([]);
      // A phone whose record is gone (a log-out clears the store) opens nothing.
      const cleared = phone.afterProcessEnded();
      cleared.tap(0, 'cold');
      // Branched from the first phone, where the copy is still untapped. The new store holds the
      // user but no record, so a missing record alone accounts for the empty result.
      expect(await runOfTheApp(cleared, new FakeKeyValueStore(signedIn))).toEqual([]);
    },
  );
});
