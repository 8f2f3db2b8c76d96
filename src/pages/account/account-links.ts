import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { reportException } from "../../core/report";

/** Opens an app link through the router, as a tapped link does; settles when the router has opened it. */
export function openAppLink(path: string): Promise<void> {
  const history = currentHistoryOrUndefined();
  if (!history) return Promise.resolve();
  return history
    .handleLink(new URL(path, window.location.origin))
    .catch((error: unknown) => reportException(error));
}
