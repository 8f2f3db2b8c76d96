/** Which links the app may open, read as a browser reads them; links with their query values redacted. */

/** The app's own URL scheme. */
export const appScheme = "appvendaro";

/** The only schemes a link may open: web pages and the app's own links. */
export const allowedLinkSchemes: readonly string[] = ["http", "https", appScheme];

// Browsers drop tabs and line breaks anywhere in a URL and control characters and spaces at its ends before
// reading the scheme, so "java\tscript:" is a "javascript:" link. Read schemes the same way.
const ignoredAnywhere = /[\t\n\r]/g;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this strips.
const ignoredAtEnds = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The scheme of a link text in lower case, as a browser reads it; undefined for a relative link. */
export function linkScheme(text: string): string | undefined {
  const normalized = text.replace(ignoredAnywhere, "").replace(ignoredAtEnds, "");
  return schemePattern.exec(normalized)?.[1]?.toLowerCase();
}

/**
 * True when the link may be opened: its scheme is http, https or the app's own. A relative link (a path of
 * the app, for the router) counts only with `allowRelative`; "javascript:", "data:" and every other scheme
 * never do.
 */
export function isAllowedLink(
  text: string,
  { allowRelative = false }: { allowRelative?: boolean } = {},
): boolean {
  const scheme = linkScheme(text);
  if (scheme === undefined) return allowRelative;
  return allowedLinkSchemes.includes(scheme);
}

/** A link that may not be opened. */
export class LinkNotAllowedException extends Error {
  override readonly name = "LinkNotAllowedException";
}

/** Parses an absolute URL and checks its scheme; throws for a text that is no URL or a scheme not allowed. */
export function parseAllowedUrl(text: string): URL {
  const url = new URL(text);
  const scheme = url.protocol.replace(/:$/, "");
  if (!allowedLinkSchemes.includes(scheme)) {
    throw new LinkNotAllowedException(`The scheme "${scheme}" may not be opened`);
  }
  return url;
}

const queryValue = /([?&][^=&#\s]*)=[^&#\s]*/g;

/** A text with every "key=value" of a query replaced by "key=redacted". */
export function redactQueryValues(text: string): string {
  return text.replace(queryValue, "$1=redacted");
}

/**
 * The URL with the same scheme, host, port, path and fragment and every query value replaced by "redacted";
 * user name and password are dropped. A text that does not parse has its query values redacted as text.
 */
export function redactedUrl(url: URL | string): string {
  let parsed: URL;
  try {
    parsed = typeof url === "string" ? new URL(url) : new URL(url.href);
  } catch {
    return redactQueryValues(String(url));
  }
  parsed.username = "";
  parsed.password = "";
  const keys = [...parsed.searchParams.keys()];
  parsed.search = keys.length === 0 ? "" : keys.map((k) => `${encodeURIComponent(k)}=redacted`).join("&");
  return parsed.href;
}
