import { SANDBOX_SECURITY_KEY } from '@/config/validateSettings';
import { setDebugLogSink } from '@/platform/debugLog';
import { clearMessages } from '@/ui/messages';

import { capturedLog } from './logCapture';

// Every debug-log line of the suite is captured: tests read it, no line
// reaches the console, and no line may carry a secret.
beforeEach(() => {
  capturedLog.length = 0;
  setDebugLogSink((line) => capturedLog.push(line));
});

const SECRETS: [RegExp, string][] = [
  [new RegExp(SANDBOX_SECURITY_KEY), 'the security key'],
  [/[?&]token=[^&#\s]+/, 'a token value'],
  [/password|userPassword/i, 'a password field'],
];

afterEach(() => {
  clearMessages();
  for (const line of capturedLog) {
    for (const [pattern, what] of SECRETS) {
      if (pattern.test(line)) throw new Error(`A debug-log line holds ${what}: ${line}`);
    }
  }
});
