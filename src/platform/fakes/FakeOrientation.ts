/*
 * Counts successful portrait locks; while an error is set, calls reject uncounted.
 */
import type { Orientation } from '../Orientation';

export class FakeOrientation implements Orientation {
  locks = 0;
  error: Error | null = null;
  async lockPortraitUp(): Promise<void> {
    if (this.error) throw this.error;
    this.locks += 1;
  }
}
