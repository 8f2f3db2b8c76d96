/*
 * Pins what ShipmentMeta.of and the carrier helpers yield for each kind of status, using real
 * translations and plain status objects without rendering. The first table varies the carrier of a
 * shipped package and follows it through text, logo, colour, hero picture and button theme. The
 * second covers the other kinds with their text and progress flags, and the last test covers
 * missing values.
 */
import { describe, expect, test } from "vitest";
import { ShopConfig } from "../../localization/shop-config";
import { Translations } from "../../localization/translations";
import { CarrierName } from "../../models/carrier-name";
import {
  CancelledShipment,
  DelegatedShipment,
  DeliveredShipment,
  ShippedShipment,
} from "../../models/order-package";
import { ValueEmitter } from "../../stated/emitter";
import { VdButtonTheme } from "../vd-button/vd-button-theme";
import { carrierLogo, carrierLogoAsset, ShipmentMeta } from "./shipment-meta";

/**
 * The expected texts in the tables are English because of this configuration.
 */
const t = new Translations(new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));
/**
 * Only the carrier differs between the rows; none of the values checked for them depends on the
 * other arguments.
 */
const shipped = (carrier: CarrierName) => new ShippedShipment(null, null, true, carrier);

describe("the presentation of a shipping status", () => {
  // Each row holds the test's name, the status, the timeline text, the logo file or null, the
  // gradient's start colour, the hero file and the button theme.
  test.each([
    [
      "shipped by DHL",
      shipped(CarrierName.dhl),
      "will be delivered with",
      "carrier-dhl.png",
      0xffffe788,
      "shipment_hero_dhl.png",
      VdButtonTheme.dhlCourier,
    ],
    // Shown with the DHL logo, but outside the DHL family: neutral colours and the primary button.
    [
      "shipped by dhlSe",
      shipped(CarrierName.dhlSe),
      "will be delivered with",
      "carrier-dhl.png",
      0xfff2f2f2,
      "shipment_hero_delivery.png",
      VdButtonTheme.primary,
    ],
    [
      "shipped by the invalid carrier",
      shipped(CarrierName.carrierNameInvalid),
      "in transit",
      null,
      0xfff2f2f2,
      "shipment_hero_delivery.png",
      VdButtonTheme.primary,
    ],
    [
      "shipped by Hermes",
      shipped(CarrierName.hermes),
      "will be delivered with",
      "carrier-hermes.png",
      0xff80d6ff,
      "shipment_hero_hermes.png",
      VdButtonTheme.hermesCourier,
    ],
    [
      "shipped by postBg",
      shipped(CarrierName.postBg),
      "will be delivered with",
      "carrier-post-belgium.png",
      0xfff2f2f2,
      "shipment_hero_delivery.png",
      VdButtonTheme.primary,
    ],
  ])("%s", (_name, status, timeline, logo, gradientStart, hero, theme) => {
    const meta = ShipmentMeta.of(status)!;
    expect(meta.timelineText(t)).toBe(timeline);
    const found = carrierLogo(meta.carrier);
    // A carrier without a logo must give null on both sides, since carrierLogoAsset itself accepts
    // no null.
    expect(found ? carrierLogoAsset(found, false) : null).toBe(
      logo === null ? null : `assets/images/carrier_rectangled/${logo}`,
    );
    // Compared as a number, because the getter may build a new Color on each read.
    expect(meta.toolbarBackgroundGradientStartColor?.toARGB32()).toBe(gradientStart);
    expect(meta.toolbarShipmentHeroAsset).toBe(`assets/images/shipment_hero/${hero}`);
    // Compared by identity, so the theme must be the very same object and not merely an equal one.
    expect(ShipmentMeta.carrierButtonTheme(meta.carrier)).toBe(theme);
    expect([meta.isShipped, meta.isDelivered, meta.hasTracking]).toEqual([true, false, true]);
  });

  // The last entry of each row lists isShipped, isDelivered and hasTracking in that order.
  test.each([
    ["in preparation", new DelegatedShipment(null, null), "in preparation", [false, false, false]],
    [
      "delivered without a date",
      new DeliveredShipment(null, true, true, CarrierName.dhl),
      "Delivered",
      [true, true, true],
    ],
    ["cancelled", new CancelledShipment(), "Cancelled", [false, false, false]],
  ])("%s", (_name, status, timeline, steps) => {
    const meta = ShipmentMeta.of(status)!;
    expect(meta.timelineText(t)).toBe(timeline);
    expect([meta.isShipped, meta.isDelivered, meta.hasTracking]).toEqual(steps);
  });

  test("a delivered package without date arrives as delivered; none for no status", () => {
    // With no date the plain word is expected, not the arrival template with a gap in it.
    expect(
      ShipmentMeta.of(new DeliveredShipment(null, true, true, CarrierName.dhl))?.toolbarPackageArrival(t),
    ).toBe("Delivered");
    expect(ShipmentMeta.of(null)).toBeNull();
    // This carrier appears in no logo row, so the lookup finds nothing.
    expect(carrierLogo(CarrierName.quickCh)).toBeNull();
  });
});
