import { ComingSoonScreen } from '../../core/widgets/navigator/coming-soon-screen.tsx';

/** Stands in for the statistics screen until it is built; titled by its route. */
export function StatsScreen() {
  return <ComingSoonScreen />;
}
