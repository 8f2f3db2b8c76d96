/**
 * The standard snackbars as views whose code loads on first use, so that the first script does not carry
 * them. The app fetches them after the first screen (`loadSnackbarViews`), so that they are there when a
 * snackbar comes later (say, offline); a failed load is tried again until they are there.
 */
import { deferredModule, useDeferredModule } from "../../../stated/react/use-deferred-module";
import type { SimpleSnackbarProps } from "./simple-snackbar";

const snackbarViews = deferredModule(() => import("./snackbar-views"));

/** How long after a failed load of the snackbar views the next try starts, in ms. */
export const snackbarViewsRetryMs = 1000;

/** Loads the snackbar views now (after the first screen, and in tests that check a snackbar at once). */
export function loadSnackbarViews(): Promise<unknown> {
  return snackbarViews.load();
}

/** `SimpleSnackbar`, drawn once its code is there. */
export function DeferredSimpleSnackbar(props: SimpleSnackbarProps) {
  const views = useDeferredModule(snackbarViews, true, snackbarViewsRetryMs);
  return views ? <views.SimpleSnackbar {...props} /> : null;
}

/** `ConfirmExitAppSnackbar`, drawn once its code is there. */
export function DeferredConfirmExitAppSnackbar() {
  const views = useDeferredModule(snackbarViews, true, snackbarViewsRetryMs);
  return views ? <views.ConfirmExitAppSnackbar /> : null;
}
