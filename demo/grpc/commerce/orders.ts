import { randomBytes } from "node:crypto";
import { clone, create } from "@bufbuild/protobuf";
import { type Timestamp, timestampDate } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import {
  type OrderDetail,
  OrderDetailSchema,
  OrderGender,
  OrderPackageItemSchema,
  Package_CancelledShipmentSchema,
  PackageSchema,
  PickUpDateSchema,
  Reduction_Category,
  ReturnDocumentSchema,
  ReturnOptions_CarrierOfflineScheduledPickup_SummaryStepSchema,
} from "../../../src/gen/orders/v1/order_detail_pb";
import { CancelOrderResponse_Status, OrdersService } from "../../../src/gen/orders/v1/orders_service_pb";
import { TimelineEntrySchema } from "../../../src/gen/orders/v1/timeline_entry_pb";
import type { CustomerSession } from "../../../src/gen/shared/shared_pb";
import {
  GetOrderSuccessPageResponseSchema,
  OrderSuccessPageService,
} from "../../../src/gen/vdsa_api/services/order_success_page/v1/service_pb";
import type { DemoCatalogue } from "../../catalogue";
import {
  currentShopPolicy,
  type DemoPaymentMethod,
  type DemoShopPolicy,
  defaultShopPolicy,
  shopPolicyById,
  shopPolicyOfPage,
} from "../../shop/shop-policy";
import { type DemoTextKey, say } from "../../shop/shop-texts";
import { chosenVariants } from "../ab-switch";
import { brandMessage } from "../browsing/brand-hub";
import type { DemoShopperNews } from "../browsing/notification-centre";
import { demoCustomer } from "../demo-data";
import { fieldViolations } from "./bad-request";
import type { DemoBasketFigures } from "./basket-figures";
import { type DemoCustomerRecord, DemoEmailSubscriptions, sessionKey } from "./commerce-state";
import { demoPdf, documentsOf } from "./order-documents";

import {
  checkoutCountryOf,
  type DemoEnteredAddress,
  documentsOrigin,
  enteredAddressOf,
  entry,
  estimateOf,
  firstPlacedOrderId,
  flakyDocumentMark,
  hourMs,
  nextWorkingDay,
  orderAddress,
  orderAddressOf,
  paymentOf,
  placements,
  productNames,
  recomputeOrderTotal,
  recomputeTotal,
  sameUtcDay,
  shopMerchantId,
  ts,
} from "./order-facts";
import { demoOrders } from "./order-history";
import { orderPlacedAt, orderSuccessParts, orderSuccessSections, orderSuccessStream } from "./order-success";

export interface DemoOrdersOptions {
  /** How many orders one page of the order list holds; 10 when absent. */
  readonly pageSize?: number;
  /** The information text above the order list; a short note when absent, none when null. */
  readonly infoBoxMessage?: string | null;
  /** The orders of the sessions; a new, empty book when absent. */
  readonly book?: DemoOrderBook;
}

/** What an order is placed with beyond its basket's figures. */
export interface DemoOrderChoice {
  readonly policy: DemoShopPolicy;
  readonly paymentMethod: DemoPaymentMethod;
  /** Where the order goes (and is billed to), as the shopper entered it; the customer's address when absent. */
  readonly address?: DemoEnteredAddress;
}

/** What the demo keeps of one customer's orders, newest first. */
interface DemoCustomerOrders {
  readonly orders: OrderDetail[];
  /** Counter behind the ids of return documents and pickups. */
  nextReturn: number;
}

/**
 * The orders of the demo, per customer session (the customer's token), made from the catalogue's products
 * on first use and kept in memory for as long as the demo backend runs. Dates count from that first use.
 * A customer who signed up while the demo runs has no orders from before; an order placed gets the next
 * number of the whole book, so no two customers or shops share one.
 */
export class DemoOrderBook {
  readonly #customers = new Map<string, DemoCustomerOrders>();
  /** The orders by the token the checkout handed over with each: the session key and the order's key. */
  readonly #handedOver = new Map<string, { readonly key: string; readonly orderKey: string }>();
  #nextOrderId = firstPlacedOrderId;

  constructor(
    private readonly catalogue: DemoCatalogue,
    readonly now: () => Date = () => new Date(),
    /** How many older orders each customer has beyond the first four, a few per month further back. */
    readonly history = 0,
    /** The customer accounts by session key, whose names the orders carry; the demo's customer for others. */
    readonly customers: ReadonlyMap<string, DemoCustomerRecord> = new Map(),
  ) {}

  /** The account of a session key, as the orders name it. */
  customerRecord(key: string): DemoCustomerRecord {
    return (
      this.customers.get(key) ?? {
        id: Number(demoCustomer.id),
        email: demoCustomer.email,
        firstName: demoCustomer.firstName,
        lastName: demoCustomer.lastName,
      }
    );
  }

  /**
   * The orders of a session key in a shop, made on first use: each shop keeps its own orders, in its
   * currency and language.
   */
  customer(key: string, policy: DemoShopPolicy = defaultShopPolicy): DemoCustomerOrders {
    const bookKey = `${policy.shopId} ${key}`;
    let found = this.#customers.get(bookKey);
    if (found === undefined) {
      const who = this.customerRecord(key);
      const orders =
        who.isNew === true ? [] : demoOrders(this.catalogue, key, this.now(), this.history, policy, who);
      found = { orders, nextReturn: 1 };
      this.#customers.set(bookKey, found);
    }
    return found;
  }

  /**
   * Places an order of a basket's figures for a session key: it comes first in the customer's orders of the
   * shop, with one package being prepared, each piece at the price the basket showed (its sale and coupon
   * reductions named), the basket's delivery costs and the chosen payment method. Answers the new order.
   */
  place(key: string, figures: DemoBasketFigures, choice: DemoOrderChoice): OrderDetail {
    const { policy } = choice;
    const t = (text: DemoTextKey) => say(policy.textLanguage, text);
    const customer = this.customer(key, policy);
    const id = this.#nextOrderId++;
    const now = this.now();
    let counter = 0;
    const items = figures.lines.flatMap(({ line, product, variant, listPrice, salePrice, unitPrice }) => {
      const image = product.images[0];
      const reductions = [
        ...(salePrice < listPrice
          ? [
              {
                category: Reduction_Category.SALE,
                amount: { relative: 1 - salePrice / listPrice, absoluteWithTax: listPrice - salePrice },
              },
            ]
          : []),
        ...(unitPrice < salePrice
          ? [
              {
                category: Reduction_Category.COUPON,
                amount: { relative: 1 - unitPrice / salePrice, absoluteWithTax: salePrice - unitPrice },
              },
            ]
          : []),
      ];
      return Array.from({ length: line.quantity }, () =>
        create(OrderPackageItemSchema, {
          id: `${id}-${++counter}`,
          product: {
            id: BigInt(product.id),
            ...productNames(this.catalogue, product, policy),
            imageHash: image?.hash ?? "",
          },
          variant: {
            size: variant.size.name,
            key: `${product.masterKey}-${variant.id}`,
            price: { withTax: unitPrice, currencyCode: policy.currencyCode, appliedReductions: reductions },
          },
        }),
      );
    });
    const address =
      choice.address === undefined
        ? orderAddress(policy, this.customerRecord(key))
        : orderAddressOf(choice.address);
    const order = create(OrderDetailSchema, {
      id,
      key: `VD-${id}`,
      confirmedOn: ts(now),
      packages: [
        create(PackageSchema, {
          packageId: BigInt(id) * 10n + 1n,
          shipmentId: BigInt(id) * 1000n + 501n,
          merchantId: shopMerchantId,
          isCancellable: true,
          items,
          ShippingStatus: {
            case: "delegated",
            value: {
              estimatedDeliveryDate: estimateOf(now),
            },
          },
          tracking: {
            id: "",
            url: "",
            timeline: [entry(t("orderConfirmed"), now), entry(t("orderPreparing"), null, true)],
          },
        }),
      ],
      countryCode: checkoutCountryOf(policy),
      address: { billing: address, shipping: address },
      paidWith: [paymentOf(choice.paymentMethod, policy, `VD-${id}`)],
      orderGender: OrderGender.UNISEX,
    });
    recomputeOrderTotal(order, policy, figures.delivery);
    customer.orders.unshift(order);
    return order;
  }

  /**
   * The delivery address of the customer's latest order in the shop, to offer in the checkout again; null for
   * a customer without orders (one who just signed up), who enters it.
   */
  lastDeliveryAddress(key: string, policy: DemoShopPolicy): DemoEnteredAddress | null {
    const shipping = this.customer(key, policy).orders[0]?.address?.shipping;
    return shipping === undefined ? null : enteredAddressOf(shipping);
  }

  /**
   * A token for the order the session key just placed, which the checkout hands over to the browser it was
   * placed in: with it, that browser finds the order's success page whoever is signed in by then.
   */
  handOver(key: string, orderKey: string): string {
    const token = randomBytes(16).toString("hex");
    this.#handedOver.set(token, { key, orderKey });
    return token;
  }

  /** The session key that placed the order, when the token is the one handed over with it; else null. */
  placedBy(token: string, orderKey: string): string | null {
    const handed = this.#handedOver.get(token);
    return handed !== undefined && handed.orderKey === orderKey ? handed.key : null;
  }

  /**
   * The ids of the products a session key bought in a shop: those of its orders' packages that were not
   * cancelled, newest order first, each product once.
   */
  boughtProductIds(key: string, policy: DemoShopPolicy = defaultShopPolicy): number[] {
    const ids = new Set<number>();
    for (const order of this.customer(key, policy).orders)
      for (const pack of order.packages) {
        if (pack.ShippingStatus.case === "cancelled") continue;
        for (const item of pack.items) if (item.product) ids.add(Number(item.product.id));
      }
    return [...ids];
  }

  clear(): void {
    this.#customers.clear();
  }
}

/** The key of a commerce customer session; a guest (no session or an empty token) is refused. */
export function customerKey(session: CustomerSession | undefined): string {
  if (session === undefined || session.authToken === "") {
    throw new ConnectError("orders need a signed-in customer", Code.Unauthenticated);
  }
  return `customer:${session.authToken}`;
}

/** The demo's refusal of a pickup address: a zip code of only zeros does not exist. */
export const unknownZipCode = "00000";

/** An order as answered: the packages' tracking timelines only when asked for. */
function answer(order: OrderDetail, withTimelines: boolean): OrderDetail {
  const copy = clone(OrderDetailSchema, order);
  if (!withTimelines) for (const p of copy.packages) if (p.tracking) p.tracking.timeline = [];
  return copy;
}

function findOrder(orders: DemoCustomerOrders, orderId: number): OrderDetail {
  const found = orders.orders.find((o) => o.id === orderId);
  if (found === undefined) throw new ConnectError(`no order ${orderId}`, Code.NotFound);
  return found;
}

/**
 * The demo answers of the commerce API's order service: a few orders per customer, made from the catalogue,
 * that the shopper can page through, cancel packages of, return items of, track and download documents of.
 * A guest (no customer session) is refused as unauthenticated; an unknown order, package, shipment or
 * document is not found.
 */
export function registerOrdersService(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  options: DemoOrdersOptions = {},
): void {
  const book = options.book ?? new DemoOrderBook(catalogue);
  const pageSize = Math.max(1, options.pageSize ?? 10);
  const infoBoxOf = (policy: DemoShopPolicy) =>
    options.infoBoxMessage === undefined
      ? say(policy.textLanguage, "ordersReturnsInfo", { days: policy.returnDays })
      : options.infoBoxMessage;

  // The flaky documents each customer has already failed to download once.
  const failedOnce = new Set<string>();
  router.service(OrdersService, {
    getOrders(request) {
      const policy = shopPolicyById(request.childShopId);
      const { orders } = book.customer(customerKey(request.customerSession), policy);
      const infoBoxMessage = infoBoxOf(policy);
      const offset = request.pagination?.offset ?? 0;
      if (offset < 0) throw new ConnectError("the offset may not be negative", Code.InvalidArgument);
      const page = orders.slice(offset, offset + pageSize);
      return {
        orders: page.map((o) => answer(o, request.includeShipmentTimelines)),
        pagination: { total: orders.length, nextOffset: offset + page.length },
        infoBox: infoBoxMessage === null ? undefined : { message: infoBoxMessage },
      };
    },

    getOrderDetailById(request) {
      const orders = book.customer(customerKey(request.customerSession), shopPolicyById(request.childShopId));
      return { order: answer(findOrder(orders, request.orderId), request.includeShipmentTimelines) };
    },

    cancelOrder(request) {
      const order = findOrder(
        book.customer(customerKey(request.customerSession), shopPolicyById(request.childShopId)),
        request.orderId,
      );
      if (request.packageIds.length === 0) {
        throw new ConnectError("name the package to cancel", Code.InvalidArgument);
      }
      const packages = request.packageIds.map((id) => {
        const found = order.packages.find((p) => p.packageId === id && p.merchantId === request.merchantId);
        if (found === undefined) throw new ConnectError(`no package ${id} of this merchant`, Code.NotFound);
        return found;
      });
      let status = CancelOrderResponse_Status.CANCELLATION_SUCCEEDED;
      if (packages.some((p) => p.ShippingStatus.case === "cancelled")) {
        status = CancelOrderResponse_Status.CANCELLATION_ATTEMPTED_EARLIER;
      } else if (packages.some((p) => !p.isCancellable)) {
        status = CancelOrderResponse_Status.CANCELLATION_IMPOSSIBLE;
      } else {
        const at = book.now();
        for (const p of packages) {
          p.isCancellable = false;
          p.ShippingStatus = { case: "cancelled", value: create(Package_CancelledShipmentSchema) };
          const timeline = p.tracking?.timeline.filter((e) => !e.isPending) ?? [];
          const language = placements.get(order)?.policy.textLanguage ?? defaultShopPolicy.textLanguage;
          timeline.push(entry(say(language, "orderCancelledByYou"), at));
          if (p.tracking) p.tracking.timeline = timeline;
        }
        recomputeTotal(order);
      }
      return { order: answer(order, false), cancellationStatus: status };
    },

    createReturnDocument(request) {
      const orders = book.customer(customerKey(request.customerSession), shopPolicyById(request.childShopId));
      const order = findOrder(orders, request.orderId);
      if (request.items.length === 0)
        throw new ConnectError("name the items to return", Code.InvalidArgument);
      const ids = request.items.map((i) => i.orderPackageItemId);
      if (new Set(ids).size !== ids.length) {
        throw new ConnectError("an item is named twice", Code.InvalidArgument);
      }
      const chosen = ids.map((id) => {
        const pkg = order.packages.find((p) => p.items.some((i) => i.id === id));
        const found = pkg?.items.find((i) => i.id === id);
        if (pkg === undefined || found === undefined) {
          throw new ConnectError(`no item ${id} in this order`, Code.NotFound);
        }
        if (found.ReturnStatus.case !== "returnable") {
          throw new ConnectError(`item ${id} cannot be returned`, Code.FailedPrecondition);
        }
        return { pkg, item: found };
      });
      const method = order.returnOptions?.returnMethod;
      if (method === undefined || method.case === undefined) {
        throw new ConnectError("this order can no longer be returned", Code.FailedPrecondition);
      }
      const now = book.now();
      // The start of the pickup window: undefined without a pickup, null when the carrier sets it later.
      let pickUpStart: Date | null | undefined;
      switch (request.pickup.case) {
        case undefined:
          if (method.case !== "selfShipping" && method.value.pickUpIsRequired) {
            throw new ConnectError("this order is returned by pickup only", Code.FailedPrecondition);
          }
          break;
        case "nextDay":
          if (method.case !== "nextDayPickUp") {
            throw new ConnectError("this order offers no pickup on the next day", Code.FailedPrecondition);
          }
          pickUpStart = nextWorkingDay(now);
          break;
        case "specificDate": {
          if (method.case !== "scheduledPickUp") {
            throw new ConnectError("this order offers no pickup on a chosen day", Code.FailedPrecondition);
          }
          const sent = request.pickup.value.day;
          if (sent === undefined) throw new ConnectError("name the pickup day", Code.InvalidArgument);
          const day = timestampDate(sent);
          const offered = method.value.options.find((o) => o.day && sameUtcDay(timestampDate(o.day), day));
          if (offered?.day === undefined) {
            throw new ConnectError("the pickup day is not offered", Code.InvalidArgument);
          }
          pickUpStart = timestampDate(offered.day);
          break;
        }
        case "offlineScheduled":
          if (method.case !== "carrierOfflineScheduledPickup") {
            throw new ConnectError(
              "this order offers no pickup scheduled by the carrier",
              Code.FailedPrecondition,
            );
          }
          pickUpStart = null;
          break;
      }
      const pickupAddress =
        request.pickup.case === "specificDate" || request.pickup.case === "offlineScheduled"
          ? request.pickup.value.pickupAddress
          : undefined;
      if (pickupAddress?.zipCode === unknownZipCode) {
        throw fieldViolations("the zip code is unknown", [["pickupAddress/ZIPCODE", "invalid_value"]]);
      }
      const number = orders.nextReturn++;
      for (const pkg of new Set(chosen.map((c) => c.pkg))) {
        const items = chosen.filter((c) => c.pkg === pkg).map((c) => c.item);
        pkg.returnDocuments.push(
          create(ReturnDocumentSchema, {
            createdOn: ts(now),
            items: items.map((i) => i.id),
            packageId: pkg.packageId,
            returnDocumentUrl: `${documentsOrigin}/returns/${order.id}-${number}.pdf`,
            returnLabelUrl: `${documentsOrigin}/returns/${order.id}-${number}-label.pdf`,
          }),
        );
        // A return is under way: the items are neither returnable nor returned until the parcel arrives.
        for (const i of items) i.ReturnStatus = { case: undefined };
      }
      if (pickUpStart === null && method.case === "carrierOfflineScheduledPickup") {
        // The carrier announces the day itself: the order tells when to expect it instead of a date.
        const t = (text: DemoTextKey) => say(shopPolicyById(request.childShopId).textLanguage, text);
        method.value.summaryInfo = create(ReturnOptions_CarrierOfflineScheduledPickup_SummaryStepSchema, {
          pickupEstimate: t("pickupWithinDays"),
          infoText: t("pickupAnnounced"),
        });
      } else if (pickUpStart !== undefined) {
        order.pickUpDates.push(
          create(PickUpDateSchema, {
            startDate: pickUpStart ? ts(pickUpStart) : undefined,
            endDate: pickUpStart ? ts(new Date(pickUpStart.getTime() + 10 * hourMs)) : undefined,
            trackingCode: `P${order.id}${String(number).padStart(4, "0")}`,
            customerService: {
              name: "Vendaro returns",
              email: "returns@vendaro.example",
              phone: "+49 30 1234567",
            },
            helpCenterLink: "https://www.vendaro.example/help/returns",
          }),
        );
      }
      return { order: answer(order, false) };
    },

    downloadDocument(request) {
      const key = customerKey(request.customerSession);
      const orders = book.customer(key, shopPolicyById(request.childShopId));
      if (request.url === "") throw new ConnectError("name the document", Code.InvalidArgument);
      if (request.url.includes(flakyDocumentMark) && !failedOnce.has(`${key} ${request.url}`)) {
        failedOnce.add(`${key} ${request.url}`);
        throw new ConnectError("the document store is busy", Code.Unavailable);
      }
      for (const order of orders.orders) {
        const document = documentsOf(order).get(request.url);
        if (document) return { document: demoPdf(document.lines), fileName: document.fileName };
      }
      throw new ConnectError("no such document", Code.NotFound);
    },

    getShipmentTracking(request) {
      const order = findOrder(
        book.customer(customerKey(request.session), shopPolicyById(request.childShopId)),
        request.orderId,
      );
      const pkg = order.packages.find((p) => p.shipmentId === request.shipmentId);
      if (pkg === undefined) throw new ConnectError(`no shipment ${request.shipmentId}`, Code.NotFound);
      return { timeline: (pkg.tracking?.timeline ?? []).map((e) => clone(TimelineEntrySchema, e)) };
    },
  });
}

/** Whether no other order of the customer was placed before this one. */
function isFirstOrder(orders: readonly OrderDetail[], order: OrderDetail): boolean {
  const placed = (o: OrderDetail) => Number(o.confirmedOn?.seconds ?? 0n);
  return orders.every(
    (other) =>
      other === order ||
      placed(other) > placed(order) ||
      (placed(other) === placed(order) && Number(other.id) > Number(order.id)),
  );
}

/** The brands of the order's products, then others of the catalogue: three to follow. */
function followBrands(catalogue: DemoCatalogue, order: OrderDetail) {
  const names = new Set(order.packages.flatMap((p) => p.items).map((i) => i.product?.brandName ?? ""));
  const ordered = catalogue.brands.filter((b) => names.has(b.name));
  const others = catalogue.brands.filter((b) => !names.has(b.name) && b.logoHash !== null);
  return [...ordered, ...others].slice(0, 3).map((brand) => brandMessage(catalogue, brand));
}

/** The cookie in which the checkout hands over the token of an order to the browser it was placed in. */
export const handedOverCookie = (orderKey: string) => `demo-order-${orderKey.replace(/[^A-Za-z0-9-]/g, "")}`;

/** The token the checkout handed over with the order, from a request's cookies; empty when none. */
function handedOverToken(cookieHeader: string | null | undefined, orderKey: string): string {
  const name = handedOverCookie(orderKey);
  for (const part of (cookieHeader ?? "").split(";")) {
    const at = part.indexOf("=");
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return "";
}

/**
 * The order success page of the page API: for an order of the session (its key is the checkout's `cbd`), every
 * kind of section in parts with continuation tokens; for any other token an error section.
 */
export function registerOrderSuccessService(
  router: ConnectRouter,
  book: DemoOrderBook,
  catalogue?: DemoCatalogue,
  subscriptions: DemoEmailSubscriptions = new DemoEmailSubscriptions(),
): void {
  router.service(OrderSuccessPageService, {
    async *getOrderSuccessPage(request, context) {
      const policy = shopPolicyOfPage(request.config);
      const find = (key: string) => book.customer(key, policy).orders.find((o) => o.key === request.cbdToken);
      // The order of the session, else the one this browser placed (the checkout handed over its token),
      // also when the shopper signed out or another customer signed in since.
      let key = sessionKey(request.session);
      let order = find(key);
      if (order === undefined) {
        const placedBy = book.placedBy(
          handedOverToken(context.requestHeader.get("cookie"), request.cbdToken),
          request.cbdToken,
        );
        if (placedBy !== null) {
          key = placedBy;
          order = find(key);
        }
      }
      if (order === undefined) {
        yield create(GetOrderSuccessPageResponseSchema, {
          section: {
            type: {
              case: "error",
              value: {
                headline: say(policy.textLanguage, "successNotFound"),
                subtitle: say(policy.textLanguage, "successNotFoundText"),
                ctaLabel: say(policy.textLanguage, "successToOrders"),
                errorMessage: "unknown order token",
              },
            },
          },
        });
        return;
      }
      // The page in parts of the asked size, each section a little after the one before.
      const parts = orderSuccessParts(
        orderSuccessSections(order, orderPlacedAt(order), policy, book.customerRecord(key), {
          brands: catalogue === undefined ? [] : followBrands(catalogue, order),
          catalogue,
          isNewCustomer: isFirstOrder(book.customer(key, policy).orders, order),
          chatBot: chosenVariants(context.requestHeader.get("cookie")).ff_chatbot === "cb-1",
          withoutNewsletter: !subscriptions.hasNewsletter(book.customerRecord(key).email),
          newsletterPending: subscriptions.isConfirmationPending(book.customerRecord(key).email),
          newsletterCancelled: subscriptions.hasCancelledNewsletter(book.customerRecord(key).email),
        }),
        Number(request.elementCount) || 6,
      );
      yield* orderSuccessStream(parts, request.continuationToken);
    },
  });
}

/** A day as the basket and the orders write delivery days ("02.01."). */
function dayMonth(at: Timestamp | undefined): string {
  if (at === undefined) return "";
  const date = timestampDate(at);
  return `${String(date.getUTCDate()).padStart(2, "0")}.${String(date.getUTCMonth() + 1).padStart(2, "0")}.`;
}

/** When a package got where it stands: its latest step that is not still to come. */
function latestStep(pkg: OrderDetail["packages"][number]): Date | undefined {
  const done = pkg.tracking?.timeline.filter((entry) => !entry.isPending && entry.timestamp !== undefined);
  const last = done?.map((entry) => timestampDate(entry.timestamp!).getTime()).sort((a, b) => b - a)[0];
  return last === undefined ? undefined : new Date(last);
}

/**
 * What the notification centre tells a customer of their orders, account and newsletter: where the newest
 * order of the shop of the call stands (its first package that is not cancelled) and since when, the newest
 * return among the orders that was taken back, when a sign-up made the account, and the subscription of the
 * customer's own address, else of the address the app sent.
 */
export function demoShopperNews(book: DemoOrderBook, subscriptions: DemoEmailSubscriptions): DemoShopperNews {
  return {
    order(customerKey) {
      const newest = book.customer(customerKey, currentShopPolicy()).orders[0];
      const pkg = newest?.packages.find((p) => p.ShippingStatus.case !== "cancelled");
      const status = pkg?.ShippingStatus;
      const at =
        (pkg && latestStep(pkg)) ?? (newest?.confirmedOn ? timestampDate(newest.confirmedOn) : undefined);
      const when = at === undefined ? {} : { at };
      switch (status?.case) {
        case "delegated":
          return {
            state: "preparing",
            from: dayMonth(status.value.estimatedDeliveryDate?.min),
            to: dayMonth(status.value.estimatedDeliveryDate?.max),
            ...when,
          };
        case "shipped":
          return { state: "shipped", ...when };
        case "delivered":
          return { state: "delivered", ...when };
        default:
          return null;
      }
    },
    refund(customerKey) {
      let found: { orderId: number; at: Date } | null = null;
      for (const order of book.customer(customerKey, currentShopPolicy()).orders) {
        for (const item of order.packages.flatMap((p) => p.items)) {
          if (item.ReturnStatus.case !== "returned") continue;
          const on = item.ReturnStatus.value.returnedOn;
          const at = on === undefined ? undefined : timestampDate(on);
          if (at !== undefined && (found === null || at.getTime() > found.at.getTime())) {
            found = { orderId: Number(order.id), at };
          }
        }
      }
      return found;
    },
    accountSince(customerKey) {
      return book.customers.get(customerKey)?.createdAt ?? null;
    },
    subscribed(customerKey, email) {
      const own = customerKey === null ? "" : (book.customers.get(customerKey)?.email ?? "");
      const address = own !== "" ? own : email;
      return address !== "" && subscriptions.hasNewsletter(address);
    },
  };
}
