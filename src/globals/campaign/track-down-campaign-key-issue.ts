import { currentStackTrace } from "../../core/report";
import { CustomerSession, GuestSession, type Session } from "../../core/session";

/** What the checkout comparison reads of the app; given once by the app's set-up. */
export interface CampaignKeyContext {
  /** The stored shop's id. */
  shopId(): number;
  /** Whether the monitoring service's information logs are consented. */
  infoLogsConsented(): boolean;
  session(): Session | null;
  /** The signed-in customer's id, when known. */
  customerId(): string | number | bigint | null;
  reportException(error: unknown, stackTrace: string): void;
}

/**
 * Collects, for the app's run, the campaign keys the discount service delivered and whether the shopper
 * signed in or out, and reports when the checkout echoes another campaign key than the one it was sent.
 * The report names only the kind of session and at most the customer's id, never a token or session id.
 */
export const TrackDownCampaignKeyIssue = {
  loggedInThisSession: false,
  loggedOutThisSession: false,
  firstCampaignKey: null as string | null,
  receivedDifferentCampaignKey: false,
  context: null as CampaignKeyContext | null,

  receiveCampaignKey(key: string): void {
    if (this.firstCampaignKey === null) this.firstCampaignKey = key;
    else if (key !== this.firstCampaignKey) this.receivedDifferentCampaignKey = true;
  },

  receiveCheckoutUrl(received: string | null | undefined, sent: string | null | undefined): void {
    if (received == null || received === sent) return;
    const context = this.context;
    if (!context) return;
    try {
      const summary =
        `User logged in this session: ${this.loggedInThisSession}, ` +
        `User logged out this session: ${this.loggedOutThisSession}, ` +
        `First campaign key received: ${this.firstCampaignKey ?? "null"}, ` +
        `Received different campaign key: ${this.receivedDifferentCampaignKey}`;
      const details =
        `campaignKey sent: ${sent ?? "null"}, campaignKey received: ${received}, ` +
        `shopId: ${context.shopId()}, authInfo: ${authInfo(context)}, summary: ${summary}`;
      context.reportException(new Error(`Campaign key mismatch: ${details}`), currentStackTrace());
    } catch {
      // Tracing never disturbs the checkout.
    }
  },
};

function authInfo(context: CampaignKeyContext): string {
  if (!context.infoLogsConsented()) return "no consent";
  const session = context.session();
  if (session instanceof CustomerSession) {
    const id = context.customerId();
    return id == null ? "customer" : `customer (customerId: ${id})`;
  }
  if (session instanceof GuestSession) return "guest";
  return "n/a";
}
