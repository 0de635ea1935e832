import type {
  DatabaseCall,
  DatabaseCallKind,
  DatabaseRequest,
  DatabaseResponse,
  WorkerFailure,
} from '../worker/protocol.ts';

type Script = () => { value: unknown } | { failure: WorkerFailure } | 'silent';

/**
 * A database worker for tests of the page side: it logs the calls it gets and answers as
 * scripted (an unscripted call succeeds with no value), a moment later like a real one.
 */
export class ScriptedWorkerPort extends EventTarget {
  readonly calls: DatabaseCall[] = [];
  private readonly scripts = new Map<DatabaseCallKind, Script>();
  private dead = false;

  get kinds(): DatabaseCallKind[] {
    return this.calls.map((call) => call.kind);
  }

  answer(kind: DatabaseCallKind, value: unknown): this {
    this.scripts.set(kind, () => ({ value }));
    return this;
  }

  fail(kind: DatabaseCallKind, failure: WorkerFailure): this {
    this.scripts.set(kind, () => ({ failure }));
    return this;
  }

  /** Calls of `kind` get no answer at all. */
  silence(kind: DatabaseCallKind): this {
    this.scripts.set(kind, () => 'silent');
    return this;
  }

  postMessage({ id, call }: DatabaseRequest): void {
    this.calls.push(call);
    if (this.dead) return;
    const outcome = this.scripts.get(call.kind)?.() ?? { value: undefined };
    if (outcome === 'silent') return;
    const response: DatabaseResponse =
      'failure' in outcome
        ? { id, ok: false, failure: outcome.failure }
        : { id, ok: true, value: outcome.value };
    setTimeout(() => {
      if (!this.dead) this.dispatchEvent(new MessageEvent('message', { data: response }));
    }, 0);
  }

  /** Whether the page ended this worker. */
  terminated = false;

  terminate(): void {
    this.terminated = true;
    this.dead = true;
  }

  /**
   * The worker is gone without a word, as when the browser terminates it: it answers nothing
   * from now on, not even the answers it was about to send.
   */
  die(): void {
    this.dead = true;
  }

  /** The worker itself fails, as when its script does not load. */
  crash(message: string): void {
    this.dispatchEvent(Object.assign(new Event('error'), { message }));
  }
}
