import { inTest } from "../core/in-test";
import { appScheme, parseAllowedUrl, redactedUrl, redactQueryValues } from "../core/links";
import { type InAppBrowser, inAppBrowser } from "./in-app-browser";

/** Where a link opens: an in-app browser tab, or the system browser. */
export type LaunchMode = "inAppBrowser" | "external";

/** The platform's URL launching. */
export interface UrlLauncher {
  /** Opens the URL; true when it was handed to something that opens it. */
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
}

/** The schemes whose addresses the device's own apps open (mail, phone). */
const handedToSystem: ReadonlySet<string> = new Set(["mailto", "tel"]);

/**
 * Opens web pages in a new browsing context (the page has no access back to the app): the system browser's
 * a detached tab, the in-app browser's a tab the app keeps hold of, for the sign-in round trips. Links of
 * the app's own scheme go to `onAppLink` (the router), and are not opened without one. Mail and phone
 * addresses go to the device's apps for them; every other scheme opens nothing.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly win: Pick<Window, "open"> = window,
    public onAppLink?: (url: URL) => void,
    private readonly browser: () => InAppBrowser = inAppBrowser,
  ) {}

  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    const scheme = url.protocol.replace(/:$/, "");
    if (scheme === appScheme) {
      if (!this.onAppLink) return false;
      this.onAppLink(url);
      return true;
    }
    if (handedToSystem.has(scheme)) {
      // A mail or phone address goes to the device's own app for it; the page stays where it is.
      this.win.open(url.href, "_self");
      return true;
    }
    if (scheme !== "http" && scheme !== "https") return false;
    if (mode === "inAppBrowser") {
      await this.browser().open(url);
      return true;
    }
    this.win.open(url.href, "_blank", "noopener,noreferrer");
    return true;
  }
}

/** Records the launches instead of opening anything; `failWith` makes the next launches fail. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  failWith: unknown;
  result = true;

  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    if (this.failWith !== undefined) throw this.failWith;
    this.launched.push({ url: url.href, mode });
    return this.result;
  }
}

let current: UrlLauncher | undefined;

/** The app's URL launcher: the browser's, or an in-memory one under the test runner. */
export function urlLauncher(): UrlLauncher {
  current ??= inTest() ? new MemoryUrlLauncher() : new BrowserUrlLauncher();
  return current;
}

/**
 * Replaces the URL launcher; undefined restores the default.
 * @internal
 */
export function setUrlLauncher(next: UrlLauncher | undefined): void {
  current = next;
}

/**
 * Opens a link with the given launcher; false, without opening anything, for a text that is no absolute URL
 * or whose scheme is not allowed.
 */
export async function launchLink(
  text: string,
  { mode = "external", launcher = urlLauncher() }: { mode?: LaunchMode; launcher?: UrlLauncher } = {},
): Promise<boolean> {
  let url: URL;
  try {
    url = parseAllowedUrl(text);
  } catch {
    return false;
  }
  return launcher.launch(url, mode);
}

/** The failure of `openInAppBrowser`; its message carries the URL with its query values redacted. */
export class OpenInAppBrowserException extends Error {
  override readonly name = "OpenInAppBrowserException";
}

/**
 * Opens a web page in an in-app browser tab. Pages of the shop's own sites get the query parameter "device"
 * set to "android", keeping the others. Only http, https and the app's own scheme open. Any failure (a text
 * that is no URL, a scheme not allowed, a failed launch) is raised as an `OpenInAppBrowserException` whose
 * message never contains a query value.
 */
export async function openInAppBrowser(text: string, launcher: UrlLauncher = urlLauncher()): Promise<void> {
  try {
    const url = parseAllowedUrl(text);
    if (url.hostname.includes("vendaro")) url.searchParams.set("device", "android");
    await launcher.launch(url, "inAppBrowser");
  } catch (error) {
    const message = redactQueryValues(
      `Failed to openInAppBrowser for URL:${redactedUrl(text)} because of ${String(error)}`,
    );
    // The caught error is not kept as the cause: its own text may carry the query values.
    const failure = new OpenInAppBrowserException(message);
    if (error instanceof Error && error.stack) {
      const frames = error.stack.split("\n").filter((line) => /^\s+at /.test(line));
      failure.stack = [`${failure.name}: ${message}`, ...frames].join("\n");
    }
    throw failure;
  }
}
