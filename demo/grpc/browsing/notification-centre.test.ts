/** @vitest-environment node */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { notificationFlyoutText } from "../../../src/blocs/browse/flyout-choice";
import { Color } from "../../../src/core/color";
import type { OrlenaService } from "../../../src/data/backend/orlena-service";
import { NotificationCenterData } from "../../../src/data/loaders/account-app-data";
import {
  reportsDuring,
  startBrowsingServer,
  testCatalogue,
  testService,
} from "../../../src/data/loaders/loader-test-support";
import { notificationCenterMappers } from "../../../src/data/loaders/notification-center-mappers";
import { isAppUpdateNotification } from "../../../src/globals/notification-centre/notification-center-bloc";
import { getHeroInfo } from "../../../src/orlena/features/notification-centre/hero-info";
import {
  HeroInfo,
  type NotificationItem,
  PriceDropNotification,
} from "../../../src/orlena/features/notification-centre/notification-item";
import { LinkTarget } from "../../../src/orlena/models/link";
import { DeviceInformation } from "../../../src/platform/environment/device-information";
import { setDeviceInformationForTest } from "../../../src/platform/environment/env-config";
import type { DemoProduct } from "../../catalogue/catalogue";
import { productName } from "../../shop/shop-texts";
import { isLowInStock } from "./browsing-data";
import {
  appIsOutdated,
  dateOfNews,
  demoNotifications,
  registerNotificationCentre,
} from "./notification-centre";

let server: Awaited<ReturnType<typeof startBrowsingServer>>;
beforeAll(async () => {
  // Registered without `quiet` and `news`: the centre is never emptied, and a signed-in customer
  // gets the default shipped order and the refund of order 100002.
  server = await startBrowsingServer([(router) => registerNotificationCentre(router, testCatalogue)]);
});
afterAll(() => server.server.close());

/**
 * The service and the centre are made anew for each test, while the one server is shared by them
 * all.
 */
let service: OrlenaService;
let centre: NotificationCenterData<NotificationItem>;
beforeEach(async () => {
  setDeviceInformationForTest(new DeviceInformation("Test phone", "14", "Android", 34, true));
  service = await testService(server.server.url);
  centre = new NotificationCenterData(service, notificationCenterMappers);
});
afterEach(() => {
  service.dispose();
  // Takes back the device set in `beforeEach`, so it does not outlast the test.
  setDeviceInformationForTest(undefined);
});

/**
 * Short, distinct words in place of real texts. The one test that passes them expects null, so
 * none may come back.
 */
const texts = {
  couponBannerHeadline: "coupons",
  couponBannerSubline: "wallet",
  notificationsNewNotification: "new",
  notificationsReturnUpdate: "return",
  notificationsOrderUpdate: "order",
  notificationsDesiredProduct: "desired",
  notificationsAlmostSoldOut: "scarce",
  notificationsPriceDrop: "cheaper",
};

describe("the demo notification centre", () => {
  it("answers a guest with the shop's news alone, without a report, one of them the hero", async () => {
    // Filled inside the callback, because `reportsDuring` hands back the reports and not the
    // answer.
    let items: readonly NotificationItem[] = [];
    const reports = await reportsDuring(async () => {
      // The empty wishlist also means no fan of the brand, which puts the sponsored news behind
      // the generic messages instead of before the sale event.
      items = (await centre.getNotifications(null, [])).notifications;
    });
    expect(reports).toEqual([]);
    // No order and no wishlist: none of the news of orders, price drops or wished-for products.
    expect(items.map((item) => item.typeName)).toEqual([
      "NotificationItem.saleEvent",
      "NotificationItem.newsletterSignup",
      "NotificationItem.generic",
      "NotificationItem.generic",
      "NotificationItem.sponsored",
      "NotificationItem.orlenaPriceDrop",
      "NotificationItem.orlenaAlmostSoldOut",
      "NotificationItem.orlenaGeneric",
    ]);
    // A set drops duplicates, so the sizes match only when every id is unique.
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    // The update news is sent only for a client version below 0.1.0, so this also holds the test
    // client to one that does not count as outdated.
    expect(items.some(isAppUpdateNotification)).toBe(false);
    const heroes = items.filter((item) => getHeroInfo(item) !== undefined);
    // The first one in the hero's colours is the hero; the sponsored news at the end only wears its brand's.
    expect(heroes.map((item) => item.id)).toEqual([
      "demo-sale-event",
      expect.stringMatching(/^demo-sponsored-/),
    ]);
    // The message's "#FFE3ECF8" has its alpha first, hence 0xffe3ecf8; the link is its
    // `infoConditions`.
    expect(getHeroInfo(heroes[0]!)).toEqual(
      new HeroInfo(Color.fromARGB32(0xffe3ecf8), new LinkTarget("/campaign-terms-and-conditions")),
    );
    // None of it is the guest's own news: no flyout names an order or a product.
    expect(notificationFlyoutText(items, [], texts)).toBeNull();
  });

  it("tells a customer of their order, their refund and their wishlist's products, the order first", () => {
    // A reduced product, one with a few pieces left and one in stock, of three families of colours.
    const wished: DemoProduct[] = [];
    // The three conditions exclude one another, so `ownAlertProducts` must take them in this
    // order: `wished[0]` as the price drop, `wished[1]` as almost sold out, `wished[2]` as
    // available.
    for (const fits of [
      (p: DemoProduct) => p.reduction > 0,
      (p: DemoProduct) => isLowInStock(p) && p.reduction === 0,
      (p: DemoProduct) => p.reduction === 0 && !isLowInStock(p) && p.variants.some((v) => v.quantity > 0),
    ]) {
      // The families must differ: `ownAlertProducts` passes over a product whose `masterKey` it
      // has already used, and one of the alerts would go missing.
      wished.push(
        testCatalogue.products.find((p) => fits(p) && wished.every((w) => w.masterKey !== p.masterKey))!,
      );
    }
    const items = demoNotifications(
      testCatalogue,
      wished.map((p) => BigInt(p.id)),
      { customer: true },
    );
    const own = items
      .slice(0, 3)
      .map((n) => [n.item.case, (n.item.value as { url?: { url: string } }).url?.url]);
    expect(own).toEqual([
      ["orderUpdate", "/orders"],
      ["returnUpdate", "/a/orders/100002"],
      ["priceDrop", `/p/${wished[0]!.id}`],
    ]);
    // Found by kind and not by position: the brand's sponsored news moves ahead of these alerts if
    // a wished product happens to be of the first brand.
    const linkOf = (kind: string) =>
      (items.find((n) => n.item.case === kind)?.item.value as { url?: { url: string } } | undefined)?.url
        ?.url;
    expect([linkOf("almostSoldOut"), linkOf("desiredProduct")]).toEqual([
      `/p/${wished[1]!.id}`,
      `/p/${wished[2]!.id}`,
    ]);
  });

  // One case for each branch of `dateOfNews`. Weeks and months are rounded down: 20 days / 7 gives
  // 2 weeks, 95 days / 30 gives 3 months.
  it.each([
    [0, "Today"],
    [1, "Yesterday"],
    [4, "4 days ago"],
    [10, "Last week"],
    [20, "2 weeks ago"],
    [31, "Last month"],
    [95, "3 months ago"],
  ])("dates news of %i days ago as %j", (days, text) => {
    // `dateOfNews` counts UTC calendar days. Going back whole days from noon UTC lands on noon
    // again, so the difference is exactly `days`.
    const now = new Date(Date.UTC(2027, 0, 20, 12));
    expect(dateOfNews(new Date(now.getTime() - days * 24 * 60 * 60 * 1000), now)).toBe(text);
  });

  it("tells of a reduced wishlist product's price drop, with the same ids on every call", async () => {
    // The only wished product, so it can be nothing but the price drop; once picked, it is not
    // used for another alert.
    const wished = testCatalogue.products.find((product) => product.reduction > 0)!;
    const first = await centre.getNotifications("ada@demo.example", [BigInt(wished.id)]);
    const drop = first.notifications.find((item) => item instanceof PriceDropNotification)!;
    // The shop's older price drop has ids starting with "demo-shop-price-drop-", so this id shows
    // that the news is the shopper's own.
    expect(drop.id).toBe(`demo-price-drop-${wished.id}`);
    // The test shop is German: the product is named in German.
    expect([drop.title, drop.link?.url]).toEqual([productName("de", wished.name), `/p/${wished.id}`]);
    // `reduction` is a fraction: 0.3 becomes "-30%".
    expect(String(drop.badges[0])).toContain(`defaultLabel: -${Math.round(wished.reduction * 100)}%`);
    expect(drop.image?.description).toBe(productName("de", wished.name));
    // The same answer twice: the same ids, so the seen marks hold.
    const second = await centre.getNotifications("ada@demo.example", [BigInt(wished.id)]);
    // Compares the order too. The ids are built from fixed words and product or brand ids, never
    // from the clock.
    expect(second.notifications.map((item) => item.id)).toEqual(first.notifications.map((item) => item.id));
  });

  it("makes an outdated app's update news, or a brand fan's sponsored news, the hero", () => {
    // Takes the first message with hero information, since several may carry it and their order
    // decides.
    const heroOf = (notifications: ReturnType<typeof demoNotifications>) =>
      notifications.find((notification) => {
        const value = notification.item.value as { heroInfo?: unknown } | undefined;
        return value?.heroInfo !== undefined;
      })?.item.case;
    expect(heroOf(demoNotifications(testCatalogue))).toBe("saleEvent");
    expect(heroOf(demoNotifications(testCatalogue, [], { outdatedApp: true }))).toBe("appUpdate");
    // Only the catalogue's first brand has sponsored news, so the fan must love a product of that
    // one.
    const brand = testCatalogue.brands[0]!;
    // It must not be reduced: a price drop also carries hero information and comes before the
    // sponsored news.
    const loved = testCatalogue.products.find((p) => p.brandId === brand.id && p.reduction === 0)!;
    expect(heroOf(demoNotifications(testCatalogue, [BigInt(loved.id)]))).toBe("sponsored");
    // The customer's own order news still comes first.
    expect(heroOf(demoNotifications(testCatalogue, [BigInt(loved.id)], { customer: true }))).toBe(
      "orderUpdate",
    );
  });

  // The build after "+" is cut off and missing parts count as 0, so "0.1" equals "0.1.0". For
  // "0.0.9+12" the second part decides: 0 is less than 1. All zeros, or no leading digit as in
  // "dev", is not outdated.
  it.each([
    ["0.0.9+12", true],
    ["0.1.0+1", false],
    ["0.1.1+1", false],
    ["0.1", false],
    ["0.0.0+0", false],
    ["", false],
    ["dev", false],
  ])("counts an app of version %j as outdated: %s", (version, outdated) => {
    // The newest version is passed in, so the table still holds when `demoNewestAppVersion`
    // changes.
    expect(appIsOutdated(version, "0.1.0")).toBe(outdated);
  });
});
