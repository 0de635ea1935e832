// The container without React: the provider graph, Node tests and the background entries use
// it as is. The React binding (ProviderScope, useProvider, useNotifier, useListenable) is in react.tsx, so
// nothing that imports this index pulls React in.
export {
  AsyncValue,
  type AsyncHandlers,
  type AsyncState,
  type AsyncWhenOptions,
} from './async-value.ts';
export { ChangeNotifier, ValueNotifier, type Listenable } from './change-notifier.ts';
export { ChangeNotifierProvider, changeNotifierProvider } from './change-notifier-provider.ts';
export {
  ProviderContainer,
  type Invalidatable,
  type ProviderContainerOptions,
} from './container.ts';
export { family, type AnyFamily, type Family, type FamilyOptions } from './family.ts';
export { familyKey } from './family-key.ts';
export {
  AsyncNotifier,
  AsyncNotifierProvider,
  Notifier,
  NotifierProvider,
  asyncNotifierProvider,
  notifierProvider,
  type AsyncNotifierState,
  type NotifierState,
} from './notifier.ts';
export {
  FutureProvider,
  Provider,
  StreamProvider,
  futureProvider,
  provider,
  streamProvider,
  type FutureBuilder,
  type PlainBuilder,
  type StreamBuilder,
} from './provider.ts';
export {
  Override,
  ProviderBase,
  type KeepAliveLink,
  type Listener,
  type ListenOptions,
  type ProviderOptions,
  type ProviderView,
  type Readable,
  type Ref,
} from './provider-base.ts';
