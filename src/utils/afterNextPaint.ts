/**
 * Runs `run` once the next frame has been painted; returns how to cancel it. A frame callback runs
 * before that frame's paint; the task it queues comes once the frame is on screen.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
