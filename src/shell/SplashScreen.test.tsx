/*
 * These tests run the whole app on a fake platform and follow the splash from its first frame to
 * the route it gives way to. Stored login values and an update record go in through platformWith,
 * fake time is moved on by exact steps, and the navigation stack is read to see where the start
 * has led. They cover the 2000 ms wait and what shortens it, the login screen drawn ahead during
 * that wait, and the update dialog that holds the start back. Time has to be advanced before the
 * stack is read, since the route decision hangs on timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation/navigatorKey';
import { replaceRoute } from '@/navigation/routeActions';
import type { DocumentFields } from '@/platform/DocumentStore';
import { FakeKeyValueStore } from '@/platform/fakes/FakeKeyValueStore';
import { createFakePlatform } from '@/platform/fakes/fakePlatform';
import type { StoredValue } from '@/platform/KeyValueStore';

import { capturedLog } from '@test/logCapture';
import {
  advance,
  currentRoute,
  pressBack,
  renderApp,
  settle,
  stackRouteNames,
} from '@test/renderApp';

import { readUpdateRecordAhead } from './AppUpdateRepository';

// Fake timers go in before the app is rendered, so the splash's waits are set on them and a single
// millisecond can be told apart.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Without a record nothing is put in the document store. The path has to match the one the app's
 * update check reads, or the record would go unseen.
 */
function platformWith(stored: Record<string, StoredValue>, record?: Record<string, unknown>) {
  const platform = createFakePlatform({ store: new FakeKeyValueStore(stored) });
  if (record) platform.documents.documents.set('inAppUpdateDb/ruredidovuri', record);
  return platform;
}

/**
 * With this record the start goes on without a dialog; 1.0.1, 2.0.0 and 0.9.0 in the dialog tests
 * each bring one up.
 */
const upToDate = { andrioid_version: '1.0.0', mandatory: '0' };

describe('the start of the app', () => {
  // The stored flag reads backwards: the signed-in rows hold isUserLogin false, while true or
  // nothing stored leads to the login. A signed-in state with user type 3 or none has no home to
  // go to, so it ends at the login too.
  it.each([
    ['a first start', {}, ['LoginPage']],
    ['a guest (nothing stored)', {}, ['LoginPage']],
    ['a signed-in customer', { isUserLogin: false, userTypeLogin: 1 }, ['/home']],
    ['a signed-in agent', { isUserLogin: false, userTypeLogin: 2 }, ['/homeB2b']],
    ['a state after log-out', { other: 'x' }, ['LoginPage']],
    ['isUserLogin true', { isUserLogin: true, userTypeLogin: 2 }, ['LoginPage']],
    ['an odd user type', { isUserLogin: false, userTypeLogin: 3 }, ['LoginPage']],
    ['no user type', { isUserLogin: false }, ['LoginPage']],
  ])(
    'leads %s to its route 2000 ms after the check, replacing the splash',
    async (_, stored, routes) => {
      await renderApp(platformWith(stored, upToDate));
      await advance(1999);
      expect(stackRouteNames()).toEqual(['/']);
      await advance(1);
      await settle();
      expect(stackRouteNames()).toEqual(routes);
    },
  );

  // A record read ahead as the app came up may have been in while the first
  // frame was drawn: the 2000 ms count from then, never from before it.
  it.each([
    ['in 600 ms before the splash started', 600, 1400],
    ['in 3 s before (still fresh)', 3000, 0],
    ['asked for but not in yet', null, 2000],
  ])('leads on 2000 ms after a record read ahead was %s', async (_, inBefore, after) => {
    const platform = platformWith({}, upToDate);
    if (inBefore === null) {
      let answer: (fields: DocumentFields) => void = () => {};
      // The read stays pending until answer is called, so the replacement must be in place before
      // the record is read ahead.
      platform.documents.getDocument = () => new Promise((resolve) => (answer = resolve));
      readUpdateRecordAhead(platform.documents);
      await renderApp(platform);
      // These 700 ms must not shorten the wait: no verdict exists until the record is in, so the
      // full 2000 ms are still to come after it.
      await advance(700);
      answer(upToDate);
    } else {
      readUpdateRecordAhead(platform.documents);
      await advance(inBefore);
      await renderApp(platform);
    }
    // A record in for 600 ms leaves 2000 - 600 = 1400 ms. One in for 3000 ms leaves 0, so there is
    // no last millisecond on the splash to check.
    if (after > 0) {
      await advance(after - 1);
      expect(stackRouteNames()).toEqual(['/']);
      await advance(1);
    } else await advance(0);
    await settle();
    expect(stackRouteNames()).toEqual(['LoginPage']);
  });

  it('goes on when the record has no usable version, and says so in the log', async () => {
    await renderApp(platformWith({}, { ios_version: '2.0.0' }));
    await advance(2400);
    expect(stackRouteNames()).toEqual(['LoginPage']);
    expect(capturedLog).toContain('Update check: no usable update record, the start goes on');
  });
});

describe('the screen that follows, made ready during the wait', () => {
  const hidden = { includeHiddenElements: true };
  // The cast is needed to read preloadedRoutes from the root state; no state or no such list
  // counts as nothing preloaded.
  const preloadedNames = () =>
    (
      navigatorKey.getRootState() as { preloadedRoutes?: { name: string }[] } | undefined
    )?.preloadedRoutes?.map((r) => r.name) ?? [];

  it('draws the login out of sight while the logo shows, and shows that very screen after it', async () => {
    await renderApp(platformWith({}, upToDate));
    await advance(1000);
    expect(stackRouteNames()).toEqual(['/']);
    expect(preloadedNames()).toEqual(['LoginPage']);
    // Role queries skip hidden elements by default, so null here, with the text found by the
    // hidden query below, shows the login is mounted but out of sight.
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
    const drawnAhead = screen.getByText('Sign In', hidden);
    await advance(1000);
    await settle();
    expect(stackRouteNames()).toEqual(['LoginPage']);
    expect(preloadedNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
    // toBe compares identity: a login mounted afresh would show the same text but fail here.
    expect(screen.getByText('Sign In')).toBe(drawnAhead);
  });

  it.each([
    ['a signed-in customer', { isUserLogin: false, userTypeLogin: 1 }, '/home'],
    ['a signed-in agent', { isUserLogin: false, userTypeLogin: 2 }, '/homeB2b'],
  ])('draws no login for %s', async (_, stored, home) => {
    const platform = platformWith(stored, upToDate);
    platform.http.reply(200, { data: {} });
    await renderApp(platform);
    await advance(1000);
    expect(preloadedNames()).toEqual([]);
    await advance(1000);
    await settle();
    expect(stackRouteNames()).toEqual([home]);
    expect(screen.queryByText('Sign In', hidden)).toBeNull();
  });

  it('draws the login ahead before it leads on, however little of the wait is left', async () => {
    const platform = platformWith({}, upToDate);
    readUpdateRecordAhead(platform.documents);
    // The record has been in for longer than the whole wait.
    await advance(5000);
    // Every route drawn ahead, as each navigation step leaves the stack.
    const drawnAhead = new Set<string>();
    // The real dispatch is bound before the spy replaces it; otherwise the mock would call itself
    // without end.
    const dispatch = navigatorKey.dispatch.bind(navigatorKey);
    const spy = jest.spyOn(navigatorKey, 'dispatch').mockImplementation((action) => {
      dispatch(action);
      const state = navigatorKey.getRootState() as { preloadedRoutes?: { key: string }[] };
      // Keys are kept rather than names, since a second login pushed beside the preloaded one
      // would have the same name.
      for (const route of state.preloadedRoutes ?? []) drawnAhead.add(route.key);
    });
    await renderApp(platform);
    await advance(0);
    await settle();
    spy.mockRestore();
    expect(stackRouteNames()).toEqual(['LoginPage']);
    // The login shown is the one drawn ahead, and none is left out of sight.
    expect(drawnAhead).toContain(currentRoute()!.key);
    expect(preloadedNames()).toEqual([]);
  });

  it('leaves no hidden login behind when the splash is replaced some other way', async () => {
    await renderApp(platformWith({}, upToDate));
    await advance(1000);
    // Replacing the route unmounts the splash halfway through its wait; its cleanup clears the
    // timers and drops the preloaded login.
    act(() => replaceRoute('/home', undefined));
    await settle();
    expect(stackRouteNames()).toEqual(['/home']);
    expect(preloadedNames()).toEqual([]);
    expect(screen.queryByText('Sign In', hidden)).toBeNull();
  });
});

describe('the update dialog', () => {
  it.each([
    ['read by the splash, "Cancel" at once', null, 0],
    ['read ahead 600 ms before the splash, "Cancel" 3 s on', 600, 3000],
  ])(
    'offers an optional update; "Cancel" leads on 4000 ms later (record %s)',
    async (_, aheadMs, beforeCancel) => {
      const platform = platformWith(
        { isUserLogin: false, userTypeLogin: 1 },
        { andrioid_version: '1.0.1', mandatory: '0' },
      );
      if (aheadMs !== null) {
        readUpdateRecordAhead(platform.documents);
        await advance(aheadMs);
      }
      await renderApp(platform);
      await advance(beforeCancel);
      expect(screen.getByRole('heading', { name: 'New Update Available' })).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      // "Cancel" waits 2000 ms and then starts a whole new 2000 ms wait, 4000 in all. The record's
      // age is not passed on, so reading it ahead saves nothing here.
      await advance(3999);
      expect(stackRouteNames()).toEqual(['/']);
      await advance(1);
      await settle();
      expect(stackRouteNames()).toEqual(['/home']);
    },
  );

  it.each([
    ['"1"', '1'],
    ['absent', undefined],
    ['"00"', '00'],
  ])(
    'offers only "Update" when mandatory is %s, and stays through the back key, a tap outside and "Update"',
    async (_, mandatory) => {
      const platform = platformWith({}, { andrioid_version: '2.0.0', mandatory });
      await renderApp(platform);
      await advance(0);
      expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
      await pressBack();
      fireEvent(screen.getByTestId('dialog-barrier'), 'responderRelease');
      fireEvent.press(screen.getByRole('button', { name: 'Update' }));
      // Ten seconds is well past the 4000 ms that follow a "Cancel", so a back key or outside tap
      // taken as one would have left the splash by now.
      await advance(10_000);
      expect(platform.launcher.opened).toEqual(['http://127.0.0.1:8080/store/marivo-travel']);
      expect(stackRouteNames()).toEqual(['/', 'Dialog']);
      expect(screen.getByRole('heading', { name: 'New Update Available' })).toBeOnTheScreen();
    },
  );

  it('shows the dialog to an installed version newer than the record', async () => {
    // An older version in the record still brings the dialog, so a change to a newer-than
    // comparison would fail here.
    await renderApp(platformWith({}, { andrioid_version: '0.9.0', mandatory: '0' }));
    await advance(0);
    expect(screen.getByRole('heading', { name: 'New Update Available' })).toBeOnTheScreen();
  });
});
