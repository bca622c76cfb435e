import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { WebNavigation } from '@/navigation/WebNavigation';
import { FakeKeyValueStore } from '@/platform/fakes/FakeKeyValueStore';
import { createFakePlatform } from '@/platform/fakes/fakePlatform';
import { PlatformProvider } from '@/platform/PlatformContext';

import { tokenUser } from '@sandbox/token';
import { capturedLog } from '@test/logCapture';
import { advance, renderApp, settle, stackRouteNames } from '@test/renderApp';
import { resetWebViewStub, webViewCommands, webViewEvents } from '@test/webViewStub';

import { AgentDashboard } from './AgentDashboard';
import { PAGE_STOPPED_TEXT, RELOAD_PAGE_LABEL, RENDERER_LOSS_WINDOW_MS } from './pageRecovery';
import { PAGE_NOT_LOADED_TEXT, TRY_AGAIN_LABEL } from './RecoveringWebView';
import { agentDashboardUrl, handOffUrl } from './webAccessToken';

// The phone ends a web view's renderer when it is short of memory, most often
// while the person is in a payment app or the camera. What each phone tells
// the app, as react-native-webview 14.0.1 sends it:
// - Android: RNCWebViewClient.java, onRenderProcessGone, dispatches
//   topRenderProcessGone ({ didCrash }) to every web view of the app (they
//   share one renderer) and returns true, so the app lives on; the view is
//   dead from then on: it draws nothing, and a call on it may crash the app.
// - iOS: RNCWebViewImpl.m, webViewWebContentProcessDidTerminate, sends
//   onContentProcessDidTerminate to the one view; it stays blank.

const SITE = 'http://127.0.0.1:8080/site/';
const MARY = '46288-5012';
const AGENT = '46288-17';
// The store's sign-in flag reads false for a signed-in user.
const customer = { isUserLogin: false, userTypeLogin: 1, agencyUserId: MARY };
const tokenOf = (url: string) => tokenUser(url.slice(url.indexOf('token=') + 'token='.length));

beforeEach(() => {
  jest.useFakeTimers();
  resetWebViewStub();
});
afterEach(() => jest.useRealTimers());

/** The phone's report that the renderer of the view with this label is gone. */
function loseRenderer(os: 'android' | 'ios', label: string) {
  const view = screen.getByLabelText(label);
  if (os === 'android') {
    act(() => fireEvent(view, 'renderProcessGone', { nativeEvent: { didCrash: false } }));
  } else {
    // The library's Android JS (Jest's) passes only Android's event to the
    // native view: iOS's is taken from the view's own props.
    const webView = screen.UNSAFE_getByType(WebView);
    act(() => webView.props.onContentProcessDidTerminate({ nativeEvent: {} }));
  }
}

const source = (label: string) =>
  (screen.getByLabelText(label).props as { source: { uri: string } }).source.uri;
const stopped = () => screen.queryByText(PAGE_STOPPED_TEXT);

describe.each(['android', 'ios'] as const)(
  'on %s, the in-app browser after its renderer is lost',
  (os) => {
    const TITLE = 'Booking';

    async function openBooking() {
      const store = new FakeKeyValueStore(customer);
      const platform = createFakePlatform({ store });
      await renderApp(platform);
      await advance(2400);
      act(() => WebNavigation.goToWebPage(TITLE, handOffUrl(`${SITE}booking/77`, '?token=', MARY)));
      await settle();
      return platform;
    }

    it('comes back once on the last page shown, with a new token for the user signed in now', async () => {
      await openBooking();
      // The site dropped the token from its later addresses.
      webViewEvents.loadStop(TITLE, `${SITE}booking/77/pay?seat=4A`, true);
      loseRenderer(os, TITLE);
      await settle();
      const back = source(TITLE);
      expect(back.startsWith(`${SITE}booking/77/pay?seat=4A&token=`)).toBe(true);
      expect(tokenOf(back)).toEqual({ agencyId: '46288', userId: '5012' });
      expect(stopped()).toBeNull();
      // The new view shows the indicator until its page begins.
      expect(screen.getByLabelText('Loading page')).toBeOnTheScreen();
    });

    it('brings back a page outside the agency as it was, never with a token', async () => {
      await openBooking();
      webViewEvents.loadStop(TITLE, 'https://bank.example/3ds?txn=9', true);
      loseRenderer(os, TITLE);
      await settle();
      expect(source(TITLE)).toBe('https://bank.example/3ds?txn=9');
    });

    it('shows a message after a second loss soon after, and reloads on the person’s word', async () => {
      await openBooking();
      loseRenderer(os, TITLE);
      await settle();
      await advance(RENDERER_LOSS_WINDOW_MS - 1000);
      loseRenderer(os, TITLE);
      await settle();
      expect(stopped()).toBeOnTheScreen();
      expect(screen.queryByLabelText(TITLE)).toBeNull();
      expect(screen.queryByLabelText('Loading page')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: RELOAD_PAGE_LABEL }));
      await settle();
      expect(stopped()).toBeNull();
      expect(tokenOf(source(TITLE))).toEqual({ agencyId: '46288', userId: '5012' });
      // A loss right after the person's reload stops it again rather than looping.
      loseRenderer(os, TITLE);
      await settle();
      expect(stopped()).toBeOnTheScreen();
    });

    it('comes back again after a loss long after the last', async () => {
      await openBooking();
      loseRenderer(os, TITLE);
      await settle();
      await advance(RENDERER_LOSS_WINDOW_MS);
      loseRenderer(os, TITLE);
      await settle();
      expect(stopped()).toBeNull();
      expect(screen.getByLabelText(TITLE)).toBeOnTheScreen();
    });

    it('sends the dead view no command: Back closes the screen', async () => {
      await openBooking();
      webViewEvents.loadStop(TITLE, `${SITE}booking/77/pay`, true);
      resetWebViewStub();
      loseRenderer(os, TITLE);
      // Before the new view is there.
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await settle();
      expect(webViewCommands()).toEqual([]);
      expect(stackRouteNames()).toEqual(['/home']);
    });
  },
);

describe.each(['android', 'ios'] as const)(
  'on %s, the agent dashboard after its renderer is lost',
  (os) => {
    const LABEL = 'Agent dashboard';
    const agent = { isUserLogin: false, userTypeLogin: 2, agencyUserId: AGENT };

    it('comes back on its last page with a new token, then stops with a message', async () => {
      const platform = createFakePlatform({ store: new FakeKeyValueStore(agent) });
      render(
        <PlatformProvider platform={platform}>
          <AgentDashboard url={agentDashboardUrl(AGENT)} />
        </PlatformProvider>,
      );
      webViewEvents.loadStop(LABEL, 'http://127.0.0.1:8080/portal/bookings?page=2');
      loseRenderer(os, LABEL);
      await settle();
      const back = source(LABEL);
      expect(back.startsWith('http://127.0.0.1:8080/portal/bookings?page=2&token=')).toBe(true);
      expect(tokenOf(back)).toEqual({ agencyId: '46288', userId: '17' });
      loseRenderer(os, LABEL);
      await settle();
      expect(stopped()).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: RELOAD_PAGE_LABEL })).toBeOnTheScreen();
    });
  },
);

// A page that fails to load: Android's onReceivedError for the main frame,
// iOS's didFailProvisionalNavigation (react-native-webview sends
// topLoadingError with the page's address; without an onError of the app's
// it warns on the console, which a phone writes to its system log).
describe('a page that fails to load', () => {
  const TITLE = 'Booking';

  it('is logged without its token and shown as a message with a way to load it again', async () => {
    const store = new FakeKeyValueStore(customer);
    await renderApp(createFakePlatform({ store }));
    await advance(2400);
    act(() => WebNavigation.goToWebPage(TITLE, handOffUrl(`${SITE}booking/77`, '?token=', MARY)));
    await settle();
    const warn = jest.spyOn(console, 'warn');
    resetWebViewStub();
    act(() =>
      fireEvent(screen.getByLabelText(TITLE), 'loadingError', {
        nativeEvent: {
          url: `${SITE}booking/77?token=U0VDUkVU`,
          code: -2,
          description: 'net::ERR_NAME_NOT_RESOLVED',
          domain: 'undefined',
          canGoBack: false,
        },
        persist: () => {},
        isDefaultPrevented: () => false,
      }),
    );
    await settle();
    expect(warn).not.toHaveBeenCalled();
    expect(capturedLog).toContain(`Error: the page did not load (-2): ${SITE}booking/77?token=`);
    expect(JSON.stringify(capturedLog)).not.toContain('U0VDUkVU');
    expect(screen.getByText(PAGE_NOT_LOADED_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_LABEL }));
    expect(webViewCommands().at(-1)).toEqual(['reload']);
  });
});
