// A gallery of the shared views for the end-to-end tests and screenshots, in the theme and
// language of its query (?theme=dark&lang=id): buttons, cards, chips, fields, rows, the list
// states, a dialog, a sheet, snack bars and a pushed screen with its back circle; the
// controls (segments, switch row, rows and cards with buttons, a busy save) and the dialogs
// with state.
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import contentCopy from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import settings from '@material-symbols/svg-400/outlined/settings.svg?raw';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { Brightness } from '../../src/core/theme/brightness.ts';
import { ThemeRoot } from '../../src/core/theme/theme-root.tsx';
import typography from '../../src/core/theme/typography.module.css';
import { AppButton } from '../../src/core/widgets/app-button.tsx';
import { AppCard } from '../../src/core/widgets/app-card.tsx';
import { AppChip } from '../../src/core/widgets/app-chip.tsx';
import { AppConfirmActions } from '../../src/core/widgets/app-confirm-actions.tsx';
import { AppForm } from '../../src/core/widgets/app-form.tsx';
import { AppIconButton } from '../../src/core/widgets/app-icon-button.tsx';
import { BarChart } from '../../src/core/widgets/bar-chart.tsx';
import { CompletionCheckbox } from '../../src/core/widgets/completion-checkbox.tsx';
import {
  AppDialogActions,
  AppDialogContent,
} from '../../src/core/widgets/overlay/app-dialog-parts.tsx';
import type { CloseOverlay } from '../../src/core/widgets/overlay/overlay-api.ts';
import { SegmentedControl } from '../../src/core/widgets/segmented-control.tsx';
import { Spinner } from '../../src/core/widgets/spinner.tsx';
import { SwitchRow } from '../../src/core/widgets/switch-row.tsx';
import { TapCard } from '../../src/core/widgets/tap-card.tsx';
import { useSubmitOnce } from '../../src/core/widgets/use-submit-once.ts';
import { AppScaffold } from '../../src/core/widgets/app-scaffold.tsx';
import { AppTextField } from '../../src/core/widgets/app-text-field.tsx';
import { EmptyState } from '../../src/core/widgets/empty-state.tsx';
import { ErrorState } from '../../src/core/widgets/error-state.tsx';
import { Icon } from '../../src/core/widgets/icon.tsx';
import { ListRow } from '../../src/core/widgets/list-row.tsx';
import { Navigator } from '../../src/core/widgets/navigator/navigator.tsx';
import { useNavigator } from '../../src/core/widgets/navigator/use-navigator.ts';
import { OverlayHost } from '../../src/core/widgets/overlay/overlay-host.tsx';
import { useOverlay } from '../../src/core/widgets/overlay/use-overlay.ts';
import { SectionHeader } from '../../src/core/widgets/section-header.tsx';
import { SkeletonList } from '../../src/core/widgets/skeleton-list.tsx';
import { useAppForm } from '../../src/core/widgets/use-app-form.ts';
import { TaskPriority } from '../../src/data/models/enums.ts';
import { AppLocalizationsScope } from '../../src/l10n/app-localizations-scope.tsx';
import './views.css';

/**
 * Renders a scrolling gallery of widgets and lets a test read back what they did, partly from the
 * page and partly from one object on window. The theme mode lives in the outermost component,
 * because the theme wrapper sits above the gallery whose button toggles it. Dialogs and the sheet
 * are opened through the overlay, and each resolved promise appends its value to the shared
 * results array. The busy save counts its runs on the window object, which is why that object is
 * assigned before anything renders. Taps on rows, cards and their buttons leave a word in the page
 * text.
 */
export interface ViewsHarness {
  /** Results of the dialogs and sheets, in the order they closed. */
  readonly results: unknown[];
  /** How many times the busy save ran. */
  saves: number;
}

declare global {
  interface Window {
    viewsHarness: ViewsHarness;
  }
}

/**
 * Read once at load. The theme in it is only a starting value, since the gallery can toggle the
 * mode afterwards; the language stays as given.
 */
const query = new URLSearchParams(location.search);
/**
 * The callbacks push into this same array that window exposes. Assigning a new array in either
 * place would cut the tests off from later results.
 */
const results: unknown[] = [];
// saves is a plain number, so it has to be changed on this object; a copy in a local variable
// would not be seen from outside.
window.viewsHarness = { results, saves: 0 };

/** A rename: Save is enabled by the field's text, which the dialog's body holds. */
function RenameBody({ close }: { close: CloseOverlay<string> }) {
  // Kept in the body and not in the opener, so typing renders only the dialog's content. The text
  // is trimmed both for the test and for the result: "  Books " closes with "Books", while three
  // spaces leave Save without a handler. Cancel calls close with no value. The state starts at
  // "Work" each time the body is mounted, so an earlier rename is not remembered.
  const [name, setName] = useState('Work');
  return (
    <>
      <AppDialogContent>
        <AppForm form={useAppForm()}>
          <AppTextField
            label="Name"
            initialValue={name}
            onChanged={setName}
            autofocus
            testId="rename-field"
          />
        </AppForm>
      </AppDialogContent>
      <AppDialogActions>
        <AppButton label="Cancel" variant="ghost" onPressed={() => close()} />
        <AppButton
          label="Save"
          testId="rename-save"
          onPressed={name.trim() === '' ? undefined : () => close(name.trim())}
        />
      </AppDialogActions>
    </>
  );
}

/**
 * Holds the widgets that need state of their own, so their changes do not render the whole gallery
 * again. None of the choices made here leave the component, apart from the save count and the
 * dialog results.
 */
function Controls() {
  const overlay = useOverlay();
  // Only moves the selected segment. Despite its label it does not change the page's theme, which
  // the button in the app bar does.
  const [segment, setSegment] = useState<'light' | 'dark'>('light');
  const [reminders, setReminders] = useState(true);
  // Belongs to the checkbox in the card's leading slot. Ticking it leaves the opened text alone,
  // so a test can tell a tick from a tap on the card.
  const [done, setDone] = useState(false);
  // Keeps the last target that was tapped, and each handler overwrites it. This is what reveals a
  // tap that reaches two targets: if pressing Edit also triggered its row, "edit" would be
  // replaced by "row" in the text below.
  const [opened, setOpened] = useState('');
  // The hook supplies both the run function and the busy flag that the Save button shows, so the
  // two always describe the same submission.
  const save = useSubmitOnce(async () => {
    // Counted before the wait, so a second run would show up at once and not only after the first
    // had ended.
    window.viewsHarness.saves += 1;
    // Keeps the save pending for 800 ms, long enough for a test to see the busy state and press
    // again during it.
    await new Promise((resolve) => setTimeout(resolve, 800));
  });
  return (
    <>
      <SectionHeader title="Controls" />
      <SegmentedControl
        label="Theme"
        segments={[
          { value: 'light', label: 'Light' },
          { value: 'dark', label: 'Dark' },
        ]}
        selected={segment}
        onChanged={setSegment}
        testId="segments"
      />
      <AppCard padding="0">
        <SwitchRow
          title="Reminders"
          subtitle="A notice at the task's time"
          checked={reminders}
          onChanged={setReminders}
          showDivider
          testId="switch"
        />
        <ListRow
          title="Work"
          subtitle="Opens the category"
          onTap={() => setOpened('row')}
          testId="row-with-buttons"
          trailing={
            <>
              <AppIconButton
                icon={edit}
                label="Edit category"
                onPressed={() => setOpened('edit')}
              />
              <AppIconButton
                icon={deleteIcon}
                label="Delete category"
                color="var(--color-danger)"
                onPressed={() => setOpened('delete')}
              />
            </>
          }
        />
      </AppCard>
      <TapCard
        onTap={() => setOpened('card')}
        tapTestId="tap-card"
        leading={
          <CompletionCheckbox
            checked={done}
            onChecked={() => setDone(true)}
            onUnchecked={() => setDone(false)}
            label="Buy milk"
            testId="card-checkbox"
          />
        }
        trailing={
          <AppIconButton
            icon={contentCopy}
            label="Duplicate"
            onPressed={() => setOpened('duplicate')}
          />
        }
      >
        <span className={typography.bodyLarge}>Buy milk</span>
        <span className={typography.bodySmall}>No time</span>
      </TapCard>
      <p className={typography.bodySmall} data-testid="opened">
        {opened}
      </p>
      <div className="wrap">
        <AppButton
          label="Save"
          busy={save.busy}
          onPressed={() => void save.run()}
          testId="busy-save"
        />
        <Spinner label="Loading badges" />
        <AppButton
          label="Rename"
          variant="secondary"
          testId="open-rename"
          onPressed={() =>
            void overlay
              .showAppDialog<string>({
                title: 'Rename category',
                // The body is a function because it needs the dialog's own close. What RenameBody
                // passes to it becomes the value of the promise, which is then appended to
                // results.
                body: (close) => <RenameBody close={close} />,
                testId: 'rename-dialog',
              })
              .then((r) => results.push(r))
          }
        />
        <AppButton
          label="Alert"
          variant="ghost"
          testId="open-alert"
          onPressed={() =>
            void overlay
              .showAlertDialog({
                title: 'Delete this task?',
                content: "This task will be permanently deleted. This can't be undone.",
                actions: [
                  { label: 'Cancel', value: false },
                  { label: 'Delete', value: true, destructive: true },
                ],
                testId: 'alert-dialog',
              })
              .then((r) => results.push(r))
          }
        />
      </div>
      <AppCard>
        <BarChart
          label="XP per day"
          bars={['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((label, i) => ({
            label,
            value: [0, 20, 45, 10, 80, 0, 30][i]!,
            highlighted: i === 4,
          }))}
        />
      </AppCard>
    </>
  );
}

/**
 * Pushed onto the navigator by the gallery's Open details button. It can still call useOverlay
 * because OverlayHost wraps the Navigator, so its dialog is shown by the same host as those of the
 * gallery. Its title is long so that the cut in the app bar can be seen.
 */
function DetailScreen() {
  const overlay = useOverlay();
  return (
    <AppScaffold
      title="Task details with a title long enough to be cut"
      testId="detail-screen"
      body={
        <div className="page">
          <AppCard>
            <p className={typography.bodyLarge}>A pushed screen shows the back circle.</p>
          </AppCard>
          <AppButton
            label="Delete task"
            variant="danger"
            testId="open-dialog"
            onPressed={() =>
              void overlay
                .showAppDialog({
                  title: 'Delete task?',
                  content: 'The task and its checklist are removed.',
                  // The confirm and cancel buttons both get the dialog's close, and the value they
                  // hand over ends up in results. Nothing is deleted here; the answer is the only
                  // effect.
                  actions: (close) => <AppConfirmActions close={close} confirmLabel="Delete" />,
                  testId: 'confirm-dialog',
                })
                .then((r) => results.push(r))
            }
          />
        </div>
      }
    />
  );
}

/**
 * The mode comes in from App and is used here only to name the theme button after the mode a press
 * leads to: in dark mode it is labelled "Light theme". The press itself goes back up through
 * onToggle.
 */
function Gallery({ mode, onToggle }: { mode: Brightness; onToggle: () => void }) {
  // Needs the Navigator above it in the tree, as useOverlay needs the OverlayHost. Moving the
  // gallery out of either wrapper would break these hooks.
  const navigator = useNavigator();
  const overlay = useOverlay();
  // The same form object goes to AppForm and to the Check button, which is how a button can
  // validate fields it does not know. The name field's validator trims first, so a name of spaces
  // gives the message, and null means accepted. The rename dialog creates a separate form, so
  // Check does not touch its field.
  const form = useAppForm();
  // Counts presses of the Primary button and is shown in the chip beside the section title, so a
  // test can confirm that each press arrived: two presses turn "0" into "2".
  const [count, setCount] = useState(0);
  return (
    <AppScaffold
      title="Shared views"
      testId="gallery"
      actions={[
        <AppIconButton
          key="theme"
          icon={settings}
          iconSize={22}
          label={mode === 'dark' ? 'Light theme' : 'Dark theme'}
          testId="toggle-theme"
          onPressed={onToggle}
        />,
      ]}
      body={
        <div className="page">
          <SectionHeader
            title="Buttons"
            trailing={<AppChip label={`${count}`} priority={TaskPriority.low} />}
          />
          <div className="wrap">
            <AppButton
              label="Primary"
              icon={add}
              onPressed={() => setCount((c) => c + 1)}
              testId="primary"
            />
            <AppButton label="Secondary" variant="secondary" onPressed={() => undefined} />
            <AppButton label="Ghost" variant="ghost" onPressed={() => undefined} />
            <AppButton label="Danger" variant="danger" onPressed={() => undefined} />
            <AppButton label="Disabled" testId="disabled" />
          </div>
          <AppButton
            label="Open details"
            expand
            onPressed={() => void navigator.push(<DetailScreen />)}
            testId="open-details"
          />

          <Controls />

          <SectionHeader title="Chips" />
          <div className="wrap">
            <AppChip label="High" priority={TaskPriority.high} />
            <AppChip label="Medium" priority={TaskPriority.medium} />
            <AppChip label="Low" priority={TaskPriority.low} />
            <AppChip
              label="Reading"
              background="var(--color-accent-soft)"
              foreground="var(--color-accent)"
            />
          </div>

          <SectionHeader title="Fields" />
          <AppForm form={form}>
            <div className="column">
              <AppTextField
                label="Your name"
                hint="What should we call you?"
                validator={(t) => (t.trim() === '' ? 'Please enter your name' : null)}
                testId="name-field"
              />
              <AppTextField label="Note" maxLines={3} />
              <AppButton
                label="Check"
                variant="secondary"
                onPressed={() => form.validate()}
                testId="validate"
              />
            </div>
          </AppForm>

          <SectionHeader title="Rows" />
          <AppCard padding="0">
            <ListRow
              title="Settings"
              subtitle="Theme, language and reminders"
              leading={
                <span className="tile">
                  <Icon svg={settings} size={22} />
                </span>
              }
              trailing={<Icon svg={chevronRight} color="var(--color-text-muted)" />}
              onTap={() => undefined}
              showDivider
            />
            <ListRow
              title="A title that goes on and on so that it needs a second line and then is cut with an ellipsis"
              subtitle="A subtitle that is also far too long for a single line on a phone"
            />
          </AppCard>

          <SectionHeader title="Overlays" />
          <div className="wrap">
            <AppButton
              label="Sheet"
              variant="secondary"
              testId="open-sheet"
              onPressed={() =>
                void overlay
                  .showAppSheet<string>({
                    label: 'More',
                    testId: 'sheet',
                    // Each row closes the sheet with its own word, so tapping Statistics adds
                    // "stats" to results and Profile adds "profile". The rows do not navigate
                    // anywhere.
                    child: (close) => (
                      <div>
                        <p className={`${typography.titleLarge} sheetTitle`}>More</p>
                        <ListRow title="Statistics" onTap={() => close('stats')} />
                        <ListRow title="Profile" onTap={() => close('profile')} />
                      </div>
                    ),
                  })
                  .then((r) => results.push(r))
              }
            />
            <AppButton
              label="App snack bar"
              variant="ghost"
              testId="app-snack"
              onPressed={() => overlay.showAppSnackbar(`Saved ${Date.now() % 1000}`)}
            />
            <AppButton
              label="Plain snack bar"
              variant="ghost"
              testId="plain-snack"
              onPressed={() =>
                overlay.showSnackbar('Task done', {
                  action: { label: 'Undo', onPressed: () => undefined },
                })
              }
            />
          </div>

          <SectionHeader title="Loading" />
          <SkeletonList count={2} testId="skeleton" />

          <SectionHeader title="Empty and error" />
          <EmptyState
            title="Nothing for today"
            message="Add a task and it shows up here."
            action={<AppButton label="Add task" icon={add} onPressed={() => undefined} />}
          />
          <ErrorState message="The tasks could not be read." onRetry={() => undefined} />
        </div>
      }
    />
  );
}

/**
 * Owns the mode because ThemeRoot needs it and sits above the gallery that changes it. OverlayHost
 * is inside ThemeRoot and the language scope, so dialogs, sheets and snack bars follow both.
 */
function App() {
  // The query is consulted for the first value only. Toggling does not rewrite the address, so a
  // reload returns to the theme given there, and anything but "dark" means light.
  const [mode, setMode] = useState<Brightness>(query.get('theme') === 'dark' ? 'dark' : 'light');
  return (
    <AppLocalizationsScope locale={query.get('lang') === 'id' ? 'id' : 'en'}>
      <ThemeRoot mode={mode}>
        <OverlayHost>
          <Navigator>
            <Gallery
              mode={mode}
              onToggle={() => setMode((m) => (m === 'dark' ? 'light' : 'dark'))}
            />
          </Navigator>
        </OverlayHost>
      </ThemeRoot>
    </AppLocalizationsScope>
  );
}

// Comes last in the module, after window.viewsHarness has been assigned, so the object is in place
// before any handler can run. The page must provide an element with the id "root", as the
// assertion only silences the type check.
createRoot(document.getElementById('root')!).render(<App />);
