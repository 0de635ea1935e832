import { motionMs } from '../../theme/motion.ts';

/**
 * How a screen enters and leaves. `page` is the app's page route: a 220 ms fade with a slide
 * of 2 % of its height from below, standard easing; under reduced motion it keeps its timing
 * but draws nothing. `fade` is a plain fade of a fixed length that is drawn also under reduced
 * motion (the splash's 450 ms hand-over).
 */
export type RouteTransition =
  { readonly kind: 'page' } | { readonly kind: 'fade'; readonly durationMs: number };

/** The page route every in-app screen is pushed with. */
export const AppPageRoute: RouteTransition = Object.freeze({ kind: 'page' });

/** The page route's length; motion-scaled only in what it draws. */
export const pageRouteMs = motionMs.page;

/** A fixed-length fade, kept under reduced motion. */
export function fadeTransition(durationMs: number): RouteTransition {
  return Object.freeze({ kind: 'fade', durationMs });
}
