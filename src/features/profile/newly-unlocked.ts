/**
 * The ids unlocked since the last look, for the shine of a new badge or cosmetic. The grid
 * keeps the previous set across its rebuilds (not each tile, whose state would start with the
 * id already unlocked): the first look only remembers, so what is unlocked when the grid is
 * first drawn never shines.
 */
export class NewlyUnlocked<T> {
  private previous: ReadonlySet<T> | null = null;

  /** Remembers `current` and answers the ids in it that the previous look lacked. */
  sync(current: Iterable<T>): Set<T> {
    const now = new Set(current);
    const before = this.previous;
    this.previous = now;
    if (before === null) return new Set();
    return new Set([...now].filter((id) => !before.has(id)));
  }
}
