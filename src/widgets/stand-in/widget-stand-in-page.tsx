import { useEffect, useState } from 'react';
import { debugLog } from '../../core/debug-log.ts';
import type { WidgetStore } from '../../platform/widget-store/widget-store.ts';
import { widgetKinds, widgetProviders, type WidgetKind } from '../widget-keys.ts';
import {
  WidgetValues,
  calendarWidgetData,
  listWidgetData,
  streakWidgetData,
} from './widget-snapshot.ts';
import { CalendarWidget, ListWidget, StreakWidget, type TapHandler } from './widget-views.tsx';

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

  useEffect(() => {
    let live = true;
    const redraw = async (kinds: readonly WidgetKind[]) => {
      const values = new WidgetValues(await store.readAll());
      if (!live) return;
      setDrawn((before) => ({ ...before, ...Object.fromEntries(kinds.map((k) => [k, values])) }));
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
        .then((values) => setDrawn((before) => ({ ...before, [kind]: new WidgetValues(values) })))
        .catch((error: unknown) => debugLog(`WidgetStandIn: redraw failed: ${String(error)}`));
    }
  };

  return (
    <main data-testid="widget-stand-in" data-ready={placed !== null}>
      <fieldset>
        {widgetKinds.map((kind) => (
          <label key={kind} style={{ marginRight: 12 }}>
            <input
              type="checkbox"
              data-testid={`place-${kind}`}
              checked={placed?.includes(kind) ?? false}
              disabled={placed === null}
              onChange={(event) => place(kind, event.target.checked)}
            />{' '}
            {kind}
          </label>
        ))}
      </fieldset>
      {widgetKinds.map((kind) => {
        const values = drawn[kind];
        if (!placed?.includes(kind) || values === undefined) return null;
        switch (kind) {
          case 'tasksHabits':
          case 'tasksOnly':
          case 'habitsOnly':
            return (
              <ListWidget key={kind} kind={kind} data={listWidgetData(values)} onTap={onTap} />
            );
          case 'streak':
            return <StreakWidget key={kind} data={streakWidgetData(values)} />;
          case 'calendar':
            return <CalendarWidget key={kind} data={calendarWidgetData(values)} onTap={onTap} />;
        }
      })}
    </main>
  );
}
