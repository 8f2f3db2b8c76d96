/**
 * How a package's shipping status is presented: the texts, colours, hero picture and carrier of each kind.
 * Members that yield null leave the caller's default in place.
 */
import { Color } from "../../core/color";
import type { Translations } from "../../localization/translations";
import {
  type CarrierName,
  CarrierNameGroup,
  CarrierName as Carriers,
  carrierGroupFromName,
  carrierNameTranslation,
} from "../../models/carrier-name";
import {
  CancelledShipment,
  DelegatedShipment,
  DeliveredShipment,
  ShippedShipment,
  type ShippingStatus,
} from "../../models/order-package";
import { VdButtonTheme } from "../vd-button/vd-button-theme";

/**
 * Serves as both start and end of a gradient, which then shows as one flat colour.
 */
const grey = Color.fromARGB32(0xfff2f2f2);
const heroes = "assets/images/shipment_hero";

/**
 * A null date is passed on to the translations. Callers that need another sentence for a missing
 * date have to check for it first.
 */
function day(t: Translations, date: Date | null): string {
  return t.toLocalStringFormat(date, t.dateFormatDayMonthDotFormat);
}

/**
 * The common shape of the four status kinds, so views can read texts and flags without testing the
 * status class. Values fixed for a kind are plain fields, while those that depend on the carrier
 * are getters. A new member has to be answered by each of the classes below.
 */
export interface ShipmentMeta {
  readonly toolbarBackgroundGradientStartColor: Color | null;
  readonly toolbarBackgroundGradientEndColor: Color | null;
  readonly toolbarShipmentHeroAsset: string | null;
  toolbarTitleText(t: Translations): string | null;
  toolbarPackageArrival(t: Translations): string | null;
  stageText(t: Translations): string | null;
  carrierLinkLabel(t: Translations): string | null;
  timelineText(t: Translations): string | null;
  /**
   * Null for the kinds that have no carrier. A shipped or delivered package with the invalid
   * carrier still returns that carrier, so a non-null value does not promise a logo.
   */
  readonly carrier: CarrierName | null;
  /**
   * Also true once delivered: the progress row fills its second step from this flag and its third
   * from isDelivered, so a delivered package needs both.
   */
  readonly isShipped: boolean;
  readonly isDelivered: boolean;
  readonly hasTracking: boolean;
}

/**
 * Fills the template even when a date is null. The package heading is stricter and shows its
 * window only when both dates are known.
 */
function expectedWindow(t: Translations, from: Date | null, to: Date | null): string {
  return t.shipmentPageShipmentExpectedArrivalTemplate(day(t, from), day(t, to));
}

/**
 * A package not yet handed to a carrier: no carrier, no tracking and no completed step beyond the
 * first, but an expected window may already exist.
 */
export class DelegatedShipmentMeta implements ShipmentMeta {
  readonly toolbarBackgroundGradientStartColor = grey;
  readonly toolbarBackgroundGradientEndColor = grey;
  readonly toolbarShipmentHeroAsset = `${heroes}/shipment_hero_prepare.png`;
  readonly carrier = null;
  readonly isShipped = false;
  readonly isDelivered = false;
  readonly hasTracking = false;

  constructor(readonly shipment: DelegatedShipment) {}

  toolbarTitleText(t: Translations) {
    return t.shipmentPageShipmentDelegatedTitle;
  }
  toolbarPackageArrival(t: Translations) {
    return expectedWindow(t, this.shipment.expectedFrom, this.shipment.expectedTo);
  }
  stageText(t: Translations) {
    return t.shipmentPageShippingDelegatedInfo;
  }
  carrierLinkLabel() {
    return null;
  }
  timelineText(t: Translations) {
    return t.orderOverviewInPreparation;
  }
}

/**
 * Chooses colours and hero picture by the carrier's family, while the texts look at the carrier
 * itself. The two can disagree: dhlSe carries the DHL logo but lies outside the DHL family, so it
 * gets grey and the general delivery picture.
 */
export class ShippedShipmentMeta implements ShipmentMeta {
  readonly #carrierGroup: CarrierNameGroup;
  readonly isShipped = true;
  readonly isDelivered = false;
  readonly hasTracking = true;

  constructor(readonly shipment: ShippedShipment) {
    // Worked out once here and read by the three getters below, so both gradient colours and the
    // picture belong to the same family.
    this.#carrierGroup = carrierGroupFromName(shipment.carrier);
  }

  get carrier(): CarrierName {
    return this.shipment.carrier;
  }
  /**
   * Builds a new Color on each read for the two families; compare the results by value, not by
   * identity.
   */
  get toolbarBackgroundGradientStartColor(): Color {
    if (this.#carrierGroup === CarrierNameGroup.dhl) return Color.fromARGB32(0xffffe788);
    if (this.#carrierGroup === CarrierNameGroup.hermes) return Color.fromARGB32(0xff80d6ff);
    return grey;
  }
  /**
   * Must test the same families as the start colour, or a gradient would run from a family's
   * colour into grey.
   */
  get toolbarBackgroundGradientEndColor(): Color {
    if (this.#carrierGroup === CarrierNameGroup.dhl) return Color.fromARGB32(0xffffd21f);
    if (this.#carrierGroup === CarrierNameGroup.hermes) return Color.fromARGB32(0xff19aff7);
    return grey;
  }
  get toolbarShipmentHeroAsset(): string {
    if (this.#carrierGroup === CarrierNameGroup.dhl) return `${heroes}/shipment_hero_dhl.png`;
    if (this.#carrierGroup === CarrierNameGroup.hermes) return `${heroes}/shipment_hero_hermes.png`;
    return `${heroes}/shipment_hero_delivery.png`;
  }
  toolbarTitleText(t: Translations) {
    return t.shipmentPageShipmentShippedTitle;
  }
  toolbarPackageArrival(t: Translations) {
    return expectedWindow(t, this.shipment.expectedFrom, this.shipment.expectedTo);
  }
  stageText(t: Translations) {
    return t.shipmentPageShippingShippedInfo;
  }
  /**
   * Uses the same translation as a delivered package; only the carrier's name is filled in.
   */
  carrierLinkLabel(t: Translations) {
    return t.shipmentTrackingSeeAtCarrierDelivered(carrierNameTranslation(t, this.shipment.carrier));
  }
  /**
   * The text with carrier names none: it reads "will be delivered with" in English, and the
   * progress row puts the carrier's logo after it. The invalid carrier has no logo, so the
   * sentence would break off, and "in transit" is used instead.
   */
  timelineText(t: Translations) {
    return this.shipment.carrier === Carriers.carrierNameInvalid
      ? t.orderOverviewInTransit
      : t.orderOverviewInTransitWithCarrier;
  }
}

/**
 * Colours and picture are fixed for a delivered package, whatever its carrier; the carrier affects
 * only the link label and the timeline text.
 */
export class DeliveredShipmentMeta implements ShipmentMeta {
  readonly toolbarBackgroundGradientStartColor = Color.fromARGB32(0xffa5e9ca);
  readonly toolbarBackgroundGradientEndColor = Color.fromARGB32(0xff70eab4);
  readonly toolbarShipmentHeroAsset = `${heroes}/shipment_hero_completed.png`;
  readonly isShipped = true;
  readonly isDelivered = true;
  readonly hasTracking = true;

  constructor(readonly shipment: DeliveredShipment) {}

  get carrier(): CarrierName {
    return this.shipment.carrier;
  }
  toolbarTitleText(t: Translations) {
    return t.shipmentPageShipmentDeliveredTitle;
  }
  /**
   * The delivery date may be null, and then the plain delivered text replaces the template that
   * needs a day.
   */
  toolbarPackageArrival(t: Translations) {
    const at = this.shipment.deliveredAt;
    return at === null ? t.orderOverviewDelivered : t.shipmentPageShipmentArrivedTemplate(day(t, at));
  }
  stageText(t: Translations) {
    return t.shipmentPageShippingDeliveredInfo;
  }
  carrierLinkLabel(t: Translations) {
    return t.shipmentTrackingSeeAtCarrierDelivered(carrierNameTranslation(t, this.shipment.carrier));
  }
  timelineText(t: Translations) {
    const at = this.shipment.deliveredAt;
    // The date is checked before the carrier, so an undated delivery reads "Delivered" in English
    // even when the carrier is known.
    if (at === null) return t.orderOverviewDelivered;
    if (this.shipment.carrier === Carriers.carrierNameInvalid) return t.orderOverviewDeliveredAt(day(t, at));
    // As with a shipped package, only the day is filled in; the progress row adds the logo after
    // the text.
    return t.orderOverviewDeliveredAtWithCarrier(day(t, at));
  }
}

/**
 * A cancelled package has only a timeline text. Its null colours, picture and titles tell the
 * caller to keep its defaults, and all progress flags are false.
 */
export class CancelledShipmentMeta implements ShipmentMeta {
  readonly toolbarBackgroundGradientStartColor = null;
  readonly toolbarBackgroundGradientEndColor = null;
  readonly toolbarShipmentHeroAsset = null;
  readonly carrier = null;
  readonly isShipped = false;
  readonly isDelivered = false;
  readonly hasTracking = false;

  constructor(readonly shipment: CancelledShipment) {}

  toolbarTitleText() {
    return null;
  }
  toolbarPackageArrival() {
    return null;
  }
  stageText() {
    return null;
  }
  carrierLinkLabel() {
    return null;
  }
  timelineText(t: Translations) {
    return t.orderOverviewCancelled;
  }
}

/**
 * Shares its name with the interface above. Types and values live in separate namespaces, so one
 * import brings both the shape and these functions.
 */
export const ShipmentMeta = {
  /** The presentation of a status; none for no status. */
  of(status: ShippingStatus | null): ShipmentMeta | null {
    // Null is answered before the class checks, so that a missing status stays an ordinary case
    // and does not reach the error at the end.
    if (status === null) return null;
    if (status instanceof DelegatedShipment) return new DelegatedShipmentMeta(status);
    if (status instanceof ShippedShipment) return new ShippedShipmentMeta(status);
    if (status instanceof DeliveredShipment) return new DeliveredShipmentMeta(status);
    if (status instanceof CancelledShipment) return new CancelledShipmentMeta(status);
    // Reached when a status class has no branch above. A new kind of status needs its own line
    // here, or showing such a package throws.
    throw new Error(`Unknown type :${(status as object).constructor.name}`);
  },

  /** The button colours of a carrier's family. */
  carrierButtonTheme(carrier: CarrierName | null): VdButtonTheme {
    // No carrier is treated as the family "other" and so ends at the primary theme.
    const group = carrier === null ? CarrierNameGroup.other : carrierGroupFromName(carrier);
    if (group === CarrierNameGroup.dhl) return VdButtonTheme.dhlCourier;
    if (group === CarrierNameGroup.hermes) return VdButtonTheme.hermesCourier;
    return VdButtonTheme.primary;
  },
} as const;

/** The logo of each carrier that has one, with its colour and whether a grey logo exists. */
interface CarrierLogo {
  /**
   * The middle part of the picture's file name. The logo tile also prints the part before the
   * first hyphen, so "post-belgium" appears as "POST".
   */
  readonly name: string;
  /**
   * Null leaves the tile without a background even when one is asked for.
   */
  readonly color: Color | null;
  /**
   * When false, a request for grey falls back to the normal picture.
   */
  readonly hasGrey: boolean;
}

/**
 * Each row gives the logo's name, the carriers that use it, its colour as alpha, red, green and
 * blue or null, and whether a grey picture exists. The carriers are plain strings that must equal
 * CarrierName's name exactly: the type checker does not notice a misspelling, and that carrier
 * would simply show no logo.
 */
const logoRows: readonly [string, readonly string[], number | null, boolean][] = [
  ["asendia", ["asendia"], null, true],
  ["aramex", ["asendiaSa"], null, true],
  ["israel-post", ["asendiaIl"], null, true],
  ["acs", ["acsCy", "acsGr"], null, true],
  ["post-belgium", ["bpost", "bpostBe", "postBg"], null, true],
  ["post-lu", ["bpostLu"], null, true],
  ["brt", ["brtIt"], null, true],
  ["ctt", ["cttPt"], null, true],
  ["correos", ["corrEs"], null, true],
  ["colissimo", ["coliFr"], null, true],
  [
    "dhl",
    ["dhl", "dhlAt", "dhlBpostBel", "dhlNl", "dhlPl", "dhlSe", "dhlStdNational", "dhlStdWorld"],
    0xffffcc02,
    true,
  ],
  ["post-austria", ["dhlPostAut"], 0xffffdc00, true],
  ["econt", ["econtBg", "econtHr"], null, true],
  ["fan", ["fanRo"], null, true],
  ["fastwayie", ["fastwayIe"], null, false],
  ["gls", ["glsHu", "glsDk", "glsFr"], null, true],
  ["hermes", ["hermes", "hermesKlv", "hermesPostAut", "hermesStdNational"], 0xff4cacda, true],
  ["omniva", ["omnivaEe", "omnivaLt", "omnivaLv", "omniva"], null, true],
  ["swiss-post-ch", ["postCh"], null, true],
  ["post-hungary", ["postHu"], null, true],
  ["post-nl", ["postNl"], 0xfff29839, true],
  ["post-slovakia", ["postSk"], null, true],
  ["post-slovenia", ["postSi"], 0xffffd541, true],
  ["post-croatia", ["postHr"], null, true],
  ["posti-fi", ["postFi"], null, false],
  ["post-it", ["postIt"], null, false],
  ["ppl", ["ppl"], null, true],
  ["taxydromiki", ["taxyGr"], null, true],
  ["zasilkovna", ["zasilCz"], null, true],
  ["postnord", ["postNo"], null, true],
  ["inpost", ["ubPostPl"], null, true],
  ["seur", ["ubSeurEs"], null, true],
  ["zasilsk", ["zasilSk"], null, true],
];

/**
 * Turns the rows around into one entry per carrier, once when the module loads: the "acs" row
 * yields the keys acsCy and acsGr, both with the name "acs". Should a carrier stand in two rows,
 * the later one wins, because a Map keeps the last value for a key.
 */
const logos: ReadonlyMap<string, CarrierLogo> = new Map(
  logoRows.flatMap(([name, carriers, color, hasGrey]) =>
    carriers.map(
      (carrier) =>
        [carrier, { name, color: color === null ? null : Color.fromARGB32(color), hasGrey }] as const,
    ),
  ),
);

/** The logo of a carrier; none for no carrier, the invalid one and the carriers without a logo. */
export function carrierLogo(carrier: CarrierName | null): CarrierLogo | null {
  if (carrier === null) return null;
  // Looked up by the carrier's name, not by the object. A missing entry gives undefined, which
  // becomes null to match the return type.
  return logos.get(carrier.name) ?? null;
}

/** The picture address of a carrier's logo, grey when asked for and the carrier has one. */
export function carrierLogoAsset(logo: CarrierLogo, grey: boolean): string {
  // Asking for grey gives "carrier-hermes-grey.png" for hermes, but "carrier-fastwayie.png" for
  // fastwayie, whose row has no grey picture.
  return `assets/images/carrier_rectangled/carrier-${logo.name}${grey && logo.hasGrey ? "-grey" : ""}.png`;
}
