import type { DemoCatalogue } from "../../catalogue";
import type { GrpcRoutes } from "../../grpc";
import { shopPolicyById } from "../../shop/shop-policy";
import { DemoBodyScans } from "../browsing/fitmatch";
import { demoMissingBankAccount, demoMissingBankCustomer, registerAccountAreaServices } from "./account-area";
import { type DemoBasketOptions, registerBasketServices } from "./basket";
import { registerCategoryImagesService } from "./category-images";
import { type DemoCheckoutOptions, demoCustomerToken, registerCheckoutServices } from "./checkout";
import { CommerceSessions } from "./commerce-state";
import { registerCouponsFlyoutService } from "./coupons-flyout";
import { DemoOrderBook, registerOrderSuccessService, registerOrdersService } from "./orders";
import { registerOutfitServices } from "./outfits";
import { DemoPaymentBook, registerPaymentServices } from "./payments";
import { registerPromotionsService } from "./promotions";
import { registerShipmentNotificationsService } from "./shipment-notifications";
import { registerSizeFinderService } from "./size-finder";
import { registerSizeSelectionService } from "./size-selection";
import { DemoUserSizes, registerUserSizesService } from "./user-sizes";
import { registerWishlistServices } from "./wishlist";

export { checkoutPageRoutes, DemoCheckouts } from "./checkout-page";
export { CommerceSessions } from "./commerce-state";
export { DemoOrderBook, demoShopperNews } from "./orders";
export { DemoPaymentBook } from "./payments";

export interface CommerceServicesOptions extends DemoBasketOptions, DemoCheckoutOptions {
  /** The baskets and wishlists of the sessions; a new, empty set when absent. */
  readonly sessions?: CommerceSessions;
  /** The customers' orders; a new book when absent. */
  readonly book?: DemoOrderBook;
  /** The customers' refund accounts and pay-later connections; a new book when absent. */
  readonly payments?: DemoPaymentBook;
  /** The customers' stored body scans, which the size selection reads; a record of its own when absent. */
  readonly bodyScans?: DemoBodyScans;
}

/**
 * The demo answers of the commerce calls of the app: basket and wishlist (one of each per session, in
 * memory), the sizes of a product for the size selection, the size finder of each customer, the
 * customer-account and checkout-entry calls of the commerce API, the categories' top-selling product
 * images, the coupon's next-tier teaser, the tracking of shipment e-mail links, and the account area's payment methods, notices, e-mail subscriptions and chat credentials, the outfit lists and the discovery lanes.
 */
export function commerceServices(
  catalogue: DemoCatalogue,
  options: CommerceServicesOptions = {},
): GrpcRoutes {
  const sessions = options.sessions ?? new CommerceSessions();
  return (router) => {
    registerBasketServices(router, catalogue, sessions, options);
    registerWishlistServices(router, catalogue, sessions);
    registerCouponsFlyoutService(router, catalogue, sessions);
    const userSizes = options.userSizes ?? new DemoUserSizes();
    const book = options.book ?? new DemoOrderBook(catalogue);
    // The customer record lists what the customer's orders of the asking shop hold.
    const boughtProductIds = (key: string, shopId: number) =>
      book.boughtProductIds(key, shopPolicyById(shopId));
    registerCheckoutServices(router, sessions, { ...options, catalogue, userSizes, boughtProductIds });
    registerUserSizesService(router, userSizes);
    registerAccountAreaServices(router, sessions.subscriptions);
    registerSizeSelectionService(router, catalogue, options.bodyScans ?? new DemoBodyScans());
    registerSizeFinderService(router, catalogue);
    registerOrdersService(router, catalogue, { book });
    registerOrderSuccessService(router, book, catalogue, sessions.subscriptions);
    registerShipmentNotificationsService(router, book);
    registerCategoryImagesService(router, catalogue);
    registerPromotionsService(router, catalogue);
    registerOutfitServices(router, catalogue);
    const payments = options.payments ?? new DemoPaymentBook();
    payments.setAccount(`customer:${demoCustomerToken(demoMissingBankCustomer)}`, {
      ...demoMissingBankAccount,
    });
    registerPaymentServices(router, payments, book.now);
  };
}
