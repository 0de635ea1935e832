/**
 * The app's HTTP port: one GET at a time, with its status and its body read piece by piece,
 * so that a caller can stop reading a body that grows beyond what it will accept.
 */
export interface HttpClient {
  /**
   * Sends a GET request for `url` and resolves once the response head (status and headers)
   * has arrived. Rejects on a network failure, and when `signal` aborts; an abort also stops
   * the reading of a body already under way.
   */
  get(url: string, signal: AbortSignal): Promise<HttpResponse>;
}

export interface HttpResponse {
  readonly status: number;
  /** The next piece of the body; null once all of it has been read. */
  read(): Promise<Uint8Array | null>;
  /** Lets go of the response, dropping whatever of the body is still unread. Never rejects. */
  close(): Promise<void>;
}
