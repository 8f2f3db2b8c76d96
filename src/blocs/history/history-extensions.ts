import { parseLinkText } from "../../navigation/route-environment";
import { currentHistory } from "./current-history";

export interface PushLinkOptions {
  /** Whether a link that leaves the app may open (in the in-app browser); true unless told otherwise. */
  readonly allowExternal?: boolean;
  /** Whether the link entered the app directly from outside (a tapped push message). */
  readonly isDirectEntry?: boolean;
}

/**
 * Opens a link text through the router, like any link into the app. A text that does not read as a link
 * opens nothing.
 */
export function pushLink(
  text: string | null | undefined,
  { allowExternal = true, isDirectEntry = false }: PushLinkOptions = {},
): Promise<void> {
  const uri = parseLinkText(text);
  if (uri === null) return Promise.resolve();
  return currentHistory().handleLink(uri, { allowExternal, isDirectEntry });
}

/** A link target of the backend: an in-app route or an outside address. */
export interface LinkTargetLike {
  readonly url: string;
}

/** Opens a backend link target through the router (see `pushLink`); nothing for an address that does not read. */
export function pushLinkTarget(
  target: LinkTargetLike | null | undefined,
  options: PushLinkOptions = {},
): Promise<void> {
  return pushLink(target?.url, options);
}
