import type { TaskPriority } from '../../data/models/enums.ts';

/** The task form's fixed keys (its `data-testid`s); the form's keys use dashes. */
export const taskFormKeys = Object.freeze({
  titleField: 'task-form-title-field',
  dateBox: 'task-form-date-box',
  timeBox: 'task-form-time-box',
  clearTime: 'task-form-clear-time',
  prioritySelector: 'task-form-priority-selector',
  locationField: 'task-form-location-field',
  openMaps: 'task-form-open-maps',
  autoCompleteSwitch: 'task-form-auto-complete-switch',
  checklistCounter: 'task-form-checklist-counter',
  addItemButton: 'task-form-add-item',
  addItemField: 'task-form-add-item-field',
  save: 'task-form-save',
  delete: 'task-form-delete',
});

/** The segment of one priority: "task-form-priority-low", "-medium", "-high". */
export function taskFormPriorityKey(priority: TaskPriority): string {
  return `task-form-priority-${priority.name}`;
}

/** The row of a stored subtask of the task being edited, by its id. */
export function taskFormSubtaskKey(subtaskId: number): string {
  return `task-form-subtask-${subtaskId}`;
}

/** The row of a new task's draft item, by its place in the list (from 0). */
export function taskFormDraftKey(index: number): string {
  return `task-form-draft-${index}`;
}
