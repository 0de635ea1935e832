/**
 * The month a finished swipe over the grid turns to: +1 (next) for a swipe to the left, -1 for
 * one to the right, 0 for a movement that is mostly vertical, short and slow (a tap or the
 * start of a scroll). A swipe counts when it travels a fifth of the grid's width (at least
 * 48 px), or flicks at 0.5 px/ms over at least 24 px.
 */
export function monthSwipeDelta(
  dx: number,
  dy: number,
  elapsedMs: number,
  width: number,
): -1 | 0 | 1 {
  const distance = Math.abs(dx);
  if (distance <= Math.abs(dy)) return 0;
  const far = distance >= Math.max(48, width / 5);
  const flick = distance >= 24 && distance / Math.max(elapsedMs, 1) >= 0.5;
  if (!far && !flick) return 0;
  return dx < 0 ? 1 : -1;
}
