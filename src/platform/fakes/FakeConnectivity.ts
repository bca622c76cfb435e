/*
 * Holds a settable network state and passes changes to subscribers through report(). Subscribing
 * alone calls nobody, and assigning state directly is silent.
 */
import type { Connectivity, ConnectivityResult } from '../Connectivity';

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  state: ConnectivityResult = 'wifi';

  subscribe(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async current(): Promise<ConnectivityResult> {
    return this.state;
  }

  /** The monitor reports a change. */
  report(result: ConnectivityResult): void {
    this.state = result;
    // Iterates over a copy, so a listener may subscribe or leave during the call.
    for (const listener of [...this.listeners]) listener(result);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}
