import { useEffect, useState } from 'react';
import { debugLog } from '../../core/debug-log.ts';
import type { WidgetStore } from '../../platform/widget-store/widget-store.ts';
import { ThemeRoot } from '../../core/theme/theme-root.tsx';
import { AppLocalizationsScope } from '../../l10n/app-localizations-scope.tsx';
import type { AppLocaleName } from '../../l10n/app-localizations.ts';
import { WidgetKeys, widgetKinds, widgetProviders, type WidgetKind } from '../widget-keys.ts';
import { CalendarWidget } from './calendar-widget.tsx';
import { ListWidget } from './list-widget.tsx';
import { StreakWidget } from './streak-widget.tsx';
import type { TapHandler } from './tap-handler.ts';
import { WidgetHomeScreen } from './widget-home-screen.tsx';
import { widgetLocaleOf } from './widget-locale.ts';
import {
  WidgetValues,
  calendarWidgetData,
  listWidgetData,
  streakWidgetData,
} from './widget-snapshot.ts';

/** The app's language until its settings row says otherwise, and so the page's until the data tells. */
const DEFAULT_LOCALE: AppLocaleName = 'id';

/**
 * Where the widgets sit on the home screen: the two 4×4 widgets side by side, then the 4×2
 * and the two 2×2 ones, which tiles the launcher grid without holes at 4, 8 and 12 columns.
 */
const homeScreenOrder: readonly WidgetKind[] = [
  'tasksHabits',
  'calendar',
  'tasksOnly',
  'habitsOnly',
  'streak',
];

const kindOfProvider = new Map<string, WidgetKind>(
  widgetKinds.map((kind) => [widgetProviders[kind], kind]),
);

type Drawn = Partial<Record<WidgetKind, WidgetValues>>;

export interface WidgetStandInPageProps {
  /** The widget side of the store: values, redraw requests, placed kinds. */
  readonly store: Pick<
    WidgetStore,
    'readAll' | 'redrawRequests' | 'savePlacedKinds' | 'placedKinds'
  >;
  readonly onTap: TapHandler;
}

/**
 * The home screen of the widgets: each placed kind drawn from the widget store as it was at
 * that kind's last redraw request, and a box per kind to place or remove it. All five are
 * placed until the page is told otherwise; the choice is reported to the store, where the
 * app's placement query finds it.
 */
export function WidgetStandInPage({ store, onTap }: WidgetStandInPageProps) {
  const [placed, setPlaced] = useState<readonly WidgetKind[] | null>(null);
  const [drawn, setDrawn] = useState<Drawn>({});
  // The page around the widgets takes its theme and language from the data last read.
  const [latest, setLatest] = useState<WidgetValues | null>(null);

  useEffect(() => {
    let live = true;
    const redraw = async (kinds: readonly WidgetKind[]) => {
      const values = new WidgetValues(await store.readAll());
      if (!live) return;
      setDrawn((before) => ({ ...before, ...Object.fromEntries(kinds.map((k) => [k, values])) }));
      setLatest(values);
    };
    const logged = (operation: string) => (error: unknown) =>
      debugLog(`WidgetStandIn: ${operation} failed: ${String(error)}`);

    const stop = store.redrawRequests.subscribe({
      next(provider) {
        const kind = kindOfProvider.get(provider);
        if (kind !== undefined) redraw([kind]).catch(logged('redraw'));
      },
    });
    (async () => {
      const stored = await store.placedKinds();
      const kinds =
        stored === null ? [...widgetKinds] : widgetKinds.filter((k) => stored.includes(k));
      await store.savePlacedKinds(kinds);
      if (!live) return;
      setPlaced(kinds);
      await redraw(widgetKinds);
    })().catch(logged('start'));
    return () => {
      live = false;
      stop();
    };
  }, [store]);

  const place = (kind: WidgetKind, on: boolean) => {
    if (placed === null) return;
    const kinds = widgetKinds.filter((k) => (k === kind ? on : placed.includes(k)));
    setPlaced(kinds);
    store
      .savePlacedKinds(kinds)
      .catch((error: unknown) =>
        debugLog(`WidgetStandIn: savePlacedKinds failed: ${String(error)}`),
      );
    // A widget just placed draws what the store holds now, as on a home screen.
    if (on) {
      store
        .readAll()
        .then((stored) => {
          const values = new WidgetValues(stored);
          setDrawn((before) => ({ ...before, [kind]: values }));
          setLatest(values);
        })
        .catch((error: unknown) => debugLog(`WidgetStandIn: redraw failed: ${String(error)}`));
    }
  };

  const pageLocale: AppLocaleName =
    (latest && widgetLocaleOf('tasksHabits', latest)) ?? DEFAULT_LOCALE;
  return (
    <ThemeRoot mode={latest?.bool(WidgetKeys.dark) === true ? 'dark' : 'light'}>
      <AppLocalizationsScope locale={pageLocale}>
        <WidgetHomeScreen locale={pageLocale} placed={placed} onPlace={place}>
          {homeScreenOrder.map((kind) => {
            const values = drawn[kind];
            if (!placed?.includes(kind) || values === undefined) return null;
            return (
              <AppLocalizationsScope key={kind} locale={widgetLocaleOf(kind, values) ?? pageLocale}>
                {drawWidget(kind, values, onTap)}
              </AppLocalizationsScope>
            );
          })}
        </WidgetHomeScreen>
      </AppLocalizationsScope>
    </ThemeRoot>
  );
}

function drawWidget(kind: WidgetKind, values: WidgetValues, onTap: TapHandler) {
  switch (kind) {
    case 'tasksHabits':
    case 'tasksOnly':
    case 'habitsOnly':
      return <ListWidget kind={kind} data={listWidgetData(values)} onTap={onTap} />;
    case 'streak':
      return <StreakWidget data={streakWidgetData(values)} />;
    case 'calendar':
      return <CalendarWidget data={calendarWidgetData(values)} onTap={onTap} />;
  }
}
