import { useTexts } from '../../l10n/use-texts.ts';
import { ComingSoonScreen } from '../../core/widgets/navigator/coming-soon-screen.tsx';
import { shellTexts } from '../shell/shell-texts.ts';

/** Stands in for the home screen until it is built. */
export function HomeScreen() {
  const t = useTexts(shellTexts);
  return <ComingSoonScreen title={t.home} />;
}
