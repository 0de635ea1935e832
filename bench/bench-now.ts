/**
 * The clock of every repository suite: 10:00 on the day the seeded data ends around (the
 * seed's default `today`), so each run sees the same "today" and the same rows.
 */
export const benchNow = (): Date => new Date(2025, 5, 1, 10, 0);
