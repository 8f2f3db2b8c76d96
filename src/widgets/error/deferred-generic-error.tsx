import { deferredModule, useDeferredModule } from "../../stated/react/use-deferred-module";
import type { GenericErrorProps } from "./generic-error";

/**
 * The error view's code, a chunk of its own: the section streams and the sections of the first screen draw it
 * only once a part of theirs has failed. The app loads it after the first screen (`loadDeferredGenericError`),
 * so that it is there when a part fails later (say, offline); a failed load is tried again until it is there.
 */
const errorViews = deferredModule(() => import("./generic-error"));
/** How long after a failed load of the error view the next try starts, in ms. */
const retryMs = 2000;

/** Loads the error view's code now (after the first screen, and in tests). */
export function loadDeferredGenericError(): Promise<unknown> {
  return errorViews.load();
}

/** `GenericError`, drawn once its code is there (nothing until then). */
export function DeferredGenericError(props: GenericErrorProps) {
  const views = useDeferredModule(errorViews, true, retryMs);
  return views ? <views.GenericError {...props} /> : null;
}
