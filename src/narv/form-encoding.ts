/**
 * The query encoding of the REST clients. `URLSearchParams` is not used: it leaves "*" unescaped, escapes
 * "~" and writes "key=" for an empty value, while the catalogue's cache keys and the backends expect:
 * - every UTF-8 byte outside A to Z, a to z, 0 to 9, "-", ".", "_" and "~" percent-encoded in upper-case
 *   hexadecimal, a space as "+";
 * - parameters in the map's order, joined by "&";
 * - a parameter with an empty value as its key alone.
 */

const utf8 = new TextEncoder();
const hex = "0123456789ABCDEF";

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

function percentEncode(text: string, space: string): string {
  if (/^[A-Za-z0-9\-._~]*$/.test(text)) return text;
  let out = "";
  for (const byte of utf8.encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += space;
    else out += `%${hex[byte >> 4]}${hex[byte & 0xf]}`;
  }
  return out;
}

/** One key or value of a query, form-encoded. */
export function encodeFormComponent(text: string): string {
  return percentEncode(text, "+");
}

/** The query text (without "?") of ordered parameters. */
export function encodeQuery(parameters: ReadonlyMap<string, string>): string {
  const parts: string[] = [];
  for (const [key, value] of parameters) {
    parts.push(
      value === "" ? encodeFormComponent(key) : `${encodeFormComponent(key)}=${encodeFormComponent(value)}`,
    );
  }
  return parts.join("&");
}

/** A path and its query as one relative reference: "/v1/categories?depth=1&shopId=139". */
export function relativeUri(path: string, parameters: ReadonlyMap<string, string>): string {
  const query = encodeQuery(parameters);
  return query === "" ? path : `${path}?${query}`;
}

/** A category path that cannot go into a request. The message never repeats the path. */
export class InvalidCategoryPath extends Error {
  override name = "InvalidCategoryPath";

  constructor(reason: string) {
    super(`Invalid category path: ${reason}`);
  }
}

/**
 * A category path from a link ("/women/clothing/dresses") made safe to append to a request path: it must
 * start with "/", "." and ".." segments are refused, and each segment is percent-encoded on its own, so that
 * "?", "#", "%" or a backslash inside a segment stay part of that segment and never add query parameters or
 * leave the categories resource.
 */
export function encodeCategoryPath(path: string): string {
  if (!path.startsWith("/")) throw new InvalidCategoryPath("it must start with a slash");
  const segments = path.slice(1).split("/");
  for (const segment of segments) {
    if (segment === "." || segment === "..")
      throw new InvalidCategoryPath("it must not contain dot segments");
  }
  return `/${segments.map((segment) => percentEncode(segment, "%20")).join("/")}`;
}

/**
 * The origin of a REST host setting: a bare host ("api.example.com", optionally with a port) is reached
 * over HTTPS; a setting that names its scheme ("http://127.0.0.1:8787", the local demo backend) keeps it.
 * Anything else is refused, so a host setting can never carry a path or a query into requests.
 */
export function restOrigin(host: string): string {
  const withScheme = /^https?:\/\//i.test(host) ? host : `https://${host}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    throw new TypeError("The REST host setting is not a host name");
  }
  const rest = url.href.slice(url.origin.length);
  if (url.username !== "" || url.password !== "" || (rest !== "" && rest !== "/")) {
    throw new TypeError("The REST host setting must be a host name or an origin");
  }
  return url.origin;
}

/** Whether the process environment variable PRINT_API_CALLS is "true" (in a browser build: VITE_PRINT_API_CALLS). */
export function printApiCallsFromEnvironment(): boolean {
  const processEnv = typeof process !== "undefined" ? process.env : undefined;
  if (processEnv?.PRINT_API_CALLS !== undefined) return processEnv.PRINT_API_CALLS === "true";
  const buildEnv = (import.meta as { env?: Record<string, unknown> }).env;
  return buildEnv?.VITE_PRINT_API_CALLS === "true";
}
