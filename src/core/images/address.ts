/**
 * Lenient handling of image addresses: the parts of an address, its query as an ordered map and the query
 * encoding of the image CDN. Nothing here throws on a malformed address.
 */

export interface AddressParts {
  /** Everything before the query: scheme, authority and path. */
  readonly base: string;
  /** The raw query without "?", or null when the address has none. */
  readonly query: string | null;
  /** The raw fragment without "#", or null when the address has none. */
  readonly fragment: string | null;
}

export function splitAddress(address: string): AddressParts {
  let rest = address;
  let fragment: string | null = null;
  const hashAt = rest.indexOf("#");
  if (hashAt >= 0) {
    fragment = rest.slice(hashAt + 1);
    rest = rest.slice(0, hashAt);
  }
  const queryAt = rest.indexOf("?");
  if (queryAt < 0) return { base: rest, query: null, fragment };
  return { base: rest.slice(0, queryAt), query: rest.slice(queryAt + 1), fragment };
}

function decode(component: string, plusIsBlank = true): string {
  try {
    return decodeURIComponent(plusIsBlank ? component.replace(/\+/g, " ") : component);
  } catch {
    return component;
  }
}

/**
 * The query parameters of a raw query, decoded. A key that occurs more than once keeps its first position
 * and its last value; a key without "=" has the empty value.
 */
export function parseQuery(query: string | null): Map<string, string> {
  const params = new Map<string, string>();
  if (!query) return params;
  for (const pair of query.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? "" : decode(pair.slice(eq + 1));
    params.set(key, value);
  }
  return params;
}

/** The query parameters of an address. */
export function queryParameters(address: string): Map<string, string> {
  return parseQuery(splitAddress(address).query);
}

/** Encodes a query component: letters, digits and "-._~" stay, a blank becomes "+", the rest is %XX. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

export function encodeQuery(params: ReadonlyMap<string, string>): string {
  return Array.from(params, ([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join("&");
}

/** The address with its query replaced by the given parameters; the fragment is kept. */
export function withQuery(address: string, params: ReadonlyMap<string, string>): string {
  const parts = splitAddress(address);
  const fragment = parts.fragment === null ? "" : `#${parts.fragment}`;
  return `${parts.base}?${encodeQuery(params)}${fragment}`;
}

/** The decoded path segments of an address ("https://h/a/b.jpg" gives ["a", "b.jpg"]). */
export function pathSegments(address: string): string[] {
  const { base } = splitAddress(address);
  const match = /^(?:[a-zA-Z][a-zA-Z0-9+.-]*:)?(?:\/\/[^/]*)?(.*)$/.exec(base);
  let path = match?.[1] ?? "";
  if (path.startsWith("/")) path = path.slice(1);
  if (path === "") return [];
  return path.split("/").map((segment) => decode(segment, false));
}

/** A real number as the CDN expects it: the shortest text that keeps a fraction digit (1 gives "1.0"). */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Reads a plain decimal integer ("12", "-3"); anything else, or one too large to hold exactly, gives null. */
export function parseInteger(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
