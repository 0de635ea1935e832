import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const module = resolve(import.meta.dirname, 'exit-with-parent.mjs');
/** A process that would run for good, but for the watch: it prints its pid and waits. */
const child = `import(${JSON.stringify(module)}).then((m) => { m.exitWithParent({ everyMs: 50 }); console.log(process.pid); setInterval(() => {}, 1000); });`;

const isRunning = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function until(done: () => boolean, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end;) {
    if (done()) return true;
    await new Promise((r) => setTimeout(r, 25));
  }
  return done();
}

describe('exitWithParent', () => {
  it.each(['SIGTERM', 'SIGKILL'] as const)(
    'ends the process when the shell that started it gets %s',
    async (signal) => {
      // As npm runs a script: through a shell, which keeps its child as a process of its own.
      const shell = spawn('sh', ['-c', `node -e '${child}'; true`], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const pid = await new Promise<number>((found) =>
        shell.stdout.once('data', (data: Buffer) => found(Number(String(data).trim()))),
      );
      expect(isRunning(pid)).toBe(true);
      shell.kill(signal);
      const ended = await until(() => !isRunning(pid), 5_000);
      if (!ended) process.kill(pid, 'SIGKILL');
      expect(ended).toBe(true);
    },
  );
});
