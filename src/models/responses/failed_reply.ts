/**
 * Empty replies that an operation makes up after a failed call (no
 * connection, an unreadable body), so that a page can tell them from a
 * reply that the server gave.
 */
const failedReplies = new WeakSet<object>();

/** Marks `reply` as made up after a failure and answers it. */
export function markFailed<T extends object>(reply: T): T {
  failedReplies.add(reply);
  return reply;
}

/** True for an empty reply made up after a failure. */
export function isFailedReply(reply: object | undefined | null): boolean {
  return reply != null && failedReplies.has(reply);
}
