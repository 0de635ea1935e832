/** The user's categories. */
export interface CategoriesRoute {
  readonly args: undefined;
  readonly result: undefined;
}
