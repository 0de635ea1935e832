/*
 * Measures how long the calendar takes to step back one month on a freshly seeded database, and
 * which functions use the CPU meanwhile. The seeded file is served by the preview server and
 * imported into a new Chromium profile, then the app is opened on the calendar. Two month changes
 * run under the CPU profiler, and their samples are summed into self time per function and then
 * per script file.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path.ts';
import { seedDatabase } from './seed.ts';
import { closePreview, startE2ePreview } from './e2e-preview.ts';
import { importSeedFile, seedFiles } from './seed-file-server.ts';
const PORT = 4396, ORIGIN = `http://127.0.0.1:${PORT}`;
const profile = mkdtempSync(join(tmpdir(), 'zz-probe-'));
const seeded = seedDatabase(join(profile, 'seeded'), { today: new Date() });
const server = await startE2ePreview(PORT, [seedFiles({ large: seeded.path })]);
const browser = await chromium.launchPersistentContext(join(profile, 'chromium'), { executablePath: chromiumPath(), timezoneId: 'Europe/Berlin', viewport: { width: 412, height: 915 }, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
await browser.addInitScript('window.__name = (f) => f;');
await importSeedFile(browser, ORIGIN, 'large');
const page = await browser.newPage();
await page.goto(`${ORIGIN}/`);
await page.getByTestId('shell-tab-bar').waitFor();
// no rest
await page.getByTestId('shell-tab-item-3').click();
await page.getByTestId('calendar_grid_card').waitFor();
// no rest
const cdp = await browser.newCDPSession(page);
await cdp.send('Profiler.enable');
// The interval is in microseconds, so 100 asks for a sample every 0.1 ms; it has to be set before
// the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await cdp.send('Profiler.start');
const times: number[] = [];
for (let i = 1; i <= 2; i++) {
  // Day 1 keeps the date from spilling into another month, and a negative month rolls into the
  // previous year: in January 2026, i = 1 gives "2025-12". The month is not zero-padded.
  const d = new Date(); const m = new Date(d.getFullYear(), d.getMonth() - i, 1);
  const key = `${m.getFullYear()}-${m.getMonth() + 1}`;
  times.push(await page.evaluate(([key]) => new Promise<number>((resolve) => {
    const start = performance.now();
    // The observer is attached before the click so the change cannot be missed; the time runs to
    // the animation frame after the card carries the wanted month.
    const obs = new MutationObserver(() => {
      if ((document.querySelector('[data-testid="calendar_grid_card"]') as HTMLElement).dataset.tasksMonth !== key) return;
      obs.disconnect(); requestAnimationFrame(() => resolve(performance.now() - start));
    });
    obs.observe(document.body, { subtree: true, childList: true, attributes: true });
    (document.querySelector('[data-testid="calendar_prev_month"]') as HTMLElement).click();
  }), [key] as const));
}
const { profile: prof } = await cdp.send('Profiler.stop');
// Profiling has already stopped, so this wait adds no samples.
await page.waitForTimeout(3000);
console.log('dom', await page.evaluate(() => [...document.querySelectorAll('[data-testid^="shell-tab-panel-"]')].map((p) => `${p.getAttribute('data-testid')}:${p.querySelectorAll('*').length}:${p.getAttribute('data-shown')}`).join(' ') + ' total ' + document.querySelectorAll('*').length));
console.log('times', times.map((t) => t.toFixed(1)).join(' '));
const self = new Map<string, number>();
const dt = prof.timeDeltas!; const byId = new Map(prof.nodes.map((n) => [n.id, n]));
for (let i = 0; i < prof.samples!.length; i++) {
  const n = byId.get(prof.samples![i]!)!; const f = n.callFrame;
  const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
  // Deltas are microseconds, hence the division to milliseconds; the same function reached by
  // different call paths adds up under one key.
  self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000);
}
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(v.toFixed(1).padStart(8), k);
const chunk = new Map<string, number>();
// Cuts the key to its file and drops an eight-character suffix: "f index-AbCd1234.js:7" counts
// under "index".
for (const [k, v] of self) { const c = k.split(' ').pop()!.split(':')[0]!.replace(/-[\w-]{8}\.js/, ''); chunk.set(c, (chunk.get(c) ?? 0) + v); }
for (const [k, v] of [...chunk].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log('chunk', v.toFixed(1).padStart(8), k);
await browser.close(); await closePreview(server);
