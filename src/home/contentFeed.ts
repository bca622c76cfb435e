import type { FormFields } from '@/platform/HttpClient';
import { Cubit } from '@/state/Cubit';

import type { JsonObject } from './contentRecords';
import { pending, type FeedView, type PendingReply } from './feedStates';

/** A state of a content feed, as the sections read it. */
export abstract class FeedState {
  abstract view(): FeedView;
}

/**
 * The four states of one feed, as classes of their own: each home tells its
 * feed's states apart from the other's by class.
 */
export function feedStateClasses() {
  abstract class State extends FeedState {}
  class Initial extends State {
    view(): FeedView {
      return { kind: 'waiting' };
    }
  }
  class InProgress extends State {
    view(): FeedView {
      return { kind: 'loading' };
    }
  }
  class Success extends State {
    constructor(readonly reply: PendingReply) {
      super();
    }
    view(): FeedView {
      return { kind: 'success', reply: this.reply };
    }
  }
  class Fail extends State {
    constructor(readonly message: string) {
      super();
    }
    view(): FeedView {
      return { kind: 'waiting' };
    }
  }
  return { State, Initial, InProgress, Success, Fail };
}

type StateClasses = ReturnType<typeof feedStateClasses>;

/** How long a request made ahead waits for its screen. */
export const AHEAD_KEPT_MS = 10_000;

/** A content feed: in progress, then success with the pending reply, at every call. */
export class ContentFeed extends Cubit<FeedState> {
  constructor(
    private readonly states: StateClasses,
    private readonly load: (fields: FormFields) => Promise<JsonObject>,
  ) {
    super(new states.Initial());
  }

  /** When the request made ahead for a screen was made; null once a call took it. */
  private aheadAt: number | null = null;

  /**
   * Asks for the content of a screen that is about to open. That screen's
   * first call then takes this request rather than making a second one, as
   * does a second word that the same screen is opening (a sign-in says so as
   * soon as its reply is accepted, and again as the home opens).
   */
  startAhead(fields: FormFields): void {
    if (this.freshAhead()) return;
    this.request(fields);
    this.aheadAt = Date.now();
  }

  /** A screen's call: the request made ahead for it, or a new one. */
  protected call(fields: FormFields): void {
    const ahead = this.freshAhead();
    this.aheadAt = null;
    if (!ahead) this.request(fields);
  }

  /**
   * A request made ahead for a screen that never opened (a sign-in that
   * failed after it) is not taken later: its reply may be long out of date.
   */
  private freshAhead(): boolean {
    return this.aheadAt !== null && Date.now() - this.aheadAt < AHEAD_KEPT_MS;
  }

  private request(fields: FormFields): void {
    try {
      this.emit(new this.states.InProgress());
      this.emit(new this.states.Success(pending(this.load(fields))));
    } catch (error) {
      this.emit(new this.states.Fail(String(error)));
    }
  }
}
