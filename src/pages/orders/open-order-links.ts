import { currentHistory } from "../../blocs/history/current-history";
import { reportException } from "../../core/report";
import type { CustomerSession } from "../../core/session";
import { BankDataBloc } from "../../globals/bank-data/bank-data-bloc";
import { SessionBloc } from "../../globals/session/session-bloc";
import { KlarnaService } from "../../grpc_services/klarna-service";
import { OrdersService } from "../../grpc_services/orders-service";
import { OrderDeeplink, OrdersDeeplink } from "../../layers/deeplinks/orders-deeplink";
import { parseDeeplink, parseLinkText } from "../../routes";
import { appStore } from "../../stated/store/app-store";
import { BankDataPage } from "../bank-data/bank-data-page";
import { openCreateReturn } from "./order-create-return-page";
import { orderReturnSection } from "./order-detail-sections";
import {
  appOrderDetailsPageServices,
  OrderDetailsPage,
  setOrderDetailsPageServices,
} from "./order-details-page";
import { appOrderOverviewServices, OrderOverviewPage } from "./order-overview-page";

/** Marks the checkout session invalid, so that the link asks the customer to sign in again. */
function invalidateSession(): void {
  appStore().tryGet(SessionBloc)?.markCoSessionAsInvalid();
}

setOrderDetailsPageServices(() =>
  appOrderDetailsPageServices((orderId) => {
    invalidateSession();
    new OrderDeeplink(orderId).handle().catch(reportException);
  }),
);

/** Pushes the order overview of the signed-in customer. */
export function openOrderOverview(session: CustomerSession): void {
  const page: OrderOverviewPage = new OrderOverviewPage(session, () =>
    appOrderOverviewServices(() => {
      invalidateSession();
      page.pop();
      new OrdersDeeplink().handle().catch(reportException);
    }),
  );
  void currentHistory().push(page);
}

/** Pushes the details of one order. */
export function openOrderDetails(orderId: number, session: CustomerSession): void {
  void currentHistory().push(new OrderDetailsPage(orderId, session));
}

/** Loads the order, then pushes its create-return page; a created return opens the order's details. */
export async function openCreateReturnLink(orderId: number, session: CustomerSession): Promise<void> {
  const orders = await appStore().resolve(OrdersService);
  const order = await orders.getOrderDetail(orderId);
  await openCreateReturn(orderReturnSection(order), session, () => openOrderDetails(orderId, session));
}

/** Pushes the refund bank data page. */
export async function openBankData(): Promise<void> {
  const bloc = await appStore().resolve(BankDataBloc);
  void currentHistory().push(new BankDataPage(bloc));
}

/**
 * Finishes a pay-later connection after the provider's flow reloaded the app: sends the code, then opens the
 * page that asked (an order's details, whose section then loads the captures). A failed connection is
 * reported and the page still opens, offering the connection again.
 */
export async function resumeKlarnaConnection(
  authorizationCode: string,
  returnLink: string | null,
): Promise<void> {
  if (authorizationCode !== "") {
    try {
      const klarna = await appStore().resolve(KlarnaService);
      await klarna.connectAccount(authorizationCode);
    } catch (error) {
      reportException(error);
    }
  }
  // Only an in-app path: the stored value never leads anywhere else.
  if (!returnLink?.startsWith("/") || returnLink.startsWith("//")) return;
  const deeplink = parseDeeplink(parseLinkText(returnLink), { isExpectedToParse: true });
  if (deeplink) await deeplink.handle();
}
