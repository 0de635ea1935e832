/**
 * The app's one stream shape: live queries, the current date and the provider container's
 * stream providers all speak it. `subscribe` returns the function that ends the subscription.
 */
export interface Observer<T> {
  next(value: T): void;
  error?(error: unknown): void;
}

export interface Subscribable<T> {
  subscribe(observer: Observer<T>): () => void;
}
