/** The four looks of an AppButton, in their fixed order. */
export const appButtonVariants = ['primary', 'secondary', 'ghost', 'danger'] as const;
export type AppButtonVariant = (typeof appButtonVariants)[number];
