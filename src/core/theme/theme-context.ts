import { createContext } from 'react';
import type { Brightness } from './brightness.ts';

/** The theme of the nearest ThemeRoot; light where there is none. */
export const ThemeContext = createContext<Brightness>('light');
