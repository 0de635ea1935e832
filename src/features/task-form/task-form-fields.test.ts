// Dates are local wall times; the suite runs under TZ=Europe/Berlin.
import { describe, expect, it } from 'vitest';
import { Task } from '../../data/database/tables/tasks.ts';
import { TaskPriority } from '../../data/models/enums.ts';
import {
  combinedTime,
  initialTaskFormValues,
  storedLocation,
  taskDateLabel,
} from './task-form-fields.ts';

describe('initialTaskFormValues', () => {
  it('a new task opens on the current moment, medium, auto-complete on, nothing else', () => {
    // Has seconds on purpose: the form must keep the moment whole, not cut to the minute or the
    // day.
    const now = new Date(2026, 2, 11, 9, 41, 7);
    expect(initialTaskFormValues(null, now)).toEqual({
      title: '',
      location: '',
      date: now,
      time: null,
      priority: TaskPriority.medium,
      categoryId: null,
      autoCompleteSubtasks: true,
    });
  });

  it('an existing task opens with its own fields, the time as hour and minute', () => {
    // Without a location, so the test shows null turning into the empty string that a text field
    // needs.
    const task = new Task({
      id: 4,
      title: 'Dentist',
      date: new Date(2026, 9, 25),
      time: new Date(2026, 9, 25, 8, 5),
      priority: TaskPriority.high,
      isCompleted: true,
      location: null,
      autoCompleteSubtasks: false,
      categoryId: 3,
      createdAt: new Date(2026, 0, 1),
    });
    // `now` plays no part once a task is given, so any moment will do here.
    expect(initialTaskFormValues(task, new Date())).toMatchObject({
      title: 'Dentist',
      location: '',
      time: { hour: 8, minute: 5 },
      priority: TaskPriority.high,
      categoryId: 3,
      autoCompleteSubtasks: false,
    });
  });
});

describe('combinedTime', () => {
  it("takes the date's day and the picked hour and minute, seconds 0", () => {
    // The date carries the time of day the form was opened at; only its day counts.
    // 25 October 2026 is the day Berlin leaves summer time.
    const date = new Date(2026, 9, 25, 23, 59, 30);
    // Expects 18:30 on the clock after the change to winter time. Adding 18.5 hours to that day's
    // midnight would give 17:30, since the day has 25 hours.
    expect(combinedTime(date, { hour: 18, minute: 30 })).toEqual(new Date(2026, 9, 25, 18, 30));
    // No picked time means no reminder, whatever the date.
    expect(combinedTime(date, null)).toBeNull();
  });
});

describe('taskDateLabel and storedLocation', () => {
  it.each([
    { locale: 'en', text: '5 Aug 2026' },
    { locale: 'id', text: '5 Agu 2026' },
  ])('the date box reads $text in $locale', ({ locale, text }) => {
    // Month index 7 is August, and the hour 13 must not show up in the label.
    expect(taskDateLabel(new Date(2026, 7, 5, 13), locale)).toBe(text);
  });

  it.each([
    { text: '  Jl. Sudirman 5 ', stored: 'Jl. Sudirman 5' },
    { text: '   ', stored: null },
    { text: '', stored: null },
  ])('the location "$text" is stored as $stored', ({ text, stored }) => {
    // Blank text becomes null and not an empty string, so "no location" is stored in one way only.
    expect(storedLocation(text)).toBe(stored);
  });
});
