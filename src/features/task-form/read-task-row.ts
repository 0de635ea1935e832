import type { Task } from '../../data/database/tables/tasks.ts';
import type { AsyncValue, ProviderContainer } from '../../providers/container/index.ts';
import { taskByIdProvider } from '../../providers/task-providers.ts';

/**
 * The stored row of one task as its live query next reports it: the first value that is not
 * loading (null when the task is gone). A failing query rejects with its error.
 */
export function readTaskRow(container: ProviderContainer, taskId: number): Promise<Task | null> {
  return new Promise((resolve, reject) => {
    // The listener may answer at once, before `listen` has returned its stop function.
    const subscription: { stop?: () => void; settled: boolean } = { settled: false };
    const take = (value: AsyncValue<Task | null>) => {
      if (subscription.settled || value.state === 'loading') return;
      subscription.settled = true;
      subscription.stop?.();
      if (value.state === 'error') {
        reject(value.error instanceof Error ? value.error : new Error(String(value.error)));
      } else {
        resolve(value.value ?? null);
      }
    };
    subscription.stop = container.listen(
      taskByIdProvider(taskId),
      (_previous, next) => take(next),
      {
        fireImmediately: true,
      },
    );
    if (subscription.settled) subscription.stop();
  });
}
