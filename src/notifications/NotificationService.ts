import { debugLog, describeError } from '@/platform/debugLog';
import type { Platform } from '@/platform/Platform';

/** Push messages and their display as notifications. */
export const NotificationService = {
  /**
   * Start-up waits for this. A failure is logged and start-up goes on: the
   * app must never stay blank because push could not be set up.
   */
  async initialize(platform: Platform): Promise<void> {
    if (!platform.push.available) {
      debugLog('Push notifications are off in this build');
      return;
    }
    try {
      await platform.push.initializeApp();
    } catch (error) {
      debugLog(`Error: ${describeError(error)}`);
    }
  },

  /** Started by the app root without waiting. */
  async initializeNotification(_platform: Platform): Promise<void> {},
};
