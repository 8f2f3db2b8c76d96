import { reportException } from "../../core/report";
import { Warning } from "../../core/warning";
import { storeToken } from "../../stated/store/store-key";
import type { LinkHandler } from "./link-handler";
import { isLoginFlowUrl } from "./login-flow-links";
import { SsoNonces } from "./sso-nonces";
import { SsoRedirectResult } from "./sso-redirect-result";

/** Continues a single sign-on after its redirect came back into the app (the sign-in flow provides it). */
export interface SsoRedirectReceiver {
  receiveSsoRedirect(result: SsoRedirectResult): Promise<void>;
}

/** The store key of the sign-in flow that receives the redirects. */
export const SsoRedirectReceiverKey = storeToken<SsoRedirectReceiver>("SsoLoginFlowAuth");

/** A sign-in redirect with a code whose state this app did not issue. Names no link values. */
export class RefusedSsoRedirect extends Warning {
  override name = "RefusedSsoRedirect";
}

/**
 * The link interceptor of sign-in redirects. It takes the redirect links of the single-sign-on flow, closes
 * the in-app web view the flow ran in and hands the redirect to the sign-in flow, which completes a waiting
 * sign-on or signs in passively. The link is taken even when the sign-in fails (the failure is reported).
 *
 * A redirect with a code signs in only when its state carries a one-time value of a sign-on this app
 * started (`SsoNonces`); any other is refused and reported, so a crafted link cannot sign the shopper into
 * somebody else's account. A redirect with an error signs nobody in and needs none.
 */
export class LoginFlowInterceptor implements LinkHandler {
  constructor(
    /** Finds the sign-in flow when a redirect arrives; undefined while the app has none. */
    private readonly receiver: () =>
      | SsoRedirectReceiver
      | undefined
      | Promise<SsoRedirectReceiver | undefined>,
    private readonly closeWebView: () => Promise<void> = async () => {},
    private readonly nonces: Pick<SsoNonces, "take"> = new SsoNonces(),
  ) {}

  async handle(uri: URL): Promise<boolean> {
    if (!isLoginFlowUrl(uri)) return false;
    const result = SsoRedirectResult.fromUri(uri);
    if (!result.hasError && !this.nonces.take(result.nonce)) {
      reportException(new RefusedSsoRedirect("A sign-in redirect carried no state this app issued"));
      return true;
    }
    try {
      await this.closeWebView();
    } catch (error) {
      reportException(error);
    }
    const receiver = await this.receiver();
    if (!receiver) {
      reportException(new Warning("A sign-in redirect arrived while no sign-in flow can take it"));
      return true;
    }
    try {
      await receiver.receiveSsoRedirect(result);
    } catch (error) {
      reportException(error);
    }
    return true;
  }
}
