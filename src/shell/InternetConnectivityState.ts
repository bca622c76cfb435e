import type { Connectivity } from '@/platform/Connectivity';

/** Watches the network for the whole app. */
export class InternetConnectivityState {
  constructor(private readonly connectivity: Connectivity) {}

  /** Called by the app root at every build. */
  checkConnectivity(): void {}

  close(): void {}
}
