/*
 * Checks how notification messages become the app's notification values, and how those values
 * compare and print. Sample fields are put into messages with `wire` and mapped by
 * `NotificationExtension`; a table sends the supported kinds through one common set of assertions.
 * Further tests cover what is left out: kinds without a mapping, fields that were not sent and
 * colours that cannot be read. The report hook and the record of reported colours outlive a single
 * test, so both are reset after each one.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { setReportHook } from "../../core/report";
import {
  GetNotificationsV2ResponseSchema,
  NotificationSchema,
} from "../../gen/vdsa_api/services/notification_center/v1/notification_center_service_pb";
import { BadgeTrackerExtension } from "../../orlena/extension/badge";
import { resetReportedColors } from "../../orlena/extension/shared";
import { wire } from "../../orlena/extension/wire-test-support";
import { getHeroInfo } from "../../orlena/features/notification-centre/hero-info";
import {
  AlmostSoldOutNotification,
  AppUpdateNotification,
  DesiredProductNotification,
  GenericNotification,
  HeroInfo,
  NewsletterSignupNotification,
  type NotificationItem,
  OrderUpdateNotification,
  OrlenaAlmostSoldOutNotification,
  OrlenaGenericNotification,
  OrlenaPriceDropNotification,
  PriceDropNotification,
  ReturnUpdateNotification,
  SaleEventNotification,
  SponsoredNotification,
} from "../../orlena/features/notification-centre/notification-item";
import { SaleBadge } from "../../orlena/models/badge";
import { LinkTarget } from "../../orlena/models/link";
import { Price } from "../../orlena/models/price";
import {
  GetNotificationsResponseExtension,
  NotificationExtension,
  notificationCenterMappers,
} from "./notification-center-mappers";

afterEach(() => {
  setReportHook(undefined);
  resetReportedColors();
});

type NotificationInit = MessageInitShape<typeof NotificationSchema>;

const texts = { id: "n1", headline: "Head", title: "Title", body: "Body" } as const;
const tracker = {
  promotionId: "p1",
  promotionName: "Drops",
  creativeName: "c",
  creativeSlot: "s",
  locationId: "nc",
};
const image = { url: "https://img.example/1.jpg" };
const url = { url: "/p/1" };
/**
 * Eight hex digits put the alpha first: `FF` is opaque, followed by 11, 22 and 33, which the table
 * test expects as 0xff112233.
 */
const heroInfo = { color: "#FF112233", infoConditions: { url: "/conditions" } };
/**
 * The labels differ so that a change of order would show in the assertions.
 */
const badges = [
  { type: { case: "sale" as const, value: { defaultLabel: "Sale" } } },
  { type: { case: "sale" as const, value: { defaultLabel: "Extra" } } },
];
/**
 * The kinds prefixed `orlena` are tested with `plain`, which has no hero info; the others take
 * `full`, apart from the app update, whose row also leaves out `createdAt`.
 */
const full = { ...texts, createdAt: "2 days ago", tracker, image, url, heroInfo };
const plain = { ...texts, createdAt: "2 days ago", tracker, image, url };

const notification = (item: NotificationInit["item"]) => wire(NotificationSchema, { item });
const map = (item: NotificationInit["item"]) => NotificationExtension.toData(notification(item));

describe("NotificationExtension", () => {
  // Each row holds the case name, the message's item and the class it must become. The name is
  // also used to build the expected `typeName`, so it has to match the case exactly.
  const cases: [string, NotificationInit["item"], Function][] = [
    ["priceDrop", { case: "priceDrop", value: { ...full, badges, price: {} } }, PriceDropNotification],
    ["almostSoldOut", { case: "almostSoldOut", value: full }, AlmostSoldOutNotification],
    ["desiredProduct", { case: "desiredProduct", value: full }, DesiredProductNotification],
    ["generic", { case: "generic", value: full }, GenericNotification],
    ["orderUpdate", { case: "orderUpdate", value: full }, OrderUpdateNotification],
    ["returnUpdate", { case: "returnUpdate", value: full }, ReturnUpdateNotification],
    ["sponsored", { case: "sponsored", value: { ...full, badges } }, SponsoredNotification],
    [
      "orlenaPriceDrop",
      { case: "orlenaPriceDrop", value: { ...plain, badges } },
      OrlenaPriceDropNotification,
    ],
    ["orlenaAlmostSoldOut", { case: "orlenaAlmostSoldOut", value: plain }, OrlenaAlmostSoldOutNotification],
    ["orlenaGeneric", { case: "orlenaGeneric", value: plain }, OrlenaGenericNotification],
    ["saleEvent", { case: "saleEvent", value: full }, SaleEventNotification],
    ["newsletterSignup", { case: "newsletterSignup", value: full }, NewsletterSignupNotification],
    [
      "appUpdate",
      { case: "appUpdate", value: { ...texts, tracker, image, url, heroInfo } },
      AppUpdateNotification,
    ],
  ];

  it.each(cases)("maps a %s notification to its case with every field", (kind, item, type) => {
    // The record type lets fields that only some kinds have, such as `badges` and `price`, be read
    // without a cast for each class.
    const mapped = map(item) as NotificationItem & Record<string, unknown>;
    expect(mapped).toBeInstanceOf(type);
    expect(mapped.typeName).toBe(`NotificationItem.${kind}`);
    expect(String(mapped)).toMatch(new RegExp(`^NotificationItem\\.${kind}\\(id: n1, `));
    expect([mapped.id, mapped.headline, mapped.title, mapped.body]).toEqual(["n1", "Head", "Title", "Body"]);
    expect(mapped.promotionTracker.promotionId).toBe("p1");
    expect(mapped.promotionTracker.locationId).toBe("nc");
    // The sample image has only a url; the missing description must come out as null, not as an
    // empty string.
    expect(mapped.image?.description).toBeNull();
    expect(String(mapped.image)).toContain("https://img.example/1.jpg");
    expect(mapped.link).toEqual(new LinkTarget("/p/1"));
    if (kind !== "appUpdate") expect(mapped.createdAt).toBe("2 days ago");
    // For the `orlena` kinds `getHeroInfo` must give undefined rather than null, and `toEqual`
    // tells the two apart at the top level.
    const hero = kind.startsWith("orlena")
      ? undefined
      : new HeroInfo(Color.fromARGB32(0xff112233), new LinkTarget("/conditions"));
    expect(getHeroInfo(mapped)).toEqual(hero);
    // Holds for the price drop, the sponsored and the `orlenaPriceDrop` rows; the other kinds skip
    // this block.
    if ("badges" in mapped) {
      expect((mapped.badges as unknown[]).map(String)).toEqual([
        expect.stringContaining("Badge.sale(defaultLabel: Sale"),
        expect.stringContaining("Badge.sale(defaultLabel: Extra"),
      ]);
      // Values are compared by their contents, so the badge list must not change once it has been
      // mapped.
      expect(Object.isFrozen(mapped.badges)).toBe(true);
    }
    // The row sends an empty price message, which still has to give a `Price`.
    if (kind === "priceDrop") expect(mapped.price).toBeInstanceOf(Price);
  });

  it("maps the coins kind and a notification of no kind to nothing", () => {
    // The item carries the full set of fields, so the null can come only from its kind.
    expect(map({ case: "coins", value: full })).toBeNull();
    expect(map({ case: undefined })).toBeNull();
  });

  it("leaves out what a message does not carry, except the app update's link", () => {
    const bare = { id: "n2", createdAt: "now" };
    for (const item of [
      { case: "generic", value: bare },
      { case: "orlenaGeneric", value: bare },
      { case: "newsletterSignup", value: bare },
    ] as const) {
      const mapped = map(item) as GenericNotification;
      // A kind without a `heroInfo` property reads as undefined, which `?? null` evens out, so one
      // expectation fits all three. The cast serves only to reach the fields.
      expect([mapped.image, mapped.link, mapped.heroInfo ?? null]).toEqual([null, null, null]);
      // A tracker that was not sent becomes a tracker with an empty id instead of null, so callers
      // can read it without a check.
      expect(mapped.promotionTracker.promotionId).toBe("");
    }
    const update = map({ case: "appUpdate", value: { id: "u" } }) as AppUpdateNotification;
    // Here a link that was not sent becomes a target with an empty url, whereas the kinds above
    // give null.
    expect(update.link).toEqual(new LinkTarget(""));
    expect(update.heroInfo).toBeNull();
  });

  it("reads the hero colour only when sent; one that is not a colour is left out and reported, the item kept", () => {
    const reports: unknown[] = [];
    setReportHook((error) => reports.push(error));
    const heroOf = (info: object) =>
      (map({ case: "generic", value: { ...texts, heroInfo: info } }) as GenericNotification).heroInfo;
    // An empty hero info message still gives a `HeroInfo` with both fields null; only a message
    // that is not sent at all gives null.
    expect(heroOf({})).toEqual(new HeroInfo(null, null));
    // Six digits without `#` are accepted and read as opaque: `00ff00` becomes 0xff00ff00.
    expect(heroOf({ color: "00ff00" })?.backgroundColor).toEqual(Color.fromARGB32(0xff00ff00));
    // Neither a missing colour nor the short form counts as a failure, so nothing has been
    // reported up to here.
    expect(reports).toEqual([]);
    // Only the unreadable colour is lost; the link of the same hero info is kept.
    expect(heroOf({ color: "tomato", infoConditions: { url: "/c" } })).toEqual(
      new HeroInfo(null, new LinkTarget("/c")),
    );
    expect(reports).toHaveLength(1);
    // The report must name the field, so that a bad colour can be traced to its place in the
    // message.
    expect(String(reports[0])).toContain("Notification.HeroInfo.color");
  });
});

describe("notification values", () => {
  // The tracker is taken from a mapped response, and the values built from these fields share that
  // one instance.
  const fields = {
    id: "n1",
    headline: "Head",
    title: "Title",
    body: "Body",
    createdAt: "today",
    promotionTracker: GetNotificationsResponseExtension.toData(
      wire(GetNotificationsV2ResponseSchema, {
        notifications: [{ item: { case: "generic", value: { tracker } } }],
      }),
    )[0]!.promotionTracker,
  };

  it("compare by case and fields", () => {
    const a = new GenericNotification(fields);
    // The spread makes a separate fields object and a second instance, so equality cannot come
    // from identity.
    const b = new GenericNotification({ ...fields });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The fields are the same and only the class differs, which is enough to make the two unequal.
    expect(a.equals(new OrlenaGenericNotification(fields))).toBe(false);
    // A `HeroInfo` with nothing in it is not the same as having none.
    expect(a.equals(new GenericNotification({ ...fields, heroInfo: new HeroInfo() }))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it("compare badge lists in order", () => {
    const sale = new SaleBadge("Sale", BadgeTrackerExtension.toData(undefined));
    const extra = new SaleBadge("Extra", BadgeTrackerExtension.toData(undefined));
    // Each call below passes a new array literal, so two lists can be equal only through their
    // elements, taken in order.
    const sponsored = (list: SaleBadge[]) => new SponsoredNotification({ ...fields, badges: list });
    expect(sponsored([sale, extra]).equals(sponsored([sale, extra]))).toBe(true);
    expect(sponsored([sale, extra]).equals(sponsored([extra, sale]))).toBe(false);
  });

  it("compare price drops by the identity of their price", () => {
    // Both messages have the same content, yet mapping creates a separate `Price` for each. That
    // alone makes the two values unequal, while a copy that takes over the first one's `Price`
    // equals it.
    const response = wire(GetNotificationsV2ResponseSchema, {
      notifications: [0, 1].map(() => ({
        item: { case: "priceDrop" as const, value: { ...full, price: {} } },
      })),
    });
    const [first, second] = notificationCenterMappers.notifications(response) as PriceDropNotification[];
    expect(first!.equals(first)).toBe(true);
    expect(first!.equals(second)).toBe(false);
    expect(first!.equals(new PriceDropNotification({ ...first!, badges: first!.badges }))).toBe(true);
  });

  it("print the newsletter and app-update fields in their own order", () => {
    const newsletter = String(new NewsletterSignupNotification({ ...fields, link: new LinkTarget("/nl") }));
    // The pattern is anchored at both ends, so a moved, added or missing field fails it. Only the
    // inside of the tracker is left open.
    expect(newsletter).toMatch(
      /^NotificationItem\.newsletterSignup\(id: n1, headline: Head, createdAt: today, title: Title, body: Body, promotionTracker: PromotionTracker\(.*\), image: null, heroInfo: null, link: LinkTarget\(url: \/nl\)\)$/,
    );
    // `fields` includes a `createdAt`, but the app update's printed form has no such entry. The
    // link and image that were not given are printed as null.
    const update = String(new AppUpdateNotification({ ...fields, heroInfo: new HeroInfo() }));
    expect(update).toMatch(
      /^NotificationItem\.appUpdate\(id: n1, body: Body, title: Title, headline: Head, link: null, image: null, heroInfo: HeroInfo\(backgroundColor: null, infoCondition: null\), promotionTracker: PromotionTracker\(.*\)\)$/,
    );
  });
});

describe("GetNotificationsResponseExtension", () => {
  it("keeps the known kinds in response order and leaves out the others", () => {
    // Of the four entries, the `coins` one and the one without an item map to nothing, which
    // leaves `a` and `c` in their original order.
    const response = wire(GetNotificationsV2ResponseSchema, {
      notifications: [
        { item: { case: "orderUpdate", value: { id: "a" } } },
        { item: { case: "coins", value: { id: "b" } } },
        {},
        { item: { case: "appUpdate", value: { id: "c" } } },
      ],
    });
    expect(
      GetNotificationsResponseExtension.toData(response).map((item) => [item.typeName, item.id]),
    ).toEqual([
      ["NotificationItem.orderUpdate", "a"],
      ["NotificationItem.appUpdate", "c"],
    ]);
  });
});
