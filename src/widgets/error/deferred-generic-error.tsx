import { deferredModule, useDeferredModule } from "../../stated/react/use-deferred-module";
import type { GenericErrorProps } from "./generic-error";

/**
 * The error view's code, a chunk of its own: the sections of the first screen draw it only once a part of
 * theirs has failed, and the boot's second stage loads the same chunk for the section streams
 * (`loadStreamErrorView`), so it is there when a part fails later (say, offline).
 */
const errorViews = deferredModule(() => import("./generic-error"));
/** How long after a failed load of the error view the next try starts, in ms. */
const retryMs = 2000;

/** `GenericError`, drawn once its code is there (nothing until then); a failed load is tried again. */
export function DeferredGenericError(props: GenericErrorProps) {
  const views = useDeferredModule(errorViews, true, retryMs);
  return views ? <views.GenericError {...props} /> : null;
}
