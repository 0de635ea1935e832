/**
 * A write named a habit that is not in the database (a restore replaced the file while a
 * screen or the focus timer still held the old id). Nothing was written; a log or session
 * without its habit would make the app's next backup one that its own import refuses.
 */
export class UnknownHabitError extends Error {
  override readonly name = 'UnknownHabitError';

  constructor(
    readonly habitId: number,
    /** The refused operation, such as "logProgress". */
    readonly operation: string,
  ) {
    super(`${operation}: there is no habit with id ${habitId}`);
  }
}
