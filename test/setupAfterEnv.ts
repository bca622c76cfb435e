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
