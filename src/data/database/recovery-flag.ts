/**
 * Set when an opening of this context moved a corrupt database file aside; the home screen
 * tells the user once and resets it. Each execution context has its own copy.
 */
class ObservableFlag {
  private current = false;
  private readonly listeners = new Set<(value: boolean) => void>();

  get value(): boolean {
    return this.current;
  }

  set value(next: boolean) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: (value: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const databaseRecoveredFromCorruption = new ObservableFlag();
