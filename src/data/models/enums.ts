/**
 * The seven enumerations stored by index in the database and the backup file. Their member
 * order is part of both file formats: never reorder, only append.
 */
export interface EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  readonly index: number;
  /** `TaskPriority.high` */
  toString(): string;
}

/**
 * Each name is typed as a property holding its own member, beside the full list and the lookup.
 * Code reaches a member by name, a stored row by index.
 */
export type Enumeration<E extends string, N extends string> = {
  readonly [K in N]: EnumMember<E, K>;
} & {
  readonly enumName: E;
  readonly values: readonly EnumMember<E, N>[];
  /** The member at `index`; a RangeError when there is none. */
  fromIndex(index: number): EnumMember<E, N>;
};

/**
 * The `const` type parameter infers the names as literals, so `TaskPriority.high` type-checks and
 * a misspelt member doesn't.
 */
function defineEnum<E extends string, const N extends readonly string[]>(
  enumName: E,
  names: N,
): Enumeration<E, N[number]> {
  const values = names.map((name, index) =>
    Object.freeze({
      enumName,
      name,
      index,
      toString: () => `${enumName}.${name}`,
    }),
  );
  const enumeration: Record<string, unknown> = {
    enumName,
    values: Object.freeze(values),
    fromIndex(index: number) {
      // The integer check also turns away a text such as "1", which would otherwise find a member
      // as an array key. With three names, -1 and 3 pass the check but find nothing, so they raise
      // the error as well.
      const member = Number.isInteger(index) ? values[index] : undefined;
      if (member === undefined) {
        throw new RangeError(
          `Invalid value for ${enumName}: ${index} (valid: 0..${values.length - 1})`,
        );
      }
      return member;
    },
  };
  // The named property and the list entry are the same frozen object, so members compare with
  // `===` whether they came from a name or from `fromIndex`.
  for (const member of values) enumeration[member.name] = member;
  return Object.freeze(enumeration) as Enumeration<E, N[number]>;
}

export const TaskPriority = defineEnum('TaskPriority', ['low', 'medium', 'high']);
export type TaskPriority = (typeof TaskPriority.values)[number];

export const HabitFrequency = defineEnum('HabitFrequency', [
  'daily',
  'weekly',
  'monthly',
  'custom',
]);
export type HabitFrequency = (typeof HabitFrequency.values)[number];

export const StreakRank = defineEnum('StreakRank', [
  'perintis',
  'petarung',
  'penakluk',
  'sangAhli',
  'sangMaster',
  'legenda',
]);
export type StreakRank = (typeof StreakRank.values)[number];

export const AppThemeMode = defineEnum('AppThemeMode', ['light', 'dark']);
export type AppThemeMode = (typeof AppThemeMode.values)[number];

export const AppLanguage = defineEnum('AppLanguage', ['indonesian', 'english']);
export type AppLanguage = (typeof AppLanguage.values)[number];

export const XpSource = defineEnum('XpSource', ['task', 'habit', 'streak', 'badge', 'adjustment']);
export type XpSource = (typeof XpSource.values)[number];

export const CategoryColor = defineEnum('CategoryColor', [
  'sage',
  'honey',
  'rose',
  'sky',
  'plum',
  'sand',
]);
export type CategoryColor = (typeof CategoryColor.values)[number];

/** The rank of a streak of `days`; views show no rank for a streak of 0. */
export function rankForStreak(days: number): StreakRank {
  // The thresholds run from high to low, so the first match is the highest rank reached: 89 days
  // misses 120 and 90 and gives `sangAhli`, while 6 falls through to `perintis`.
  if (days >= 120) return StreakRank.legenda;
  if (days >= 90) return StreakRank.sangMaster;
  if (days >= 60) return StreakRank.sangAhli;
  if (days >= 30) return StreakRank.penakluk;
  if (days >= 7) return StreakRank.petarung;
  return StreakRank.perintis;
}
