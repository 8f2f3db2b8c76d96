/**
 * The handler of the sign-in link ("/auth?type=signup&restore_link=…"): it opens the sign-in sheet on the
 * tab the link names, with the link to open after signing in and the messenger token of the link.
 */
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { Deeplink, type DestinationTrackingPage } from "../../navigation/deeplink";

export interface AuthenticationLinkValues {
  readonly tab: "signIn" | "signUp";
  readonly restoreLink: string | null;
  readonly whatsappChannelUser: string | null;
  readonly countryCode: string | null;
  readonly isDirectEntry: boolean;
}

/** Opens the sign-in sheet of a link. The sheet lies above the link handlers, so the app registers it. */
export type AuthenticationLinkOpener = (link: AuthenticationDeeplink) => Promise<void>;

let opener: AuthenticationLinkOpener | null = null;

export function setAuthenticationLinkOpener(next: AuthenticationLinkOpener | null): void {
  opener = next;
}

export class AuthenticationDeeplink extends Deeplink {
  readonly handlerName = "AuthenticationDeeplink";

  constructor(
    readonly values: AuthenticationLinkValues,
    readonly link: string,
  ) {
    super();
  }

  get parameters(): AuthenticationLinkValues {
    return this.values;
  }

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.loginModal });
  }

  async handle(): Promise<void> {
    try {
      if (opener === null) throw new Error("No sign-in page opener is registered");
      await opener(this);
    } catch (error) {
      reportException(error);
    }
  }
}

/** Opens the password-reset page of a link's token. The page lies above the link handlers. */
export type PasswordResetLinkOpener = (hash: string) => Promise<void>;

let resetOpener: PasswordResetLinkOpener | null = null;

export function setPasswordResetLinkOpener(next: PasswordResetLinkOpener | null): void {
  resetOpener = next;
}

/** The handler of a password-reset mail's link ("/a/password-reset?hash=…"). */
export class PasswordResetDeeplink extends Deeplink {
  readonly handlerName = "PasswordResetDeeplink";

  constructor(
    readonly hash: string,
    readonly link: string,
  ) {
    super();
  }

  get parameters(): { readonly hash: string } {
    return { hash: this.hash };
  }

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.forgotPassword });
  }

  async handle(): Promise<void> {
    try {
      if (resetOpener === null) throw new Error("No password-reset page opener is registered");
      await resetOpener(this.hash);
    } catch (error) {
      reportException(error);
    }
  }
}
