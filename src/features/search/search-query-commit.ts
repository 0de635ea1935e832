/** How long the typed text must rest before it is searched. */
export const SEARCH_DEBOUNCE_MS = 250;

/**
 * When the typed text becomes the searched query. An edit whose text trims to something waits
 * 250 ms after the last keystroke and then commits the field's text of that moment, trimmed;
 * an edit that leaves only spaces, or nothing, commits "" at once. A commit equal to the query
 * already searched changes nothing, so a trailing space searches nothing new. Clearing empties
 * the text and the query at once, without going through the edit path.
 */
export class SearchQueryCommit {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private currentText = '';
  private committed = '';
  private readonly listeners = new Set<() => void>();

  /** The field's text, untrimmed. */
  get text(): string {
    return this.currentText;
  }

  /** The committed query. */
  get query(): string {
    return this.committed;
  }

  /** The clear button shows for any text, spaces included. */
  get showsClear(): boolean {
    return this.currentText !== '';
  }

  /** Calls `listener` after every change of the text or the query; returns its removal. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The field's text changed by an edit. */
  changed(text: string): void {
    if (this.disposed) return;
    this.cancelPending();
    this.currentText = text;
    this.notify();
    if (text.trim() !== '') {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.commit(this.currentText.trim());
      }, SEARCH_DEBOUNCE_MS);
    } else {
      this.commit('');
    }
  }

  /** The clear button: the text and the query become empty at once. */
  clear(): void {
    if (this.disposed) return;
    this.cancelPending();
    const changed = this.currentText !== '' || this.committed !== '';
    this.currentText = '';
    this.committed = '';
    if (changed) this.notify();
  }

  /** The screen is gone: a pending commit is dropped and nothing changes any more. */
  dispose(): void {
    this.cancelPending();
    this.disposed = true;
  }

  /** The screen is shown (again, as a view mounted twice in development is): edits count. */
  attach(): void {
    this.disposed = false;
  }

  private commit(query: string): void {
    if (this.disposed || query === this.committed) return;
    this.committed = query;
    this.notify();
  }

  private cancelPending(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
