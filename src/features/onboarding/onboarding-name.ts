/** The name as it is stored: without the white space around it. */
export function onboardingName(text: string): string {
  return text.trim();
}

/** The error under the name field, or null when the name can be stored. */
export function validateOnboardingName(text: string, emptyError: string): string | null {
  return onboardingName(text) === '' ? emptyError : null;
}
