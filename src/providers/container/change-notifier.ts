import { debugLog } from '../../core/debug-log.ts';

/** Something that tells its listeners when it changed, and counts its changes. */
export interface Listenable {
  /** Calls `listener` after every change until the returned function is called. */
  addListener(listener: () => void): () => void;
  /** Grows by one with every change; a view compares it to know whether to draw again. */
  readonly changeCount: number;
}

/**
 * A state holder with operations of its own that tells its listeners of each change it
 * chooses to announce (not of every field it touches). A listener that throws is logged and
 * the others are still told. After `dispose` it tells nobody and takes no new listeners.
 */
export class ChangeNotifier implements Listenable {
  private listeners: Array<() => void> = [];
  private changes = 0;
  private disposedFlag = false;

  get changeCount(): number {
    return this.changes;
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: () => void): () => void {
    if (this.disposedFlag) {
      throw new Error(`${this.constructor.name} was disposed; it takes no listeners`);
    }
    // A wrapper per call, so the same function added twice is two listeners, each removed once.
    const entry = () => listener();
    this.listeners = [...this.listeners, entry];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  /** Tells every listener of a change; listeners added or removed meanwhile wait for the next. */
  protected notifyListeners(): void {
    if (this.disposedFlag) return;
    this.changes++;
    for (const listener of this.listeners) {
      try {
        listener();
      } catch (error) {
        debugLog(`${this.constructor.name}: listener failed: ${String(error)}`);
      }
    }
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners = [];
  }
}

/** One value whose listeners hear of each replacement by a different value. */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(this.current, next)) return;
    this.current = next;
    this.notifyListeners();
  }
}
