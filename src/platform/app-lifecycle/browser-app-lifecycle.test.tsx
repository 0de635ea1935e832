import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppLifecycle } from './browser-app-lifecycle.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

function setVisibility(state: DocumentVisibilityState): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageShow(persisted: boolean): void {
  const event = new Event('pageshow');
  window.dispatchEvent(Object.assign(event, { persisted }));
}

describe('BrowserAppLifecycle', () => {
  it('counts a page that becomes visible again or comes back from the back-forward cache', () => {
    const resumes: string[] = [];
    const stop = new BrowserAppLifecycle().resumes.subscribe({
      next: () => resumes.push('resume'),
    });

    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    pageShow(false); // the first load of a page
    expect(resumes).toEqual([]);

    setVisibility('visible');
    expect(resumes).toEqual(['resume']);
    pageShow(true);
    expect(resumes).toEqual(['resume', 'resume']);

    stop();
    setVisibility('visible');
    expect(resumes).toHaveLength(2);
  });
});
