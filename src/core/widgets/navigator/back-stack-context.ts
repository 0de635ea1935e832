import { createContext } from 'react';
import type { HistoryBackStack } from './history-back-stack.ts';

/** The app's one back stack, provided by the OverlayHost for the navigator and the overlays. */
export const BackStackContext = createContext<HistoryBackStack | null>(null);
