/**
 * Runs `callback` once the next frame has been drawn: a frame callback, then a task after it,
 * since a frame callback itself runs before the browser paints. Returns the function that
 * cancels it (nothing runs once cancelled).
 */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
