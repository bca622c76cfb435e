import { debugLog, describeError, withoutToken } from '@/platform/debugLog';
import type { UrlLauncher } from '@/platform/UrlLauncher';

/**
 * Opens a URL outside the app. Any failure, including a URL no installed app
 * can open, goes to the debug log only: the user sees nothing and the caller
 * is not told.
 */
export async function launchURL(launcher: UrlLauncher, url: string): Promise<void> {
  try {
    if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${withoutToken(url)}`);
    await launcher.open(url);
  } catch (error) {
    debugLog(describeError(error));
  }
}
