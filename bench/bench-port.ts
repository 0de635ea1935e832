/**
 * The port a suite serves on: the environment variable `name` when set (so that several
 * runs on one machine keep apart), else `fallback`.
 */
export function benchPort(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port <= 0 || port > 65_535) {
    throw new Error(`${name} must be a port number, not ${JSON.stringify(value)}`);
  }
  return port;
}
