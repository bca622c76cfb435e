import { setDebugLogSink } from '@/platform/debugLog';
import { clearMessages } from '@/ui/messages';

import { capturedLog } from './logCapture';

// Every debug-log line of the suite is captured: tests read it, and no line
// reaches the console.
beforeEach(() => {
  capturedLog.length = 0;
  setDebugLogSink((line) => capturedLog.push(line));
});

afterEach(() => {
  clearMessages();
});
