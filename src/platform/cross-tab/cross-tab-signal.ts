/**
 * A `BroadcastChannel` that tells this page when another tab changed shared state, so it can
 * look again; `onSignal` gets what the other tab sent. `name` undefined takes `fallback`; null
 * (or a browser without the API) gives no channel.
 */
export function crossTabSignal(
  name: string | null | undefined,
  fallback: string,
  onSignal: (data: unknown) => void,
): BroadcastChannel | null {
  const channelName = name === undefined ? fallback : name;
  if (channelName === null || typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(channelName);
  channel.onmessage = (event: MessageEvent<unknown>) => onSignal(event.data);
  return channel;
}
