/**
 * The standard snackbars as views whose code loads on first use, so that the first script does not carry
 * them. The notification service fetches them once the page is idle (`prefetchSnackbarViews`), so that they
 * are there when a snackbar comes later (say, offline); a failed load is tried again until they are there.
 */
import { deferredModule, useDeferredModule } from "../../../stated/react/use-deferred-module";
import { whenIdle } from "../../../utils/when-idle";
import type { SimpleSnackbarProps } from "./simple-snackbar";

const snackbarViews = deferredModule(() => import("./snackbar-views"));

/** How long after a failed load of the snackbar views the next try starts, in ms. */
export const snackbarViewsRetryMs = 1000;
/** How long at most the views' fetch waits for the page to be idle, in ms. */
const prefetchBoundMs = 5000;
let prefetched = false;

/** Loads the snackbar views now (tests that check a snackbar at once load them first). */
export function loadSnackbarViews(): Promise<unknown> {
  return snackbarViews.load();
}

/** Fetches the snackbar views once the page is next idle; once per page. */
export function prefetchSnackbarViews(): void {
  if (prefetched) return;
  prefetched = true;
  whenIdle(() => {
    snackbarViews.load().catch(() => {});
  }, prefetchBoundMs);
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
