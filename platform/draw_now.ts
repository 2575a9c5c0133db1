/**
 * Applies a state change and draws it before returning, where the host
 * draws in the page's own thread (the web build). On phones the change is
 * drawn as any other: their JavaScript runs on a thread that draws nothing,
 * so there is no frame of the page to spare.
 */
export function drawNow(change: () => void): void {
  change();
}
