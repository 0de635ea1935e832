/** One state of the focus timer; never stored. Its text form is "PomodoroSessionStatus.idle". */
export interface PomodoroSessionStatusMember<N extends string = string> {
  readonly name: N;
  readonly index: number;
  toString(): string;
}

/**
 * Order matters: it sets each member's `index`, and the object below picks members by position, so
 * 'paused' has to stay third (index 2).
 */
const names = ['idle', 'running', 'paused'] as const;
type StatusName = (typeof names)[number];

/**
 * Each status exists once as a frozen object; the controller compares with `===`, so a look-alike
 * copy would not match.
 */
const members = names.map((name, index) =>
  Object.freeze({ name, index, toString: () => `PomodoroSessionStatus.${name}` }),
);

export const PomodoroSessionStatus = Object.freeze({
  idle: members[0]! as PomodoroSessionStatusMember<'idle'>,
  running: members[1]! as PomodoroSessionStatusMember<'running'>,
  paused: members[2]! as PomodoroSessionStatusMember<'paused'>,
  values: Object.freeze(members) as readonly PomodoroSessionStatusMember<StatusName>[],
});
export type PomodoroSessionStatus = PomodoroSessionStatusMember<StatusName>;
