import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, RefreshControl, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { phoneKeyboard } from '@/platform/fakes/FakeKeyboard';
import { createFakePlatform } from '@/platform/fakes/fakePlatform';
import { KeyboardAwareRoot } from '@/platform/KeyboardAwareScrollView';
import { PlatformProvider } from '@/platform/PlatformContext';
import { ScreenScrollView } from '@/ui/ScreenScrollView';

import { capturedLog } from '@test/logCapture';
import {
  resetWebViewStub,
  shouldStartAnswers,
  webViewCommands,
  webViewEvents,
} from '@test/webViewStub';

import { AgentDashboard } from './AgentDashboard';
import { agentDashboardUrl } from './webAccessToken';

const LABEL = 'Agent dashboard';
const { loadStart, loadStop, shouldStart } = webViewEvents;

function show(url: string, platform = createFakePlatform()) {
  const view = render(
    <PlatformProvider platform={platform}>
      <AgentDashboard url={url} />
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
        <AgentDashboard url={url} />
      </PlatformProvider>,
    );
    expect(screen.getByLabelText(LABEL).props.source).toBe(before);
  });

  // Android: the home's refresh layout takes a downward drag once it passes
  // the touch slop (8 dp), while the home is at its top, unless it is disabled
  // at that moment, and keeps no child's request to leave it
  // (ReactSwipeRefreshLayout.kt, requestDisallowInterceptTouchEvent;
  // SwipeRefreshLayout.onInterceptTouchEvent: `!isEnabled()` returns early,
  // and a gesture whose down it did not see is never its own). A flick passes
  // the slop in its first frame, while a prop set from the touch reaches the
  // layout only after the next event beat, a render and a mount
  // (FabricEventDispatcher.kt; SwipeRefreshLayoutManager.kt, setEnabled): one
  // to two frames. So the native layout is modelled reading `enabled` as it
  // was mounted before the touch reached JS, and the touch reaches JS after.
  describe('a flick down on the dashboard, with the home at its top', () => {
    function home() {
      const onRefresh = jest.fn();
      render(
        <PlatformProvider platform={createFakePlatform()}>
          <ScreenScrollView refreshing={false} onRefresh={onRefresh}>
            <AgentDashboard url={agentDashboardUrl('46288-17')} />
          </ScreenScrollView>
        </PlatformProvider>,
      );
      return onRefresh;
    }
    /** The page's own scroll report (RNCWebView.java, onScrollChanged → topScroll). */
    const pageScrolledTo = (y: number) =>
      act(() =>
        fireEvent.scroll(screen.getByLabelText(LABEL), {
          nativeEvent: { contentOffset: { x: 0, y } },
        }),
      );
    /** The finger goes down and moves 40 dp down within one frame; JS hears of it after. */
    const flickDown = (onRefresh: () => void) => {
      const mountedEnabled = screen.UNSAFE_getByType(RefreshControl).props.enabled !== false;
      if (mountedEnabled) onRefresh();
      const box = screen.getByTestId('agent-dashboard-box');
      act(() => {
        fireEvent(box, 'touchStart');
        fireEvent(box, 'touchMove');
        fireEvent(box, 'touchEnd');
      });
    };

    it.each([
      // [the page's scroll reports before the flick, whether the home refreshes]
      ['a page at its top', [], true],
      ['a page scrolled down', [300], false],
      ['a page scrolled down and back to its top', [300, 120, 0], true],
      ['a page scrolled a little', [1], false],
    ])('on %s refreshes the home: %s', (_, reports, refreshes) => {
      const onRefresh = home();
      expect(screen.getByLabelText(LABEL)).toHaveProp('nestedScrollEnabled', true);
      for (const y of reports) pageScrolledTo(y);
      flickDown(onRefresh);
      expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      // A second flick meets the same decision: the touch itself changes nothing.
      flickDown(onRefresh);
      expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 2 : 0);
    });

    it('lets the home refresh again once the dashboard is gone', () => {
      const onRefresh = jest.fn();
      const tree = (dashboard: boolean) => (
        <PlatformProvider platform={createFakePlatform()}>
          <ScreenScrollView refreshing={false} onRefresh={onRefresh}>
            {dashboard && <AgentDashboard url={agentDashboardUrl('46288-17')} />}
          </ScreenScrollView>
        </PlatformProvider>
      );
      const { rerender } = render(tree(true));
      pageScrolledTo(300);
      rerender(tree(false));
      expect(screen.UNSAFE_getByType(RefreshControl).props.enabled).not.toBe(false);
    });
  });

  // Edge to edge nothing resizes a web view for the keyboard (the keyboard
  // library's EdgeToEdgeReactViewGroup.kt pads no content, React Native's
  // ReactRootView.java only reads the IME inset for its events), and the
  // dashboard is a page of its own inside the home's scroller: its box ends
  // at the keyboard's top (the keyboard's height runs from the screen's
  // bottom edge), so the page's focused field, at the bottom of a shorter
  // view, is brought into sight by the view itself. Jest's window stands for
  // the phone's screen. (An iPhone's WKWebView keeps its field in sight by
  // itself: there the box stays.)
  describe('with the keyboard open over a field of the page', () => {
    const H = Dimensions.get('window').height;

    /** The dashboard, its box laid out with its top at `top` on the screen. */
    function dashboardAt(top: number) {
      phoneKeyboard.phone(H);
      render(
        <PlatformProvider platform={createFakePlatform()}>
          <KeyboardAwareRoot>
            <AgentDashboard url={agentDashboardUrl('46288-17')} />
          </KeyboardAwareRoot>
        </PlatformProvider>,
      );
      const box = screen.getByTestId('agent-dashboard-box');
      const boxHeight = () => StyleSheet.flatten(box.props.style).height as number;
      // View.measureInWindow's answer, as the phone laid the box out.
      let owner: ReactTestInstance | null = box;
      while (owner && !(owner.instance as { measureInWindow?: unknown } | null)?.measureInWindow)
        owner = owner.parent;
      (owner!.instance as { measureInWindow: unknown }).measureInWindow = (
        done: (x: number, y: number, w: number, h: number) => void,
      ) => done(0, top, 412, boxHeight());
      return boxHeight;
    }

    it.each([
      // [phone, keyboard height, the box's top on the screen, its height then]
      ['an Android phone with gesture navigation', 336, 150, H - 336 - 150],
      ['an Android phone with three-button navigation', 360, 150, H - 360 - 150],
      // Scrolled up past the screen's top: the bottom still ends at the keyboard's top.
      ['an Android phone, the box scrolled up', 336, -30, H - 336 + 30],
      // Never taller than it is, nor squeezed away.
      ['an Android phone, the box far up', 336, -H, H * 0.8],
      ['an Android phone, the box low', 336, H - 380, 120],
    ])('on %s ends at the keyboard’s top until it closes', (_, keyboard, top, height) => {
      const boxHeight = dashboardAt(top);
      expect(boxHeight()).toBeCloseTo(H * 0.8);
      phoneKeyboard.focusWebPage(screen.getByLabelText(LABEL));
      act(() => phoneKeyboard.open(keyboard));
      expect(boxHeight()).toBeCloseTo(height);
      act(() => phoneKeyboard.close());
      expect(boxHeight()).toBeCloseTo(H * 0.8);
    });

    it('stays as it is on an iPhone', () => {
      const system = jest.replaceProperty(Platform, 'OS', 'ios');
      const boxHeight = dashboardAt(150);
      phoneKeyboard.focusWebPage(screen.getByLabelText(LABEL));
      act(() => phoneKeyboard.open(336));
      expect(boxHeight()).toBeCloseTo(H * 0.8);
      system.restore();
    });

    it('is not measured for a keyboard that opens over another screen', () => {
      const boxHeight = dashboardAt(150);
      phoneKeyboard.focusWebPage(screen.getByLabelText(LABEL));
      act(() => phoneKeyboard.open(336));
      expect(boxHeight()).toBeCloseTo(H - 336 - 150);
      act(() => phoneKeyboard.close());
      // The same keyboard opens again, and this time the box cannot say where it is
      // (measureInWindow answers nothing: the home is not the screen in front).
      let owner: ReactTestInstance | null = screen.getByTestId('agent-dashboard-box');
      while (owner && !(owner.instance as { measureInWindow?: unknown } | null)?.measureInWindow)
        owner = owner.parent;
      (owner!.instance as { measureInWindow: unknown }).measureInWindow = () => {};
      act(() => phoneKeyboard.open(336));
      expect(boxHeight()).toBeCloseTo(H * 0.8);
    });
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
