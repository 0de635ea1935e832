/*
 * Hands the overlay functions down the tree; null without a provider.
 */
import { createContext } from 'react';
import type { OverlayApi } from './overlay-api.ts';

export const OverlayContext = createContext<OverlayApi | null>(null);
