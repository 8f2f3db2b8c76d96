import { pushLink } from "../../blocs/history/history-extensions";
import { reportException } from "../../core/report";

/** Opens an app link through the router, as a tapped link does; settles when the router has opened it. */
export function openAppLink(path: string): Promise<void> {
  return pushLink(path).catch((error: unknown) => reportException(error));
}
