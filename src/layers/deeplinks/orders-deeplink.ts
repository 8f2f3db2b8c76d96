/**
 * The order links, which need a signed-in customer: the order overview ("/a/orders", "/orders") and one
 * order's details ("/a/orders/{id}", "/order/{id}"), its create-return page ("/a/orders/{id}/return") and the
 * refund bank data ("/a/bank-data"), and the tracking link of a shipment e-mail ("/a/track-and-trace/email").
 * Their pages lie above the link handlers, so the app registers the opener.
 */
import { reportException } from "../../core/report";
import type { CustomerSession } from "../../core/session";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { Deeplink, type DestinationTrackingPage } from "../../navigation/deeplink";
import { SecureDeeplink, type SecureDeeplinkServices } from "./secure-deeplink";

export interface OrderLinkOpener {
  overview(session: CustomerSession): Promise<void>;
  details(orderId: number, session: CustomerSession): Promise<void>;
  /** Loads the order and opens its create-return page; a created return opens the order's details. */
  createReturn(orderId: number, session: CustomerSession): Promise<void>;
  bankData(session: CustomerSession): Promise<void>;
  /**
   * Resolves a shipment e-mail's data token after the session resume: a customer's order with packages opens
   * its tracking page, anything else the carrier's page.
   */
  trackAndTrace(data: string): Promise<void>;
}

let opener: OrderLinkOpener | null = null;

export function setOrderLinkOpener(next: OrderLinkOpener | null): void {
  opener = next;
}

function registeredOpener(): OrderLinkOpener {
  if (opener === null) throw new Error("No order page opener is registered");
  return opener;
}

export class OrdersDeeplink extends SecureDeeplink {
  readonly handlerName = "OrdersDeeplink";

  constructor(isDirectEntry = false, services?: () => Promise<SecureDeeplinkServices>) {
    super(isDirectEntry, services);
  }

  get parameters(): { readonly isDirectEntry: boolean } {
    return { isDirectEntry: this.isDirectEntry };
  }

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.accountAreaOrdersOverview });
  }

  protected async handleSecure(session: CustomerSession): Promise<void> {
    try {
      await registeredOpener().overview(session);
    } catch (error) {
      reportException(error);
    }
  }
}

export class OrderDeeplink extends SecureDeeplink {
  readonly handlerName = "OrderDeeplink";

  constructor(
    readonly orderId: number,
    isDirectEntry = false,
    services?: () => Promise<SecureDeeplinkServices>,
  ) {
    super(isDirectEntry, services);
  }

  get parameters(): { readonly orderId: number; readonly isDirectEntry: boolean } {
    return { orderId: this.orderId, isDirectEntry: this.isDirectEntry };
  }

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.accountAreaOrdersDetailview, pageId: this.orderId });
  }

  protected async handleSecure(session: CustomerSession): Promise<void> {
    try {
      await registeredOpener().details(this.orderId, session);
    } catch (error) {
      reportException(error);
    }
  }
}

export class OrderCreateReturnDeeplink extends SecureDeeplink {
  readonly handlerName = "OrderCreateReturnDeeplink";

  constructor(
    readonly orderId: number,
    isDirectEntry = false,
    services?: () => Promise<SecureDeeplinkServices>,
  ) {
    super(isDirectEntry, services);
  }

  get parameters(): { readonly orderId: number } {
    return { orderId: this.orderId };
  }

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.accountAreaInitiateReturn, pageId: this.orderId });
  }

  protected async handleSecure(session: CustomerSession): Promise<void> {
    try {
      await registeredOpener().createReturn(this.orderId, session);
    } catch (error) {
      reportException(error);
    }
  }
}

export class BankDataDeeplink extends SecureDeeplink {
  readonly handlerName = "BankDataDeeplink";

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.accountAreaPaymentMethods });
  }

  protected async handleSecure(session: CustomerSession): Promise<void> {
    try {
      await registeredOpener().bankData(session);
    } catch (error) {
      reportException(error);
    }
  }
}

/**
 * The tracking link of a shipment e-mail. It needs no sign-in: the opener reads the session and gives a guest
 * the carrier's page instead of the app's tracking page.
 */
export class TrackAndTraceDeeplink extends Deeplink {
  readonly handlerName = "TrackAndTraceDeeplink";

  constructor(readonly data: string) {
    super();
  }

  get parameters(): { readonly data: string } {
    return { data: this.data };
  }

  async handle(): Promise<void> {
    try {
      await registeredOpener().trackAndTrace(this.data);
    } catch (error) {
      reportException(error);
    }
  }
}
