import type { UrlLauncher } from './url-launcher.ts';

/** The page's `window.open`, as the launcher calls it. */
export type OpenWindow = (url: string, target: string, features: string) => unknown;

/**
 * Opens URLs in a new browser tab. `noopener` keeps the opened page from reaching this one
 * through `window.opener`; the price is that `window.open` then always returns null, so the
 * browser cannot tell us whether a pop-up blocker swallowed the tab. The launcher answers
 * false only when the browser refuses the URL outright (it throws for a malformed one).
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: OpenWindow = (url, target, features) =>
      window.open(url, target, features),
  ) {}

  async launch(url: string): Promise<boolean> {
    try {
      this.open(url, '_blank', 'noopener');
    } catch (error) {
      // A URL the browser cannot parse throws a SyntaxError DOMException.
      if (error instanceof DOMException && error.name === 'SyntaxError') return false;
      throw error;
    }
    return true;
  }
}
