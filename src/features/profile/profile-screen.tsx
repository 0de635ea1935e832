import { useTexts } from '../../l10n/use-texts.ts';
import { ComingSoonScreen } from '../shell/coming-soon-screen.tsx';
import { shellTexts } from '../shell/shell-texts.ts';

/** Stands in for the profile screen until it is built. */
export function ProfileScreen() {
  const t = useTexts(shellTexts);
  return <ComingSoonScreen title={t.profile} />;
}
