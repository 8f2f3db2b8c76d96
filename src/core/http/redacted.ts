/**
 * A copy of a URL that is safe to show in messages: the same scheme, host, path and fragment, and the same
 * query parameter names (each listed once) with the value "redacted". User information and an explicit port
 * are dropped.
 */
export function redacted(url: URL): URL {
  const names = [...new Set(url.searchParams.keys())];
  const query = new URLSearchParams(names.map((name) => [name, "redacted"])).toString();
  const scheme = url.protocol;
  const authority = url.host === "" && !url.href.startsWith(`${scheme}//`) ? "" : `//${url.hostname}`;
  return new URL(`${scheme}${authority}${url.pathname}${query ? `?${query}` : ""}${url.hash}`);
}

/** The redacted text of a URL given as text; a text that is no URL gives "invalid URL" (never the text). */
export function redactedText(url: URL | string | null | undefined): string {
  if (url === null || url === undefined) return "null";
  try {
    return redacted(typeof url === "string" ? new URL(url) : url).toString();
  } catch {
    return "invalid URL";
  }
}
