/**
 * Lets the host run before the caller goes on. On phones the JavaScript runs
 * on a thread of its own that draws nothing, so there is nothing to wait
 * for.
 */
export function nextTask(): Promise<void> {
  return Promise.resolve();
}
