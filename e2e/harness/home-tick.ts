/**
 * The baseline of the home tick benchmark: the app's own composition (the same database
 * worker, repositories and providers as the app page), without a view. It keeps today's tasks
 * watched, as the home screen does, and times a completion from the call to the moment the
 * watched list shows the task completed: the write and the query a tick on home costs, with
 * no React work.
 */
import type { Task } from '../../src/data/database/tables/tasks.ts';
import { composeApp } from '../../src/main/composition-root.ts';
import type { AsyncValue } from '../../src/providers/container/index.ts';
import { taskRepositoryProvider } from '../../src/providers/repository-providers.ts';
import { todayTasksProvider } from '../../src/providers/task-providers.ts';

const app = composeApp();
let latest: readonly Task[] = [];
const waiters = new Set<() => void>();

const harness = {
  async start(): Promise<void> {
    await app.databaseWorker.start();
    app.container.listen(
      todayTasksProvider,
      (_previous, next: AsyncValue<Task[]>) => {
        if (next.state !== 'data') return;
        latest = next.value ?? [];
        for (const waiter of [...waiters]) waiter();
      },
      { fireImmediately: true },
    );
    await harness.until(() => latest.length > 0);
  },

  /** The ids of today's open tasks, as home lists them. */
  openTaskIds: (): number[] => latest.filter((t) => !t.isCompleted).map((t) => t.id),

  /** Resolves once `condition` holds on the watched list. */
  until(condition: () => boolean): Promise<void> {
    if (condition()) return Promise.resolve();
    return new Promise((resolve) => {
      const check = () => {
        if (!condition()) return;
        waiters.delete(check);
        resolve();
      };
      waiters.add(check);
    });
  },

  /**
   * Milliseconds from `completeTask` to the watched list showing the task completed (`shown`),
   * and to the end of the completion's work after its commit (`done`: reminder, widgets).
   */
  async tick(id: number): Promise<{ shown: number; done: number }> {
    const repository = app.container.read(taskRepositoryProvider);
    const start = performance.now();
    const shown = harness.until(() => latest.some((t) => t.id === id && t.isCompleted));
    const done = repository.completeTask(id);
    await shown;
    const shownMs = performance.now() - start;
    await done;
    return { shown: shownMs, done: performance.now() - start };
  },

  /** Reopens the task again (not timed), so the next round finds it open. */
  async untick(id: number): Promise<void> {
    const repository = app.container.read(taskRepositoryProvider);
    await repository.uncompleteTask(id);
    await harness.until(() => latest.some((t) => t.id === id && !t.isCompleted));
  },
};

export type HomeTickHarness = typeof harness;

declare global {
  interface Window {
    homeTickHarness: HomeTickHarness;
  }
}

window.homeTickHarness = harness;
