/**
 * The countdown ring as an SVG path: an arc on the square of side `size` inset by half the
 * stroke (4 for the 8 px stroke), starting at the top and running clockwise over
 * `progress` × 360 degrees. Nothing (null) for a progress of 0 or less; a full circle is two
 * half arcs, since one arc cannot end where it starts.
 */
export function pomodoroRingPath(size: number, progress: number, strokeWidth = 8): string | null {
  if (!(progress > 0)) return null;
  const p = Math.min(1, progress);
  const r = size / 2 - strokeWidth / 2;
  const c = size / 2;
  const top = `M ${fmt(c)} ${fmt(c - r)}`;
  if (p >= 1) {
    return `${top} A ${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(c)} ${fmt(c + r)} A ${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(c)} ${fmt(c - r)}`;
  }
  const angle = p * 2 * Math.PI;
  const x = c + r * Math.sin(angle);
  const y = c - r * Math.cos(angle);
  const largeArc = p > 0.5 ? 1 : 0;
  return `${top} A ${fmt(r)} ${fmt(r)} 0 ${largeArc} 1 ${fmt(x)} ${fmt(y)}`;
}

const fmt = (n: number) => String(Math.round(n * 100) / 100);
