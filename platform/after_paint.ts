/**
 * Work that should wait until what is already drawn is on screen: a long
 * list or form adding its next few rows, one step a frame.
 */

/** Runs `task` in a task of its own after the next frame has been painted; answers the cancel. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
