/**
 * Image and video addresses come from the server: only http(s) addresses are ever loaded. A relative
 * address is resolved against the document (the demo backend serves media on the app's own origin).
 */
export function httpUrl(text: string): URL | null {
  if (text === "") return null;
  let url: URL;
  try {
    const base = typeof document === "undefined" ? undefined : document.baseURI;
    url = base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return null;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url : null;
}

/** Whether the address may be loaded as an image or a video. */
export function isHttpUrl(text: string): boolean {
  return httpUrl(text) !== null;
}

/** A whole-number query parameter of the address ("width", "height"), or null when missing or malformed. */
export function sizeParameter(text: string, name: string): number | null {
  const url = httpUrl(text);
  const value = url?.searchParams.get(name);
  if (value === null || value === undefined || !/^[+-]?\d+$/.test(value.trim())) return null;
  return Number.parseInt(value, 10);
}
