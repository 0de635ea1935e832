/** The about screen's stable keys (its `data-testid`s), and those of its licence page. */
export const AboutKeys = {
  mascot: 'about-mascot',
  name: 'about-name',
  version: 'about-version',
  description: 'about-description',
  privacyRow: 'about-privacy-row',
  licensesRow: 'about-licenses-row',
  footer: 'about-footer',
  licencesList: 'about-licenses-list',
} as const;

/** "about-license-react" and so on: one package on the licence page. */
export function aboutLicenceKey(packageName: string): string {
  return `about-license-${packageName}`;
}
