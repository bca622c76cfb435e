import { act, render, screen } from '@testing-library/react-native';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { createElement } from 'react';
import { WebView } from 'react-native-webview';

import { describeLibraryPatch, NOT_PATCHED } from './libraryPatch';

// On Android, react-native-webview saves whatever a page offers as an attachment into the public
// Downloads folder (DownloadManager, with the page's cookies) and tells JS nothing. The app never
// downloads a file itself, so patches/ changes the library: the download goes to JS as
// onFileDownload, as iOS reports it, and the in-app browser decides. (The same patch mends
// 14.0.1's typings, whose `WebView<P = undefined>` made every prop `never`: the typecheck holds it.)
const PATCHED_VERSION = '14.0.1';

const ROOT = path.resolve(__dirname, '..');
const LIBRARY = path.join(ROOT, 'node_modules', 'react-native-webview');
const ANDROID = path.join(LIBRARY, 'android', 'src');
const PACKAGE = path.join('main', 'java', 'com', 'reactnativecommunity', 'webview');

function read(file: string): string {
  const full = path.join(ANDROID, file);
  if (!existsSync(full)) throw new Error(`${full} is missing: ${NOT_PATCHED}`);
  return readFileSync(full, 'utf8');
}

const match = (text: string, pattern: RegExp, what: string) => {
  const found = pattern.exec(text);
  if (!found?.[1]) throw new Error(`${what} not found in react-native-webview: ${NOT_PATCHED}`);
  return found[1];
};

/** Every Android source file of the library, relative to android/src. */
function androidSources(dir = ANDROID): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return androidSources(full);
    return /\.(java|kt)$/.test(entry.name) ? [path.relative(ANDROID, full)] : [];
  });
}

describe('the Android download patch of react-native-webview', () => {
  describeLibraryPatch('react-native-webview', PATCHED_VERSION, 'the Android download change');
});

describe('on Android, a download the page asks for', () => {
  let eventName = '';
  // The download listener's code, without its comments.
  let listener = '';

  beforeAll(() => {
    const eventClass = read(path.join(PACKAGE, 'events', 'TopFileDownloadEvent.kt'));
    eventName = match(eventClass, /EVENT_NAME = "(\w+)"/, "The download event's name");
    listener = match(
      read(path.join(PACKAGE, 'RNCWebViewManagerImpl.kt')),
      /setDownloadListener\(([\s\S]*?)\n\s*return RNCWebViewWrapper\(/,
      'The download listener',
    ).replace(/\/\/.*$/gm, '');
  });

  it('is never handed to the system download manager', () => {
    expect(listener).not.toMatch(/DownloadManager|downloadFile|setDownloadRequest|Cookie/);
    // No other listener or caller puts a request into the library's download queue.
    const sources = androidSources();
    expect(sources.filter((file) => read(file).includes('setDownloadListener('))).toEqual([
      path.join(PACKAGE, 'RNCWebViewManagerImpl.kt'),
    ]);
    expect(
      sources.filter(
        (file) =>
          !/RNCWebViewModule(Impl)?\.java$/.test(file) &&
          read(file).includes('setDownloadRequest('),
      ),
    ).toEqual([]);
  });

  it('reaches JS as the event, with the key the JS side reads', () => {
    const codegen = readFileSync(path.join(LIBRARY, 'src', 'RNCWebViewNativeComponent.ts'), 'utf8');
    const key = match(codegen, /WebViewDownloadEvent = Readonly<\{\s*(\w+): string;/, 'The key');
    expect(listener).toContain(`putString("${key}", url)`);
    expect(listener).toMatch(/\.dispatchEvent\(TopFileDownloadEvent\(/);
  });

  it.each(['newarch', 'oldarch'])(
    'is registered as onFileDownload by the %s view manager',
    (arch) => {
      const source = read(
        path.join(arch, 'com', 'reactnativecommunity', 'webview', 'RNCWebViewManager.java'),
      );
      expect(source).toContain(
        'import com.reactnativecommunity.webview.events.TopFileDownloadEvent;',
      );
      expect(source).toContain(
        'export.put(TopFileDownloadEvent.EVENT_NAME, MapBuilder.of("registrationName", "onFileDownload"));',
      );
    },
  );

  it("names the event the library's JS view config listens for", () => {
    const { __INTERNAL_VIEW_CONFIG: config } = jest.requireActual(
      'react-native-webview/lib/RNCWebViewNativeComponent',
    ) as { __INTERNAL_VIEW_CONFIG: { directEventTypes: Record<string, unknown> } };
    expect(config.directEventTypes[eventName]).toEqual({ registrationName: 'onFileDownload' });
  });
});

describe("the library's Android component", () => {
  it("hands the native download event to the app's onFileDownload", () => {
    const onFileDownload = jest.fn();
    const props = { source: { uri: 'https://example.test/' }, accessibilityLabel: 'Page' };
    render(createElement(WebView, { ...props, onFileDownload }));
    // The native view itself must carry the handler: the event is dispatched to it.
    const { onFileDownload: handler } = screen.getByLabelText('Page').props as {
      onFileDownload?: (event: unknown) => void;
    };
    expect(handler).toEqual(expect.any(Function));
    const nativeEvent = { downloadUrl: 'https://example.test/ticket?id=7' };
    act(() => handler?.({ nativeEvent }));
    expect(onFileDownload).toHaveBeenCalledWith({ nativeEvent });
  });
});

describe('on Android, a navigation the view asks about', () => {
  const client = () => read(path.join(PACKAGE, 'RNCWebViewClient.java')).replace(/\/\/.*$/gm, '');

  it("carries the request's own frame and gesture, under the keys the app reads", () => {
    const maker = match(
      client(),
      /WritableMap createRequestEvent\(([\s\S]*?)\n {4}\}/,
      'The request event maker',
    );
    // src/platform/AppWebView.tsx reads isTopFrame and hasGesture of the event.
    expect(maker).toContain('event.putBoolean("isTopFrame", request.isForMainFrame());');
    expect(maker).toContain('event.putBoolean("hasGesture", request.hasGesture());');
  });

  it('sends that event on both of the library’s ways to JS, from the request override', () => {
    const source = client();
    expect(source).toMatch(
      /shouldOverrideUrlLoading\(WebView view, WebResourceRequest request\) \{[^}]*(this\.)?shouldOverrideUrlLoading\(view, url, request\)/,
    );
    // The blocking call and the older event-and-load fallback.
    expect(source.match(/createRequestEvent\(view, url, request\)/g)).toHaveLength(2);
    // The plain event is made only inside createRequestEvent.
    expect(source.match(/createWebViewEvent\(view, url\)/g)).toHaveLength(1);
  });

  it('says of a pop-up whether a tap opened it', () => {
    const chrome = read(path.join(PACKAGE, 'RNCWebChromeClient.java'));
    const window = match(
      chrome,
      /onCreateWindow\(([\s\S]*?)transport\.setWebView/,
      'onCreateWindow',
    );
    expect(window).toContain('boolean isUserGesture');
    expect(window).toContain('event.putBoolean("hasGesture", isUserGesture);');
  });
});

describe('on Android, what the library writes to the system log', () => {
  // Logcat is readable on the phone in every build; an address may carry the user's token.
  it('names no address of a page or a resource', () => {
    const logged = androidSources()
      .flatMap((file) => read(file).split('\n'))
      .filter((line) => /\b(F?Log)\.[a-z]\(/.test(line));
    expect(logged.filter((line) => /[Uu]rl\b|getUrl\(\)/.test(line))).toEqual([]);
  });
});
