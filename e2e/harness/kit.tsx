// The screen kit for the end-to-end tests and screenshots, in the theme and language of its
// query (?theme=dark&lang=id&date=2019-06-15&hour=23&minute=5): the date and time pickers
// with their answers, and a reorderable checklist that stores each move like the database
// would (the list shows the new order once its items change).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeRoot } from '../../src/core/theme/theme-root.tsx';
import typography from '../../src/core/theme/typography.module.css';
import { AppButton } from '../../src/core/widgets/app-button.tsx';
import { AppCard } from '../../src/core/widgets/app-card.tsx';
import { AppScaffold } from '../../src/core/widgets/app-scaffold.tsx';
import { Navigator } from '../../src/core/widgets/navigator/navigator.tsx';
import { OverlayHost } from '../../src/core/widgets/overlay/overlay-host.tsx';
import { useOverlay } from '../../src/core/widgets/overlay/use-overlay.ts';
import { showDatePicker } from '../../src/core/widgets/pickers/show-date-picker.tsx';
import { showTimePicker } from '../../src/core/widgets/pickers/show-time-picker.tsx';
import {
  movedItems,
  type ReorderMove,
} from '../../src/core/widgets/reorderable-list/reorder-indexes.ts';
import { ReorderableList } from '../../src/core/widgets/reorderable-list/reorderable-list.tsx';
import { SectionHeader } from '../../src/core/widgets/section-header.tsx';
import { AppLocalizationsScope } from '../../src/l10n/app-localizations-scope.tsx';
import './views.css';
import './kit.css';

/**
 * Mounts one screen whose pickers and checklist report what they did through two arrays on window.
 * The query string is read into one object at module load, which gives the starting date and time,
 * the locale and the theme. A press opens a picker through the overlay; its answer is pushed as
 * text and, unless it is undefined, becomes the state the next opening starts from. A reorder
 * records its index pair at once, while the items themselves change in a later timer. Both arrays
 * are published before the first render and only mutated in place, so a reference taken from
 * window stays current.
 */
export interface KitHarness {
  /** The pickers' answers in the order they closed: "2026-3-31 0:0", "23:05", or null. */
  readonly answers: (string | null)[];
  /** Every reorder the list asked for. */
  readonly moves: ReorderMove[];
}

declare global {
  interface Window {
    kitHarness: KitHarness;
  }
}

const query = new URLSearchParams(location.search);
const answers: (string | null)[] = [];
const moves: ReorderMove[] = [];
window.kitHarness = { answers, moves };

/**
 * Handed to useState as a function, so it runs for the first state and not on later renders. Date
 * counts months from 0, hence m - 1: "2019-06-15" becomes new Date(2019, 5, 15, 14, 45). The time
 * of day is not zero, so the printed text shows whether a picked date kept it.
 */
function initialDate(): Date {
  const given = query.get('date');
  if (given === null) return new Date(2026, 2, 29, 14, 45);
  const [y, m, d] = given.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d, 14, 45);
}

interface Item {
  readonly id: number;
  readonly title: string;
  readonly done: boolean;
}

/**
 * The ids start at 11 while positions start at 0, so an id in a test id cannot be mistaken for an
 * index in a recorded move.
 */
const firstItems: Item[] = [
  { id: 11, title: 'Buy milk', done: false },
  { id: 12, title: 'Call the bank', done: true },
  { id: 13, title: 'Water the plants', done: false },
  { id: 14, title: 'Book the train', done: false },
];

function Kit() {
  const overlay = useOverlay();
  const [date, setDate] = useState(initialDate);
  // The ?? falls back only when the parameter is absent, so hour=0 stays 0 and does not turn into
  // 8.
  const [time, setTime] = useState({
    hour: Number(query.get('hour') ?? 8),
    minute: Number(query.get('minute') ?? 30),
  });
  const [items, setItems] = useState(firstItems);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Nothing is padded here and the month is counted from 1, so the default reads "2026-3-29
  // 14:45". The answers use the same form and can be compared with this text directly.
  const dateText = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;

  return (
    <AppScaffold
      title="Screen kit"
      testId="kit"
      body={
        <div className="page">
          <SectionHeader title="Pickers" />
          <AppCard>
            <p className={typography.bodyLarge} data-testid="date-value">
              {dateText}
            </p>
            <p className={typography.bodyLarge} data-testid="time-value">
              {`${pad(time.hour)}:${pad(time.minute)}`}
            </p>
          </AppCard>
          <div className="wrap">
            <AppButton
              label="Pick date"
              variant="secondary"
              testId="open-date-picker"
              onPressed={async () => {
                const picked = await showDatePicker(overlay, { initialDate: date });
                // An undefined result is stored as null, so a picker closed without a choice still
                // adds one entry and the order of answers matches the order of closing.
                answers.push(
                  picked === undefined
                    ? null
                    : `${picked.getFullYear()}-${picked.getMonth() + 1}-${picked.getDate()} ${picked.getHours()}:${picked.getMinutes()}`,
                );
                if (picked !== undefined) setDate(picked);
              }}
            />
            <AppButton
              label="Pick time"
              variant="secondary"
              testId="open-time-picker"
              onPressed={async () => {
                const picked = await showTimePicker(overlay, { initialTime: time });
                // Both parts are padded, so hour 23 and minute 5 are stored as "23:05", just as
                // the card shows them.
                answers.push(
                  picked === undefined ? null : `${pad(picked.hour)}:${pad(picked.minute)}`,
                );
                if (picked !== undefined) setTime(picked);
              }}
            />
          </div>

          <SectionHeader title="Checklist" />
          <ReorderableList
            items={items}
            itemId={(item) => item.id}
            itemLabel={(item) => item.title}
            label="Checklist"
            testId="kit-checklist"
            itemTestId={(item) => `kit-item-${item.id}`}
            onReorder={(oldIndex, newIndex) => {
              // The pair is stored before the timer runs, so a test can see the request while the
              // list still has its old order. The later update works on the items current at that
              // time, so two quick moves build on each other.
              moves.push({ oldIndex, newIndex });
              // As the store would: the new order arrives a moment later.
              setTimeout(() => setItems((all) => movedItems(all, { oldIndex, newIndex })), 10);
            }}
            renderItem={(item, { isDragging }) => (
              <div className={`kitRow ${isDragging ? 'kitRowDragging' : ''}`}>
                <input
                  type="checkbox"
                  aria-label={item.title}
                  checked={item.done}
                  onChange={() =>
                    setItems((all) =>
                      all.map((i) => (i.id === item.id ? { ...i, done: !i.done } : i)),
                    )
                  }
                />
                <span className={typography.bodyLarge}>{item.title}</span>
              </div>
            )}
          />
        </div>
      }
    />
  );
}

/**
 * OverlayHost and Navigator wrap Kit because Kit calls useOverlay while rendering. Only the exact
 * values "id" and "dark" switch language and theme; anything else gives English and light.
 */
function App() {
  return (
    <AppLocalizationsScope locale={query.get('lang') === 'id' ? 'id' : 'en'}>
      <ThemeRoot mode={query.get('theme') === 'dark' ? 'dark' : 'light'}>
        <OverlayHost>
          <Navigator>
            <Kit />
          </Navigator>
        </OverlayHost>
      </ThemeRoot>
    </AppLocalizationsScope>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
