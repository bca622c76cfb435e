import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import { createFakePlatform } from '@/platform/fakes/fakePlatform';
import { PlatformProvider } from '@/platform/PlatformContext';
import { ScreenScrollView } from '@/ui/ScreenScrollView';

import { capturedLog } from '@test/logCapture';
import {
  resetWebViewStub,
  shouldStartAnswers,
  webViewCommands,
  webViewEvents,
} from '@test/webViewStub';

import { B2bHomeWebView } from './B2bHomeWebView';
import { agentDashboardUrl } from './webAccessToken';

const LABEL = 'Agent dashboard';
const { loadStart, loadStop, shouldStart } = webViewEvents;

function show(url: string, platform = createFakePlatform()) {
  const view = render(
    <PlatformProvider platform={platform}>
      <B2bHomeWebView url={url} />
    </PlatformProvider>,
  );
  return { ...view, platform };
}

beforeEach(() => resetWebViewStub());

describe('the agent web dashboard', () => {
  it('logs its own lines without the token, runs no script and only logs downloads', async () => {
    const url = agentDashboardUrl('46288-17');
    const { platform } = show(url);
    loadStart(LABEL, url);
    loadStop(LABEL, url);
    shouldStart(LABEL, 'http://127.0.0.1:8080/flight/e-ticket/1/ticket.pdf?token=abc');
    expect(capturedLog).toEqual([
      'onLoadStart http://127.0.0.1:8080/portal/dashboard?token=',
      'onLoadStop:- http://127.0.0.1:8080/portal/dashboard?token=',
      'onDownloadStartRequest http://127.0.0.1:8080/flight/e-ticket/1/ticket.pdf?token=',
    ]);
    expect(shouldStartAnswers()).toEqual([false]);
    expect(webViewCommands()).toEqual([]);
    expect(platform.launcher.opened).toEqual([]);
  });

  // Private on iOS (a data store of the view's own). On Android the view's
  // private mode would remove every cookie of the app each time the in-app
  // browser opens over the dashboard (RNCWebViewManagerImpl.kt, setIncognito):
  // there the portal session is forgotten at log-out instead.
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s uses the view’s own private mode: %s', (os, incognito) => {
    jest.replaceProperty(Platform, 'OS', os);
    show(agentDashboardUrl('46288-17'));
    expect(screen.getByLabelText(LABEL)).toHaveProp('incognito', incognito);
  });

  it('hands a telephone link to the phone and stays on its page', async () => {
    const { platform } = show(agentDashboardUrl('46288-17'));
    shouldStart(LABEL, 'tel:+911234');
    await Promise.resolve();
    expect(shouldStartAnswers()).toEqual([false]);
    expect(webViewCommands()).toEqual([['stopLoading']]);
    expect(platform.launcher.opened).toEqual(['tel:+911234']);
  });

  it('keeps its page when the home rebuilds with the same URL', () => {
    const url = agentDashboardUrl('46288-17');
    const { rerender } = show(url);
    const before = screen.getByLabelText(LABEL).props.source;
    rerender(
      <PlatformProvider platform={createFakePlatform()}>
        <B2bHomeWebView url={url} />
      </PlatformProvider>,
    );
    expect(screen.getByLabelText(LABEL).props.source).toBe(before);
  });

  // Android: the home's refresh layout takes every downward drag while the
  // home is at its top and keeps no child's request to leave it
  // (ReactSwipeRefreshLayout.kt, requestDisallowInterceptTouchEvent), so the
  // pull is held off while a finger is on the page; and the view asks the
  // home's scroll view not to take its drags (RNCWebView.java, onTouchEvent
  // with nestedScrollEnabled).
  it('scrolls its own page under a finger, with the home’s pull to refresh held off', () => {
    render(
      <PlatformProvider platform={createFakePlatform()}>
        <ScreenScrollView refreshing={false} onRefresh={() => {}}>
          <B2bHomeWebView url={agentDashboardUrl('46288-17')} />
        </ScreenScrollView>
      </PlatformProvider>,
    );
    const pullEnabled = () => screen.UNSAFE_getByType(RefreshControl).props.enabled !== false;
    expect(screen.getByLabelText(LABEL)).toHaveProp('nestedScrollEnabled', true);
    expect(pullEnabled()).toBe(true);
    fireEvent(screen.getByTestId('agent-dashboard-box'), 'touchStart');
    expect(pullEnabled()).toBe(false);
    fireEvent(screen.getByTestId('agent-dashboard-box'), 'touchEnd');
    expect(pullEnabled()).toBe(true);
    fireEvent(screen.getByTestId('agent-dashboard-box'), 'touchStart');
    fireEvent(screen.getByTestId('agent-dashboard-box'), 'touchCancel');
    expect(pullEnabled()).toBe(true);
  });

  // The dashboard's links meet the browser's rules: Android sends a
  // navigation's address alone (RNCWebViewClient.java:103, createWebViewEvent),
  // iOS adds isTopFrame and navigationType (RNCWebViewImpl.m:1348, :1337).
  it.each([
    // [phone, page the dashboard went to, fields, what the phone opened]
    ['android', null, {}, ['tel:+911234']],
    ['android', 'https://ads.evil.test/', {}, []],
    ['ios', null, { isTopFrame: false, navigationType: 'click' }, []],
    ['ios', 'https://ads.evil.test/', { isTopFrame: true, navigationType: 'other' }, []],
    [
      'ios',
      'https://ads.evil.test/',
      { isTopFrame: true, navigationType: 'click' },
      ['tel:+911234'],
    ],
  ] as const)('on %s, on %s, hands %j tel: on as %j', async (os, page, fields, opened) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { platform } = show(agentDashboardUrl('46288-17'));
    if (page) {
      loadStart(LABEL, page);
      loadStop(LABEL, page);
    }
    webViewEvents.request(LABEL, { url: 'tel:+911234', ...fields });
    await Promise.resolve();
    expect(platform.launcher.opened).toEqual(opened);
  });

  it('hands on one link a second at most', async () => {
    const { platform } = show(agentDashboardUrl('46288-17'));
    webViewEvents.request(LABEL, { url: 'tel:+911234' });
    webViewEvents.request(LABEL, { url: 'tel:+915678' });
    await Promise.resolve();
    expect(platform.launcher.opened).toEqual(['tel:+911234']);
    expect(capturedLog).toContain('Dropped tel:+915678: too soon after the last');
  });
});
