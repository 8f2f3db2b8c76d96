import { appScheme } from "../core/links";

// The normal form of the app's links: routing, tracking and every other reader of a link's path use it.

/**
 * The path of a link in the app's normal form, scheme and host removed: for the app's own scheme the host
 * is the first segment ("appvendaro://cw" and "appvendaro:/cw" both give "/cw"). An empty text for a link
 * without a path.
 */
export function normalizedPath(uri: URL): string {
  const scheme = uri.protocol.replace(/:$/, "").toLowerCase();
  let path = uri.pathname;
  if (scheme === appScheme && uri.host !== "")
    path = `/${uri.host}${path.startsWith("/") ? path : `/${path}`}`;
  if (path !== "" && !path.startsWith("/")) path = `/${path}`;
  if (path.length > 1) path = path.replace(/\/+$/, "");
  return path;
}
