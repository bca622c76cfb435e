/*
 * Drives the whole app on a fake platform, reports network results by hand and reads the outcome
 * from the route stack and the text on screen. Dialogs are routes of the root stack, so an open
 * one shows up there as 'Dialog'. Each test first has to get past the splash, whose wait runs on
 * the fake timers set before it.
 */
import { act, screen } from '@testing-library/react-native';

import { closeTopRoute } from '@/navigation/routeActions';
import { createFakePlatform } from '@/platform/fakes/fakePlatform';

import { advance, pressBack, renderApp, settle, stackRouteNames } from '@test/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The key joins the collection and document names that AppUpdateRepository reads. An update offer
 * would hold the start on the splash with a dialog of its own.
 */
function upToDatePlatform() {
  const platform = createFakePlatform();
  platform.documents.documents.set('inAppUpdateDb/ruredidovuri', {
    andrioid_version: '1.0.0',
    mandatory: '0',
  });
  return platform;
}

describe('the connectivity watch', () => {
  const dialogs = () => stackRouteNames().filter((r) => r === 'Dialog').length;
  // Hidden elements count too, so 0 means the dialog is gone and not merely covered by another.
  const noInternet = () =>
    screen.queryAllByText('No Internet Connection', { includeHiddenElements: true }).length;

  // 2400 ms outlasts the splash's 2000 ms wait, leaving 400 for the change to the login.
  async function onLoginScreen() {
    const app = await renderApp(upToDatePlatform());
    await advance(2400);
    return app;
  }

  it('shows one dialog for two losses in a row and closes it when a network is back', async () => {
    const { platform } = await onLoginScreen();
    act(() => platform.connectivity.report('none'));
    // The watch is already showing its dialog, so this loss must not push a second.
    act(() => platform.connectivity.report('none'));
    await settle();
    expect(noInternet()).toBe(1);
    expect(
      screen.getByRole('heading', { name: 'Alert', includeHiddenElements: true }),
    ).toBeOnTheScreen();
    act(() => platform.connectivity.report('mobile'));
    await settle();
    expect(noInternet()).toBe(0);
    expect(stackRouteNames()).toEqual(['LoginPage']);
  });

  it('shows nothing when Wi-Fi turns into mobile data', async () => {
    const { platform } = await onLoginScreen();
    act(() => platform.connectivity.report('wifi'));
    act(() => platform.connectivity.report('mobile'));
    await settle();
    expect(dialogs()).toBe(0);
  });

  it('closes only its own dialog when another dialog stands above it', async () => {
    const { platform } = await onLoginScreen();
    act(() => platform.connectivity.report('none'));
    await settle();
    const { loadingDialog } = require('@/ui/LoadingDialog') as typeof import('@/ui/LoadingDialog');
    act(() => void loadingDialog());
    await settle();
    act(() => platform.connectivity.report('wifi'));
    await settle();
    expect(noInternet()).toBe(0);
    expect(screen.getByText('Please wait..')).toBeOnTheScreen();
    // The 'Dialog' left is the loading one: the watch closes through its own handle, not whatever
    // is on top.
    expect(stackRouteNames()).toEqual(['LoginPage', 'Dialog']);
  });

  it('closes with the back key; a reconnection then closes nothing, a new loss shows it again', async () => {
    const { platform } = await onLoginScreen();
    act(() => platform.connectivity.report('none'));
    await settle();
    // Closing by the back key must also reset the watch's showing flag, or the later loss would be
    // ignored.
    await pressBack();
    await settle();
    expect(noInternet()).toBe(0);
    act(() => platform.connectivity.report('wifi'));
    await settle();
    expect(stackRouteNames()).toEqual(['LoginPage']);
    act(() => platform.connectivity.report('none'));
    await settle();
    expect(noInternet()).toBe(1);
    act(() => closeTopRoute());
  });

  it('listens once however often the root rebuilds', async () => {
    const { platform, rerender } = await onLoginScreen();
    const { App } = require('./App') as typeof import('./App');
    // Each rebuild calls checkConnectivity again; the subscription it already holds makes it
    // return early.
    rerender(<App platform={platform} />);
    rerender(<App platform={platform} />);
    expect(platform.connectivity.subscriberCount).toBe(1);
  });
});
