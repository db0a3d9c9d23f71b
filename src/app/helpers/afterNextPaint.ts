/**
 * Runs `callback` once the next frame has been painted: a task posted from the frame's animation callback
 * runs after that frame's style, layout and paint. Work that need not hold up a screen's first drawing
 * waits for it this way. Returns a function that cancels the call if it has not run yet.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
