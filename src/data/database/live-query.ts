import type { Observer, Subscribable } from '../../core/async/subscribable.ts';
import type { TableUpdateBus } from './table-update-bus.ts';

/**
 * A query that runs when subscribed and again after every committed write to a table it
 * reads. Writes that land while it runs cause one more run afterwards, never a lost update.
 * A failing run reports the error and stays subscribed.
 */
export function liveQuery<T>(
  bus: Pick<TableUpdateBus, 'listen'>,
  readsFrom: readonly string[],
  run: () => Promise<T>,
): Subscribable<T> {
  return {
    subscribe(observer: Observer<T>) {
      let active = true;
      let running = false;
      let again = false;
      const execute = async () => {
        if (running) {
          again = true;
          return;
        }
        running = true;
        do {
          again = false;
          try {
            const value = await run();
            if (active && !again) observer.next(value);
          } catch (error) {
            if (active && !again) observer.error?.(error);
          }
        } while (again && active);
        running = false;
      };
      const stop = bus.listen(readsFrom, () => void execute());
      void execute();
      return () => {
        active = false;
        stop();
      };
    },
  };
}
