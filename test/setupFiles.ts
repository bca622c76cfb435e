// Module mocks at the edge of native libraries that ship none of their own.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// react-native-webview has no Jest mock: its TurboModule and view commands
// are stubbed, so tests drive the real component through its native events
// and see the commands it sends to the view.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const requireNativeComponent =
    require('react-native/Libraries/ReactNative/requireNativeComponent').default;
  const names = [
    'goBack',
    'goForward',
    'reload',
    'stopLoading',
    'injectJavaScript',
    'requestFocus',
    'postMessage',
    'loadUrl',
    'clearFormData',
    'clearCache',
    'clearHistory',
  ];
  return {
    __esModule: true,
    default: requireNativeComponent('RNCWebView'),
    Commands: Object.fromEntries(names.map((name) => [name, jest.fn()])),
  };
});

// react-native-keyboard-controller's native view and module, the only parts
// the app uses: they send what the phone's do (the fake says which native files).
jest.mock(
  'react-native-keyboard-controller/src/bindings',
  () => require('@/platform/fakes/FakeKeyboard').keyboardBindingsMock,
);

// The screens are drawn by react-test-renderer, whose instances React Native's
// own renderer does not know: asked for the native view of one that a commit
// has just replaced, it throws where a phone's renderer answers null. The
// animation code then uses its test stand-in tag, as for any view it cannot find.
interface MockRendererProxy {
  findNodeHandle: (instance: unknown) => number | null;
}
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => {
  const proxy = jest.requireActual<MockRendererProxy>(
    '@react-native/jest-preset/jest/mocks/RendererProxy',
  );
  return {
    ...proxy,
    findNodeHandle: (instance: unknown) => {
      try {
        return proxy.findNodeHandle(instance);
      } catch {
        return null;
      }
    },
  };
});
