/*
 * Pins the test ids of three features to literal strings, so that a changed prefix, separator or
 * id position fails here by name. The expected column is written out rather than built from the
 * key helpers, since otherwise a change would alter both sides at once.
 */
import { describe, expect, it } from 'vitest';
import { homeHabitCardKey, homeKeys, homeTaskCardKey } from '../home/home-keys.ts';
import { TaskPriority } from '../../data/models/enums.ts';
import {
  taskFormKeys,
  taskFormPriorityKey,
  taskFormSubtaskKey,
} from '../task-form/task-form-keys.ts';
import { tasksDuplicateKey, tasksKeys, tasksTaskCardKey } from './tasks-keys.ts';

// Browser tests and other screens find the views by these exact spellings: home's keys use
// underscores, the form's and the tasks tab's dashes.
describe('the keys of home, the task form and the tasks tab', () => {
  // Id 4 is used for both the card and its duplicate button, which shows that the prefix alone
  // keeps two views of one task apart.
  it.each([
    [homeKeys.avatar, 'home_avatar'],
    [homeKeys.levelCard, 'home_level_card'],
    [homeKeys.streakPill, 'home_streak_pill'],
    [homeTaskCardKey(12), 'home_task_card_12'],
    [homeHabitCardKey(3), 'home_habit_card_3'],
    [taskFormKeys.dateBox, 'task-form-date-box'],
    [taskFormKeys.timeBox, 'task-form-time-box'],
    [taskFormKeys.prioritySelector, 'task-form-priority-selector'],
    [taskFormPriorityKey(TaskPriority.low), 'task-form-priority-low'],
    [taskFormPriorityKey(TaskPriority.medium), 'task-form-priority-medium'],
    [taskFormPriorityKey(TaskPriority.high), 'task-form-priority-high'],
    [taskFormKeys.locationField, 'task-form-location-field'],
    [taskFormKeys.openMaps, 'task-form-open-maps'],
    [taskFormKeys.autoCompleteSwitch, 'task-form-auto-complete-switch'],
    [taskFormKeys.addItemField, 'task-form-add-item-field'],
    [taskFormKeys.save, 'task-form-save'],
    [taskFormKeys.delete, 'task-form-delete'],
    [taskFormSubtaskKey(8), 'task-form-subtask-8'],
    [tasksKeys.search, 'tasks-search'],
    [tasksTaskCardKey(4), 'tasks-task-card-4'],
    [tasksDuplicateKey(4), 'tasks-duplicate-4'],
  ])('%s', (key, expected) => {
    // `%s` in the title prints the first column, so a failing case is named after the key the code
    // really produced.
    expect(key).toBe(expected);
  });
});
