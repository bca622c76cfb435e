/*
 * Answers with a version that a test can change at any time.
 */
import type { AppInfo } from '../AppInfo';

export class FakeAppInfo implements AppInfo {
  constructor(public version = '1.0.0') {}
  async versionName(): Promise<string> {
    return this.version;
  }
}
