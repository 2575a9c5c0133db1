/**
 * Resolves in a new task of the page's event loop: the work before and the
 * work after it run as separate tasks, and the browser may paint and handle
 * input in between. A message to the page itself rather than a timer: the
 * browser neither delays it (timers chained in a row wait at least 4 ms) nor
 * holds it back in a tab in the background.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
