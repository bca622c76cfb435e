import type { IncomingLinks } from '../IncomingLinks';

/**
 * The addresses handed to the app as React Native's Linking gives them: the
 * initial URL is the one the app was started with, the same at every call
 * (Android's IntentModule.kt reads the activity's starting intent;
 * RCTLinkingManager.mm the launch options' URL or user activity), and a link
 * that arrives while the app runs is a "url" event, told only to the
 * listeners there are at that moment (nothing keeps it for a later one).
 */
export class FakeIncomingLinks implements IncomingLinks {
  /** The address the app was started with. */
  startedWith: string | null = null;
  /** How often the app asked for it. */
  initialCalls = 0;
  private readonly listeners = new Set<(url: string) => void>();

  async initialUrl(): Promise<string | null> {
    this.initialCalls += 1;
    return this.startedWith;
  }

  onUrl(listener: (url: string) => void): () => void {
    const own = (url: string) => listener(url);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** How many listen now. */
  get listening(): number {
    return this.listeners.size;
  }

  /** A link handed to the running app. */
  arrive(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}
