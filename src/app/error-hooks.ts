import { reportException } from "../core/report";
import { Cancelled } from "../stated/tasks";

/** The origin tags of the two error hooks, so that a report tells which one caught the error. */
export const renderErrorOrigin = "render";
export const uncaughtErrorOrigin = "uncaught";

/** The view toolkit's hook: an error raised while rendering views. */
export function reportRenderError(error: unknown, componentStack?: string): void {
  reportException(error, componentStack, { extra: { vd_origin: renderErrorOrigin } });
}

/** The page's hook for errors nobody caught (thrown in a callback, or a rejected promise nobody awaited). */
export function reportUncaught(error: unknown): void {
  // Cancelled work is an expected outcome, also when nobody awaited it.
  if (error instanceof Cancelled) return;
  reportException(error, error instanceof Error ? error.stack : undefined, {
    extra: { vd_origin: uncaughtErrorOrigin },
  });
}

/** Sends the page's uncaught errors and unhandled rejections to `reportUncaught`; they count as handled. */
export function installUncaughtErrorHooks(win: Window = window): void {
  win.addEventListener("error", (event) => {
    reportUncaught(event.error ?? event.message);
    event.preventDefault();
  });
  win.addEventListener("unhandledrejection", (event) => {
    reportUncaught(event.reason);
    event.preventDefault();
  });
}
