/** One tab of the pill tab bar. */
export interface PillTabDestination {
  /** SVG markup of a Material Symbol (see Icon). */
  readonly icon: string;
  readonly label: string;
}
