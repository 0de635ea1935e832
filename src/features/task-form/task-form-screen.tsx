/*
 * Draws the form for adding or editing a task and carries its values to the repositories. The task
 * in the route args, or its absence, sets the mode: a new task collects checklist lines as drafts
 * until Save, while an existing task's lines are written straight away. The other fields start
 * from one set of initial values, live in component state and reach the database only through a
 * save object kept for the form's lifetime. Save and Delete each run behind a guard against
 * repeated taps. After a wait, the handlers check that the form is still mounted before they touch
 * it.
 */
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import map from '@material-symbols/svg-400/outlined/map.svg?raw';
import { useId, useRef, useState } from 'react';
import { debugLog } from '../../core/debug-log.ts';
import { buildGeoUri } from '../../core/utils/geo-uri.ts';
import { AppButton } from '../../core/widgets/app-button.tsx';
import { AppForm } from '../../core/widgets/app-form.tsx';
import { AppIconButton } from '../../core/widgets/app-icon-button.tsx';
import { AppScaffold } from '../../core/widgets/app-scaffold.tsx';
import { AppTextField } from '../../core/widgets/app-text-field.tsx';
import { CategoryPicker } from '../../core/widgets/category-picker.tsx';
import { commonTexts } from '../../core/widgets/common-texts.ts';
import { useRoute } from '../../core/widgets/navigator/use-route.ts';
import { useOverlay } from '../../core/widgets/overlay/use-overlay.ts';
import { showDatePicker } from '../../core/widgets/pickers/show-date-picker.tsx';
import { showTimePicker } from '../../core/widgets/pickers/show-time-picker.tsx';
import { SwitchRow } from '../../core/widgets/switch-row.tsx';
import { useAppForm } from '../../core/widgets/use-app-form.ts';
import { useIsMounted } from '../../core/widgets/use-is-mounted.ts';
import { useSubmitOnce } from '../../core/widgets/use-submit-once.ts';
import type { Task } from '../../data/database/tables/tasks.ts';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { formatTimeOfDay } from '../../l10n/date-format.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { useContainer } from '../../providers/container/react.tsx';
import { urlLauncherProvider } from '../../providers/platform-providers.ts';
import { categoryRepositoryProvider } from '../../providers/category-repository-provider.ts';
import { taskRepositoryProvider } from '../../providers/repository-providers.ts';
import { AddItemRow } from './add-item-row.tsx';
import { ChecklistCounter } from './checklist-counter.tsx';
import { DraftSubtaskRow } from './draft-subtask-row.tsx';
import { ExistingSubtasksList } from './existing-subtasks-list.tsx';
import { mapSearchUrl } from './map-search-url.ts';
import { PrioritySelector } from './priority-selector.tsx';
import { RoundIconButton } from './round-icon-button.tsx';
import { ValueBox } from './value-box.tsx';
import {
  combinedTime,
  initialTaskFormValues,
  storedLocation,
  taskDateLabel,
  validateTaskTitle,
  type TimeOfDay,
} from './task-form-fields.ts';
import { taskFormKeys, taskFormDraftKey } from './task-form-keys.ts';
import styles from './task-form.module.css';
import { TaskFormSave, type TaskFormDraft } from './task-form-save.ts';
import { taskFormTexts } from './task-form-texts.ts';
import { readTaskRow } from './read-task-row.ts';

/**
 * Adds a task or edits the one it was pushed with, with its checklist. The task is read once,
 * when the form opens; the form closes itself after a save or a delete.
 */
export function TaskFormScreen() {
  const route = useRoute('task-form');
  // Missing args and a missing task both give null, which means a new task. There is no setter, so
  // this stays the row as it was at opening; checklist ticks made later do not show in it.
  const [task] = useState<Task | null>(() => route.args?.task ?? null);
  const onClose = () => route.pop();
  const t = useTexts(taskFormTexts);
  const common = useTexts(commonTexts);
  const { localeName } = useAppLocalizations();
  const overlay = useOverlay();
  const container = useContainer();
  const isMounted = useIsMounted();
  const form = useAppForm();
  // Prefix for the ids that `aria-describedby` points to, unique for each mounted form so that a
  // description cannot resolve to another form's text.
  const ids = useId();
  const editing = task !== null;

  // Passed as a function so that the clock is read once, at the first render. A form opened at
  // 09:41:07 keeps that moment as its date until another one is picked, however often it renders.
  const [initial] = useState(() => initialTaskFormValues(task, new Date()));
  const [title, setTitle] = useState(initial.title);
  const [location, setLocation] = useState(initial.location);
  const [date, setDate] = useState(initial.date);
  // Hour and minute only. The day is added at save from `date`, so changing the date after picking
  // a time needs no update here.
  const [time, setTime] = useState<TimeOfDay | null>(initial.time);
  const [priority, setPriority] = useState(initial.priority);
  const [categoryId, setCategoryId] = useState<number | null>(initial.categoryId);
  const [autoComplete, setAutoComplete] = useState(initial.autoCompleteSubtasks);
  // Used only for a new task; for an existing one this stays empty and the stored checklist is
  // shown instead.
  const [drafts, setDrafts] = useState<readonly TaskFormDraft[]>([]);
  const [newItem, setNewItem] = useState('');
  const nextDraftKey = useRef(0);
  const timeBoxRef = useRef<HTMLButtonElement>(null);
  const draftListRef = useRef<HTMLUListElement>(null);
  const addFieldRef = useRef<HTMLInputElement>(null);
  // Points at the wrapper around the title field; `save` looks up the input inside it.
  const titleRef = useRef<HTMLDivElement>(null);

  // One per opened form: it remembers what a failed save already wrote.
  const [saver] = useState(
    () =>
      new TaskFormSave(
        {
          tasks: container.read(taskRepositoryProvider),
          categories: container.read(categoryRepositoryProvider),
          // A function and not a row, so the read happens when the saver asks for it and not when
          // the form opens.
          loadTask: (id) => readTaskRow(container, id),
        },
        task,
      ),
  );

  // The guard lasts until the returned promise settles, so a second tap during a slow save does
  // nothing. If the save throws, the closing line is never reached: the form stays open with its
  // input, and the same saver takes the next attempt.
  const save = useSubmitOnce(async () => {
    // Title is the only field here with a validator, so a failed check can only mean the title,
    // and focusing it is right.
    if (!form.validate()) {
      // On a short screen the title's error sits far above Save: take the user to it.
      titleRef.current?.querySelector('input')?.focus();
      return;
    }
    // Title and location are cleaned here and not while typing, so the user's spaces stay in the
    // fields until the save.
    await saver.save({
      title: title.trim(),
      date,
      time: combinedTime(date, time),
      priority,
      location: storedLocation(location),
      autoCompleteSubtasks: autoComplete,
      categoryId,
      drafts,
    });
    // The form may have been left while the save ran; popping then would act on a route that is no
    // longer this form's.
    if (isMounted()) onClose();
  });

  // The dialog is awaited inside the guarded call, so a second tap on Delete while it is open
  // cannot open another one.
  const remove = useSubmitOnce(async () => {
    // The button is drawn only when editing; the check also lets the code below use `task.id`
    // without a null case.
    if (task === null) return;
    const confirmed = await overlay.showAlertDialog<boolean>({
      title: t.deleteTitle,
      content: t.deleteContent,
      actions: [
        { label: common.cancel, value: false },
        {
          label: common.delete,
          value: true,
          destructive: true,
          testId: 'task-form-delete-confirm',
        },
      ],
    });
    // Compared with true because closing the dialog without an answer is not a confirmation
    // either; only the Delete action passes.
    if (confirmed !== true || !isMounted()) return;
    await container.read(taskRepositoryProvider).deleteTask(task.id);
    if (isMounted()) onClose();
  });

  const pickDate = async () => {
    const picked = await showDatePicker(overlay, { initialDate: date });
    // Undefined means nothing was picked, and the old date stays. A picked day replaces the whole
    // value, so the opening time of day is lost: 20 March is then saved as midnight.
    if (picked !== undefined && isMounted()) setDate(picked);
  };

  const pickTime = async () => {
    // With no time set the picker starts at the moment of the tap, not at the moment the form
    // opened.
    const now = new Date();
    const picked = await showTimePicker(overlay, {
      initialTime: time ?? { hour: now.getHours(), minute: now.getMinutes() },
    });
    if (picked !== undefined && isMounted()) setTime(picked);
  };

  const openInMaps = () => {
    // Null means there is nothing to look up. The button is disabled for a blank place, so this is
    // a second check.
    const uri = buildGeoUri(location);
    if (uri === null) return;
    // Shared by a launch that answers false and one that rejects, so the user sees the same
    // message for both; only the rejection is also logged.
    const failed = () => {
      if (isMounted()) overlay.showSnackbar(t.noMapsApp);
    };
    // Asked within the tap itself: a browser opens a new tab only from a user's gesture.
    container
      .read(urlLauncherProvider)
      .launch(mapSearchUrl(uri))
      .then((opened) => {
        if (!opened) failed();
      })
      .catch((error: unknown) => {
        debugLog(`launchUrl failed: ${String(error)}`);
        failed();
      });
  };

  // The clear button goes away with the time it clears: focus goes to the time box instead of
  // falling back to the page.
  const clearTime = () => {
    // Focus moves while the clear button is still in the page. The time box is drawn with or
    // without a time, so it can always take the focus.
    timeBoxRef.current?.focus();
    setTime(null);
  };

  // A removed line takes its button with it: focus moves to the next line's remove button,
  // else the one before, else the add-item field.
  const removeDraft = (key: number, index: number) => {
    // Read before the state changes, while the removed row is still in the list. For rows 0 to 2,
    // removing 1 focuses row 2, removing 2 finds nothing at 3 and takes row 1, and removing a sole
    // row finds neither, which leaves the add-item field. The first button in a row must remain
    // its remove button for this to work.
    const rows = draftListRef.current?.children;
    const neighbour = rows?.item(index + 1) ?? rows?.item(index - 1);
    (neighbour?.querySelector('button') ?? addFieldRef.current)?.focus();
    // Filters by key, not by index or title, so a line with the same text stays.
    setDrafts((current) => current.filter((d) => d.key !== key));
  };

  const addItem = () => {
    const text = newItem.trim();
    // Returns before the field is cleared, so a blank entry adds nothing and leaves the typed
    // spaces in place.
    if (text === '') return;
    setNewItem('');
    if (task !== null) {
      // An existing task's checklist is written at once, like its ticks and moves.
      void container.read(taskRepositoryProvider).addSubtask(task.id, text);
      // Stops here, or the stored line would be kept as a draft as well.
      return;
    }
    const key = nextDraftKey.current++;
    // Builds on the latest list and not on the one from this render, so two quick additions both
    // survive.
    setDrafts((current) => [...current, { key, title: text }]);
  };

  // The formatter takes a full Date, so hour and minute are put on an arbitrary day that is never
  // shown. Null makes the box show a dash and hides the clear button.
  const timeText =
    time === null
      ? null
      : formatTimeOfDay(new Date(2000, 0, 1, time.hour, time.minute), localeName);
  const dateText = taskDateLabel(date, localeName);
  // Follows the trimmed text, so a place of spaces only leaves the map button without a handler
  // and therefore disabled.
  const mapsEnabled = location.trim() !== '';
  const clearTimeId = `${ids}-clear-time`;
  const deleteTaskId = `${ids}-delete-task`;

  // The visible captions are hidden from screen readers because each control carries the same text
  // as its own label; otherwise it would be read twice. The draft list is drawn only while it has
  // lines, so no empty list is announced.
  const body = (
    <AppForm form={form} className={styles.form}>
      <div className={styles.field} ref={titleRef}>
        <span className={styles.fieldLabel} aria-hidden="true">
          {t.title}
        </span>
        <AppTextField
          value={title}
          onChanged={setTitle}
          ariaLabel={t.title}
          validator={(text) => validateTaskTitle(text, t.titleRequired)}
          testId={taskFormKeys.titleField}
        />
      </div>

      <div className={styles.halves}>
        <div className={styles.field}>
          <span className={styles.fieldLabel} aria-hidden="true">
            {t.date}
          </span>
          <ValueBox
            value={dateText}
            ariaLabel={t.dateButton(dateText)}
            onTap={() => void pickDate()}
            testId={taskFormKeys.dateBox}
          />
        </div>
        <div className={styles.field}>
          <span className={styles.fieldLabel} aria-hidden="true">
            {t.time}
          </span>
          <ValueBox
            value={timeText ?? '-'}
            muted={timeText === null}
            ariaLabel={timeText === null ? t.time : t.timeButton(timeText)}
            onTap={() => void pickTime()}
            testId={taskFormKeys.timeBox}
            buttonRef={timeBoxRef}
            trailing={
              timeText === null ? undefined : (
                <>
                  <span id={clearTimeId} hidden>
                    {t.clearTimeDescription}
                  </span>
                  <RoundIconButton
                    icon={close}
                    label={common.delete}
                    describedBy={clearTimeId}
                    tone="muted"
                    onPressed={clearTime}
                    testId={taskFormKeys.clearTime}
                  />
                </>
              )
            }
          />
        </div>
      </div>

      <div className={styles.field}>
        <span className={styles.fieldLabel} aria-hidden="true">
          {t.priority}
        </span>
        <PrioritySelector
          value={priority}
          onChanged={setPriority}
          label={t.priority}
          labels={{
            low: common.priorityLow,
            medium: common.priorityMediumLong,
            high: common.priorityHigh,
          }}
        />
      </div>

      <div className={styles.field}>
        <span className={styles.fieldLabel} aria-hidden="true">
          {t.category}
        </span>
        <CategoryPicker
          selectedCategoryId={categoryId}
          onChanged={(id) => setCategoryId(id ?? null)}
          label={t.category}
        />
      </div>

      <div className={styles.field}>
        <span className={styles.fieldLabel} aria-hidden="true">
          {t.location}
        </span>
        <AppTextField
          value={location}
          onChanged={setLocation}
          ariaLabel={t.location}
          testId={taskFormKeys.locationField}
          suffixButton={
            <AppIconButton
              icon={map}
              label={t.openInMaps}
              onPressed={mapsEnabled ? openInMaps : undefined}
              color="var(--color-accent)"
              testId={taskFormKeys.openMaps}
            />
          }
        />
      </div>

      <div className={styles.checklist}>
        <div className={styles.checklistHeader}>
          <h2 className={styles.checklistTitle}>{t.checklist}</h2>
          <ChecklistCounter taskId={task?.id ?? null} draftCount={drafts.length} />
        </div>
        <div className={styles.autoComplete}>
          <SwitchRow
            title={t.autoComplete}
            checked={autoComplete}
            onChanged={setAutoComplete}
            testId={taskFormKeys.autoCompleteSwitch}
          />
        </div>
        <div className={editing ? styles.gapEdit : styles.gapNew} />
        {task !== null ? (
          <ExistingSubtasksList taskId={task.id} label={t.checklist} />
        ) : (
          drafts.length > 0 && (
            <ul ref={draftListRef} className={styles.drafts} aria-label={t.checklist}>
              {drafts.map((draft, index) => (
                <DraftSubtaskRow
                  key={draft.key}
                  title={draft.title}
                  removeLabel={common.delete}
                  removeDescription={t.removeItemDescription}
                  onRemove={() => removeDraft(draft.key, index)}
                  testId={taskFormDraftKey(index)}
                />
              ))}
            </ul>
          )
        )}
        <AddItemRow
          value={newItem}
          onChanged={setNewItem}
          onAdd={addItem}
          hint={t.addItem}
          fieldRef={addFieldRef}
        />
      </div>

      <AppButton
        className={styles.save}
        label={common.save}
        expand
        busy={save.busy}
        onPressed={() => void save.run()}
        testId={taskFormKeys.save}
      />
    </AppForm>
  );

  // The delete action exists only when editing, since a new task has no row to delete. Its hidden
  // description sits next to the button and is tied to it by id.
  return (
    <AppScaffold
      title={editing ? t.editTitle : t.addTitle}
      body={body}
      actions={
        editing
          ? [
              <span key="delete">
                <span id={deleteTaskId} hidden>
                  {t.deleteTaskDescription}
                </span>
                <AppIconButton
                  icon={deleteIcon}
                  label={common.delete}
                  describedBy={deleteTaskId}
                  color="var(--color-danger)"
                  onPressed={() => void remove.run()}
                  testId={taskFormKeys.delete}
                />
              </span>,
            ]
          : undefined
      }
    />
  );
}
