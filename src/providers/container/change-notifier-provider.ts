import type { ChangeNotifier } from './change-notifier.ts';
import {
  Override,
  ProviderBase,
  type BuildContext,
  type ProviderOptions,
  type Ref,
} from './provider-base.ts';

/**
 * Provides one change notifier, made on the first read and disposed with its build (on
 * container disposal, or before a rebuild when `create` watched something that changed). Its
 * value is the notifier itself: dependents do not rebuild on the notifier's own changes, views
 * follow those through `useListenable`.
 */
export class ChangeNotifierProvider<N extends ChangeNotifier> extends ProviderBase<N> {
  constructor(
    private readonly create: (ref: Ref) => N,
    options?: ProviderOptions,
  ) {
    super(options);
  }

  compute(context: BuildContext<N>): N {
    const notifier = this.create(context.ref);
    context.ref.onDispose(() => notifier.dispose());
    return notifier;
  }

  overrideWith(create: (ref: Ref) => N): Override {
    return new Override(this, () => new ChangeNotifierProvider(create));
  }
}

export function changeNotifierProvider<N extends ChangeNotifier>(
  create: (ref: Ref) => N,
  options?: ProviderOptions,
): ChangeNotifierProvider<N> {
  return new ChangeNotifierProvider(create, options);
}
