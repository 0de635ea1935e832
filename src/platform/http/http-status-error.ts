/** A response whose status the caller does not accept; the message is "HTTP " and the status. */
export class HttpStatusError extends Error {
  override readonly name = 'HttpException';

  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}
