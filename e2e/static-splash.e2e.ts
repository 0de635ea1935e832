import { expect, test, type Browser, type Page } from '@playwright/test';
import { completeOnboarding } from './support/app-page.ts';
import { splashKeys } from '../src/features/splash/splash-keys.ts';

/**
 * The slow phone the start is measured on: 1.6 Mbit/s down, 750 kbit/s up, 150 ms of
 * latency, the CPU slowed four times.
 */
async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

interface Frame {
  readonly png: Buffer;
  /** What the page held when the screenshot was taken (read before and after it). */
  readonly shows: 'nothing' | 'static' | 'app' | 'changing';
}

/** Which splash the page holds: the static one of index.html, the app's, or none yet. */
function splashIn(page: Page): Promise<'nothing' | 'static' | 'app'> {
  return page
    .evaluate((appKey) => {
      if (document.querySelector(`[data-testid="${appKey}"]`)) return 'app' as const;
      if (document.querySelector('[data-static-splash]')) return 'static' as const;
      return 'nothing' as const;
    }, splashKeys.screen)
    .catch(() => 'nothing' as const);
}

/**
 * Screenshots every 50 ms from the navigation on, until the app's splash has been on screen
 * for ten of them.
 */
async function framesOfStart(page: Page): Promise<Frame[]> {
  const frames: Frame[] = [];
  await page.goto('/', { waitUntil: 'commit' });
  let appFrames = 0;
  const until = Date.now() + 40_000;
  while (appFrames < 10 && Date.now() < until) {
    const started = Date.now();
    const before = await splashIn(page);
    const png = await page.screenshot({ animations: 'allow', caret: 'initial' });
    const after = await splashIn(page);
    frames.push({ png, shows: before === after ? before : 'changing' });
    if (after === 'app') appFrames++;
    await page.waitForTimeout(Math.max(0, 50 - (Date.now() - started)));
  }
  return frames;
}

interface FrameLook {
  /** The most common colour, as #rrggbb. */
  readonly background: string;
  /** The share of pixels of another colour than the background. */
  readonly content: number;
}

/** Decodes the screenshots in a page of their own and reads their colours. */
async function looksOf(browser: Browser, pngs: readonly Buffer[]): Promise<FrameLook[]> {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async (encoded) => {
        const looks: { background: string; content: number }[] = [];
        for (const data of encoded) {
          const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
          const bitmap = await createImageBitmap(blob);
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
          const counts = new Map<number, number>();
          for (let i = 0; i < pixels.length; i += 4) {
            const key = (pixels[i]! << 16) | (pixels[i + 1]! << 8) | pixels[i + 2]!;
            counts.set(key, (counts.get(key) ?? 0) + 1);
          }
          const [dominant] = [...counts].sort((a, b) => b[1] - a[1])[0]!;
          const [r, g, b] = [dominant >> 16, (dominant >> 8) & 255, dominant & 255];
          let other = 0;
          for (let i = 0; i < pixels.length; i += 4) {
            const distance =
              Math.abs(pixels[i]! - r) +
              Math.abs(pixels[i + 1]! - g) +
              Math.abs(pixels[i + 2]! - b);
            if (distance > 24) other++;
          }
          looks.push({
            background: `#${dominant.toString(16).padStart(6, '0')}`,
            content: other / (pixels.length / 4),
          });
        }
        return looks;
      },
      pngs.map((png) => png.toString('base64')),
    );
  } finally {
    await page.close();
  }
}

/**
 * What the start shows, frame by frame: from the first painted frame on, every frame shows a
 * splash in the background colour given, and the app's splash ends it. On a first visit the
 * static splash is caught first; a start from the service worker's cache may be too quick
 * for a screenshot to catch it.
 */
async function expectSplashesWithoutGap(
  browser: Browser,
  frames: readonly Frame[],
  background: string,
  { staticCaught }: { staticCaught: boolean },
): Promise<void> {
  const looks = await looksOf(
    browser,
    frames.map((f) => f.png),
  );
  const painted = looks.findIndex((look) => look.content > 0.03);
  expect(painted, 'a frame with the splash').toBeGreaterThanOrEqual(0);
  const shown = frames.slice(painted).map((frame, i) => ({
    shows: frame.shows,
    background: looks[painted + i]!.background,
    // Rounded, to read in a failure.
    content: Math.round(looks[painted + i]!.content * 100) / 100,
  }));
  for (const frame of shown) {
    expect(frame, 'every frame from the first paint on shows a splash').toEqual(
      expect.objectContaining({ background }),
    );
    expect(frame.content, 'no blank frame').toBeGreaterThan(0.03);
  }
  const order = shown.map((f) => f.shows).filter((s) => s === 'static' || s === 'app');
  if (staticCaught) expect(order[0], 'the static splash is painted first').toBe('static');
  expect(order.at(-1)).toBe('app');
  // Once the app's splash is there, the static one never comes back.
  expect(order.slice(order.indexOf('app'))).not.toContain('static');
}

test.describe('the start on a slow phone', () => {
  // Each test opens its own pages and throttles them.
  test.use({ viewport: { width: 412, height: 915 } });

  test('paints the static splash, light and in Indonesian on a first start, and hands over without a blank frame', async ({
    page,
    browser,
  }) => {
    await slowPhone(page);
    const frames = await framesOfStart(page);
    await expectSplashesWithoutGap(browser, frames, '#f4f1ea', { staticCaught: true });
    await expect(page.locator('html')).toHaveAttribute('lang', 'id');
    expect(frames.some((f) => f.shows === 'static')).toBe(true);
    const firstStatic = frames.find((f) => f.shows === 'static')!;
    const firstApp = frames.find((f) => f.shows === 'app')!;
    test
      .info()
      .attachments.push(
        { name: 'static splash', contentType: 'image/png', body: firstStatic.png },
        { name: 'app splash', contentType: 'image/png', body: firstApp.png },
      );
  });

  test('paints a dark English user dark and in English from the first frame', async ({
    page,
    browser,
  }) => {
    await page.goto('/');
    await completeOnboarding(page, 'Ana', { language: 'en', theme: 'dark' });
    await slowPhone(page);
    const frames = await framesOfStart(page);
    await expectSplashesWithoutGap(browser, frames, '#0f1a14', { staticCaught: false });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(
      await page.evaluate(() =>
        document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      ),
    ).toBe('#0F1A14');
  });
});
