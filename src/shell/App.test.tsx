/*
 * Renders the whole app root over a fake platform and drives it from outside React, through the
 * route, dialog and message functions that screens call. Time is faked, so each test moves the
 * clock itself and can check the state just before and just after a deadline. The last two groups
 * take the root away, and one brings it back, to see that its subscriptions end with it and are
 * not doubled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { closeTopRoute, replaceRoute } from '@/navigation/routeActions';
import { createFakePlatform } from '@/platform/fakes/fakePlatform';
import { FakeLocalNotifications, FakePushMessaging } from '@/platform/fakes/FakePush';
import { loadingDialog } from '@/ui/LoadingDialog';
import { showMessageBar, showToast } from '@/ui/messages';

import { advance, currentRoute, pressBack, renderApp, stackRouteNames } from '@test/renderApp';

import { App } from './App';

// Set before a test renders, so that the timers the root starts are the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the app root', () => {
  it('opens on the splash screen and replaces it with the login screen', async () => {
    await renderApp();
    expect(screen.getByLabelText('Marivo Travel')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('/');
    await advance(2000);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
    // The splash is replaced, not covered: its route is gone from the stack, so there is nothing
    // to go back to.
    expect(stackRouteNames()).toEqual(['LoginPage']);
  });

  const homeArgs = {
    resData: { status: true, AgencySysId: 46288 },
    userType: 2,
    agencySysId: '46288-17',
  };
  const otpArgs = {
    userName: 'agent',
    password: 'secret',
    ContactNo1: '9988776655',
    EmailId: 'a@b.example',
    userType: 2,
  };
  it.each([
    ['/otpverify', otpArgs],
    ['/home', homeArgs],
    ['/homeB2b', homeArgs],
  ] as const)('hands the arguments of %s to the screen unchanged', async (name, args) => {
    await renderApp();
    act(() => replaceRoute(name, args));
    // No time passes, so the splash's own move at 2000 ms cannot interfere with the route set
    // here.
    await advance(0);
    const route = currentRoute();
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual({ name, arguments: args });
    // toEqual above would accept a copy; this asks for the very same object, so arguments that
    // were cloned or serialised on the way would fail.
    expect((route?.params as { arguments: unknown }).arguments).toBe(args);
  });

  it('resolves an unknown name to the login screen', async () => {
    await renderApp();
    act(() => replaceRoute('/login', undefined));
    await advance(0);
    // Still at 0 ms, so the login screen comes from the unknown name and not from the splash
    // leading on.
    expect(stackRouteNames()).toEqual(['LoginPage']);
  });
});

describe('the loading dialog', () => {
  it('survives a tap outside and the back key, and closes as the top route', async () => {
    await renderApp();
    // The void drops the dialog's result, so act has nothing to wait for while the dialog stays
    // open.
    act(() => void loadingDialog());
    await advance(0);
    expect(screen.getByText('Please wait..')).toBeOnTheScreen();

    fireEvent(screen.getByTestId('dialog-barrier'), 'responderRelease');
    await pressBack();
    // Time enough for a closing to show, had the tap or the back key begun one.
    await advance(500);
    expect(screen.getByText('Please wait..')).toBeOnTheScreen();
    expect(stackRouteNames()).toEqual(['/', 'Dialog']);

    act(() => closeTopRoute());
    await advance(500);
    expect(screen.queryByText('Please wait..')).toBeNull();
    // The waits written here add up to 1000 ms, short of the splash's 2000, so '/' is still the
    // route beneath.
    expect(stackRouteNames()).toEqual(['/']);
  });
});

describe('toasts and message bars', () => {
  it('shows a toast above an open dialog for 2 seconds', async () => {
    await renderApp();
    act(() => void loadingDialog());
    await advance(0);
    act(() => showToast('OTP sent successfully!'));
    expect(screen.getByRole('alert')).toHaveTextContent('OTP sent successfully!');
    // One millisecond short of the end, and the next step reaches it: this pins the 2 seconds from
    // both sides.
    await advance(1999);
    expect(screen.queryByText('OTP sent successfully!')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('OTP sent successfully!')).toBeNull();
  });

  it.each([
    ['the standard colour', undefined, '#323232'],
    ['green when asked', '#4CAF50', '#4CAF50'],
  ])('shows a message bar in %s for 4 seconds', async (_, color, expected) => {
    await renderApp();
    // Without a colour the bar falls back to #323232, as the first row expects.
    act(() => showMessageBar('Login successful', color));
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: expected });
    await advance(3999);
    expect(screen.getByText('Login successful')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Login successful')).toBeNull();
  });

  it('lets a new toast replace the one showing, with a full 2 seconds of its own', async () => {
    await renderApp();
    act(() => showToast('first'));
    await advance(1500);
    act(() => showToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    // Now 3000 ms after the first toast and 1500 after the second. A timer left over from the
    // first would have fired at 2000 and taken the second away; its own is due at 3500.
    await advance(1500);
    expect(screen.getByText('second')).toBeOnTheScreen();
  });
});

describe('the app root under strict mode', () => {
  // In development strict mode runs each effect, its cleanup and the effect again. The cleanup
  // schedules the holders' disposal and the second run cancels it, so the watch must survive. The
  // root also asks for the watch after every render, and still only one subscriber may result.
  it('renders, watches the connection once, and lets go of the watch when it goes', async () => {
    const platform = createFakePlatform();
    const view = render(
      <StrictMode>
        <App platform={platform} />
      </StrictMode>,
    );
    await advance(2000);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
    expect(platform.connectivity.subscriberCount).toBe(1);
    view.unmount();
    // The holders are disposed by a timer of 0 ms set at the unmount, so the count drops only once
    // the clock has run it.
    await advance(0);
    expect(platform.connectivity.subscriberCount).toBe(0);
  });
});

describe('a root made anew in the same run of the app', () => {
  // Android makes the activity anew on a configuration change it does not
  // take itself. The old activity's onDestroy stops its surface, which
  // unmounts this root (ReactDelegate.kt onHostDestroy → unloadApp); the new
  // activity's onCreate starts a surface of its own in the same JavaScript
  // run, which mounts a new root (ReactDelegate.kt loadApp): one after the other.
  it('listens for messages once: a message in front shows one notification', async () => {
    // Made here and shared by both roots, so a listener left behind by the first would still
    // receive the message.
    const push = new FakePushMessaging();
    const notifications = new FakeLocalNotifications();
    const platform = createFakePlatform({ push, notifications });
    const first = await renderApp(platform);
    first.unmount();
    // Lets the first root's disposal run before the second root mounts, one after the other as on
    // the phone.
    await advance(0);
    await renderApp(platform);
    await advance(0);
    act(() => push.deliver({ notification: { title: 'Deal', body: 'Goa' } }));
    await advance(0);
    // Compares the whole list: with two listeners it would hold 'Deal' twice.
    expect(notifications.shown.map((n) => n.title)).toEqual(['Deal']);
  });
});
