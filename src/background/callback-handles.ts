import { widgetTapMain } from './widget-tap-entry.ts';

/** A background entry point the platform side can start by its handle. */
export type BackgroundEntry = typeof widgetTapMain;

/**
 * The integer handles of the background entry points. The platform side keeps a handle and
 * later starts the entry it stands for, so a handle must mean the same entry in every build.
 */
const handles = new Map<BackgroundEntry, number>([[widgetTapMain, 1]]);

/** The handle of `entry`, or null for a function that is no background entry. */
export function callbackHandleOf(entry: BackgroundEntry): number | null {
  return handles.get(entry) ?? null;
}

/** The entry a stored handle stands for, or null for a handle that names none. */
export function callbackFromHandle(handle: number | null): BackgroundEntry | null {
  for (const [entry, known] of handles) if (known === handle) return entry;
  return null;
}
