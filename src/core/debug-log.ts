/**
 * The app's one debug log. Tests capture lines through `captureDebugLog` to assert them
 * exactly. Never log a secret or a whole backup.
 */
type Sink = (line: string) => void;

let sinks: Sink[] = [];

export function debugLog(line: string): void {
  console.debug(line);
  for (const sink of sinks) sink(line);
}

/** Collects every line logged until the returned `stop` is called. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.push(sink);
  return {
    lines,
    stop: () => {
      sinks = sinks.filter((s) => s !== sink);
    },
  };
}
