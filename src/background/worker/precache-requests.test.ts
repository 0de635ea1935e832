/*
 * Passes one hand-written manifest through precacheRequests and compares the complete list, so the
 * order of the addresses is pinned along with each cache mode.
 */
import { describe, expect, it } from 'vitest';
import { precacheRequests } from './precache-requests.ts';

describe('precacheRequests', () => {
  it('takes hashed files from the HTTP cache and asks the server about every other one', () => {
    const requests = precacheRequests({
      buildId: '0123456789abcdef',
      urls: [
        '/',
        '/widgets.html',
        '/assets/main-_2i_My08.js',
        '/assets/sqlite3-1OfyVWLO.wasm',
        '/assets/mascot/otter-portrait.png',
        '/manifest.webmanifest',
      ],
      hashedUrls: ['/assets/main-_2i_My08.js', '/assets/sqlite3-1OfyVWLO.wasm'],
    });
    // The otter picture lies under /assets/ but is missing from hashedUrls, so it gets 'no-cache':
    // membership in that list decides, not the folder.
    expect(requests).toEqual([
      { url: '/', cache: 'no-cache' },
      { url: '/widgets.html', cache: 'no-cache' },
      { url: '/assets/main-_2i_My08.js', cache: 'force-cache' },
      { url: '/assets/sqlite3-1OfyVWLO.wasm', cache: 'force-cache' },
      { url: '/assets/mascot/otter-portrait.png', cache: 'no-cache' },
      { url: '/manifest.webmanifest', cache: 'no-cache' },
    ]);
  });
});
