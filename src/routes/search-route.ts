/** The search over tasks and active habits. */
export interface SearchRoute {
  readonly args: undefined;
  readonly result: undefined;
}
