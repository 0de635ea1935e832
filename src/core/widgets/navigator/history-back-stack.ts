/** Something the back action closes: an open dialog or sheet, or a pushed screen. */
export interface BackEntry {
  /** Called when the user goes back while this entry is the top one; it removes itself. */
  onBack(): void;
}

interface GuardState {
  readonly mivuBackGuard: true;
}

function isGuardState(state: unknown): state is GuardState {
  return typeof state === 'object' && state !== null && 'mivuBackGuard' in state;
}

/**
 * Ties the browser's back (and the Android back gesture, which arrives as the same popstate)
 * to the app's layers. Whenever anything can be closed, one extra history entry (the guard)
 * sits above the page's own; going back consumes it, and the top layer closes: the newest
 * dialog or sheet first, then the newest screen. While layers remain the guard is put back.
 * When nothing is left to close the guard is taken away again, so one more back leaves the
 * app as it would on a phone. Only one guard ever exists, so closing layers in code needs no
 * history bookkeeping and the history never fills with stale entries.
 */
export class HistoryBackStack {
  private readonly entries: BackEntry[] = [];
  private guarded = false;
  /** Pops that our own history.back() causes and that therefore close nothing. */
  private ownPops = 0;
  private syncQueued = false;
  private started = false;

  constructor(private readonly win: Window = window) {}

  /** Starts listening to the history; returns the stop function. */
  start(): () => void {
    if (this.started) return () => undefined;
    this.started = true;
    // A reload while a layer was open lands on a leftover guard: count it as ours.
    this.guarded = isGuardState(this.win.history.state);
    this.win.addEventListener('popstate', this.onPopState);
    this.queueSync();
    return () => {
      this.started = false;
      this.win.removeEventListener('popstate', this.onPopState);
    };
  }

  /** Adds `entry` as the new top layer; returns its removal (idempotent). */
  add(entry: BackEntry): () => void {
    this.entries.push(entry);
    this.queueSync();
    return () => {
      const at = this.entries.lastIndexOf(entry);
      if (at >= 0) {
        this.entries.splice(at, 1);
        this.queueSync();
      }
    };
  }

  /** The number of layers the back action can close. */
  get depth(): number {
    return this.entries.length;
  }

  private readonly onPopState = (): void => {
    if (this.ownPops > 0) {
      this.ownPops -= 1;
      this.queueSync();
      return;
    }
    // The user went back: the guard is gone, the top layer closes (it removes itself; one
    // that refuses, such as a dialog that must be answered, stays and the guard returns).
    this.guarded = false;
    this.entries.at(-1)?.onBack();
    this.queueSync();
  };

  // Changes of one task (a sheet closing and the screen it asks for opening) settle first,
  // so the history is touched once at most.
  private queueSync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    queueMicrotask(() => {
      this.syncQueued = false;
      this.sync();
    });
  }

  private sync(): void {
    if (!this.started || this.ownPops > 0) return;
    const wanted = this.entries.length > 0;
    if (wanted && !this.guarded) {
      this.win.history.pushState({ mivuBackGuard: true } satisfies GuardState, '');
      this.guarded = true;
    } else if (!wanted && this.guarded) {
      this.guarded = false;
      this.ownPops += 1;
      this.win.history.back();
    }
  }
}
