/**
 * A `BroadcastChannel` that tells this page when another tab changed shared state, so it can
 * look again. `name` undefined takes `fallback`; null (or a browser without the API) gives
 * no channel.
 */
export function crossTabSignal(
  name: string | null | undefined,
  fallback: string,
  onSignal: () => void,
): BroadcastChannel | null {
  const channelName = name === undefined ? fallback : name;
  if (channelName === null || typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(channelName);
  channel.onmessage = onSignal;
  return channel;
}
