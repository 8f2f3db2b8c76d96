/*
 * Turns a method call into a round trip through the in-app browser. `invokeMethod` checks the
 * method name and the URL argument, then `#authorize` opens the page and gives
 * `returnedOrAbandoned` two signals to judge by: a return link and the app being resumed.
 */
import { type InAppBrowser, returnedOrAbandoned } from "./in-app-browser";
import { type MethodCallHandler, type MethodChannel, PlatformException } from "./method-channel";
import { appleCallbackPath } from "./sign-in-with-apple-callback";

export { appleCallbackPath };

/**
 * The browser's side of the Apple sign-in channel: the authorization page opens in the in-app browser and
 * the answer is the address it sends the shopper back to. Coming back without one is a cancellation.
 */
export class InAppBrowserAppleChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly browser: InAppBrowser,
  ) {}

  async invokeMethod<T>(method: string, args?: unknown): Promise<T | undefined> {
    if (method === "isAvailable") return true as T;
    if (method !== "performAuthorizationRequest") return undefined;
    const url = (args as { url?: unknown } | undefined)?.url;
    if (typeof url !== "string")
      throw new PlatformException("authorization-error/invalidResponse", "No URL given");
    return (await this.#authorize(url)) as T;
  }

  /**
   * Calls go only from the app to this channel, so a handler would have nothing to receive and is
   * dropped.
   */
  setMethodCallHandler(_handler: MethodCallHandler | undefined): void {}

  async #authorize(url: string): Promise<string> {
    const stops: (() => void)[] = [];
    try {
      // Both listeners are in place before the page opens, so an answer that arrives while `open`
      // is still pending is not lost.
      const callback = new Promise<string>((done) => {
        stops.push(
          this.browser.onReturnLink((link) => {
            // Other returning links leave the promise pending. The whole address is passed on,
            // query included.
            if (link.pathname === appleCallbackPath) done(link.href);
          }),
        );
      });
      const resumed = new Promise<void>((done) => {
        stops.push(this.browser.onResumed(done));
      });
      await this.browser.open(new URL(url));
      const link = await returnedOrAbandoned(callback, resumed);
      if (link === undefined) {
        throw new PlatformException(
          "authorization-error/canceled",
          "The shopper came back without signing in",
        );
      }
      await this.browser.close();
      return link;
    } finally {
      // Also runs when `open` rejects or the sign-in is canceled, so no listener outlives its
      // attempt.
      for (const stop of stops) stop();
    }
  }
}
