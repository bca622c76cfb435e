import { NotificationService } from '@/notifications/NotificationService';
import { debugLog, describeError } from '@/platform/debugLog';
import type { Platform } from '@/platform/Platform';

import { enableLocation } from './enableLocation';

/**
 * The start-up sequence. Resolves when the root may be shown: after the
 * notification set-up and the portrait lock. The location prompt runs
 * alongside, so it may appear over the splash screen.
 */
export async function main(platform: Platform): Promise<void> {
  await NotificationService.initialize(platform);
  void enableLocation(platform.location);
  try {
    await platform.orientation.lockPortraitUp();
  } catch (error) {
    // A phone that refuses the lock still gets the app.
    debugLog(`Error: ${describeError(error)}`);
  }
}
