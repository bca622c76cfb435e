import type { WebSessionStore } from '../WebSessionStore';

/**
 * Counts the clearings; `error` makes them fail, `hold()` keeps them open
 * (never releasing stands for a native call that never answers).
 */
export class FakeWebSessionStore implements WebSessionStore {
  clears = 0;
  error: Error | null = null;
  /** Runs as each clearing starts: a test looks at the screen then. */
  onClear: (() => void) | null = null;
  private held: Promise<void> | null = null;

  /** Every later clearing waits until the returned function is called. */
  hold(): () => void {
    let release!: () => void;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.held = null;
      release();
    };
  }

  async clearAll(): Promise<void> {
    this.clears += 1;
    this.onClear?.();
    if (this.held) await this.held;
    if (this.error) throw this.error;
  }
}
