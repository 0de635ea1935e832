import { useEffect, type ReactNode } from 'react';
import type { AppLocaleName } from '../../l10n/app-localizations.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { widgetKinds, type WidgetKind } from '../widget-keys.ts';
import { widgetStandInTexts } from './widget-stand-in-texts.ts';
import styles from './widget-home-screen.module.css';

export interface WidgetHomeScreenProps {
  /** The language of the page around the widgets (its `lang`). */
  readonly locale: AppLocaleName;
  /** The kinds placed, or null until the page has read them. */
  readonly placed: readonly WidgetKind[] | null;
  readonly onPlace: (kind: WidgetKind, on: boolean) => void;
  /** The widgets, each a cell-sized card. */
  readonly children?: ReactNode;
}

const nameKeys = {
  tasksHabits: 'tasksHabitsName',
  tasksOnly: 'tasksOnlyName',
  habitsOnly: 'habitsOnlyName',
  streak: 'streakName',
  calendar: 'calendarName',
} as const satisfies Record<WidgetKind, keyof typeof widgetStandInTexts.en>;

/**
 * The stand-in's home screen: a launcher grid of the placed widgets and, under it, a box per
 * kind to place or remove that widget.
 */
export function WidgetHomeScreen({ locale, placed, onPlace, children }: WidgetHomeScreenProps) {
  const texts = useTexts(widgetStandInTexts);
  useEffect(() => {
    document.documentElement.lang = locale;
    document.title = texts.pageTitle;
  }, [locale, texts]);

  return (
    <main className={styles.page} data-testid="widget-stand-in" data-ready={placed !== null}>
      <div className={styles.inner}>
        <header className={styles.header}>
          <h1 className={styles.title}>{texts.pageTitle}</h1>
          <p className={styles.intro}>{texts.pageIntro}</p>
        </header>
        <div className={styles.grid}>{children}</div>
        <fieldset className={styles.placement}>
          <legend className={styles.legend}>{texts.placementLegend}</legend>
          <div className={styles.choices}>
            {widgetKinds.map((kind) => (
              <label key={kind} className={styles.choice}>
                <input
                  type="checkbox"
                  className={styles.box}
                  data-testid={`place-${kind}`}
                  checked={placed?.includes(kind) ?? false}
                  disabled={placed === null}
                  onChange={(event) => onPlace(kind, event.target.checked)}
                />
                {texts[nameKeys[kind]]}
              </label>
            ))}
          </div>
        </fieldset>
      </div>
    </main>
  );
}
