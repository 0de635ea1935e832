/** Opens a URL outside the app: a map search, a download link, a web page. */
export interface UrlLauncher {
  /**
   * Asks the platform to open `url` in another app (in the browser: a new top-level tab with
   * no way back to this page). True when the platform took the request, false when it
   * refused it; other failures reject.
   */
  launch(url: string): Promise<boolean>;
}
