/*
 * Checks that stored records survive their JSON forms, that A/B labels are matched without
 * trimming or case folding, and that generated ids are well formed. Each record is read with
 * fromJson and written with toJson, so a field lost on either side shows up as a difference.
 */
import { describe, expect, it } from "vitest";
import { randomUuidV4 } from "../../core/uuid";
import { Customer } from "../../orlena/models/customer";
import { ConsentData, ConsentSdk } from "../../platform/consent/consent";
import { AbBiSortingVariant, AbPricePromotion } from "./ab-values";
import { ActiveCoupon } from "./active-coupon";
import { EndpointsConfig } from "./endpoints-config";

const customerJson = {
  userId: 42,
  birthDate: "1990-05-01T00:00:00.000Z",
  isNewCustomer: true,
  gender: "diverse",
  email: "anna@example.com",
  emailHash: "h",
  firstName: "Anna",
  lastName: "Muster",
  phoneNumber: "+49",
  authenticationMethod: "email",
};

describe("stored records", () => {
  it("round-trip through their JSON forms", () => {
    const read = Customer.fromJson(customerJson);
    expect(read.toJson()).toEqual(customerJson);
    expect(String(read)).not.toContain("Anna");
    // A gender text the model does not know reads as female instead of failing or giving null.
    expect(Customer.fromJson({ ...customerJson, gender: "other" }).gender?.name).toBe("female");

    const coupon = ActiveCoupon.fromJson({ couponPromotionId: "p", isTiered: false });
    expect(coupon.toJson()).toEqual({ couponPromotionId: "p", isTiered: false });

    const consent = ConsentData.fromJson({
      serviceValues: [{ name: "Perf", id: ConsentSdk.vdPerformance.id, category: "essential", status: true }],
      subjectId: "s",
    });
    // The record lists only the first service; an unlisted one counts as not accepted.
    expect([
      consent.isServiceAccepted(ConsentSdk.vdPerformance),
      consent.isServiceAccepted(ConsentSdk.meta),
    ]).toEqual([true, false]);
    expect(ConsentData.fromJson(consent.toJson()).equals(consent)).toBe(true);
    expect(ConsentSdk.byId("C8HtYMwNOa_BKm")).toBe(ConsentSdk.meta);
    // Pins the size of the service list, so adding or removing a service must change this number
    // too.
    expect(ConsentSdk.values).toHaveLength(42);
  });

  it("parse A/B labels exactly", () => {
    expect(AbBiSortingVariant.parseTrackingLabel("bi-1")).toBe(AbBiSortingVariant.variant1);
    // The parser is handed to map unbound, so it must work without its receiver and ignore the
    // index passed as second argument.
    expect(["BI-1", " bi-1", "bi-2"].map(AbBiSortingVariant.parseTrackingLabel)).toEqual([null, null, null]);
    expect(String(AbPricePromotion.variant("pp-7"))).toBe("AbPricePromotion.variant(trackingLabel: pp-7)");
    expect(String(AbPricePromotion.parse(null))).toBe("AbPricePromotion.control()");
    expect(EndpointsConfig.tryParse("")).toBeNull();
  });

  it("makes version-4 UUIDs", () => {
    const ids = new Set(Array.from({ length: 20 }, randomUuidV4));
    // A set merges duplicates, so a size of 20 means that no id was repeated.
    expect(ids.size).toBe(20);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
