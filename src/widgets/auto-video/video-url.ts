/**
 * The addresses the simple video players open. A network address is used only when it reads as an http or
 * https URL, a relative one taken from the page's base address (the backend may send a path on its own
 * host); anything else opens the empty address, which fails to load and leaves the view's placeholder.
 * An asset is a file shipped with the app, found beside the page's base address.
 */

function baseAddress(): string {
  if (typeof document !== "undefined" && document.baseURI) return document.baseURI;
  return "http://localhost/";
}

/** The http(s) address of `url`, resolved against `base` when relative, else the empty text. */
export function networkVideoUrl(url: string | null | undefined, base: string = baseAddress()): string {
  if (!url) return "";
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : "";
  } catch {
    return "";
  }
}

/**
 * The address of an app asset ("assets/videos/startscreen.mp4"), relative to the page's base address. A path
 * that names another origin or scheme is not an asset and gives the empty text.
 */
export function assetVideoUrl(path: string, base: string = baseAddress()): string {
  if (path === "") return "";
  try {
    const origin = new URL(base);
    const resolved = new URL(path.replace(/^\/+/, ""), origin);
    return resolved.origin === origin.origin ? resolved.href : "";
  } catch {
    return "";
  }
}
