/*
 * Renders the two notices that can stand in for the app and checks what assistive technology gets
 * from them: landmark, role, headings and the language of each. A second test clicks the reload
 * button with a replacement for the browser's reload.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ThemeRoot } from '../core/theme/theme-root.tsx';
import { OtherTabNotice } from './other-tab-notice.tsx';
import { StartFailedNotice } from './start-failed-notice.tsx';
import { startNoticeKeys } from './start-notice-keys.ts';

describe('the notices shown instead of the app', () => {
  it.each([
    {
      name: 'other tab',
      view: <OtherTabNotice />,
      testId: startNoticeKeys.otherTab,
      role: 'status',
      headings: ['Mivu sedang terbuka di tab lain', 'Mivu is open in another tab'],
    },
    {
      name: 'start failed',
      view: <StartFailedNotice />,
      testId: startNoticeKeys.startFailed,
      role: 'alert',
      headings: ['Mivu tidak bisa dimulai', 'Mivu could not start'],
    },
  ])('$name: a main landmark with the name and a heading per language', (c) => {
    render(<ThemeRoot mode="light">{c.view}</ThemeRoot>);
    const main = screen.getByRole('main');
    expect(main.dataset.testid).toBe(c.testId);
    expect(within(main).getByRole('heading', { level: 1 }).textContent).toBe('Mivu');
    // Looking the headings up inside the role's element also proves that both languages lie within
    // the status or alert.
    const sections = within(within(main).getByRole(c.role)).getAllByRole('heading', { level: 2 });
    // The nearest ancestor with a lang attribute gives each heading's language; the order matters
    // too, Indonesian first.
    expect(sections.map((h) => [h.closest('[lang]')!.getAttribute('lang'), h.textContent])).toEqual(
      [
        ['id', c.headings[0]],
        ['en', c.headings[1]],
      ],
    );
  });

  it('offers a reload when the app could not start', async () => {
    const reload = vi.fn();
    render(<StartFailedNotice onReload={reload} />);
    // The button has one label for both languages, joined by a slash.
    await userEvent.click(screen.getByRole('button', { name: 'Muat ulang / Reload' }));
    expect(reload).toHaveBeenCalledOnce();
  });
});
