/*
 * Turns calls for dialogs, sheets and modals into promises, and keeps the layers they show as
 * React state. The four show functions for layers all go through the inner open(), which appends
 * an entry, registers a back handler and hands the content a close callback. Closing settles the
 * promise first; the entry leaves the state when its exit time is over. Snack bars take a separate
 * path: a state of one shown and several waiting, changed through the queue functions and moved on
 * by a timer effect.
 */
import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useMotion, type Motion } from '../../theme/use-motion.ts';
import { BackStackContext } from '../navigator/back-stack-context.ts';
import { HistoryBackStack } from '../navigator/history-back-stack.ts';
import { NavigatorBridgeContext, NavigatorContext } from '../navigator/navigator-context.ts';
import type { NavigatorController } from '../navigator/navigator-controller.ts';
import { useTopSnackbarInset } from '../navigator/use-top-snackbar-inset.ts';
import { AlertDialogBody } from './alert-dialog-body.tsx';
import { AppDialogActions, AppDialogContent } from './app-dialog-parts.tsx';
import { AppDialogPanel } from './app-dialog-panel.tsx';
import { AppSheetPanel } from './app-sheet-panel.tsx';
import type {
  AlertDialogOptions,
  AppDialogOptions,
  AppSheetOptions,
  CloseOverlay,
  ModalOptions,
  OverlayApi,
} from './overlay-api.ts';
import { OverlayContext } from './overlay-context.ts';
import type { OverlayEntry, OverlayKind } from './overlay-entry.ts';
import { OverlayLayer } from './overlay-layer.tsx';
import {
  emptySnackbarState,
  enqueueSnack,
  hideSnack,
  replaceSnack,
  type SnackbarState,
} from './snackbar-queue.ts';
import { SnackbarView } from './snackbar-view.tsx';
import styles from './overlay.module.css';
import { motionMs } from '../../theme/motion.ts';

/** The toolkit's time a snack bar stays. */
const snackbarMs = 4000;

/**
 * Durations go through motion.motion(), so the current motion rule decides the final length;
 * sheets and dialogs enter at the page pace, modals at the shorter-lived press setting.
 */
function enterMsOf(kind: OverlayKind, motion: Motion): number {
  return motion.motion(kind === 'modal' ? motionMs.press : motionMs.page);
}

/**
 * Zero means no exit phase: close() then removes the entry at once instead of marking it as
 * closing, which is the case for a modal under any motion rule.
 */
function exitMsOf(kind: OverlayKind, motion: Motion): number {
  if (kind === 'modal') return 0;
  return motion.motion(kind === 'sheet' ? motionMs.page : motionMs.press);
}

export interface OverlayHostProps {
  readonly children?: ReactNode;
  /** The back stack to tie the history to; one of its own unless given (tests). */
  readonly backStack?: HistoryBackStack;
}

/**
 * Mounted once at the root, around the Navigator: gives views useOverlay() (dialogs, sheets,
 * snack bars) and owns the back stack that the browser's back closes layers from. Dialogs and
 * sheets see the navigator of the screens beneath, so a sheet row can push a screen.
 */
export function OverlayHost({ children, backStack: given }: OverlayHostProps) {
  // The initializer runs once, so a host without a given back stack keeps the same one across
  // renders.
  const [own] = useState(() => given ?? new HistoryBackStack());
  const backStack = given ?? own;
  // What start() returns becomes the effect's cleanup, run on unmount or before another back stack
  // is started.
  useEffect(() => backStack.start(), [backStack]);

  const motion = useMotion();
  // The exits started from the api read the motion rule of their moment.
  const motionRef = useRef(motion);
  // A ref lets close() see the latest motion without making motion a dependency of the api, which
  // would then change identity with it.
  useLayoutEffect(() => {
    motionRef.current = motion;
  }, [motion]);

  // Array order is opening order: new entries go to the end, and a closing one keeps its place
  // until its exit is over.
  const [entries, setEntries] = useState<readonly OverlayEntry[]>([]);
  const [snacks, setSnacks] = useState<SnackbarState>(emptySnackbarState);
  // Filled from below through NavigatorBridgeContext; null until a navigator has been handed up.
  const [navigator, setNavigator] = useState<NavigatorController | null>(null);
  const idPrefix = useId();

  // Memoized so that opening a layer or showing a snack bar, which re-renders this host, does not
  // give the useOverlay() callers a new context value. The functions inside must therefore use
  // state updaters and refs, not entries or snacks from a render.
  const api = useMemo<OverlayApi>(() => {
    let nextId = 1;

    function open<T>(
      kind: OverlayKind,
      build: (close: CloseOverlay<T>, id: number) => ReactNode,
      options: {
        dismissible: boolean;
        backDismissible: boolean;
        label?: string;
        labelledBy?: (id: number) => string | undefined;
        testId?: string;
      },
    ): Promise<T | undefined> {
      return new Promise<T | undefined>((resolve) => {
        const id = nextId++;
        // Close can be reached from a button, the scrim, Escape and the back stack; the first call
        // decides the answer and later ones do nothing.
        let done = false;
        // close is created before backStack.add() returns the real remover, so the variable starts
        // as a no-op.
        let removeBack: () => void = () => undefined;
        const close = (value?: unknown) => {
          if (done) return;
          done = true;
          removeBack();
          // The caller gets its answer before the exit has played, so its next step may overlap
          // with the leaving layer.
          resolve(value as T | undefined);
          const exitMs = exitMsOf(kind, motionRef.current);
          const remove = () => setEntries((all) => all.filter((e) => e.id !== id));
          if (exitMs === 0) {
            remove();
          } else {
            // The entry stays mounted with closing set so that the layer can show its exit;
            // removing it here would cut the animation off.
            setEntries((all) => all.map((e) => (e.id === id ? { ...e, closing: true } : e)));
            setTimeout(remove, exitMs);
          }
        };
        const entry: OverlayEntry = {
          id,
          kind,
          content: build(close, id),
          closing: false,
          close,
          dismissible: options.dismissible,
          backDismissible: options.backDismissible,
          label: options.label,
          labelledBy: options.labelledBy?.(id),
          testId: options.testId,
        };
        setEntries((all) => [...all, entry]);
        // Registered even when back may not dismiss the layer; the handler then leaves it open.
        removeBack = backStack.add({
          onBack: () => {
            if (options.backDismissible) close(undefined);
          },
        });
      });
    }

    const nextSnackId = (() => {
      let n = 1;
      return () => n++;
    })();

    // The same function names the title element and fills aria-labelledby, so both sides agree:
    // entry 3 gets the host's prefix followed by "dialog-3".
    const dialogTitleId = (id: number) => `${idPrefix}dialog-${id}`;

    // A given body replaces the whole content-and-actions layout and receives close itself;
    // content and actions are then not read.
    function showAppDialog<T>(o: AppDialogOptions<T>): Promise<T | undefined> {
      return open<T>(
        'dialog',
        (close, id) => (
          <AppDialogPanel titleId={dialogTitleId(id)} title={o.title}>
            {o.body !== undefined ? (
              o.body(close)
            ) : (
              <>
                <AppDialogContent>{o.content}</AppDialogContent>
                <AppDialogActions>{o.actions(close)}</AppDialogActions>
              </>
            )}
          </AppDialogPanel>
        ),
        { dismissible: true, backDismissible: true, labelledBy: dialogTitleId, testId: o.testId },
      );
    }

    function showAlertDialog<T>(o: AlertDialogOptions<T>): Promise<T | undefined> {
      return open<T>(
        'dialog',
        (close, id) => (
          <AppDialogPanel titleId={dialogTitleId(id)} title={o.title} testId="alert_dialog">
            <AlertDialogBody content={o.content} actions={o.actions} close={close} />
          </AppDialogPanel>
        ),
        { dismissible: true, backDismissible: true, labelledBy: dialogTitleId, testId: o.testId },
      );
    }

    function showAppSheet<T>(o: AppSheetOptions<T>): Promise<T | undefined> {
      return open<T>('sheet', (close) => <AppSheetPanel>{o.child(close)}</AppSheetPanel>, {
        dismissible: true,
        backDismissible: true,
        label: o.label,
        testId: o.testId,
      });
    }

    // The render function receives the title id in any case, but the dialog refers to it only when
    // labelledByTitle is true; the content must then put that id on its heading. Otherwise a given
    // labelledBy is used as it is. The scrim and back can be switched off separately, and both
    // dismiss by default.
    function showModal<T>(o: ModalOptions<T>): Promise<T | undefined> {
      return open<T>(
        'modal',
        (close, id) => <div className={styles.modalBody}>{o.render(close, dialogTitleId(id))}</div>,
        {
          dismissible: o.dismissible ?? true,
          backDismissible: o.backDismissible ?? true,
          label: o.label,
          labelledBy:
            o.labelledByTitle === true
              ? dialogTitleId
              : o.labelledBy === undefined
                ? undefined
                : () => o.labelledBy,
          testId: o.testId,
        },
      );
    }

    return {
      showAppDialog,
      showAlertDialog,
      showAppSheet,
      showModal,
      // Replaces only the shown snack bar; those waiting stay in the queue and follow after this
      // one.
      showAppSnackbar: (message) =>
        setSnacks((s) => replaceSnack(s, { id: nextSnackId(), message, durationMs: snackbarMs })),
      showSnackbar: (message, options = {}) =>
        setSnacks((s) =>
          enqueueSnack(s, {
            id: nextSnackId(),
            message,
            action: options.action,
            durationMs: options.durationMs ?? snackbarMs,
          }),
        ),
      hideCurrentSnackbar: () => setSnacks((s) => hideSnack(s)),
    };
  }, [backStack, idPrefix]);

  // The shown snack bar hides itself after its time; the next waiting one follows.
  const current = snacks.current;
  const snackbarInset = useTopSnackbarInset(navigator);
  // The effect depends on the current object, which enqueueSnack keeps, so a new arrival does not
  // restart the timer: with A shown for 4000 ms and B added at 1000 ms, B still comes at about
  // 4000 ms. Passing the id keeps a timer from hiding a successor.
  useEffect(() => {
    if (current === null) return;
    const timer = setTimeout(() => setSnacks((s) => hideSnack(s, current.id)), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  // The children sit outside the NavigatorContext provider, which wraps just the layers; they hand
  // the navigator up through the bridge instead.
  return (
    <BackStackContext value={backStack}>
      <NavigatorBridgeContext value={setNavigator}>
        <OverlayContext value={api}>
          {children}
          <NavigatorContext value={navigator}>
            {entries.map((entry) => (
              <OverlayLayer
                key={entry.id}
                entry={entry}
                enterMs={enterMsOf(entry.kind, motion)}
                exitMs={exitMsOf(entry.kind, motion)}
              />
            ))}
          </NavigatorContext>
          <SnackbarView
            snack={current}
            enterMs={motion.motion(motionMs.page)}
            bottomInset={snackbarInset}
            onHide={(id) => setSnacks((s) => hideSnack(s, id))}
          />
        </OverlayContext>
      </NavigatorBridgeContext>
    </BackStackContext>
  );
}
