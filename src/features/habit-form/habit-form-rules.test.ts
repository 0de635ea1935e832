// Time zone: any (dates are built and read in local time).
import { describe, expect, it } from 'vitest';
import { Habit } from '../../data/database/tables/habits.ts';
import { HabitFrequency } from '../../data/models/enums.ts';
import {
  initialHabitFormDraft,
  intToDaySet,
  toggleDayOfWeek,
  withDayOfMonthText,
  withIntervalText,
  type HabitFormDraft,
} from './habit-form-draft.ts';
import { habitFormValues, isMissingWeekday, validateHabitForm } from './habit-form-validation.ts';

/**
 * The 11 is also the day of month a new draft starts with, and 10:15 differs from the 07:30
 * reminder below, so the current time leaking into a saved reminder would show.
 */
const NOW = new Date(2026, 2, 11, 10, 15);
/**
 * Weekday bit values, not indexes: Monday is 1 << 0 = 1 and Wednesday 1 << 2 = 4, together the
 * mask 5.
 */
const MON = 1;
const WED = 4;

/**
 * A new habit's draft with a name filled in, so a case fails only for the field it changes. The
 * changes are spread last and bypass the text helpers: setting `customIntervalText` alone leaves
 * `customInterval` at 1.
 */
const fresh = (changes: Partial<HabitFormDraft> = {}): HabitFormDraft => ({
  ...initialHabitFormDraft(null, NOW),
  name: 'Read',
  ...changes,
});

/**
 * An existing custom habit on weekdays: the mask 0b1000101 is 1 + 4 + 64, which is Monday,
 * Wednesday and Sunday. Its reminder lies on a date other than that of `NOW`, so a test can tell
 * whether a save replaces the date.
 */
function stored(fields: Partial<ConstructorParameters<typeof Habit>[0]> = {}): Habit {
  return new Habit({
    id: 3,
    name: 'Walk',
    frequency: HabitFrequency.custom,
    scheduledTime: new Date(2025, 5, 2, 7, 30),
    hasProgress: true,
    targetMinutes: 20,
    isActive: true,
    categoryId: 2,
    createdAt: new Date(2025, 5, 1),
    customDaysOfWeek: 0b1000101,
    customInterval: null,
    customDayOfMonth: null,
    customFrequencyType: 0,
    ...fields,
  });
}

describe('the habit form draft', () => {
  it('starts a new habit daily, without time, progress or category, on today as the day', () => {
    const draft = initialHabitFormDraft(null, NOW);
    expect(draft).toMatchObject({
      name: '',
      frequency: HabitFrequency.daily,
      customFrequencyType: 0,
      customIntervalText: '1',
      customDayOfMonthText: '11',
      time: null,
      hasProgress: false,
      targetMinutesText: '',
      categoryId: null,
    });
    expect(draft.customDaysOfWeek.size).toBe(0);
  });

  it("starts an edit from the habit's values", () => {
    const draft = initialHabitFormDraft(stored(), NOW);
    expect(draft).toMatchObject({
      name: 'Walk',
      time: { hour: 7, minute: 30 },
      targetMinutesText: '20',
      categoryId: 2,
    });
    // The order follows the loop over the bits, lowest first: Monday 1, Wednesday 4, Sunday 64.
    expect([...draft.customDaysOfWeek]).toEqual([1, 4, 64]);
  });

  it('reads bits 0 to 6 of a stored mask only, and a save writes back only those', () => {
    // The mask is 1 + 4 + 128 + 256; the loop stops after bit 6, so 128 and 256 are dropped.
    expect([...intToDaySet(0b110000101)]).toEqual([1, 4]);
    const draft = initialHabitFormDraft(stored({ customDaysOfWeek: 0b110000101 }), NOW);
    // The save folds the set back into 1 | 4 = 5, so an edit does not carry the higher bits of the
    // stored mask along.
    expect(habitFormValues(draft, NOW).customDaysOfWeek).toBe(5);
  });

  it('toggles a weekday on and off by its bit', () => {
    // Each toggle copies the set into a new draft, so `on` still holds both days when the last
    // expectation takes Monday out again.
    const on = toggleDayOfWeek(toggleDayOfWeek(fresh(), MON), WED);
    expect([...on.customDaysOfWeek]).toEqual([1, 4]);
    expect([...toggleDayOfWeek(on, MON).customDaysOfWeek]).toEqual([4]);
  });

  it('keeps the last valid interval and day while other text is typed', () => {
    let draft = withIntervalText(fresh(), '3');
    // "3x" is not an integer, so the text moves on and the number stays 3. Below, "32" does read
    // as an integer but lies past 31, so the day stays 31.
    draft = withIntervalText(draft, '3x');
    draft = withDayOfMonthText(draft, '31');
    draft = withDayOfMonthText(draft, '32');
    expect(draft).toMatchObject({
      customInterval: 3,
      customIntervalText: '3x',
      customDayOfMonth: 31,
      customDayOfMonthText: '32',
    });
  });
});

describe('the habit form validation', () => {
  const custom = HabitFrequency.custom;
  // prettier-ignore
  it.each<[string, Partial<HabitFormDraft>, ReturnType<typeof validateHabitForm>]>([
    ['a name of spaces', { name: '   ' }, { name: 'nameRequired' }],
    ['progress with an empty target', { hasProgress: true, targetMinutesText: '' }, { target: 'targetInvalid' }],
    ['progress with target 0', { hasProgress: true, targetMinutesText: '0' }, { target: 'targetInvalid' }],
    ['progress with target 30', { hasProgress: true, targetMinutesText: ' 30 ' }, {}],
    ['no progress with a bad target', { hasProgress: false, targetMinutesText: 'x' }, {}],
    ['interval 0', { frequency: custom, customFrequencyType: 1, customIntervalText: '0' }, { interval: 'intervalInvalid' }],
    ['an empty interval', { frequency: custom, customFrequencyType: 1, customIntervalText: '' }, { interval: 'intervalInvalid' }],
    ['an interval with letters', { frequency: custom, customFrequencyType: 1, customIntervalText: '2a' }, { interval: 'intervalInvalid' }],
    ['interval 3', { frequency: custom, customFrequencyType: 1, customIntervalText: '3' }, {}],
    ['a bad interval under another type', { frequency: custom, customFrequencyType: 2, customIntervalText: '0' }, {}],
    ['day of month 32', { frequency: custom, customFrequencyType: 2, customDayOfMonthText: '32' }, { dayOfMonth: 'dayOfMonthInvalid' }],
    ['day of month 0', { frequency: custom, customFrequencyType: 2, customDayOfMonthText: '0' }, { dayOfMonth: 'dayOfMonthInvalid' }],
    ['day of month 31', { frequency: custom, customFrequencyType: 2, customDayOfMonthText: '31' }, {}],
    ['a bad day when not custom', { frequency: HabitFrequency.weekly, customFrequencyType: 2, customDayOfMonthText: '99' }, {}],
  ])('%s', (_, changes, errors) => {
    // Compares the whole error object, so an extra error on another field fails the case too; an
    // empty object means the draft is valid.
    expect(validateHabitForm(fresh(changes))).toEqual(errors);
  });

  it('a custom habit of weekdays with none chosen is refused by the weekday check only', () => {
    const none = fresh({ frequency: custom });
    // An empty weekday set gives no field error, so a caller has to ask `isMissingWeekday` as well
    // before it writes.
    expect(validateHabitForm(none)).toEqual({});
    expect(isMissingWeekday(none)).toBe(true);
    expect(isMissingWeekday(toggleDayOfWeek(none, MON))).toBe(false);
    // The set is empty here too, but type 1 repeats by interval and needs no weekday.
    expect(isMissingWeekday(fresh({ frequency: custom, customFrequencyType: 1 }))).toBe(false);
  });
});

describe('the values a save writes', () => {
  // What the four custom columns hold for a habit that is not custom; the type is null as well,
  // not 0.
  const nulls = {
    customDaysOfWeek: null,
    customInterval: null,
    customDayOfMonth: null,
    customFrequencyType: null,
  };

  it('a habit with only a name is daily without time, progress or target, no custom columns', () => {
    expect(habitFormValues(fresh({ name: '  Read  ' }), NOW)).toEqual({
      name: 'Read',
      frequency: HabitFrequency.daily,
      scheduledTime: null,
      hasProgress: false,
      targetMinutes: null,
      ...nulls,
    });
  });

  it('an edited custom habit made weekly clears all four custom columns', () => {
    // Changing the frequency leaves the weekday set of the stored habit in the draft, so the nulls
    // expected below can come only from the save.
    const draft = { ...initialHabitFormDraft(stored(), NOW), frequency: HabitFrequency.weekly };
    expect(habitFormValues(draft, NOW)).toMatchObject(nulls);
  });

  it('Monday and Wednesday write 5 and type 0, whatever interval or day was typed before', () => {
    // The draft passes through the interval and day types on purpose: 4 and 9 are still in it at
    // the save, and type 0 must pick the weekday mask alone.
    let draft = fresh({ frequency: HabitFrequency.custom, customFrequencyType: 1 });
    draft = withIntervalText(draft, '4');
    draft = { ...withDayOfMonthText(draft, '9'), customFrequencyType: 0 };
    draft = toggleDayOfWeek(toggleDayOfWeek(draft, MON), WED);
    expect(habitFormValues(draft, NOW)).toMatchObject({
      customDaysOfWeek: 5,
      customFrequencyType: 0,
      customInterval: null,
      customDayOfMonth: null,
    });
  });

  it.each([
    [1, '3', { customInterval: 3, customDayOfMonth: null }],
    [2, '31', { customInterval: null, customDayOfMonth: 31 }],
  ] as const)('type %i keeps only its own column', (type, text, columns) => {
    const base = fresh({ frequency: HabitFrequency.custom, customFrequencyType: type });
    // Goes through the text helpers so that the typed text and its number change together, as they
    // do in the form.
    const draft = type === 1 ? withIntervalText(base, text) : withDayOfMonthText(base, text);
    expect(habitFormValues(draft, NOW)).toMatchObject({
      ...columns,
      customDaysOfWeek: null,
      customFrequencyType: type,
    });
  });

  it('the progress switch off writes no target even while the field holds a number', () => {
    // The draft still holds "30" here; `hasProgress` alone decides whether it is written, as the
    // second save with the same text shows.
    const values = habitFormValues(fresh({ hasProgress: false, targetMinutesText: '30' }), NOW);
    expect(values.targetMinutes).toBeNull();
    expect(
      habitFormValues(fresh({ hasProgress: true, targetMinutesText: '30' }), NOW),
    ).toMatchObject({
      hasProgress: true,
      targetMinutes: 30,
    });
  });

  it("a reminder of 07:30 is stored on today's date at 07:30; cleared, null", () => {
    const draft = initialHabitFormDraft(stored(), NOW);
    // The draft keeps just hour 7 and minute 30 of the stored reminder. The save puts them on the
    // date of `NOW`, so 2 June 2025 becomes 11 March 2026, with zero seconds.
    expect(habitFormValues(draft, NOW).scheduledTime).toEqual(new Date(2026, 2, 11, 7, 30, 0));
    expect(habitFormValues({ ...draft, time: null }, NOW).scheduledTime).toBeNull();
  });
});
