import { pushLink } from "../../blocs/history/history-extensions";
import { isAllowedLink, LinkNotAllowedException, linkScheme } from "../../core/links";
import { reportException } from "../../core/report";

/**
 * Opens a link the server sent (an app path, or a web or app link, outside ones in the in-app browser);
 * any other scheme is dropped and reported under `what`. An empty link does nothing.
 */
export function openServerLink(
  url: string,
  what: string,
  open: (url: string) => unknown = (u) => pushLink(u, { allowExternal: true }),
): void {
  if (url === "") return;
  if (isAllowedLink(url, { allowRelative: true })) open(url);
  else reportException(new LinkNotAllowedException(`${what} of scheme ${linkScheme(url)}`));
}
