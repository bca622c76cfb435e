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
    isFileUploadSupported: jest.fn(async () => false),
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

// The side menu's drawer runs on Reanimated: its worklets mock and test set-up.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();

// react-native-keyboard-controller's native view and module, the only parts
// the app uses: they send what the phone's do (the fake says which native files).
jest.mock(
  'react-native-keyboard-controller/src/bindings',
  () => require('@/platform/fakes/FakeKeyboard').keyboardBindingsMock,
);
