/*
 * Pins down the forms in which analytics data leaves the app: equality and text of product and
 * basket records, the customer record derived from a sign-in, and the encoded consent decisions.
 * The customer tests build on each other, since the e-mail hash and the gender mapping checked
 * first are reused for the full record. Many expectations are exact strings, so a change in order,
 * separator or rounding fails here.
 */
import { describe, expect, it } from "vitest";
import { AttributeFilterValue } from "../../core/filters/catalogue-filter-records";
import { CustomerGender } from "../../core/locale/customer-gender";
import { CustomerSession, GuestSession } from "../../core/session";
import { PriceTracker } from "../../core/trackers/price-tracker";
import { TrackingBrand, TrackingProduct, TrackingVariant } from "../../core/trackers/tracking-product";
import { TrackingSizeFinderRecommendation } from "../../core/trackers/tracking-records";
import { CustomerAuth, GuestAuth } from "../../orlena/models/auth";
import { Customer } from "../../orlena/models/customer";
import { ConsentData, ConsentSdk, ConsentServiceValue } from "../../platform/consent/consent";
import { ConsentCategory, encodedCategories, encodedVendors } from "../../platform/consent/consent-encoder";
import { sha256Hex } from "./sha256";
import { TrackingBasketItem } from "./tracking-basket";
import {
  createTrackingCustomer,
  emhEmailHash,
  TrackingCustomer,
  toTrackingGender,
} from "./tracking-customer";
import { TrackingGender } from "./tracking-enums";
import { createTrackingScreenInformation, TrackingScreenInformation } from "./tracking-screen-information";

const price = new PriceTracker({ currency: "EUR", price: 1999, priceWithoutTax: 1680 });

describe("tracking models", () => {
  // The badge and the filter values do not take part in equality, so two equal products may still
  // carry different data. That is why the filter values are checked separately by length, also
  // after a `copyWith` that names no field and must keep them.
  it("compare products by id, name, brand and price only, and read as such", () => {
    const product = new TrackingProduct({ id: 1, name: "Dress", brand: new TrackingBrand(2, "B"), price });
    const decorated = product.copyWith({ filterValues: [new AttributeFilterValue("color", [3])] });
    expect(new TrackingProduct({ ...product, itemBadge: "sale" }).equals(product)).toBe(true);
    expect(decorated.equals(product)).toBe(true);
    expect(decorated.filterValues).toHaveLength(1);
    expect(decorated.copyWith({}).filterValues).toHaveLength(1);
    expect(String(new TrackingProduct({ id: 1, name: "Dress", brand: new TrackingBrand(2, "B") }))).toBe(
      "TrackingProduct(id: 1, name: Dress, brand: TrackingBrand(id: 2, name: B), price: null)",
    );
  });

  // Two items sharing one variant instance are equal, while a second variant built with the same
  // id 5 makes them differ. Code that compares baskets must therefore reuse the variant object.
  it("compare basket items by their variant's identity", () => {
    const product = new TrackingProduct({ id: 1, brand: new TrackingBrand(2) });
    const variant = new TrackingVariant(5);
    const item = (v: TrackingVariant) =>
      new TrackingBasketItem({ product, variant: v, quantity: 1, unitPrice: price, totalPrice: price });
    expect(item(variant).equals(item(variant))).toBe(true);
    expect(item(variant).equals(item(new TrackingVariant(5)))).toBe(false);
    // A sold-out item is created without a price, yet `unitPrice` is still an object whose
    // currency can be read.
    expect(TrackingBasketItem.soldOut(product, variant).unitPrice.currency).toBe("");
  });

  // The parts are text scale, physical pixels, logical size and pixel ratio. The physical size is
  // the logical one times the ratio: 360 × 3 = 1080 and 800 × 3 = 2400.
  it("write screen information and recommendations in tracking form", () => {
    expect(
      createTrackingScreenInformation({
        textScaleFactor: 1,
        pixelRatio: 3,
        width: 360,
        height: 800,
      }).toTrackingString(),
    ).toBe("1.00|1080x2400|360x800|3.00");
    // Both numbers lie exactly halfway between two decimals and are exact in binary, so this fixes
    // rounding upwards: 1.125 gives 1.13, and rounding half to even would give 1.12.
    expect(new TrackingScreenInformation(1.125, "a", "b", 2.625).toTrackingString()).toBe("1.13|a|b|2.63");
    expect(new TrackingSizeFinderRecommendation(123, 2).toTrackingData()).toBe("123:2");
  });
});

describe("tracking customer", () => {
  // The input lengths cover the padding. 0 and 3 bytes fit into one 64-byte block together with
  // it, while 64 bytes fill a block and push the padding into a second one.
  it("hashes the trimmed, lower-cased e-mail with SHA-256", () => {
    expect(sha256Hex(new TextEncoder().encode("abc"))).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
    expect(sha256Hex(new Uint8Array(0))).toBe(
      "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855",
    );
    // Spaces and capitals must not matter, or one address would produce several hashes.
    expect(emhEmailHash("  Anna@Example.COM ")).toBe(emhEmailHash("anna@example.com"));
    expect(emhEmailHash("anna@example.com")).toMatch(/^[0-9a-f]{64}$/);
    // Two blocks of input.
    expect(sha256Hex(new TextEncoder().encode("a".repeat(64)))).toBe(
      "ffe054fe7ae0cb6dc65c3af9b61d5209f439851db43d0ba5997337df154668eb",
    );
  });

  // Two rows are not one-to-one: neutral is reported as diverse, and a missing gender as female.
  it.each([
    [CustomerGender.male, TrackingGender.male],
    [CustomerGender.female, TrackingGender.female],
    [CustomerGender.diverse, TrackingGender.diverse],
    [CustomerGender.neutral, TrackingGender.diverse],
    [null, TrackingGender.female],
  ])("tracks gender %s as %s", (gender, expected) => {
    expect(toTrackingGender(gender)).toBe(expected);
  });

  // Without a sign-in there is no customer record at all, whereas a guest has one that holds the
  // session id and masks it when printed.
  it("is made from the sign-in, and shows nothing of the person in its text form", () => {
    expect(createTrackingCustomer(null)).toBeNull();
    const guest = createTrackingCustomer(new GuestAuth(new GuestSession("secret-session")));
    expect(guest).toEqual(TrackingCustomer.guest("secret-session"));
    expect(String(guest)).toBe("TrackingCustomer.guest(sessionId: ***)");
    const birth = new Date("1990-05-01T00:00:00Z");
    const customer = new Customer(
      7,
      birth,
      true,
      CustomerGender.neutral,
      " Anna@X.de",
      "h",
      "Anna",
      "M",
      "",
      "email",
    );
    const loggedIn = createTrackingCustomer(new CustomerAuth(new CustomerSession("token"), customer));
    expect(loggedIn).toEqual(
      TrackingCustomer.loggedIn({
        isNew: true,
        userId: 7,
        emh: emhEmailHash("anna@x.de"),
        gender: TrackingGender.diverse,
        birthDate: birth,
        firstName: "Anna",
      }),
    );
    // The pattern looks for the first name, the birth year and the user id 7 as a number of its
    // own, so a 7 inside a longer run of digits would not fail the test.
    expect(String(loggedIn)).not.toMatch(/Anna|1990|\b7\b/);
  });
});

describe("consent encoding", () => {
  const service = (sdk: ConsentSdk, status: boolean, category: string | null = null) =>
    new ConsentServiceValue(sdk.name, sdk.id, category, status);

  // Marketing is false because one of its two services was declined. Functional, product
  // development and market research have no service here and count as accepted, so an empty
  // category reads as true.
  it("encodes the five categories in fixed order, accepted when every service of one is", () => {
    const consent = new ConsentData(
      [
        service(ConsentSdk.googleAnalytics, true, ConsentCategory.performance.slug),
        service(ConsentSdk.adjust, false, "marketing"),
        service(ConsentSdk.meta, true, "marketing"),
      ],
      "s",
    );
    expect(encodedCategories(consent)).toBe(
      "marketing_personalization:false|functional:true|performance:true|product_development:true|market_research:true",
    );
  });

  // A service whose id is not known is left out instead of being written under its name, and with
  // no known service the result is an empty string.
  it("encodes the decisions of known services in their order", () => {
    const unknown = new ConsentServiceValue("Other", "unknown-id", null, true);
    const consent = new ConsentData(
      [service(ConsentSdk.adjust, true), unknown, service(ConsentSdk.googleAnalytics, false)],
      "s",
    );
    expect(encodedVendors(consent)).toBe("aj:true|ga:false");
    expect(encodedVendors(new ConsentData([unknown], "s"))).toBe("");
  });
});
