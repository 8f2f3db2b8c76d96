/** The notification kinds that carry hero information. */
export const heroNotificationKinds: ReadonlySet<string> = new Set([
  "appUpdate",
  "newsletterSignup",
  "saleEvent",
  "sponsored",
  "returnUpdate",
  "orderUpdate",
  "generic",
  "desiredProduct",
  "almostSoldOut",
  "priceDrop",
]);

/** What reading hero information needs of a notification-centre item: its case and its hero information. */
export interface HeroInfoCarrier<H> {
  /** "NotificationItem." followed by the case name, as the value kit names union cases. */
  readonly typeName: string;
  readonly heroInfo?: H | null;
}

/** The item's hero information for the kinds that carry one; undefined for every other kind. */
export function getHeroInfo<H>(item: HeroInfoCarrier<H>): H | undefined {
  const [union, kind] = item.typeName.split(".");
  if (union !== "NotificationItem" || kind === undefined || !heroNotificationKinds.has(kind))
    return undefined;
  return item.heroInfo ?? undefined;
}
