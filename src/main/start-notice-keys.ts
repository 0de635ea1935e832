/** The keys (data-testid) of the notices shown instead of the app, for tests and e2e/support. */
export const startNoticeKeys = {
  otherTab: 'other-tab-notice',
  startFailed: 'start-failed-notice',
  reload: 'start-failed-reload',
} as const;
