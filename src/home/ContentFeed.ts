import { debugLog } from '@/platform/debugLog';
import { StateHolder } from '@/state/StateHolder';

import type { ContentApi, ContentForm } from './ContentApi';
import type { JsonObject } from './contentRecords';
import type { ContentRequestOptions } from './contentRequest';
import { pending, type FeedView, type PendingReply } from './feedStates';

/** The names of one feed's four states: each feed has its own. */
export interface FeedStateNames {
  initial: string;
  loading: string;
  success: string;
  failure: string;
}

/** A record type of a feed's list, read from its JSON by `fromJson`. */
export interface RecordType {
  new (values: never): unknown;
  fromJson(json: JsonObject): unknown;
}

/**
 * One content feed as the app asks for it: where its form goes, what the
 * form holds, the names of its states, and its lists (the key of each in the
 * reply's "data" object, and the record each holds).
 */
export interface ContentFeedSource<
  N extends FeedStateNames = FeedStateNames,
  L extends Readonly<Record<string, RecordType>> = Readonly<Record<string, RecordType>>,
> extends ContentForm {
  states: N;
  lists: L;
}

/**
 * A state of a content feed: not asked yet, asked, answered with the reply
 * still on its way (a section shows it when it comes: the content, or the
 * failure), or a request that could not even be made.
 */
export type FeedState<N extends FeedStateNames> =
  | { readonly tag: N['initial'] }
  | { readonly tag: N['loading'] }
  | { readonly tag: N['success']; readonly reply: PendingReply }
  | { readonly tag: N['failure']; readonly message: string };

/** A request made for a screen that may open, and what it would have logged. */
interface EarlyRequest {
  reply: Promise<JsonObject>;
  controller: AbortController;
  sentAt: number;
  /** Says what the request logged so far, and lets it log from then on: one given up says nothing. */
  release(): void;
}

/** How long a request made ahead waits for its screen. */
const AHEAD_KEPT_MS = 10_000;

/** A content feed: in progress, then success with the pending reply, at every load. */
export class ContentFeed<N extends FeedStateNames = FeedStateNames> extends StateHolder<
  FeedState<N>
> {
  private readonly names: N;

  constructor(
    private readonly source: ContentFeedSource<N>,
    private readonly api: ContentApi,
  ) {
    super({ tag: source.states.initial });
    this.names = source.states;
  }

  private fetch(options?: ContentRequestOptions): Promise<JsonObject> {
    return this.api.post(this.source, options);
  }

  /**
   * What the sections draw of a state. A request that could not be made
   * shows as not asked yet ("wait.."); a reply that fails shows its failure.
   */
  view(state: FeedState<N> = this.state): FeedView {
    if (state.tag === this.names.loading) return { kind: 'loading' };
    if ('reply' in state) return { kind: 'success', reply: state.reply };
    return { kind: 'waiting' };
  }

  /** The reply of a success state; null for every other state. */
  replyOf(state: FeedState<N> = this.state): PendingReply | null {
    return 'reply' in state ? state.reply : null;
  }

  /** When the request made ahead for a screen was made; null once a load took it. */
  private aheadAt: number | null = null;

  /**
   * Asks for the content of a screen that is about to open. That screen's
   * first load then takes this request rather than making a second one, as
   * does a second word that the same screen is opening (a sign-in says so as
   * soon as its reply is accepted, and again as the home opens).
   */
  loadAhead(): void {
    const early = this.takeEarly();
    if (early) {
      this.request(early.reply);
      this.aheadAt = early.sentAt;
      return;
    }
    if (this.freshAhead()) return;
    this.request();
    this.aheadAt = Date.now();
  }

  /** The content fetched for a screen that may open (`prefetch`); null once taken or let go. */
  private early: EarlyRequest | null = null;

  /**
   * Fetches the content of a screen that may open soon: a sign-in sends this
   * request with its own, so that both are on the network together. Nothing
   * is published, and nothing logged: the screen's `loadAhead` takes the
   * reply as if asked then (within the 10 s a request made ahead is kept).
   * The returned function lets it go (the sign-in did not lead to the
   * screen), giving its request up; after `loadAhead` it does nothing.
   */
  prefetch(): () => void {
    this.dropEarly();
    let held: string[] | null = [];
    const log = (line: string) => (held ? held.push(line) : debugLog(line));
    const controller = new AbortController();
    let reply: Promise<JsonObject>;
    try {
      reply = this.fetch({ signal: controller.signal, log });
    } catch {
      // The screen's own request meets the same failure and publishes it.
      return () => {};
    }
    reply.catch(() => {});
    const release = () => {
      for (const line of held ?? []) debugLog(line);
      held = null;
    };
    const made: EarlyRequest = { reply, controller, sentAt: Date.now(), release };
    this.early = made;
    return () => {
      if (this.early === made) this.dropEarly();
    };
  }

  /** The early request, if there is one young enough to take; what it logged is said now. */
  private takeEarly(): EarlyRequest | null {
    const early = this.early;
    this.early = null;
    if (!early) return null;
    if (Date.now() - early.sentAt >= AHEAD_KEPT_MS) {
      early.controller.abort();
      return null;
    }
    early.release();
    return early;
  }

  override close(): void {
    this.dropEarly();
    super.close();
  }

  private dropEarly(): void {
    this.early?.controller.abort();
    this.early = null;
  }

  /** A screen's load: the request made ahead for it, or a new one. */
  load(): void {
    const ahead = this.freshAhead();
    this.aheadAt = null;
    if (!ahead) this.request();
  }

  /**
   * A request made ahead for a screen that never opened (a sign-in that
   * failed after it) is not taken later: its reply may be long out of date.
   */
  private freshAhead(): boolean {
    return this.aheadAt !== null && Date.now() - this.aheadAt < AHEAD_KEPT_MS;
  }

  private request(early?: Promise<JsonObject>): void {
    try {
      this.emit({ tag: this.names.loading });
      this.emit({ tag: this.names.success, reply: pending(early ?? this.fetch()) });
    } catch (error) {
      this.emit({ tag: this.names.failure, message: String(error) });
    }
  }
}

/** The app's content feeds, one holder for each, made when it is first asked for. */
export class ContentFeeds {
  private readonly feeds = new Map<ContentFeedSource, ContentFeed>();

  constructor(private readonly api: ContentApi) {}

  of<N extends FeedStateNames>(source: ContentFeedSource<N>): ContentFeed<N> {
    let feed = this.feeds.get(source);
    if (!feed) {
      feed = new ContentFeed(source, this.api);
      this.feeds.set(source, feed);
    }
    return feed as unknown as ContentFeed<N>;
  }

  close(): void {
    for (const feed of this.feeds.values()) feed.close();
    this.feeds.clear();
  }
}
