import {
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { dateOnly } from '../../core/utils/calendar-day.ts';
import { monthWeeks } from '../../core/utils/month-weeks.ts';
import { AppScaffold } from '../../core/widgets/app-scaffold.tsx';
import { MonthGrid } from '../../core/widgets/month-grid/month-grid.tsx';
import { useNavigator } from '../../core/widgets/navigator/use-navigator.ts';
import { useOverlay } from '../../core/widgets/overlay/use-overlay.ts';
import { useIsMounted } from '../../core/widgets/use-is-mounted.ts';
import type { Habit } from '../../data/database/tables/habits.ts';
import type { Task } from '../../data/database/tables/tasks.ts';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { formatDatePattern } from '../../l10n/date-format.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { useContainer, useProvider } from '../../providers/container/react.tsx';
import { activeHabitsProvider } from '../../providers/habit-providers.ts';
import { taskRepositoryProvider } from '../../providers/repository-providers.ts';
import { tasksInMonthProvider } from '../../providers/task-providers.ts';
import { CalendarDayBox, calendarDropId } from './calendar-day-box.tsx';
import { CalendarDayPanel } from './calendar-day-panel.tsx';
import { DueHabitsCache, eventsForDay, groupTasksByDay, markerTone } from './calendar-events.ts';
import { calendarKeys } from './calendar-keys.ts';
import { calendarLabels } from './calendar-labels.ts';
import { CalendarMonthHeader } from './calendar-month-header.tsx';
import { CalendarMonthPager } from './calendar-month-pager.tsx';
import {
  calendarFirstDay,
  calendarLastDay,
  canShiftMonth,
  isInCalendarRange,
  shiftMonth,
} from './calendar-month-range.ts';
import { calendarTexts } from './calendar-texts.ts';
import { dayDropCollision } from './day-drop-collision.ts';
import { DayKeyboardSensor, type DayKeyboardSensorOptions } from './day-keyboard-sensor.ts';
import { dropTaskOnDay } from './task-drop.ts';
import styles from './calendar.module.css';

const noTasks: readonly Task[] = [];
const noHabits: readonly Habit[] = [];

/** How long a finger rests on a card before it lifts, so a swipe over the list still scrolls. */
const TOUCH_LIFT_DELAY_MS = 300;

// The sensors' options are made once: new ones at every drawing made new sensors, and with them
// new drag listeners for every task card, so each turn of the month redrew all of them.
const mouseSensorOptions = { activationConstraint: { distance: 6 } };
const touchSensorOptions = {
  activationConstraint: { delay: TOUCH_LIFT_DELAY_MS, tolerance: 8 },
};

/**
 * The calendar tab: one month as a grid with a dot under each day that has tasks or due
 * habits, and the selected day's tasks and habits below it. Months turn by the round buttons
 * or a swipe; a tap selects a day; a task card dropped on a day moves the task there.
 */
export function CalendarTab() {
  const t = useTexts(calendarTexts);
  const locale = useAppLocalizations().localeName;
  const navigator = useNavigator();
  const overlay = useOverlay();
  const isMounted = useIsMounted();
  const repository = useProvider(taskRepositoryProvider);
  // Both start from the clock when the tab is made and change only by the user's actions, so
  // a selection survives tab switches and midnight.
  const [focusedDay, setFocusedDay] = useState(() => dateOnly(new Date()));
  const [selectedDay, setSelectedDay] = useState(() => dateOnly(new Date()));
  const [dragged, setDragged] = useState<Task | null>(null);

  const month = new Date(focusedDay.getFullYear(), focusedDay.getMonth(), 1);
  const monthTasks = useProvider(tasksInMonthProvider(month));
  const activeHabits = useProvider(activeHabitsProvider);
  // While loading or after a failure the markers go without them (a constant, so the due-habit
  // table is not computed again for every build meanwhile).
  const taskList = monthTasks.state === 'error' ? noTasks : (monthTasks.value ?? noTasks);
  const habitList = activeHabits.state === 'error' ? noHabits : (activeHabits.value ?? noHabits);
  const tasksByDay = useMemo(() => groupTasksByDay(taskList), [taskList]);
  const [cache] = useState(() => new DueHabitsCache());
  const dueByDay = cache.get(month, habitList);

  const openTask = useCallback(
    (task: Task) => void navigator.push('task-form', { task }),
    [navigator],
  );

  // The grid's one focusable day takes the focus of a task card that leaves the panel, so a
  // keyboard user goes on from the month rather than from the page's top.
  const gridCard = useRef<HTMLDivElement>(null);
  const focusGrid = useCallback(() => {
    gridCard.current?.querySelector<HTMLElement>('td[tabindex="0"]')?.focus();
  }, []);

  const goToMonth = (delta: number) => {
    if (canShiftMonth(month, delta)) setFocusedDay(shiftMonth(month, delta));
  };

  const year = month.getFullYear();
  const monthIndex = month.getMonth();
  // The months either side are read ahead, so a page turn draws its dots without waiting for
  // its query (the month members stay alive once made, like every calendar day's).
  const container = useContainer();
  useEffect(() => {
    const around = new Date(year, monthIndex, 1);
    const stops = [-1, 1].map((delta) =>
      container.listen(tasksInMonthProvider(shiftMonth(around, delta)), () => {}),
    );
    return () => {
      for (const stop of stops) stop();
    };
  }, [container, year, monthIndex]);

  // The days the keyboard can move a card to: the month on show, within the range.
  const visibleDays = useRef<readonly Date[]>([]);
  useLayoutEffect(() => {
    visibleDays.current = monthWeeks(year, monthIndex).flat().filter(isInCalendarRange);
  }, [year, monthIndex]);
  const keyboardOptions = useMemo<DayKeyboardSensorOptions>(
    () => ({
      days: () => visibleDays.current,
      dropId: calendarDropId,
      startDay: (data) => (data?.task as Task | undefined)?.date ?? new Date(),
    }),
    [],
  );
  const sensors = useSensors(
    useSensor(MouseSensor, mouseSensorOptions),
    useSensor(TouchSensor, touchSensorOptions),
    useSensor(DayKeyboardSensor, keyboardOptions),
  );

  const taskOf = (data: Record<string, unknown> | undefined) =>
    (data?.task as Task | undefined) ?? null;
  const dayOf = (data: Record<string, unknown> | undefined) =>
    (data?.day as Date | undefined) ?? null;
  const fullDay = (day: Date) => formatDatePattern(day, 'EEEE, d MMMM yyyy', locale);

  const onDragStart = (event: DragStartEvent) => setDragged(taskOf(event.active.data.current));
  const onDragEnd = async ({ active, over }: DragEndEvent) => {
    setDragged(null);
    const task = taskOf(active.data.current);
    const day = dayOf(over?.data.current);
    if (task === null || day === null) return;
    const target = await dropTaskOnDay(repository, task, day);
    if (target === null || !isMounted()) return;
    overlay.showSnackbar(t.movedTo(task.title, calendarLabels.shortDate(target)));
  };

  const announcements: Announcements = {
    onDragStart: ({ active }) => t.dragPickedUp(taskOf(active.data.current)?.title ?? ''),
    onDragOver: ({ active, over }) => {
      const title = taskOf(active.data.current)?.title ?? '';
      const day = dayOf(over?.data.current);
      return day === null ? t.dragNotOver(title) : t.dragOver(title, fullDay(day));
    },
    onDragEnd: ({ active, over }) => {
      const title = taskOf(active.data.current)?.title ?? '';
      const day = dayOf(over?.data.current);
      return day === null ? t.dragCancelled(title) : t.dragDropped(title, fullDay(day));
    },
    onDragCancel: ({ active }) => t.dragCancelled(taskOf(active.data.current)?.title ?? ''),
  };

  const renderMonth = (shown: Date) => (
    <MonthGrid
      month={shown}
      firstDay={calendarFirstDay}
      lastDay={calendarLastDay}
      today={new Date()}
      isSelectedDay={(day) => dateOnly(day).getTime() === selectedDay.getTime()}
      rowHeight={48}
      weekdayRowHeight={22}
      label={calendarLabels.month(shown, locale)}
      dayLabel={fullDay}
      weekdayName={(weekday) => formatDatePattern(new Date(2024, 0, weekday), 'EEEE', locale)}
      renderWeekday={(weekday) => (
        <span className={styles.weekday}>{t.weekdayAbbrev(weekday)}</span>
      )}
      renderDay={(state) => (
        <CalendarDayBox
          state={state}
          marker={markerTone(
            eventsForDay(state.day, tasksByDay, dueByDay).length,
            state.isSelected,
          )}
        />
      )}
      onDayTapped={(day, focused) => {
        setSelectedDay(dateOnly(day));
        setFocusedDay(dateOnly(focused));
      }}
      onPageChanged={(first) => setFocusedDay(dateOnly(first))}
    />
  );

  return (
    <AppScaffold
      title={t.title}
      body={
        <DndContext
          sensors={sensors}
          collisionDetection={dayDropCollision}
          onDragStart={onDragStart}
          onDragEnd={(event) => void onDragEnd(event)}
          onDragCancel={() => setDragged(null)}
          accessibility={{
            announcements,
            screenReaderInstructions: { draggable: t.dragInstructions },
          }}
        >
          <div className={styles.screen}>
            <CalendarMonthHeader
              label={calendarLabels.month(month, locale)}
              previousLabel={calendarLabels.month(shiftMonth(month, -1), locale)}
              nextLabel={calendarLabels.month(shiftMonth(month, 1), locale)}
              onPrevious={canShiftMonth(month, -1) ? () => goToMonth(-1) : undefined}
              onNext={canShiftMonth(month, 1) ? () => goToMonth(1) : undefined}
            />
            <div
              ref={gridCard}
              className={styles.gridCard}
              data-testid={calendarKeys.gridCard}
              // Which month's tasks the dots show, once they are in (for tests and benchmarks).
              data-tasks-month={
                monthTasks.state === 'data'
                  ? `${month.getFullYear()}-${month.getMonth() + 1}`
                  : undefined
              }
            >
              <CalendarMonthPager month={month} renderMonth={renderMonth} onSwipe={goToMonth} />
            </div>
            <div className={styles.panel}>
              <CalendarDayPanel
                day={selectedDay}
                onOpenTask={openTask}
                onTaskFocusLost={focusGrid}
              />
            </div>
          </div>
          <DragOverlay dropAnimation={null}>
            {dragged !== null && <div className={styles.dragCard}>{dragged.title}</div>}
          </DragOverlay>
        </DndContext>
      }
    />
  );
}
