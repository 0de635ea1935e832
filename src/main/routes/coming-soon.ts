import { ComingSoonScreen } from '../../core/widgets/navigator/coming-soon-screen.tsx';
import { readyScreen } from '../../core/widgets/navigator/lazy-screen.ts';

/** The screen of a route whose own screen is not built yet: the shared "Coming soon" panel. */
export const comingSoon = readyScreen(ComingSoonScreen);
