import type { LinkHandler } from "../blocs/history/link-handler";
import { reportException } from "../core/report";
import { randomUuidV4 } from "../core/uuid";
import { Warning } from "../core/warning";

import { isFacebookLoginRedirectUrl } from "./facebook-login-links";

/**
 * The redirect address the social sign-in asks the provider to come back to: the app's own scheme. Only a
 * link with this scheme, host and path can complete a pending sign-in.
 */
export const facebookLoginRedirectUri = "appvendaro://vendaro/_facebook/login";

/** A social sign-in waiting for its redirect. */
export interface PendingFacebookLogin {
  /** The one-time value to send as the provider request's "state"; the redirect must carry it back. */
  readonly state: string;
  /** The redirect address to send with the provider request. */
  readonly redirectUri: string;
  /** Completes with the redirect's query parameters. */
  readonly result: Promise<ReadonlyMap<string, string>>;
}

/** A redirect on the sign-in path that did not come from the pending sign-in. Names no link values. */
export class RefusedFacebookRedirect extends Warning {
  override name = "RefusedFacebookRedirect";
}

interface Slot {
  readonly state: string;
  readonly complete: (parameters: ReadonlyMap<string, string>) => void;
}

// One process-wide pending sign-in, shared by every interceptor.
let pending: Slot | undefined;

function sameOrigin(uri: URL, expected: URL): boolean {
  return uri.protocol === expected.protocol && uri.host === expected.host;
}

/**
 * The link interceptor of the social sign-in redirect. The sign-in registers a pending callback, sends the
 * provider the redirect address and the callback's one-time state, and waits; the redirect link then
 * completes the callback with its query parameters and the in-app browser is closed.
 *
 * A link on the sign-in path is always taken (it opens no page). It completes the pending sign-in only when
 * it comes back on the expected redirect address with the pending state; a link with another scheme or host
 * or without that state is refused and reported, and the sign-in stays pending with its browser open, so a
 * page that opens the app's scheme cannot slip its own authorisation code into it. Without a pending
 * sign-in the link only closes the in-app browser.
 */
export class FacebookInterceptor implements LinkHandler {
  constructor(
    /** Closes the in-app browser the provider's login page ran in. */
    private readonly closeInAppBrowser: () => Promise<void> = async () => {},
    private readonly redirectUri: string = facebookLoginRedirectUri,
  ) {}

  /**
   * Starts waiting for a redirect. A sign-in already waiting is dropped without completing. The state is a
   * fresh random value for every sign-in.
   */
  static registerCallback(redirectUri: string = facebookLoginRedirectUri): PendingFacebookLogin {
    const state = randomUuidV4();
    let complete!: (parameters: ReadonlyMap<string, string>) => void;
    const result = new Promise<ReadonlyMap<string, string>>((resolve) => {
      complete = resolve;
    });
    pending = { state, complete };
    return { state, redirectUri, result };
  }

  /** Whether a sign-in is waiting for its redirect. */
  static get hasPendingCallback(): boolean {
    return pending !== undefined;
  }

  /**
   * Forgets the pending sign-in (tests).
   * @internal
   */
  static resetForTest(): void {
    pending = undefined;
  }

  async handle(uri: URL): Promise<boolean> {
    if (!isFacebookLoginRedirectUrl(uri)) return false;
    const waiting = pending;
    if (waiting !== undefined) {
      const state = uri.searchParams.get("state");
      if (!sameOrigin(uri, new URL(this.redirectUri)) || state !== waiting.state) {
        // Left open and pending: the real redirect may still come.
        reportException(new RefusedFacebookRedirect("A sign-in redirect did not match the waiting sign-in"));
        return true;
      }
      pending = undefined;
      const parameters = new Map<string, string>();
      for (const [key, value] of uri.searchParams) parameters.set(key, value);
      waiting.complete(parameters);
    }
    try {
      await this.closeInAppBrowser();
    } catch (error) {
      reportException(error);
    }
    return true;
  }
}
