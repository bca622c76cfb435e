import { act, fireEvent, screen } from '@testing-library/react-native';

/** The commands the app sent to the phone's web view, as [command, ...arguments]. */
export function webViewCommands(): unknown[][] {
  const { Commands } = jest.requireMock('react-native-webview/lib/RNCWebViewNativeComponent') as {
    Commands: Record<string, jest.Mock>;
  };
  const calls: { order: number; call: unknown[] }[] = [];
  for (const [name, fn] of Object.entries(Commands)) {
    fn.mock.calls.forEach((args, i) =>
      calls.push({ order: fn.mock.invocationCallOrder[i]!, call: [name, ...args.slice(1)] }),
    );
  }
  return calls.sort((a, b) => a.order - b.order).map((c) => c.call);
}

/** The answers the app gave the view for navigations it asked about. */
export function shouldStartAnswers(): boolean[] {
  const module = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule') as {
    default: { shouldStartLoadWithLockIdentifier: jest.Mock };
  };
  return module.default.shouldStartLoadWithLockIdentifier.mock.calls.map((c) => c[0] as boolean);
}

export function resetWebViewStub(): void {
  const { Commands } = jest.requireMock('react-native-webview/lib/RNCWebViewNativeComponent') as {
    Commands: Record<string, jest.Mock>;
  };
  Object.values(Commands).forEach((fn) => fn.mockClear());
  const module = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule') as {
    default: { shouldStartLoadWithLockIdentifier: jest.Mock };
  };
  module.default.shouldStartLoadWithLockIdentifier.mockClear();
}

let lock = 1;

/** What the phone's web view reports, on the view found by its label. */
export const webViewEvents = {
  loadStart: (label: string, url: string, canGoBack = false) =>
    act(() =>
      fireEvent(screen.getByLabelText(label), 'loadingStart', { nativeEvent: { url, canGoBack } }),
    ),
  loadStop: (label: string, url: string, canGoBack = false) =>
    act(() =>
      fireEvent(screen.getByLabelText(label), 'loadingFinish', {
        nativeEvent: { url, canGoBack, loading: false, title: '' },
      }),
    ),
  /**
   * A navigation the view asks about, with exactly the fields given: Android
   * adds isTopFrame and hasGesture (RNCWebViewClient.java, createRequestEvent,
   * as patches/ makes it; the unpatched library sent the address alone), iOS
   * navigationType and isTopFrame (RNCWebViewImpl.m,
   * decidePolicyForNavigationAction). Reaches the view under a dialog too.
   */
  request: (
    label: string,
    fields: { url: string; isTopFrame?: boolean; navigationType?: string; hasGesture?: boolean },
  ) =>
    act(() =>
      fireEvent(
        screen.getByLabelText(label, { includeHiddenElements: true }),
        'shouldStartLoadWithRequest',
        { nativeEvent: { ...fields, lockIdentifier: lock++ } },
      ),
    ),
  shouldStart: (label: string, url: string) =>
    act(() =>
      fireEvent(screen.getByLabelText(label), 'shouldStartLoadWithRequest', {
        nativeEvent: { url, isTopFrame: true, navigationType: 'click', lockIdentifier: lock++ },
      }),
    ),
};
