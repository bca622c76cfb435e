import type { JsonObject } from './contentRecords';

/** The reply a success state waits on: the content object, or a failure. */
export type PendingReply = Promise<JsonObject | null>;

/** What the content sections need to know of a feed state. */
export type FeedView =
  { kind: 'waiting' } | { kind: 'loading' } | { kind: 'success'; reply: PendingReply };

/** What a reply brought, once it is in. */
export type SettledReply = { ok: true; content: JsonObject | null } | { ok: false; error: unknown };

const settledReplies = new WeakMap<PendingReply, SettledReply>();

/**
 * A reply that nobody has looked at yet must not count as an unhandled
 * failure; once it is in, what it brought can be read at once
 * (`settledReply`).
 */
export function pending(reply: PendingReply): PendingReply {
  reply.then(
    (content) => settledReplies.set(reply, { ok: true, content }),
    (error: unknown) => settledReplies.set(reply, { ok: false, error }),
  );
  return reply;
}

/** What a reply made by `pending` brought, if it is in; undefined while it is not. */
export function settledReply(reply: PendingReply): SettledReply | undefined {
  return settledReplies.get(reply);
}
