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
 * The demo answer of the notification centre: the same handful of notifications for every shopper (an order
 * update, a price drop and an almost-sold-out alert on products of the catalogue, preferring the shopper's
 * wishlist, a sale event, a wished-for product that is available, a newsletter invitation, older generic
 * messages, a brand's sponsored news and, last, the shop's own older messages without hero information).
 * Where the demo knows the shopper (`DemoShopperNews`), the order update tells where the customer's newest
 * order stands (none without orders), and the invitation goes only to a shopper without the newsletter. The hero notification (the
 * first one with hero information) fits the shopper: the price drop of a reduced wishlist product, else for a
 * signed-in customer the order update, else, for a shopper who keeps a brand's products on the wishlist, that
 * brand's sponsored news, else the sale event. An app older than the store's newest release is first told of
 * the update, which is then the hero. The ids stay the same from call to call, so the app's seen marks hold.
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

/** The products the alerts are about: reduced wishlist products first, then the catalogue's most popular. */
function alertProducts(catalogue: DemoCatalogue, wishlistIds: readonly bigint[]): DemoProduct[] {
  const wished = wishlistIds
    .map((id) => catalogue.productById.get(Number(id)))
    .filter((product) => product !== undefined);
  const popular = [...catalogue.products].sort((a, b) => b.popularity - a.popularity || a.id - b.id);
  const reduced = [...wished, ...popular].filter((product) => product.reduction > 0);
  const first = reduced[0] ?? popular[0];
  const second = [...wished, ...popular].find((product) => product !== first);
  return [first, second].filter((product) => product !== undefined);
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
 * The products of the later alerts, none of them one of the first two: a wished-for product that is
 * available (the wishlist's first, else a popular one), and for the shop's own older alerts another reduced
 * product and the most popular product with only a few pieces left.
 */
function laterAlertProducts(
  catalogue: DemoCatalogue,
  wishlistIds: readonly bigint[],
  taken: readonly DemoProduct[],
): { desired?: DemoProduct; olderDrop?: DemoProduct; fewLeft?: DemoProduct } {
  const wished = wishlistIds
    .map((id) => catalogue.productById.get(Number(id)))
    .filter((product) => product !== undefined);
  const popular = [...catalogue.products].sort((a, b) => b.popularity - a.popularity || a.id - b.id);
  const used = [...taken];
  const pick = (from: readonly DemoProduct[], fits: (product: DemoProduct) => boolean) => {
    // One product of a family of colours at most: the messages name different pieces.
    const found = from.find(
      (product) => !used.some((other) => other.masterKey === product.masterKey) && fits(product),
    );
    if (found !== undefined) used.push(found);
    return found;
  };
  const desired = pick([...wished, ...popular], (product) =>
    product.variants.some((variant) => variant.quantity > 0),
  );
  const olderDrop = pick(popular, (product) => product.reduction > 0);
  const fewLeft = pick(popular, isLowInStock);
  return { desired, olderDrop, fewLeft };
}

/** Where a customer's newest order stands, with its delivery days ("02.01."). */
export type DemoOrderNews =
  | { readonly state: "preparing"; readonly from: string; readonly to: string }
  | { readonly state: "shipped" | "delivered" };

/** What the demo knows of a shopper beyond the request: their orders and their newsletter. */
export interface DemoShopperNews {
  /** Where the newest order of the customer (by session key) in the shop stands; null without orders. */
  order(customerKey: string): DemoOrderNews | null;
  /** Whether the customer (by session key, when signed in) or the address receives the newsletter. */
  subscribed(customerKey: string | null, email: string): boolean;
}

function orderTexts(news: DemoOrderNews): { title: string; body: string } {
  switch (news.state) {
    case "preparing":
      return {
        title: shownText("Your order is being prepared"),
        body: shownText("We are packing your parcel. It arrives between {from} and {to}.", news),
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

/** The notifications of the demo centre, newest first. */
export function demoNotifications(
  catalogue: DemoCatalogue,
  wishlistIds: readonly bigint[] = [],
  {
    customer = false,
    order = { state: "shipped" },
    subscribed = false,
    outdatedApp = false,
  }: {
    readonly customer?: boolean;
    /** Whether the shopper's app is older than the store's newest release. */
    readonly outdatedApp?: boolean;
    /** The news of the customer's newest order; none without orders. */
    readonly order?: DemoOrderNews | null;
    /** Whether the shopper receives the newsletter already: then there is no invitation. */
    readonly subscribed?: boolean;
  } = {},
): Notification[] {
  const [dropped, scarce] = alertProducts(catalogue, wishlistIds);
  const wishedDrop =
    dropped !== undefined && dropped.reduction > 0 && wishlistIds.some((id) => Number(id) === dropped.id);
  const orderHero = customer && order !== null && !wishedDrop;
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
  if (order !== null) {
    notifications.push(
      create(NotificationSchema, {
        item: {
          case: "orderUpdate",
          value: {
            id: "demo-order-update",
            headline: shownText("Order update"),
            ...orderTexts(order),
            createdAt: shownText("Today"),
            url: link("/orders"),
            tracker: tracker("demo-order-update", "order_update"),
            ...(orderHero ? { heroInfo: create(HeroInfoSchema, { color: "#FF087554" }) } : {}),
          },
        },
      }),
    );
  }
  if (customer && order !== null) {
    // Every customer with orders has the refunded return of order VD-100002.
    notifications.push(
      create(
        NotificationSchema,
        shownTexts({
          item: {
            case: "returnUpdate",
            value: {
              id: "demo-return-update",
              headline: "Return update",
              title: "Your refund has been processed",
              body: "We have received your return of order VD-100002 and refunded the amount.",
              createdAt: "Last week",
              url: link("/a/orders/100002"),
              tracker: tracker("demo-return-update", "return_update"),
            },
          },
        }),
      ),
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
              // On a wishlist product the drop is the shopper's own news: the hero, in the light style.
              ...(wishedDrop ? { heroInfo: create(HeroInfoSchema, {}) } : {}),
              badges:
                percent > 0
                  ? [create(BadgeSchema, { type: { case: "sale", value: { defaultLabel: `-${percent}%` } } })]
                  : [],
              price: create(PriceSchema, {
                price: create(
                  MoneySchema,
                  shopMoney(currentShopPolicy(), shopPrice(currentShopPolicy(), salePrice(dropped))),
                ),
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
  const later = laterAlertProducts(
    catalogue,
    wishlistIds,
    [dropped, scarce].filter((product) => product !== undefined),
  );
  if (later.desired !== undefined) {
    const id = `demo-desired-product-${later.desired.id}`;
    notifications.push(
      create(
        NotificationSchema,
        shownTexts({
          item: {
            case: "desiredProduct",
            value: {
              id,
              headline: "Available",
              title: shownProductName(later.desired),
              body: "A product you wished for is available. Get it now!",
              createdAt: "3 days ago",
              image: productImage(later.desired),
              url: link(`/p/${later.desired.id}`),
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
            createdAt: "Last week",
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
            createdAt: "Last week",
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
 * Registers the notification centre, answering every shopper alike; the basket token comes back as sent.
 * With `quiet`, the centre is empty, so that no hero notification or flyout opens over the screen.
 */
export function registerNotificationCentre(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  { quiet = false, news }: { readonly quiet?: boolean; readonly news?: DemoShopperNews } = {},
): void {
  router.service(NotificationCenterService, {
    getNotificationsV2: (request) => {
      const session = request.session?.session;
      const customerKey =
        session?.case === "customer" && session.value.authToken !== ""
          ? `customer:${session.value.authToken}`
          : null;
      return create(GetNotificationsV2ResponseSchema, {
        notifications: quiet
          ? []
          : demoNotifications(
              catalogue,
              request.wishlistItems.map((item) => item.productId),
              {
                customer: customerKey !== null,
                outdatedApp: appIsOutdated(request.config?.clientVersion ?? ""),
                ...(news === undefined
                  ? {}
                  : {
                      order: customerKey === null ? undefined : news.order(customerKey),
                      subscribed: news.subscribed(customerKey, request.email),
                    }),
              },
            ),
        basketToken: request.basketToken,
      });
    },
  });
}
