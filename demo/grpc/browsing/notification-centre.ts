import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { BadgeSchema } from "../../../src/gen/vdsa_api/models/badge_pb";
import { ImageSchema, LinkTargetSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import { MoneySchema, PriceSchema } from "../../../src/gen/vdsa_api/models/price_pb";
import { PromotionTrackerSchema } from "../../../src/gen/vdsa_api/models/trackers_pb";
import {
  GetNotificationsV2ResponseSchema,
  HeroInfoSchema,
  type Notification,
  NotificationCenterService,
  NotificationSchema,
} from "../../../src/gen/vdsa_api/services/notification_center/v1/notification_center_service_pb";
import { type DemoCatalogue, salePrice } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { lowestPriorPrice } from "../../catalogue/selling-price";
import {
  currentShopPolicy,
  formatShopMoney,
  shopMoney,
  shopPrice,
  shownProductName,
  shownText,
  shownTexts,
} from "../../shop/shop-policy";
import { brandPath, isLowInStock } from "./browsing-data";

/*
 * The demo answer of the notification centre: the shopper's own news first (an update of the customer's newest
 * order, the refund of a return they sent back, a price drop, an almost-sold-out alert and a wished-for
 * product that is available, all three of products on their wishlist), then the shop's news for everyone (a
 * sale event, a newsletter invitation, older generic messages, a brand's sponsored news and, last, the shop's
 * own older messages without hero information). A guest hears nothing of orders; a shopper without a wishlist
 * hears of no product alert. Each message is dated from when it happened: the order's news from its latest
 * step, the refund from the return, a welcome never before the account was made. Where the demo knows the
 * shopper (`DemoShopperNews`), the order news, the refund and the account come from the customer's record, and
 * the invitation goes only to a shopper without the newsletter. The hero notification (the first one with hero
 * information) fits the shopper: the price drop of a reduced wishlist product, else for a customer with orders
 * the order update, else, for a shopper who keeps a brand's products on the wishlist, that brand's sponsored
 * news, else the sale event. An app older than the store's newest release is first told of the update, which
 * is then the hero. The ids stay the same from call to call, so the app's seen marks hold.
 */

const link = (url: string) => create(LinkTargetSchema, { url });

/** The voucher code of the notification centre's voucher message, which the message's link activates. */
export const demoNotificationVoucher = "THANKYOU10";

function tracker(id: string, kind: string) {
  return create(PromotionTrackerSchema, {
    promotionId: `nc_${id}`,
    promotionName: kind,
    creativeName: "notification_center",
    creativeSlot: kind,
    locationId: "notification_center",
  });
}

function productImage(product: DemoProduct) {
  const hash = product.images[0]?.hash;
  return hash === undefined
    ? undefined
    : create(ImageSchema, { url: `/file/${hash}`, description: shownProductName(product) });
}

/** A catalogue price (euro cents) in the shop's currency, as the shop writes it. */
function shopAmount(cents: number): string {
  const policy = currentShopPolicy();
  return formatShopMoney(policy, shopPrice(policy, cents));
}

/** The shopper's wishlist products that the catalogue holds, in the wishlist's order. */
function wishedProducts(catalogue: DemoCatalogue, wishlistIds: readonly bigint[]): DemoProduct[] {
  return wishlistIds
    .map((id) => catalogue.productById.get(Number(id)))
    .filter((product) => product !== undefined);
}

/**
 * The products of the shopper's own alerts, all of them on the wishlist and none of one family of colours
 * twice: the first reduced one (its price drop), the first with only a few pieces left (almost sold out) and
 * the first other one in stock (a wished-for product that is available).
 */
function ownAlertProducts(wished: readonly DemoProduct[]): {
  dropped?: DemoProduct;
  scarce?: DemoProduct;
  desired?: DemoProduct;
} {
  const used: DemoProduct[] = [];
  const pick = (fits: (product: DemoProduct) => boolean) => {
    const found = wished.find(
      (product) => !used.some((other) => other.masterKey === product.masterKey) && fits(product),
    );
    if (found !== undefined) used.push(found);
    return found;
  };
  const dropped = pick((product) => product.reduction > 0);
  const scarce = pick(isLowInStock);
  const desired = pick((product) => product.variants.some((variant) => variant.quantity > 0));
  return { dropped, scarce, desired };
}

/** The newest release of the app in the store; the build the demo serves is that release. */
export const demoNewestAppVersion = "0.1.0";

/**
 * Whether the app of a request's version ("0.0.9+12": name and build) is older than the store's newest; a
 * build without a version ("0.0.0", a developer's) is not.
 */
export function appIsOutdated(clientVersion: string, newest = demoNewestAppVersion): boolean {
  if (!/^\d/.test(clientVersion)) return false;
  const parts = (version: string) =>
    (version.split("+")[0] ?? "").split(".").map((part) => Number(part) || 0);
  const mine = parts(clientVersion);
  if (mine.every((part) => part === 0)) return false;
  const theirs = parts(newest);
  for (let at = 0; at < Math.max(mine.length, theirs.length); at++) {
    const difference = (mine[at] ?? 0) - (theirs[at] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return false;
}

/** The store's page of the app, which the update news opens. */
export const demoAppStoreUrl = "https://www.de.vendaro.example/app";

/**
 * The products of the shop's own older alerts, sent to every shopper and none of them one of the shopper's own
 * alerts: a reduced product and the most popular product with only a few pieces left.
 */
function shopAlertProducts(
  catalogue: DemoCatalogue,
  taken: readonly DemoProduct[],
): { olderDrop?: DemoProduct; fewLeft?: DemoProduct } {
  const popular = [...catalogue.products].sort((a, b) => b.popularity - a.popularity || a.id - b.id);
  const used = [...taken];
  const pick = (fits: (product: DemoProduct) => boolean) => {
    // One product of a family of colours at most: the messages name different pieces.
    const found = popular.find(
      (product) => !used.some((other) => other.masterKey === product.masterKey) && fits(product),
    );
    if (found !== undefined) used.push(found);
    return found;
  };
  const olderDrop = pick((product) => product.reduction > 0);
  const fewLeft = pick(isLowInStock);
  return { olderDrop, fewLeft };
}

const dayMs = 24 * 60 * 60 * 1000;

/** How long ago a moment was, as the centre dates its messages ("Today", "Yesterday", "Vor 4 Tagen"). */
export function dateOfNews(at: Date, now: Date): string {
  const days = Math.max(0, Math.floor(now.getTime() / dayMs) - Math.floor(at.getTime() / dayMs));
  if (days === 0) return shownText("Today");
  if (days === 1) return shownText("Yesterday");
  if (days < 7) return shownText("{days} days ago", { days });
  if (days < 14) return shownText("Last week");
  if (days < 28) return shownText("{weeks} weeks ago", { weeks: Math.floor(days / 7) });
  const months = Math.max(1, Math.floor(days / 30));
  return months === 1 ? shownText("Last month") : shownText("{months} months ago", { months });
}

/**
 * Where a customer's newest order stands, with its delivery days ("02.01."), and when it got there (its
 * latest step; today when not known).
 */
export type DemoOrderNews = (
  | { readonly state: "preparing"; readonly from: string; readonly to: string }
  | { readonly state: "shipped" | "delivered" }
) & { readonly at?: Date };

/** The newest refunded return of a customer: its order's number and when the return came in. */
export interface DemoRefundNews {
  readonly orderId: number;
  readonly at: Date;
}

/** What the demo knows of a shopper beyond the request: their orders, their account and their newsletter. */
export interface DemoShopperNews {
  /** Where the newest order of the customer (by session key) in the shop stands; null without orders. */
  order(customerKey: string): DemoOrderNews | null;
  /** The newest refunded return among the customer's orders in the shop; null without one. */
  refund(customerKey: string): DemoRefundNews | null;
  /** When the customer's account was made, if while the demo runs; null for an account from before. */
  accountSince(customerKey: string): Date | null;
  /** Whether the customer (by session key, when signed in) or the address receives the newsletter. */
  subscribed(customerKey: string | null, email: string): boolean;
}

function orderTexts(news: DemoOrderNews): { title: string; body: string } {
  switch (news.state) {
    case "preparing":
      return {
        title: shownText("Your order is being prepared"),
        body: shownText("We are packing your parcel. It arrives between {from} and {to}.", {
          from: news.from,
          to: news.to,
        }),
      };
    case "delivered":
      return {
        title: shownText("Your order has arrived"),
        body: shownText("Your parcel has been delivered. We hope you like it!"),
      };
    default:
      return {
        title: shownText("Your order is on its way"),
        body: shownText("Your parcel has been handed to the carrier and arrives in 2–3 working days."),
      };
  }
}

/** The refunded return of the demo's customers from before the demo: order 100002, taken back a month ago. */
function historyRefund(now: Date): DemoRefundNews {
  return { orderId: 100002, at: new Date(now.getTime() - 30 * dayMs) };
}

/** The notifications of the demo centre, newest first. */
export function demoNotifications(
  catalogue: DemoCatalogue,
  wishlistIds: readonly bigint[] = [],
  {
    customer = false,
    now = new Date(),
    order = customer ? { state: "shipped" } : null,
    refund = customer ? historyRefund(now) : null,
    accountSince = null,
    subscribed = false,
    outdatedApp = false,
  }: {
    /** A signed-in customer; without one (a guest) there is no news of orders. */
    readonly customer?: boolean;
    /** The moment of the answer, from which the messages are dated. */
    readonly now?: Date;
    /** Whether the shopper's app is older than the store's newest release. */
    readonly outdatedApp?: boolean;
    /** The news of the customer's newest order (a shipped one by default); null without orders. */
    readonly order?: DemoOrderNews | null;
    /** The customer's newest refunded return (that of order 100002 by default); null without one. */
    readonly refund?: DemoRefundNews | null;
    /** When the customer's account was made, if known: the voucher and the welcome are no older. */
    readonly accountSince?: Date | null;
    /** Whether the shopper receives the newsletter already: then there is no invitation. */
    readonly subscribed?: boolean;
  } = {},
): Notification[] {
  const ownOrder = customer ? order : null;
  const ownRefund = customer ? refund : null;
  /** A message's date: when it happened, or the account's making if that came later. */
  const dated = (at: Date) =>
    dateOfNews(accountSince !== null && accountSince.getTime() > at.getTime() ? accountSince : at, now);
  const { dropped, scarce, desired } = ownAlertProducts(wishedProducts(catalogue, wishlistIds));
  const orderHero = ownOrder !== null && dropped === undefined;
  const notifications: Notification[] = [];
  if (outdatedApp) {
    notifications.push(
      create(NotificationSchema, {
        item: {
          case: "appUpdate",
          value: {
            id: `demo-app-update-${demoNewestAppVersion}`,
            headline: shownText("App update"),
            title: shownText("The new app is here"),
            body: shownText("Update now for faster pages and the newest features."),
            image: create(ImageSchema, { url: "/img/app-update.svg", description: shownText("App update") }),
            url: link(demoAppStoreUrl),
            tracker: tracker("demo-app-update", "app_update"),
            heroInfo: create(HeroInfoSchema, { color: "#FF00334D" }),
          },
        },
      }),
    );
  }
  if (ownOrder !== null) {
    notifications.push(
      create(NotificationSchema, {
        item: {
          case: "orderUpdate",
          value: {
            id: "demo-order-update",
            headline: shownText("Order update"),
            ...orderTexts(ownOrder),
            createdAt: dated(ownOrder.at ?? now),
            url: link("/orders"),
            tracker: tracker("demo-order-update", "order_update"),
            ...(orderHero ? { heroInfo: create(HeroInfoSchema, { color: "#FF087554" }) } : {}),
          },
        },
      }),
    );
  }
  if (ownRefund !== null) {
    const id = `demo-return-update-${ownRefund.orderId}`;
    notifications.push(
      create(NotificationSchema, {
        item: {
          case: "returnUpdate",
          value: {
            id,
            headline: shownText("Return update"),
            title: shownText("Your refund has been processed"),
            body: shownText("We have received your return of order {order} and refunded the amount.", {
              order: `VD-${ownRefund.orderId}`,
            }),
            createdAt: dated(ownRefund.at),
            url: link(`/a/orders/${ownRefund.orderId}`),
            tracker: tracker(id, "return_update"),
          },
        },
      }),
    );
  }
  if (dropped !== undefined) {
    const id = `demo-price-drop-${dropped.id}`;
    const percent = Math.round(dropped.reduction * 100);
    notifications.push(
      create(
        NotificationSchema,
        shownTexts({
          item: {
            case: "priceDrop",
            value: {
              id,
              headline: "Price drop",
              title: shownProductName(dropped),
              body: shownText("Now {price} instead of {was}.", {
                price: shopAmount(salePrice(dropped)),
                was: shopAmount(dropped.price),
              }),
              createdAt: "Today",
              image: productImage(dropped),
              url: link(`/p/${dropped.id}`),
              tracker: tracker(id, "price_drop"),
              // The drop of a wishlist product is the shopper's own news: the hero, in the light style.
              heroInfo: create(HeroInfoSchema, {}),
              badges:
                percent > 0
                  ? [create(BadgeSchema, { type: { case: "sale", value: { defaultLabel: `-${percent}%` } } })]
                  : [],
              price: create(PriceSchema, {
                price: create(
                  MoneySchema,
                  shopMoney(currentShopPolicy(), shopPrice(currentShopPolicy(), salePrice(dropped))),
                ),
                // A reduced price names the lowest price of the 30 days before it, as the product cards do.
                ...(percent > 0
                  ? {
                      lpl30: shownText("Lowest price of the last 30 days: {price}", {
                        price: formatShopMoney(
                          currentShopPolicy(),
                          shopPrice(currentShopPolicy(), lowestPriorPrice(dropped) ?? dropped.price),
                        ),
                      }),
                    }
                  : {}),
                priceTags:
                  percent > 0
                    ? [
                        {
                          type: {
                            case: "reduction",
                            value: {
                              strikePrice: shopMoney(
                                currentShopPolicy(),
                                shopPrice(currentShopPolicy(), dropped.price),
                              ),
                            },
                          },
                        },
                      ]
                    : [],
              }),
            },
          },
        }),
      ),
    );
  }
  const brand = catalogue.brands[0];
  const sponsored = brand === undefined ? undefined : sponsoredNews(catalogue, brand);
  const fan =
    brand !== undefined &&
    wishlistIds.some((id) => catalogue.productById.get(Number(id))?.brandId === brand.id);
  if (sponsored !== undefined && fan) notifications.push(sponsored);
  notifications.push(
    create(
      NotificationSchema,
      shownTexts({
        item: {
          case: "saleEvent",
          value: {
            id: "demo-sale-event",
            headline: "Winter sale",
            title: "Up to 50% off",
            body: "Only this week: the winter sale with thousands of reduced favourites.",
            createdAt: "Yesterday",
            url: link("/shop"),
            tracker: tracker("demo-sale-event", "sale_event"),
            heroInfo: create(HeroInfoSchema, {
              color: "#FFE3ECF8",
              infoConditions: link("/campaign-terms-and-conditions"),
            }),
          },
        },
      }),
    ),
  );
  if (scarce !== undefined) {
    const id = `demo-almost-sold-out-${scarce.id}`;
    notifications.push(
      create(
        NotificationSchema,
        shownTexts({
          item: {
            case: "almostSoldOut",
            value: {
              id,
              headline: "Almost sold out",
              title: shownProductName(scarce),
              body: "Only a few pieces are left. Be quick!",
              createdAt: "Yesterday",
              image: productImage(scarce),
              url: link(`/p/${scarce.id}`),
              tracker: tracker(id, "almost_sold_out"),
            },
          },
        }),
      ),
    );
  }
  const later = shopAlertProducts(
    catalogue,
    [dropped, scarce, desired].filter((product) => product !== undefined),
  );
  if (desired !== undefined) {
    const id = `demo-desired-product-${desired.id}`;
    notifications.push(
      create(
        NotificationSchema,
        shownTexts({
          item: {
            case: "desiredProduct",
            value: {
              id,
              headline: "Available",
              title: shownProductName(desired),
              body: "A product you wished for is available. Get it now!",
              createdAt: "3 days ago",
              image: productImage(desired),
              url: link(`/p/${desired.id}`),
              tracker: tracker(id, "desired_product"),
            },
          },
        }),
      ),
    );
  }
  if (!subscribed) {
    notifications.push(
      create(
        NotificationSchema,
        shownTexts({
          item: {
            case: "newsletterSignup",
            value: {
              id: "demo-newsletter-signup",
              headline: "Newsletter",
              createdAt: "3 days ago",
              title: "Never miss a deal",
              body: "Sign up for the newsletter and be the first to hear about sales and new arrivals.",
              url: link("/newsletter"),
              tracker: tracker("demo-newsletter-signup", "newsletter_signup"),
            },
          },
        }),
      ),
    );
  }
  notifications.push(
    create(
      NotificationSchema,
      shownTexts({
        item: {
          case: "generic",
          value: {
            id: "demo-generic-voucher",
            headline: "Voucher",
            title: "Your voucher for the next order",
            body: "Tap to activate it: the checkout takes it into account.",
            createdAt: dated(new Date(now.getTime() - 7 * dayMs)),
            url: link(`/voucher?code=${demoNotificationVoucher}`),
            tracker: tracker("demo-generic-voucher", "generic"),
          },
        },
      }),
    ),
  );
  notifications.push(
    create(
      NotificationSchema,
      shownTexts({
        item: {
          case: "generic",
          value: {
            id: "demo-generic-welcome",
            headline: "Welcome",
            title: "Good to have you here",
            body: "Save your favourites to the wishlist and we let you know when they are reduced.",
            // Sent a week ago, or when the account was made since.
            createdAt: dated(new Date(now.getTime() - 7 * dayMs)),
            url: link("/wishlist"),
            tracker: tracker("demo-generic-welcome", "generic"),
          },
        },
      }),
    ),
  );
  if (sponsored !== undefined && !fan) notifications.push(sponsored);
  notifications.push(...olderShopNotifications(later.olderDrop, later.fewLeft));
  return notifications;
}

/** A brand's paid news: its new collection, in the brand's colour, with the collection's label. */
function sponsoredNews(
  catalogue: DemoCatalogue,
  brand: DemoCatalogue["brands"][number],
): Notification | undefined {
  const brandProduct = catalogue.products.find((product) => product.brandId === brand.id);
  if (brandProduct === undefined) return undefined;
  const id = `demo-sponsored-${brand.id}`;
  return create(NotificationSchema, {
    item: {
      case: "sponsored",
      value: {
        id,
        headline: shownText("Sponsored"),
        title: brand.name,
        body: shownTexts("The new collection is here. Discover it first in the app."),
        createdAt: shownText("Last week"),
        image: productImage(brandProduct),
        url: link(brandPath(brand)),
        tracker: tracker(id, "sponsored"),
        badges: [
          create(BadgeSchema, { type: { case: "productAttribute", value: { label: shownText("New") } } }),
        ],
        heroInfo: create(HeroInfoSchema, { color: "#FF1C023F" }),
      },
    },
  });
}

/**
 * The shop's own older messages, from before the centre had hero notifications: a price drop, an
 * almost-sold-out alert and the free returns (as many days as the shop gives).
 */
function olderShopNotifications(olderDrop?: DemoProduct, fewLeft?: DemoProduct): Notification[] {
  const older: Notification[] = [];
  if (olderDrop !== undefined) {
    const id = `demo-shop-price-drop-${olderDrop.id}`;
    const percent = Math.round(olderDrop.reduction * 100);
    older.push(
      create(NotificationSchema, {
        item: {
          case: "orlenaPriceDrop",
          value: {
            id,
            headline: shownText("Price drop"),
            title: shownProductName(olderDrop),
            body: shownText("Now {percent}% cheaper.", { percent }),
            createdAt: shownText("2 weeks ago"),
            image: productImage(olderDrop),
            url: link(`/p/${olderDrop.id}`),
            tracker: tracker(id, "price_drop"),
            badges: [
              create(BadgeSchema, { type: { case: "sale", value: { defaultLabel: `-${percent}%` } } }),
            ],
          },
        },
      }),
    );
  }
  if (fewLeft !== undefined) {
    const id = `demo-shop-almost-sold-out-${fewLeft.id}`;
    older.push(
      create(NotificationSchema, {
        item: {
          case: "orlenaAlmostSoldOut",
          value: {
            id,
            headline: shownText("Almost sold out"),
            title: shownProductName(fewLeft),
            body: shownText("Only a few pieces are left in every size."),
            createdAt: shownText("2 weeks ago"),
            image: productImage(fewLeft),
            url: link(`/p/${fewLeft.id}`),
            tracker: tracker(id, "almost_sold_out"),
          },
        },
      }),
    );
  }
  older.push(
    create(NotificationSchema, {
      item: {
        case: "orlenaGeneric",
        value: {
          id: "demo-shop-free-returns",
          headline: shownText("Free returns"),
          title: shownText("Returns are on us"),
          body: shownText("Send back what does not fit within {days} days, free of charge.", {
            days: currentShopPolicy().returnDays,
          }),
          createdAt: shownText("2 weeks ago"),
          url: link("/faq"),
          tracker: tracker("demo-shop-free-returns", "generic"),
        },
      },
    }),
  );
  return older;
}

/**
 * The cookie with which a browser asks a quiet centre (the browser tests') for the shopper's notifications
 * after all ("on"), as the demo answers them outside the tests.
 */
export const demoNotificationsCookie = "demo-notifications";

function asksForNotifications(cookieHeader: string | null): boolean {
  return (cookieHeader ?? "").split(";").some((part) => part.trim() === `${demoNotificationsCookie}=on`);
}

/**
 * Registers the notification centre, answering each shopper with their own news; the basket token comes back
 * as sent. With `quiet`, the centre is empty (unless the browser's cookie asks for it), so that no hero
 * notification or flyout opens over the screen.
 */
export function registerNotificationCentre(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  {
    quiet = false,
    news,
    now = () => new Date(),
  }: {
    readonly quiet?: boolean;
    readonly news?: DemoShopperNews;
    /** The demo's clock, from which the messages are dated. */
    readonly now?: () => Date;
  } = {},
): void {
  router.service(NotificationCenterService, {
    getNotificationsV2: (request, context) => {
      const session = request.session?.session;
      const customerKey =
        session?.case === "customer" && session.value.authToken !== ""
          ? `customer:${session.value.authToken}`
          : null;
      const silent = quiet && !asksForNotifications(context.requestHeader.get("cookie"));
      return create(GetNotificationsV2ResponseSchema, {
        notifications: silent
          ? []
          : demoNotifications(
              catalogue,
              request.wishlistItems.map((item) => item.productId),
              {
                customer: customerKey !== null,
                now: now(),
                outdatedApp: appIsOutdated(request.config?.clientVersion ?? ""),
                ...(news === undefined
                  ? {}
                  : {
                      ...(customerKey === null
                        ? {}
                        : {
                            order: news.order(customerKey),
                            refund: news.refund(customerKey),
                            accountSince: news.accountSince(customerKey),
                          }),
                      subscribed: news.subscribed(customerKey, request.email),
                    }),
              },
            ),
        basketToken: request.basketToken,
      });
    },
  });
}
