/** A day's state in a habit's history; never stored. Its text form is "HabitDayState.missed". */
export interface HabitDayStateMember<N extends string = string> {
  readonly name: N;
  readonly index: number;
  toString(): string;
}

/**
 * A name's position here becomes its member's index, so completed is 0 and notDue is 4; reordering
 * the list renumbers the members.
 */
const names = ['completed', 'partial', 'notYet', 'missed', 'notDue'] as const;
type StateName = (typeof names)[number];
const members = names.map((name, index) =>
  Object.freeze({ name, index, toString: () => `HabitDayState.${name}` }),
);
const member = <N extends StateName>(name: N) =>
  members[names.indexOf(name)]! as HabitDayStateMember<N>;

/**
 * The fields hold the same objects as values, one per state, so states can be compared with ===.
 */
export const HabitDayState = Object.freeze({
  completed: member('completed'),
  partial: member('partial'),
  notYet: member('notYet'),
  missed: member('missed'),
  notDue: member('notDue'),
  values: Object.freeze(members) as readonly HabitDayStateMember<StateName>[],
});
export type HabitDayState = HabitDayStateMember<StateName>;
