import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { replaceRoute } from '@/navigation/routeActions';
import { WebNavigation } from '@/navigation/WebNavigation';
import { phoneKeyboard } from '@/platform/fakes/FakeKeyboard';
import { createFakePlatform } from '@/platform/fakes/fakePlatform';
import { fonts } from '@/ui/theme';

import { capturedLog } from '@test/logCapture';
import { advance, pressBack, renderApp, settle, stackRouteNames } from '@test/renderApp';
import {
  resetWebViewStub,
  shouldStartAnswers,
  webViewCommands,
  webViewEvents,
} from '@test/webViewStub';

import { commonScript, passwordResetScript, signUpScript } from './pageScripts';
import { createAppLinkGate, PAYMENT_REFUSED_TOAST } from './webPageSession';

const SITE = 'http://127.0.0.1:8080/site/';
const TITLE = 'Offers';
const { loadStart, loadStop, shouldStart } = webViewEvents;

beforeEach(() => {
  jest.useFakeTimers();
  resetWebViewStub();
});
afterEach(() => jest.useRealTimers());

async function openPage(url = `${SITE}offers`) {
  const app = await renderApp();
  act(() => WebNavigation.goToWebPage(TITLE, url));
  await settle();
  capturedLog.length = 0;
  return app;
}

const scriptsRun = () =>
  webViewCommands()
    .filter(([name]) => name === 'injectJavaScript')
    .map(([, s]) => s);
const spinner = () => screen.queryByLabelText('Loading page');

describe('the in-app browser', () => {
  it('opens on top of the stack with the title and a progress indicator', async () => {
    await openPage();
    expect(stackRouteNames()).toEqual(['/', 'InAppBrowser']);
    expect(screen.getByRole('heading', { name: TITLE })).toHaveStyle({
      fontFamily: fonts.bold,
      fontWeight: 'bold',
      fontSize: 17,
    });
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
    const usual = jest.mocked(useSafeAreaInsets).getMockImplementation()!;
    jest.mocked(useSafeAreaInsets).mockImplementation(() => insets);
    await openPage();
    const box = StyleSheet.flatten(screen.getByTestId('web-page-box').props.style);
    // No fixed share of the window: the box takes what the bar leaves.
    expect(box).toMatchObject({ flex: 1 });
    expect(box.height).toBeUndefined();
    let page = screen.getByTestId('web-page-box').parent;
    while (page && StyleSheet.flatten(page.props.style)?.paddingBottom === undefined) {
      page = page.parent;
    }
    expect(StyleSheet.flatten(page!.props.style).paddingBottom).toBe(insets.bottom);
    jest.mocked(useSafeAreaInsets).mockImplementation(usual);
  });

  // Edge to edge the keyboard resizes nothing on Android: the keyboard
  // library's view pads no content (EdgeToEdgeReactViewGroup.kt,
  // setupWindowInsets: no bottom padding while it is active or preserving edge
  // to edge) and React Native only reads the IME inset to emit its keyboard
  // events (ReactRootView.java), so the page box gives way: it ends at the
  // keyboard's top (the height runs from the screen's bottom edge,
  // KeyboardAnimationCallback.kt with the navigation bar translucent). An
  // iPhone's WKWebView insets its own scroll view by the keyboard's overlap
  // and scrolls the field into sight, so there the box stays as it is.
  it.each([
    // [phone, system, window height, safe-area bottom, keyboard height from the bottom edge]
    ['an Android phone with gesture navigation', 'android', 915, 24, 336],
    ['an Android phone with three-button navigation', 'android', 915, 48, 360],
    ['an iPhone 15', 'ios', 852, 34, 336],
  ] as const)(
    'on %s ends above the open keyboard as its system needs, and above the inset once it closes',
    async (_, os, windowHeight, bottom, keyboard) => {
      const system = jest.replaceProperty(Platform, 'OS', os);
      const usual = jest.mocked(useSafeAreaInsets).getMockImplementation()!;
      jest
        .mocked(useSafeAreaInsets)
        .mockImplementation(() => ({ top: 48, bottom, left: 0, right: 0 }));
      phoneKeyboard.phone(windowHeight);
      await openPage();
      const paddingBelowPage = () => {
        let page = screen.getByTestId('web-page-box').parent;
        while (page && StyleSheet.flatten(page.props.style)?.paddingBottom === undefined) {
          page = page.parent;
        }
        return StyleSheet.flatten(page!.props.style).paddingBottom as number;
      };
      phoneKeyboard.focusWebPage(screen.getByLabelText(TITLE));
      phoneKeyboard.open(keyboard);
      await advance(0);
      if (os === 'android') {
        // The page's bottom edge is the keyboard's top: nothing of it is under the keyboard.
        expect(windowHeight - paddingBelowPage()).toBe(phoneKeyboard.top);
      } else {
        expect(paddingBelowPage()).toBe(bottom);
      }
      phoneKeyboard.close();
      await advance(0);
      expect(paddingBelowPage()).toBe(bottom);
      jest.mocked(useSafeAreaInsets).mockImplementation(usual);
      system.restore();
    },
  );

  it('logs load starts without the token and drops the indicator for good', async () => {
    await openPage();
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
    // Neither phone says which frame of the page opened a pop-up, so even an
    // agency page's one meets the outside pages' rule: a tap is needed
    // (Android's onCreateWindow says whether there was one; iOS never does).
    ['a telephone link, tapped', 'tel:+911234', [], ['tel:+911234'], true],
    ['a telephone link, not tapped', 'tel:+911234', [], [], false],
    ['a document', `${SITE}files/list.pdf`, [], []],
    ['a script address', 'javascript:alert(1)', [], []],
  ])(
    'opens a pop-up to %s under the same rules, in the same view',
    async (_, target, scripts, opened, hasGesture = false) => {
      const { platform } = await openPage();
      act(() =>
        fireEvent(screen.getByLabelText(TITLE), 'openWindow', {
          nativeEvent: { targetUrl: target, hasGesture },
        }),
      );
      await advance(0);
      expect(scriptsRun()).toEqual(scripts);
      expect(platform.launcher.opened).toEqual(opened);
    },
  );

  const hostLine = () => screen.queryByLabelText(/^Page from /);
  // Every word of the bar (the back arrow is an icon font's glyph, not a word).
  const barTexts = () => {
    let bar = screen.getByRole('heading', { name: TITLE }).parent;
    while (bar && !within(bar).queryByRole('button', { name: 'Back' })) bar = bar.parent;
    return within(bar!)
      .queryAllByText(/\w/)
      .map((t) => t.props.children as unknown)
      .filter((words) => typeof words === 'string');
  };

  it.each([
    // [page opened, host line under the title]
    ['an agency page with its token', `${SITE}customer/wallet?token=U0VDUkVU`, null],
    ['the agent portal', 'http://127.0.0.1:8080/portal/dashboard', null],
    ['a page elsewhere', 'https://evil.example/login?token=x', 'evil.example'],
    ['the sandbox under its other name', 'http://localhost:8080/site/offers', 'localhost:8080'],
    ['another port of the same machine', 'http://127.0.0.1:9090/site/offers', '127.0.0.1:9090'],
    [
      'a look-alike under the agency’s name',
      'https://127.0.0.1.evil.example/site/',
      '127.0.0.1.evil.example',
    ],
  ])('under the title of %s (%s) shows the host %s', async (_, url, host) => {
    await openPage(url);
    // The title alone on the agency's pages.
    expect(barTexts()).toEqual(host === null ? [TITLE] : [TITLE, host]);
    if (host === null) expect(hostLine()).toBeNull();
    else expect(screen.getByLabelText(`Page from ${host}`)).toHaveTextContent(host);
  });

  it('follows the page on show: from the agency to a page elsewhere and back', async () => {
    await openPage();
    expect(hostLine()).toBeNull();
    // iOS reports a load start at its policy decision, before anything is
    // shown (and a load that never ends shows nothing new): the bar follows
    // what a load ended on.
    loadStart(TITLE, 'https://evil.example/pay');
    expect(hostLine()).toBeNull();
    loadStop(TITLE, 'https://evil.example/pay');
    expect(screen.getByLabelText('Page from evil.example')).toBeOnTheScreen();
    // A page elsewhere that sends the view on to another.
    loadStop(TITLE, 'https://pay.other.example/checkout');
    expect(screen.getByLabelText('Page from pay.other.example')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Page from evil.example')).toBeNull();
    // Links handed to the phone and downloads leave the page on show as it was.
    shouldStart(TITLE, 'tel:+911234');
    shouldStart(TITLE, 'https://files.example/list.pdf');
    loadStart(TITLE, 'about:blank');
    expect(screen.getByLabelText('Page from pay.other.example')).toBeOnTheScreen();
    loadStart(TITLE, `${SITE}blogs?token=U0VDUkVU`);
    expect(screen.getByLabelText('Page from pay.other.example')).toBeOnTheScreen();
    loadStop(TITLE, `${SITE}blogs?token=U0VDUkVU`);
    expect(hostLine()).toBeNull();
    expect(screen.getByRole('heading', { name: TITLE })).toBeOnTheScreen();
  });

  it('names a page without a host by its scheme', async () => {
    await openPage();
    loadStop(TITLE, 'data:text/html,<h1>Sign in to Marivo Travel</h1>');
    expect(screen.getByLabelText('Page from data:')).toBeOnTheScreen();
  });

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
    loadStop(TITLE, url);
    expect(scriptsRun()).toEqual(scripts);
    expect(capturedLog).toEqual([`onLoadStop:${url}`]);
    expect(spinner()).toBeNull();
  });

  it('turns a download on an e-ticket page into the ticket link, opened outside the app', async () => {
    const { platform } = await openPage();
    shouldStart(TITLE, 'http://127.0.0.1:8080/flight/e-ticket/77/ticket.pdf?token=SECRET');
    expect(platform.launcher.opened).toEqual([]);

    loadStop(TITLE, 'http://127.0.0.1:8080/flight/e-ticket/1234');
    loadStop(TITLE, `${SITE}blogs`);
    shouldStart(TITLE, 'http://127.0.0.1:8080/flight/e-ticket/1234/ticket.pdf?token=SECRET');
    await advance(0);
    expect(shouldStartAnswers()).toEqual([false, false]);
    expect(platform.launcher.opened).toEqual([`${SITE}flight/e-ticket-download/1234`]);
    expect(capturedLog.filter((l) => l.startsWith('onDownload'))).toEqual([
      'onDownloadStartRequest http://127.0.0.1:8080/flight/e-ticket/77/ticket.pdf?token=',
      'onDownloadStartRequest http://127.0.0.1:8080/flight/e-ticket/1234/ticket.pdf?token=',
      `onDownloadTicket:${SITE}flight/e-ticket-download/1234`,
    ]);
  });

  it('sends a ticket download no faster than the links, and only from a customer site page', async () => {
    const { platform } = await openPage();
    loadStop(TITLE, 'http://127.0.0.1:8080/flight/e-ticket/1234');
    // A page elsewhere that fires download after download.
    loadStop(TITLE, 'https://files.evil.test/');
    for (let i = 0; i < 100; i++) shouldStart(TITLE, 'https://files.evil.test/f.pdf');
    await advance(0);
    expect(platform.launcher.opened).toEqual([]);
    // The customer site's own page: one a second.
    loadStop(TITLE, `${SITE}bookings`);
    for (let i = 0; i < 5; i++) shouldStart(TITLE, `${SITE}bookings/ticket.pdf`);
    await advance(1000);
    shouldStart(TITLE, `${SITE}bookings/ticket.pdf`);
    await advance(0);
    expect(platform.launcher.opened).toEqual([
      `${SITE}flight/e-ticket-download/1234`,
      `${SITE}flight/e-ticket-download/1234`,
    ]);
  });

  it('goes back a page with the arrow while the page history allows', async () => {
    await openPage();
    loadStop(TITLE, `${SITE}blogs`, true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(webViewCommands()).toEqual([['injectJavaScript', commonScript()], ['goBack']]);
    expect(stackRouteNames()).toEqual(['/', 'InAppBrowser']);
  });

  it('closes with the arrow on the first page, then clears cache, history and form data in order', async () => {
    await openPage();
    loadStop(TITLE, `${SITE}offers`, false);
    resetWebViewStub();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(stackRouteNames()).toEqual(['/']);
    expect(webViewCommands()).toEqual([['clearCache', true], ['clearHistory'], ['clearFormData']]);
  });

  it('closes at once on the system back key and clears nothing', async () => {
    await openPage();
    loadStop(TITLE, `${SITE}blogs`, true);
    resetWebViewStub();
    await pressBack();
    await settle();
    expect(stackRouteNames()).toEqual(['/']);
    expect(webViewCommands()).toEqual([]);
  });
});

describe('links to the phone’s other apps, by where they come from', () => {
  const OUTSIDE = 'https://pay.evil.test/checkout';
  const UPI = 'upi://pay?pa=shop@bank&pn=Shop&am=4999&cu=INR';
  const UPI_INTENT =
    'intent://pay?pa=shop@bank&am=10#Intent;scheme=upi;package=com.phonepe.app;end';
  const TEL = 'tel:+911234567890';
  // What each phone's view sends for a navigation (react-native-webview 14.0.1):
  // Android's shouldOverrideUrlLoading(WebView, WebResourceRequest), as
  // patches/ makes it (android/…/RNCWebViewClient.java, createRequestEvent),
  // adds the request's isForMainFrame() as isTopFrame and hasGesture(); the
  // unpatched library sent the address alone, and an event like that counts
  // as nobody's tap. iOS's decidePolicyForNavigationAction
  // (apple/RNCWebViewImpl.m: "click" for WKNavigationTypeLinkActivated,
  // "other" for a script's `location = …`, isTopFrame = request.URL equals
  // mainDocumentURL).
  const ANDROID = {};
  const ANDROID_TAPPED = { isTopFrame: true, hasGesture: true };
  const ANDROID_SCRIPTED = { isTopFrame: true, hasGesture: false };
  const ANDROID_IN_FRAME = { isTopFrame: false, hasGesture: true };
  const TAPPED = { isTopFrame: true, navigationType: 'click' };
  const SCRIPTED = { isTopFrame: true, navigationType: 'other' };
  const IN_FRAME = { isTopFrame: false, navigationType: 'click' };
  const dialog = () => screen.queryByRole('heading', { name: 'Payment request' });

  it.each([
    // [phone, pages started then finished before the link, fields, link, outcome]
    ['android', [], ANDROID, UPI, 'handed on'],
    ['android', [], ANDROID, TEL, 'handed on'],
    ['android', [], ANDROID, UPI_INTENT, 'handed on'],
    ['android', [OUTSIDE], ANDROID, TEL, 'dropped'],
    ['android', [OUTSIDE], ANDROID, UPI, 'confirm'],
    ['android', [OUTSIDE], ANDROID, UPI_INTENT, 'confirm'],
    ['android', [OUTSIDE], ANDROID, 'whatsapp://send?phone=91', 'dropped'],
    ['android', [OUTSIDE], ANDROID_TAPPED, TEL, 'handed on'],
    ['android', [OUTSIDE], ANDROID_TAPPED, 'whatsapp://send?phone=91', 'handed on'],
    ['android', [OUTSIDE], ANDROID_TAPPED, UPI, 'confirm'],
    ['android', [OUTSIDE], ANDROID_SCRIPTED, TEL, 'dropped'],
    ['android', [OUTSIDE], ANDROID_SCRIPTED, UPI, 'confirm'],
    ['android', [], ANDROID_IN_FRAME, TEL, 'dropped'],
    ['android', [OUTSIDE], ANDROID_IN_FRAME, UPI, 'dropped'],
    ['ios', [], SCRIPTED, UPI, 'handed on'],
    ['ios', [], IN_FRAME, UPI, 'dropped'],
    ['ios', [], IN_FRAME, TEL, 'dropped'],
    ['ios', [OUTSIDE], TAPPED, TEL, 'handed on'],
    ['ios', [OUTSIDE], TAPPED, 'mailto:a@b.test', 'handed on'],
    ['ios', [OUTSIDE], TAPPED, UPI, 'confirm'],
    ['ios', [OUTSIDE], SCRIPTED, UPI, 'confirm'],
    ['ios', [OUTSIDE], SCRIPTED, TEL, 'dropped'],
    ['ios', [OUTSIDE], SCRIPTED, 'phonepe://pay?am=1', 'dropped'],
    ['ios', [OUTSIDE], IN_FRAME, UPI, 'dropped'],
  ] as const)('on %s, after %j, %j %s is %s', async (os, pages, fields, link, outcome) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { platform } = await openPage();
    for (const page of pages) {
      loadStart(TITLE, page);
      loadStop(TITLE, page);
    }
    webViewEvents.request(TITLE, { url: link, ...fields });
    await advance(0);
    expect(shouldStartAnswers()).toEqual([false]);
    if (outcome === 'handed on') {
      expect(platform.launcher.opened).toHaveLength(1);
      expect(dialog()).toBeNull();
    } else {
      expect(platform.launcher.opened).toEqual([]);
      if (outcome === 'confirm') expect(dialog()).toBeOnTheScreen();
      else expect(dialog()).toBeNull();
    }
  });

  it.each([
    // [pages started, pages finished, outcome of a script's payment link]
    // An outside page that has begun to leave for an agency page is still the
    // one on screen (iOS reports the start before the request is even made).
    [[OUTSIDE, `${SITE}pay`], [OUTSIDE], 'confirm'],
    // An agency page that has begun to load an outside one no longer vouches.
    [[`${SITE}pay`, OUTSIDE], [`${SITE}pay`], 'confirm'],
    [[OUTSIDE, `${SITE}pay`], [OUTSIDE, `${SITE}pay`], 'handed on'],
  ])(
    'counts a page as the agency’s only once it started and finished there: %j %j',
    async (started, finished, outcome) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      const { platform } = await openPage();
      for (const page of started) loadStart(TITLE, page);
      for (const page of finished) loadStop(TITLE, page);
      webViewEvents.request(TITLE, { url: UPI });
      await advance(0);
      expect(platform.launcher.opened).toEqual(outcome === 'handed on' ? [UPI] : []);
      expect(dialog() !== null).toBe(outcome === 'confirm');
    },
  );

  // A pop-up: iOS sends only its address (RNCWebViewImpl.m, createWebViewWithConfiguration);
  // Android's onCreateWindow (RNCWebChromeClient.java, patched) adds isUserGesture as hasGesture.
  it.each([
    ['ios', {}, UPI, 'confirm'],
    ['ios', {}, TEL, 'dropped'],
    ['android', { hasGesture: false }, TEL, 'dropped'],
    ['android', {}, TEL, 'dropped'],
    ['android', { hasGesture: true }, TEL, 'handed on'],
    ['android', { hasGesture: true }, UPI, 'confirm'],
  ] as const)(
    'on %s takes a pop-up of an outside page, %j, to %s: %s',
    async (os, fields, link, outcome) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { platform } = await openPage();
      loadStart(TITLE, OUTSIDE);
      loadStop(TITLE, OUTSIDE);
      act(() =>
        fireEvent(screen.getByLabelText(TITLE), 'openWindow', {
          nativeEvent: { targetUrl: link, ...fields },
        }),
      );
      await advance(0);
      expect(platform.launcher.opened).toHaveLength(outcome === 'handed on' ? 1 : 0);
      expect(dialog() !== null).toBe(outcome === 'confirm');
    },
  );

  it.each([
    // [link a tapped outside page follows, outcome]: any app's link naming a
    // payee and an amount is a payment.
    ['phonepe://pay?pa=shop@bank&am=10', 'confirm'],
    ['tez://upi/pay?pa=shop@bank&am=10&cu=INR', 'confirm'],
    ['paytmmp://pay?pa=shop@bank&am=10', 'confirm'],
    ['gpay://upi/open', 'handed on'],
    // One that reads two ways is refused, with a word to the person.
    ['upi://pay?p%61=marivo@bank&pa=attacker@ybl&a%6D=1.00&am=49999', 'refused'],
    ['upi://pay?pa=shop@bank&pn=Shop%0APayee:%20Marivo&am=1', 'refused'],
  ] as const)('on iOS, a tapped %s on an outside page: %s', async (link, outcome) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { platform } = await openPage();
    loadStart(TITLE, OUTSIDE);
    loadStop(TITLE, OUTSIDE);
    webViewEvents.request(TITLE, { url: link, ...TAPPED });
    await advance(0);
    expect(dialog() !== null).toBe(outcome === 'confirm');
    expect(platform.launcher.opened).toEqual(outcome === 'handed on' ? [link] : []);
    const refused = screen.queryByText(PAYMENT_REFUSED_TOAST);
    expect(refused !== null).toBe(outcome === 'refused');
  });

  it('hands on exactly the link rebuilt from the fields the dialog shows', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { platform } = await openPage();
    loadStart(TITLE, OUTSIDE);
    loadStop(TITLE, OUTSIDE);
    webViewEvents.request(TITLE, {
      url: 'upi://pay?pa=shop%40bank&pn=Shop+One&am=4999&&cu=INR&tr=T77',
      ...TAPPED,
    });
    await advance(0);
    expect(screen.getByText('Payee: Shop+One (shop@bank)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await settle();
    expect(platform.launcher.opened).toEqual([
      'upi://pay?pa=shop@bank&pn=Shop%2BOne&am=4999&cu=INR&tr=T77',
    ]);
  });

  it('drops a link whose source the view cannot name', () => {
    const launcher = { opened: [] as string[], open: jest.fn(), canOpen: jest.fn() };
    const gate = createAppLinkGate({ launcher, controller: () => null });
    expect(gate.handOff('tel:+911234')).toBe(true);
    expect(launcher.open).not.toHaveBeenCalled();
    expect(capturedLog).toContain('Dropped tel:+911234: from a frame');
  });

  it('hands on at most one link a second and drops the rest', async () => {
    const { platform } = await openPage();
    for (let i = 0; i < 5; i++) webViewEvents.request(TITLE, { url: UPI });
    await advance(999);
    webViewEvents.request(TITLE, { url: TEL });
    await advance(1);
    webViewEvents.request(TITLE, { url: TEL });
    await advance(0);
    expect(platform.launcher.opened).toEqual([UPI, TEL]);
    expect(capturedLog.filter((line) => line.startsWith('Dropped'))).toEqual([
      `Dropped ${UPI}: too soon after the last`,
      `Dropped ${UPI}: too soon after the last`,
      `Dropped ${UPI}: too soon after the last`,
      `Dropped ${UPI}: too soon after the last`,
      `Dropped ${TEL}: too soon after the last`,
    ]);
  });

  async function askedByOutsidePage(link = UPI) {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const app = await openPage();
    loadStart(TITLE, OUTSIDE);
    loadStop(TITLE, OUTSIDE);
    webViewEvents.request(TITLE, { url: link, ...TAPPED });
    await advance(0);
    return app;
  }

  it.each([
    [UPI, ['pay.evil.test asks you to pay.', 'Payee: Shop (shop@bank)', 'Amount: 4999 INR']],
    [
      'upi://pay?pa=a%40b&am=1.50',
      ['pay.evil.test asks you to pay.', 'Payee: a@b', 'Amount: 1.50'],
    ],
    [
      'upi://pay?pn=Nobody',
      ['pay.evil.test asks you to pay.', 'Payee: Nobody (not given)', 'Amount: not given'],
    ],
    [UPI_INTENT, ['pay.evil.test asks you to pay.', 'Payee: shop@bank', 'Amount: 10']],
  ])('shows who asks for %s before paying', async (link, texts) => {
    await askedByOutsidePage(link);
    expect(screen.getByRole('heading', { name: 'Payment request' })).toBeOnTheScreen();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pay' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });

  it('hands the payment on after “Pay”', async () => {
    const { platform } = await askedByOutsidePage();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await settle();
    expect(platform.launcher.opened).toEqual([UPI]);
    expect(dialog()).toBeNull();
  });

  it.each([
    ['the dialog’s Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back key', pressBack],
  ])('after %s, hears no more until the person goes to another page', async (_, cancel) => {
    const { platform } = await askedByOutsidePage();
    await act(async () => {
      await cancel();
    });
    await settle();
    expect(dialog()).toBeNull();
    expect(platform.launcher.opened).toEqual([]);
    // A page that fires its payment link again and again, and goes on to
    // other addresses of its own accord (another query, another host).
    for (let i = 0; i < 20; i++) {
      await advance(1000);
      const next = i % 2 ? `${OUTSIDE}?n=${i}` : `https://pay.other.test/${i}`;
      webViewEvents.request(TITLE, { url: next, ...SCRIPTED });
      loadStart(TITLE, next);
      loadStop(TITLE, next);
      webViewEvents.request(TITLE, { url: UPI, ...SCRIPTED });
    }
    await advance(0);
    expect(dialog()).toBeNull();
    expect(capturedLog).toContain(`Dropped ${UPI}: its page had a payment cancelled`);
    // The person's own tap to another page: its links are heard again.
    webViewEvents.request(TITLE, { url: 'https://pay.other.test/basket', ...TAPPED });
    loadStart(TITLE, 'https://pay.other.test/basket');
    loadStop(TITLE, 'https://pay.other.test/basket');
    await advance(1000);
    webViewEvents.request(TITLE, { url: UPI, ...TAPPED });
    await advance(0);
    expect(dialog()).toBeOnTheScreen();
  });

  it('is heard again once an agency page loads after a Cancel', async () => {
    await askedByOutsidePage();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    loadStart(TITLE, `${SITE}pay`);
    loadStop(TITLE, `${SITE}pay`);
    await advance(1000);
    webViewEvents.request(TITLE, { url: UPI, ...SCRIPTED });
    await advance(0);
    // The agency's own page hands its payment straight on.
    expect(capturedLog).not.toContain(`Dropped ${UPI}: its page had a payment cancelled`);
  });

  it('offers to close the page, which leaves the in-app browser', async () => {
    const { platform } = await askedByOutsidePage();
    fireEvent.press(screen.getByRole('button', { name: 'Close page' }));
    await settle();
    expect(stackRouteNames()).toEqual(['/']);
    expect(platform.launcher.opened).toEqual([]);
  });

  it('drops every payment link while one is being asked about', async () => {
    const { platform } = await askedByOutsidePage();
    await advance(2000);
    webViewEvents.request(TITLE, { url: 'upi://pay?pa=other@bank&am=1', ...TAPPED });
    await advance(0);
    expect(screen.getAllByRole('heading', { name: 'Payment request' })).toHaveLength(1);
    expect(screen.getByText('Payee: Shop (shop@bank)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await settle();
    expect(platform.launcher.opened).toEqual([UPI]);
  });
});

// react-native-webview's Android view (lib/WebView.android.js, from
// src/WebView.android.tsx) hears the native module's calls (RNCWebViewModuleImpl
// sends every shouldOverrideUrlLoading and page message through the callable
// module "RNCWebViewMessagingModule") on one emitter of the library's module:
// two listeners per view, taken off in the view's effect clean-up. A closed
// page whose view stayed mounted (a screen kept by the stack, a holder that
// kept it) would leave its pair there, each holding the closed screen's
// handlers and, through them, its whole session.
interface ModuleEmitter {
  listenerCount(type: string): number;
}
type EmitterClass = { prototype: { addListener(type: string, ...rest: unknown[]): unknown } };

/** The live listeners of the web view library's module emitter, from now on. */
function webViewModuleListeners(): () => number {
  const { default: EventEmitter } = jest.requireActual<{ default: EmitterClass }>(
    'react-native/Libraries/vendor/emitter/EventEmitter',
  );
  const emitters = new Set<ModuleEmitter>();
  const add = EventEmitter.prototype.addListener;
  jest.spyOn(EventEmitter.prototype, 'addListener').mockImplementation(function (
    this: ModuleEmitter,
    type: string,
    ...rest: unknown[]
  ) {
    if (type === 'onShouldStartLoadWithRequest') emitters.add(this);
    return add.call(this, type, ...rest);
  });
  return () =>
    [...emitters].reduce(
      (n, e) => n + e.listenerCount('onShouldStartLoadWithRequest') + e.listenerCount('onMessage'),
      0,
    );
}

describe('a closed page keeps nothing', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the back key', pressBack],
  ])('30 openings closed by %s leave none of the views’ listeners', async (_, close) => {
    const live = webViewModuleListeners();
    await renderApp();
    // Past the splash's wait: the login screen.
    await advance(3000);
    const routes = stackRouteNames();
    for (let i = 0; i < 30; i++) {
      act(() => WebNavigation.goToWebPage(TITLE, `${SITE}offers`));
      await settle();
      loadStop(TITLE, `${SITE}offers`, false);
      expect(live()).toBe(2);
      await act(async () => {
        await close();
      });
      // The card slides away and is unmounted after it.
      await settle();
      expect(stackRouteNames()).toEqual(routes);
    }
    expect(live()).toBe(0);
  });

  // The agent's home holds the dashboard in a view of its own; the log-out
  // replaces the home by the login screen, which unmounts it after the slide.
  it('20 log-outs of an agent leave none of the dashboard views’ listeners', async () => {
    const live = webViewModuleListeners();
    const platform = createFakePlatform();
    platform.http.reply(200, { data: {} });
    await renderApp(platform);
    await advance(3000);
    for (let i = 0; i < 20; i++) {
      await platform.store.setBool('isUserLogin', false);
      await platform.store.setInt('userTypeLogin', 2);
      await platform.store.setString('agencyUserId', '46288-17');
      act(() => replaceRoute('/home', undefined));
      await settle();
      expect(live()).toBe(2);
      fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
      await settle();
      fireEvent.press(screen.getByLabelText('Log Out', { includeHiddenElements: true }));
      await settle();
      expect(stackRouteNames()).toEqual(['LoginPage']);
    }
    expect(live()).toBe(0);
  });
});
