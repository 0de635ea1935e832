import { describe, expect, it } from 'vitest';
import { BrowserUrlLauncher } from './browser-url-launcher.ts';

describe('BrowserUrlLauncher', () => {
  it('opens the URL in a new tab without an opener', async () => {
    const opened: string[][] = [];
    const launcher = new BrowserUrlLauncher((...args) => opened.push(args));
    const url = 'https://www.google.com/maps/search/?api=1&query=Caf%C3%A9%20Mivu';
    await expect(launcher.launch(url)).resolves.toBe(true);
    expect(opened).toEqual([[url, '_blank', 'noopener']]);
  });

  it('answers false for a URL the browser refuses, and lets other failures through', async () => {
    const refusing = new BrowserUrlLauncher(() => {
      throw new DOMException('bad URL', 'SyntaxError');
    });
    await expect(refusing.launch('http://[')).resolves.toBe(false);
    const broken = new BrowserUrlLauncher(() => {
      throw new TypeError('no window');
    });
    // A TypeError is not a DOMException, so launch rethrows it, and being async it rejects instead
    // of answering false.
    await expect(broken.launch('https://example.org')).rejects.toThrow('no window');
  });
});
