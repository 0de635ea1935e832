import autorenew from '@material-symbols/svg-400/outlined/autorenew.svg?raw';
import calendarMonth from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import checklist from '@material-symbols/svg-400/outlined/checklist.svg?raw';
import home from '@material-symbols/svg-400/outlined/home.svg?raw';
import { memo, useCallback, useState, type ComponentType } from 'react';
import { lazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import { useNavigator } from '../../core/widgets/navigator/use-navigator.ts';
import { usePageTitle, useSnackbarInset } from '../../core/widgets/navigator/use-route.ts';
import { useOverlay } from '../../core/widgets/overlay/use-overlay.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { ScreenErrorBoundary } from '../../core/widgets/screen-error-boundary.tsx';
import { HomeScreen } from '../home/home-screen.tsx';
import styles from './app-shell.module.css';
import { lazyTab, TabShownContext } from './lazy-tab.tsx';
import { MoreSheet } from './more-sheet.tsx';
import { PillTabBar } from './pill-tab-bar.tsx';
import type { PillTabDestination } from './pill-tab-destination.ts';
import { shellKeys } from './shell-keys.ts';
import { shellTexts } from './shell-texts.ts';

/** Snack bars float above the bar: its 16 px inset, its 62 px and 8 px of air. */
export const shellSnackbarInset = 16 + 62 + 8;

// Home is in the first visit; the other tabs' code loads once the page is idle after it (the
// calendar's with its drag-and-drop library).
const TasksTab = lazyTab(
  lazyScreen(() => import('../tasks/tasks-screen.tsx').then((m) => m.TasksScreen)),
);
const HabitsTab = lazyTab(
  lazyScreen(() => import('../habits/habits-screen.tsx').then((m) => m.HabitsScreen)),
);
const CalendarTab = lazyTab(
  lazyScreen(() => import('../calendar/calendar-tab.tsx').then((m) => m.CalendarTab)),
);

const tabScreens: readonly ComponentType[] = [HomeScreen, TasksTab, HabitsTab, CalendarTab];

/**
 * The main frame after start-up: the four tabs and the floating tab bar. Every tab is mounted
 * when the shell first shows and stays mounted; the others are only hidden (kept in layout, so
 * each keeps its scroll position, its open sub-states and its watched queries). Screens opened
 * from the "More" sheet are pushed over the whole shell and come back to the same tab.
 */
export function AppShell() {
  const t = useTexts(shellTexts);
  const overlay = useOverlay();
  const navigator = useNavigator();
  const [selected, setSelected] = useState(0);
  useSnackbarInset(shellSnackbarInset);

  const destinations: readonly PillTabDestination[] = [
    { icon: home, label: t.home },
    { icon: checklist, label: t.tasks },
    { icon: autorenew, label: t.habits },
    { icon: calendarMonth, label: t.calendar },
  ];

  usePageTitle(destinations[selected]!.label);

  const openMoreSheet = useCallback(() => {
    void overlay.showAppSheet({
      label: t.more,
      testId: shellKeys.moreSheet,
      child: (close) => (
        <MoreSheet
          onOpen={(route) => {
            close();
            void navigator.push(route);
          }}
          onPrefetch={navigator.prefetch}
        />
      ),
    });
  }, [overlay, navigator, t.more]);

  return (
    <div className={styles.shell}>
      {tabScreens.map((Screen, index) => (
        <TabPanel key={index} index={index} shown={index === selected} screen={Screen} />
      ))}
      <div className={styles.bar}>
        <PillTabBar
          currentIndex={selected}
          onSelected={setSelected}
          onMore={openMoreSheet}
          destinations={destinations}
          moreLabel={t.more}
        />
      </div>
    </div>
  );
}

interface TabPanelProps {
  readonly index: number;
  readonly shown: boolean;
  readonly screen: ComponentType;
}

/**
 * One kept-alive tab. Memoised: a tab redraws only when it is shown or hidden, never because
 * the shell redrew (a sheet opened, a screen was pushed over it).
 */
const TabPanel = memo(function TabPanel({ index, shown, screen: Screen }: TabPanelProps) {
  return (
    <div
      className={styles.panel}
      data-testid={shellKeys.tabPanel(index)}
      data-shown={shown}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
    >
      {/* A tab that fails to draw shows the error panel alone; the bar and the other tabs go
          on working. */}
      <ScreenErrorBoundary>
        <TabShownContext value={shown}>
          <Screen />
        </TabShownContext>
      </ScreenErrorBoundary>
    </div>
  );
});
