import type { UrlLauncher } from '../UrlLauncher';

/**
 * The phone's URL launcher as React Native's Linking answers: `canOpen`
 * resolves an app for the URL, which Android 11+ (IntentModule.kt's
 * canOpenURL: resolveActivity under package visibility) and iOS (only the
 * schemes in LSApplicationQueriesSchemes) answer for declared schemes only;
 * `open` starts the app whether declared or not, and rejects only when no
 * app takes the URL (IntentModule.kt's openURL, RCTLinkingManager.mm's
 * openURL completion handler).
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** URLs that no installed app can open. */
  readonly unopenable = new Set<string>();
  /** URLs an app would open, but whose scheme the build does not declare: `canOpen` says no. */
  readonly undeclared = new Set<string>();
  openError: Error | null = null;

  async canOpen(url: string): Promise<boolean> {
    return !this.unopenable.has(url) && !this.undeclared.has(url);
  }

  async open(url: string): Promise<void> {
    if (this.openError) throw this.openError;
    if (this.unopenable.has(url)) throw new Error(`Could not open URL '${url}': no app takes it`);
    this.opened.push(url);
  }
}
