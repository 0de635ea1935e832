import { useMemo } from 'react';
import { useNavigator } from '../../core/widgets/navigator/use-navigator.ts';

/** Where home leads: the profile, the focus timer, the form of a new task. Nothing awaited. */
export function useHomeRoutes() {
  const navigator = useNavigator();
  return useMemo(
    () => ({
      openProfile: () => void navigator.push('profile'),
      openPomodoro: () => void navigator.push('pomodoro'),
      openNewTask: () => void navigator.push('task-form', {}),
    }),
    [navigator],
  );
}
