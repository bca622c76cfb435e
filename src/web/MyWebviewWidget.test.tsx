/*
 * Drives the in-app browser through the whole rendered app, with a stubbed web view and a fake
 * phone launcher in place of the real ones. A test opens the page through `openPage`, plays the
 * view's events (load start, load stop, a navigation about to start) by the page's title, then
 * reads what came out: commands sent to the view, links handed to the phone, log lines and the
 * route stack. The stub's records and the captured log are shared by the tests, so both are
 * emptied before the part under test. Expectations compare whole lists, so an extra command or log
 * line fails as surely as a missing one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { commonScript, passwordResetScript, signUpScript } from './pageScripts';
import { WebNavigation } from '@/navigation/WebNavigation';
import { capturedLog } from '@test/logCapture';
import { advance, pressBack, renderApp, settle, stackRouteNames } from '@test/renderApp';
import {
  resetWebViewStub,
  shouldStartAnswers,
  webViewCommands,
  webViewEvents,
} from '@test/webViewStub';

/**
 * Ends in a slash, so paths are appended without one of their own.
 */
const SITE = 'http://127.0.0.1:8080/site/';
/**
 * Serves as the bar's heading and as the web view's accessibility label; the stub's events take it
 * as their first argument.
 */
const TITLE = 'Offers';
const { loadStart, loadStop, shouldStart } = webViewEvents;

// The recorded commands and answers outlive a test, so without the reset one test's commands would
// show up in the next one's exact lists.
beforeEach(() => {
  jest.useFakeTimers();
  resetWebViewStub();
});
afterEach(() => jest.useRealTimers());

/**
 * Starts the app, goes to the page from outside React (hence `act`) and waits for the screen. The
 * log is emptied last, so start-up lines stay out of the tests' comparisons; setting `length`
 * empties the shared array in place, as an imported binding cannot be reassigned.
 */
async function openPage(url = `${SITE}offers`) {
  const app = await renderApp();
  act(() => WebNavigation.goToWebPage(TITLE, url));
  await settle();
  capturedLog.length = 0;
  return app;
}

/**
 * Commands are recorded as a name followed by its arguments: `['injectJavaScript', script]` gives
 * `script`, and commands such as `['goBack']` are dropped.
 */
const scriptsRun = () =>
  webViewCommands()
    .filter(([name]) => name === 'injectJavaScript')
    .map(([, s]) => s);
/**
 * A query that gives null when nothing matches, so the same helper can check that the indicator is
 * there and that it is gone.
 */
const spinner = () => screen.queryByLabelText('Loading page');

describe('the in-app browser', () => {
  it('opens on top of the stack with the title and a progress indicator', async () => {
    await openPage();
    expect(stackRouteNames()).toEqual(['/', 'MyWebviewWidget']);
    expect(screen.getByRole('heading', { name: TITLE })).toBeOnTheScreen();
    expect(screen.getByLabelText(TITLE)).toHaveProp('source', { uri: `${SITE}offers` });
    expect(spinner()).toBeOnTheScreen();
  });

  // react-native-webview: iOS's private mode is a non-persistent data store of
  // the view's own (RNCWebViewImpl.m); Android's removes every cookie of the
  // app when a private view is made (RNCWebViewManagerImpl.kt, setIncognito),
  // the agent dashboard's under the browser included.
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s is private through the view’s own mode: %s', async (os, incognito) => {
    // Set before the page is rendered, because the screen asks for `incognito` on both systems and
    // the difference shows only in the prop that reaches the view.
    jest.replaceProperty(Platform, 'OS', os);
    await openPage();
    expect(screen.getByLabelText(TITLE)).toHaveProp('incognito', incognito);
    expect(screen.getByLabelText(TITLE)).toHaveProp('saveFormDataDisabled', true);
  });

  it.each([
    // [phone, safe-area insets]
    ['an iPhone 15', { top: 59, bottom: 34, left: 0, right: 0 }],
    ['an edge-to-edge Android phone', { top: 52, bottom: 48, left: 0, right: 0 }],
  ])('on %s fills the room under its bar and ends above the bottom inset', async (_, insets) => {
    // The insets mock is shared with the other tests, so its usual implementation is kept here and
    // put back at the end.
    const usual = jest.mocked(useSafeAreaInsets).getMockImplementation()!;
    jest.mocked(useSafeAreaInsets).mockImplementation(() => insets);
    await openPage();
    const box = StyleSheet.flatten(screen.getByTestId('web-page-box').props.style);
    // No fixed share of the window: the box takes what the bar leaves.
    expect(box).toMatchObject({ flex: 1 });
    expect(box.height).toBeUndefined();
    // The bottom padding sits on an ancestor whose distance is not fixed, since component and host
    // elements alternate in the tree. The walk stops at the first one that sets `paddingBottom`:
    // 34 for the iPhone row, 48 for the Android one.
    let page = screen.getByTestId('web-page-box').parent;
    while (page && StyleSheet.flatten(page.props.style)?.paddingBottom === undefined) {
      page = page.parent;
    }
    expect(StyleSheet.flatten(page!.props.style).paddingBottom).toBe(insets.bottom);
    jest.mocked(useSafeAreaInsets).mockImplementation(usual);
  });

  it('logs load starts without the token and drops the indicator for good', async () => {
    await openPage();
    // The token holds "+", "/" and "=", so the expected log line, ending right at `token=`, shows
    // that the cut does not stop at such a character. The second start proves that the indicator
    // stays away: the screen's `loaded` flag is never set back.
    loadStart(TITLE, `${SITE}customer/wallet?token=U0VDUkVU+/==`);
    expect(spinner()).toBeNull();
    loadStart(TITLE, `${SITE}offers`);
    expect(spinner()).toBeNull();
    expect(capturedLog).toEqual([
      `onLoadStart:${SITE}customer/wallet?token=`,
      `onLoadStart:${SITE}offers`,
    ]);
  });

  it('lets a first YouTube page load with the indicator until it has loaded', async () => {
    await openPage('https://www.youtube.com/watch?v=abc');
    loadStart(TITLE, 'https://www.youtube.com/watch?v=abc');
    // Unlike on the agency's page, a load start is not enough here; the indicator goes only with
    // the load stop.
    expect(spinner()).toBeOnTheScreen();
    loadStop(TITLE, 'https://www.youtube.com/watch?v=abc');
    expect(spinner()).toBeNull();
  });

  it.each(['tel:+911234567890', 'whatsapp://send?phone=911234567890'])(
    'keeps %s out of the view and hands it to the phone',
    async (link) => {
      const { platform } = await openPage();
      shouldStart(TITLE, link);
      await advance(0);
      expect(shouldStartAnswers()).toEqual([false]);
      expect(webViewCommands()).toEqual([['stopLoading']]);
      expect(platform.launcher.opened).toEqual([link]);
      expect(capturedLog).toEqual([`onLoadStart:${link}`]);
    },
  );

  it.each([
    // [link, links no app takes, links of schemes the build does not declare,
    //  what the phone opened, what the view loaded, toast]
    ['upi://pay?pa=a@b&am=1', [], [], ['upi://pay?pa=a@b&am=1'], [], false],
    ['mailto:care@agency.example', ['mailto:care@agency.example'], [], [], [], true],
    [
      'intent://pay?pa=a@b#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fpay.example%2F7;end',
      ['upi://pay?pa=a@b'],
      [],
      [],
      ['https://pay.example/7'],
      false,
    ],
    ['intent://x#Intent;scheme=javascript;end', [], [], [], [], true],
    // An app's own scheme, declared or not: the phone is asked to open it all the same.
    ['phonepe://pay?am=1', [], ['phonepe://pay?am=1'], ['phonepe://pay?am=1'], [], false],
    [
      'intent://pay#Intent;scheme=paytmmp;package=net.one97.paytm;end',
      [],
      ['paytmmp://pay'],
      ['paytmmp://pay'],
      [],
      false,
    ],
    ['fb://profile/agency', ['fb://profile/agency'], [], [], [], true],
  ])(
    'keeps %s out of the view and hands it to the phone’s apps',
    async (link, unopenable, undeclared, opened, loaded, toast) => {
      const { platform } = await openPage();
      for (const u of unopenable) platform.launcher.unopenable.add(u);
      for (const u of undeclared) platform.launcher.undeclared.add(u);
      shouldStart(TITLE, link);
      await advance(0);
      expect(shouldStartAnswers()).toEqual([false]);
      expect(platform.launcher.opened).toEqual(opened);
      // `JSON.stringify` writes the address as a quoted script string, so a quote inside it cannot
      // end the string early. The closing `true;` gives the injected script a plain result, as
      // react-native-webview asks.
      expect(scriptsRun()).toEqual(
        loaded.map((u) => `window.location.assign(${JSON.stringify(u)});true;`),
      );
      if (toast) expect(screen.getByText('No app found to open this link')).toBeOnTheScreen();
      else expect(screen.queryByText('No app found to open this link')).toBeNull();
    },
  );

  it.each([
    [
      'a page',
      `${SITE}blogs`,
      [`window.location.assign(${JSON.stringify(`${SITE}blogs`)});true;`],
      [],
    ],
    ['a telephone link', 'tel:+911234', [], ['tel:+911234']],
    ['a document', `${SITE}files/list.pdf`, [], []],
    ['a script address', 'javascript:alert(1)', [], []],
  ])(
    'opens a pop-up to %s under the same rules, in the same view',
    async (_, target, scripts, opened) => {
      const { platform } = await openPage();
      // A pop-up reaches the screen as an event carrying its target, not as a navigation, so the
      // rules must be applied to it separately. Only the ordinary page ends in a script; the
      // document and the script address lead to neither a load nor a hand-off.
      act(() =>
        fireEvent(screen.getByLabelText(TITLE), 'openWindow', {
          nativeEvent: { targetUrl: target },
        }),
      );
      await advance(0);
      expect(scriptsRun()).toEqual(scripts);
      expect(platform.launcher.opened).toEqual(opened);
    },
  );

  it('lets ordinary pages load', async () => {
    await openPage();
    shouldStart(TITLE, `${SITE}blogs`);
    expect(shouldStartAnswers()).toEqual([true]);
  });

  it.each([
    [`${SITE}customer/account?pagetype=forgotpass`, [passwordResetScript(), commonScript()]],
    [`${SITE}customer/account?pagetype=userSignup`, [signUpScript(), commonScript()]],
    [`${SITE}customer/account?pagetype=forgotpassX`, [commonScript()]],
    [`${SITE}blogs`, [commonScript()]],
  ])('after loading %s runs the right scripts in order', async (url, scripts) => {
    await openPage();
    // The page's own script runs before the common one. `forgotpassX` gets the common script
    // alone, so the page type must match in full, not just at its start.
    loadStop(TITLE, url);
    expect(scriptsRun()).toEqual(scripts);
    expect(capturedLog).toEqual([`onLoadStop:${url}`]);
    expect(spinner()).toBeNull();
  });

  it('turns a download on an e-ticket page into the ticket link, opened outside the app', async () => {
    const { platform } = await openPage();
    // No e-ticket page has loaded yet, so nothing is opened although the download's own address
    // holds 77: the ticket number comes from a loaded page, not from the download.
    shouldStart(TITLE, 'http://127.0.0.1:8080/flight/e-ticket/77/ticket.pdf?token=SECRET');
    expect(platform.launcher.opened).toEqual([]);

    loadStop(TITLE, 'http://127.0.0.1:8080/flight/e-ticket/1234');
    // An ordinary page loaded in between does not make the session forget ticket 1234.
    loadStop(TITLE, `${SITE}blogs`);
    shouldStart(TITLE, 'http://127.0.0.1:8080/flight/e-ticket/1234/ticket.pdf?token=SECRET');
    await advance(0);
    expect(shouldStartAnswers()).toEqual([false, false]);
    expect(platform.launcher.opened).toEqual([`${SITE}flight/e-ticket-download/1234`]);
    // The prefix matches both kinds of line. The first download leaves only its request line, the
    // second a request and a ticket line, and both requests are logged without the token's value.
    expect(capturedLog.filter((l) => l.startsWith('onDownload'))).toEqual([
      'onDownloadStartRequest http://127.0.0.1:8080/flight/e-ticket/77/ticket.pdf?token=',
      'onDownloadStartRequest http://127.0.0.1:8080/flight/e-ticket/1234/ticket.pdf?token=',
      `onDownloadTicket:${SITE}flight/e-ticket-download/1234`,
    ]);
  });

  it('goes back a page with the arrow while the page history allows', async () => {
    await openPage();
    // The third argument says whether the view has a page to go back to. With true, the arrow
    // sends `goBack` and the route stays on the stack.
    loadStop(TITLE, `${SITE}blogs`, true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(webViewCommands()).toEqual([['injectJavaScript', commonScript()], ['goBack']]);
    expect(stackRouteNames()).toEqual(['/', 'MyWebviewWidget']);
  });

  it('closes with the arrow on the first page, then clears cache, history and form data in order', async () => {
    await openPage();
    loadStop(TITLE, `${SITE}offers`, false);
    // Drops the script injected by the load stop, so the list below holds only what closing sends.
    resetWebViewStub();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(stackRouteNames()).toEqual(['/']);
    expect(webViewCommands()).toEqual([['clearCache', true], ['clearHistory'], ['clearFormData']]);
  });

  it('closes at once on the system back key and clears nothing', async () => {
    await openPage();
    // History is available here, yet the system key still closes the screen: it does not go
    // through the session's `back`, which is what the arrow calls, so there is neither a `goBack`
    // nor any clearing.
    loadStop(TITLE, `${SITE}blogs`, true);
    resetWebViewStub();
    await pressBack();
    await settle();
    expect(stackRouteNames()).toEqual(['/']);
    expect(webViewCommands()).toEqual([]);
  });
});
