/** The shell's keys (data-testid), used by its views, its tests and e2e/support. */
export const shellKeys = {
  /** The bar's outer padding. */
  tabBarInset: 'shell-tab-bar-inset',
  tabBar: 'shell-tab-bar',
  /** Tab `index` (0 Home, 1 Tasks, 2 Habits, 3 Calendar). */
  tabItem: (index: number) => `shell-tab-item-${index}`,
  more: 'shell-tab-more',
  /** The panel that holds tab `index`. */
  tabPanel: (index: number) => `shell-tab-panel-${index}`,
  moreSheet: 'shell-more-sheet',
  /** A row of the More sheet. */
  moreRow: (row: 'stats' | 'profile' | 'settings' | 'about') => `shell-more-${row}`,
} as const;
