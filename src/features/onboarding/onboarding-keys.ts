/** The onboarding's data-testid keys, shared by the view, its tests and the browser tests. */
export const onboardingKeys = {
  entrance: 'onboarding_entrance',
  mascot: 'onboarding_mascot',
  nameField: 'onboarding-name-field',
  theme: 'onboarding-theme',
  language: 'onboarding-language',
  cta: 'onboarding-cta',
} as const;

/** The key of the pager's step `index` (0 to 2). */
export function onboardingStepKey(index: number): string {
  return `onboarding-step-${index}`;
}
