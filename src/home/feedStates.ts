import type { JsonObject } from './contentRecords';

/** The reply a success state waits on: the content object, or a failure. */
export type PendingReply = Promise<JsonObject | null>;

/** What the content sections need to know of a feed state. */
export type FeedView =
  { kind: 'waiting' } | { kind: 'loading' } | { kind: 'success'; reply: PendingReply };

/** A reply that nobody has looked at yet must not count as an unhandled failure. */
export function pending(reply: PendingReply): PendingReply {
  reply.catch(() => {});
  return reply;
}
