import { act } from '@testing-library/react-native';

import { setDebugLogSink } from '@/platform/debugLog';
import { clearMessages } from '@/ui/messages';

import { capturedLog } from './logCapture';
import { assertNoSecrets } from './secrets';

// Every debug-log line of the suite is captured: tests read it, no line
// reaches the console, and no line may carry a secret.
beforeEach(() => {
  capturedLog.length = 0;
  setDebugLogSink((line) => capturedLog.push(line));
});

afterEach(() => {
  // A message host still on screen re-renders when the messages go.
  act(() => clearMessages());
  assertNoSecrets(capturedLog);
});

// In development the app runs in React's StrictMode, where React reports
// every findNodeHandle call. Three libraries still make one as they mount:
// the gesture library's handlers under the stack's cards and the side menu
// (createHandler.tsx), React Native's animated views
// (createAnimatedPropsHook.js) and the Expo modules' native views such as
// expo-image's (NativeViewManagerAdapter). Their notices are left out of the
// output, and only theirs, so that any other warning stands out.
const LIBRARY_FIND_NODE_HANDLE = [
  'node_modules/react-native-gesture-handler/src/handlers/createHandler',
  'node_modules/react-native/src/private/animated/createAnimatedPropsHook',
  'node_modules/expo-modules-core/build/NativeViewManagerAdapter',
];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  if (
    typeof args[0] === 'string' &&
    args[0].startsWith('%s is deprecated in StrictMode') &&
    args[1] === 'findNodeHandle' &&
    LIBRARY_FIND_NODE_HANDLE.some((library) => stack.includes(library))
  ) {
    return;
  }
  consoleError(...args);
};
