/*
 * Keeps every field of the habit form in one draft and carries that draft through checking, saving
 * and closing. The fields report changes that are merged into the draft. The button and the form's
 * own submit event share one submit path: it validates, passes the draft to a saver that lives as
 * long as the screen, then pops the route if the write succeeded. The target minutes are checked
 * apart from the form's validators, since their input is a plain one inside the progress card.
 */
import { useEffect, useRef, useState } from 'react';
import { AppButton } from '../../core/widgets/app-button.tsx';
import { AppForm } from '../../core/widgets/app-form.tsx';
import { AppScaffold } from '../../core/widgets/app-scaffold.tsx';
import { AppTextField } from '../../core/widgets/app-text-field.tsx';
import { commonTexts } from '../../core/widgets/common-texts.ts';
import { CategoryPicker } from '../../core/widgets/category-picker.tsx';
import { useOverlay } from '../../core/widgets/overlay/use-overlay.ts';
import { showTimePicker } from '../../core/widgets/pickers/show-time-picker.tsx';
import { useRoute } from '../../core/widgets/navigator/use-route.ts';
import { useAppForm } from '../../core/widgets/use-app-form.ts';
import { useSubmitOnce } from '../../core/widgets/use-submit-once.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { useContainer } from '../../providers/container/react.tsx';
import { categoryRepositoryProvider } from '../../providers/category-repository-provider.ts';
import { habitRepositoryProvider } from '../../providers/repository-providers.ts';
import { CustomFrequencyCard } from './custom-frequency-card.tsx';
import { FrequencySelector } from './frequency-selector.tsx';
import { initialHabitFormDraft, type HabitFormDraft } from './habit-form-draft.ts';
import { HabitFormKeys } from './habit-form-keys.ts';
import { HabitFormSaver } from './habit-form-saver.ts';
import { habitFormTexts } from './habit-form-texts.ts';
import { validateHabitForm } from './habit-form-validation.ts';
import styles from './habit-form.module.css';
import { ProgressCard } from './progress-card.tsx';
import { ReminderRow } from './reminder-row.tsx';

/** Creates a habit or edits one; checks its fields only when Save is pressed. */
export function HabitFormScreen() {
  const route = useRoute('habit-form');
  // The habit to edit (its latest saved row, handed over by the detail); none for a new one.
  const habit = route.args?.habit;
  const t = useTexts(habitFormTexts);
  const common = useTexts(commonTexts);
  const overlay = useOverlay();
  const container = useContainer();
  const form = useAppForm();
  // The initializer runs on mount only, so a later change of the route's habit would not reset
  // what the user has typed.
  const [draft, setDraft] = useState<HabitFormDraft>(() =>
    initialHabitFormDraft(habit ?? null, new Date()),
  );
  // Set only by a submit, so a message stays while the user corrects the text and goes at the next
  // Save that finds the target valid.
  const [targetError, setTargetError] = useState<string | null>(null);
  // Held in state so that one saver survives all renders. It remembers a created habit's id and
  // whether a save is running; a fresh one per render would lose both and could insert a second
  // habit after a failed category step. The repositories are read at each save, not here.
  const [saver] = useState(
    () =>
      new HabitFormSaver(habit ?? null, () => ({
        habits: container.read(habitRepositoryProvider),
        categories: container.read(categoryRepositoryProvider),
      })),
  );
  const mounted = useRef(true);
  useEffect(() => {
    // Strict Mode in development runs the cleanup and then the effect again on mount. Without this
    // line the flag would stay false and a saved form would not close.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useSubmitOnce(async () => {
    // The fields' messages stand under them; the saver checks the same rules again.
    const fieldsValid = form.validate();
    // Runs even when another field has failed, so that one Save shows the name's and the target's
    // messages together.
    const target = validateHabitForm(draft).target;
    setTargetError(target === undefined ? null : t[target]);
    if (!fieldsValid || target !== undefined) return;
    // The time of the save supplies the date of the reminder. If a write fails, the rejection
    // leaves this callback before the pop: the form stays open, and the next Save uses the same
    // saver.
    const outcome = await saver.save(draft, new Date());
    if (outcome.kind === 'missingWeekday') overlay.showAppSnackbar(t.selectAtLeastOneDay);
    // The screen may have gone during the save; popping then is skipped.
    if (outcome.kind === 'saved' && mounted.current) route.pop();
  });

  // The picker opens at the draft's time, or at the current time when there is none.
  const pickTime = async () => {
    const now = new Date();
    const picked = await showTimePicker(overlay, {
      initialTime: draft.time ?? { hour: now.getHours(), minute: now.getMinutes() },
    });
    // `undefined` means nothing was picked and leaves the reminder as it was. The updater merges
    // the time into the draft as it is now, not as it was when the picker opened.
    if (picked !== undefined && mounted.current) setDraft((d) => ({ ...d, time: picked }));
  };

  // Turning custom or progress off hides its inputs but keeps their text in the draft, so turning
  // it back on brings the text back; the save writes null for whatever does not apply.
  return (
    <AppScaffold
      title={habit ? t.titleEdit : t.titleAdd}
      body={
        <AppForm form={form} className={styles.form} onSubmit={() => void submit.run()}>
          <p className={styles.label}>{t.name}</p>
          <AppTextField
            value={draft.name}
            ariaLabel={t.name}
            onChanged={(name) => setDraft((d) => ({ ...d, name }))}
            validator={(text) => (text.trim() === '' ? t.nameRequired : null)}
            testId={HabitFormKeys.name}
          />
          <p className={styles.label}>{t.frequency}</p>
          <FrequencySelector
            value={draft.frequency}
            label={t.frequency}
            onChanged={(frequency) => setDraft((d) => ({ ...d, frequency }))}
          />
          {draft.frequency.name === 'custom' && (
            <CustomFrequencyCard draft={draft} onChanged={setDraft} />
          )}
          <p className={styles.label}>{t.category}</p>
          <CategoryPicker
            selectedCategoryId={draft.categoryId}
            label={t.category}
            onChanged={(id) => setDraft((d) => ({ ...d, categoryId: id ?? null }))}
          />
          <p className={styles.label}>{t.time}</p>
          <ReminderRow
            time={draft.time}
            onPick={() => void pickTime()}
            onClear={() => setDraft((d) => ({ ...d, time: null }))}
          />
          <ProgressCard
            hasProgress={draft.hasProgress}
            targetText={draft.targetMinutesText}
            targetError={draft.hasProgress ? targetError : null}
            onProgressChanged={(hasProgress) => setDraft((d) => ({ ...d, hasProgress }))}
            onTargetChanged={(targetMinutesText) => setDraft((d) => ({ ...d, targetMinutesText }))}
          />
          <div className={styles.save}>
            <AppButton
              label={common.save}
              expand
              busy={submit.busy}
              onPressed={() => void submit.run()}
              testId={HabitFormKeys.save}
            />
          </div>
        </AppForm>
      }
    />
  );
}
