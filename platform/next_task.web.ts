/**
 * Resolves in a new task of the page's event loop: the work before and the
 * work after it run as separate tasks, and the browser may paint and handle
 * input in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
