/**
 * How a day cell is drawn. The grid tells a cell one role, decided in this order: the selected
 * day (even when it is today), today (even in a neighbouring month), a day of a neighbouring
 * month, any other day.
 */
export type DayCellRole = 'selected' | 'today' | 'outside' | 'plain';

export function dayCellRole(flags: {
  selected: boolean;
  today: boolean;
  outside: boolean;
}): DayCellRole {
  if (flags.selected) return 'selected';
  if (flags.today) return 'today';
  if (flags.outside) return 'outside';
  return 'plain';
}

export interface DayCellLook {
  readonly fill: 'accent' | 'accentSoft' | 'none';
  /** The 2 px today ring. */
  readonly ring: boolean;
  readonly number: 'onAccent' | 'textMuted' | 'text';
}

/** The fill, ring and number colour of a cell in `role`, while a dragged task hovers or not. */
export function dayCellLook(role: DayCellRole, hovered: boolean): DayCellLook {
  return {
    fill: role === 'selected' ? 'accent' : hovered ? 'accentSoft' : 'none',
    ring: role === 'today',
    number: role === 'selected' ? 'onAccent' : role === 'outside' ? 'textMuted' : 'text',
  };
}
