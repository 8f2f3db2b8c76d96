/*
 * Exercises both ways into TileProduct: catalogue JSON, parsed by ProductResponse and converted
 * singly, as a list or in later tasks, and protobuf messages of the commerce API. The catalogue
 * cases start from a default product of the support module and override what they check, so plain
 * expectations such as the id 1001 rest on those defaults. Size labels are tested directly and
 * once more through a variant's attributes. The case that fakes timers restores them itself.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { ProductResponse } from "../core/catalogue/product-records";
import { ImageTypes } from "../core/images/product-image";
import {
  MinimalProductSchema,
  NarvAttributeSchema,
  ProductPriceSchema,
  ReductionSchema,
} from "../gen/legacy/shared_pb";
import { DetailedSize, SizeType } from "./detailed-size";
import { MissingBrandAttributeWarning } from "./product-attributes";
import { ProductPriceReduction } from "./product-price";
import { multi, priceJson, productJson, reductionJson, single, variantJson } from "./products-test-support";
import { ProductAudience, SecondHandType, SpecialSize, TileProduct } from "./tile-product";

/**
 * The first argument changes the product's own fields, the second its attributes. Going through
 * the JSON parser means a case covers the parsing as well as the conversion.
 */
function tile(
  overrides: Record<string, unknown> = {},
  attributes: Record<string, unknown> = {},
): TileProduct {
  return TileProduct.fromNarvProduct(ProductResponse.fromJson(productJson(overrides, attributes)));
}

describe("TileProduct.fromNarvProduct", () => {
  it("reads a catalogue product: brand, name, price range, variants and images", () => {
    const product = tile();
    expect([product.id, product.name, product.brand.id, product.brand.name, product.brand.slug]).toEqual([
      1001,
      "Wool Coat",
      77,
      "Acme",
      "acme",
    ]);
    expect([product.price?.amount, product.price?.currency, product.price?.isFromPrice]).toEqual([
      7990,
      "EUR",
      true,
    ]);
    // Stock is derived from the quantity alone: 3 is in stock, 0 is not. A sold-out variant stays
    // in the list.
    expect(product.variants.map((v) => [v.id, v.quantity, v.isInStock, v.size.label])).toEqual([
      [1, 3, true, "M"],
      [2, 0, false, "L"],
    ]);
    expect(product.imagesBustFirst[0]?.hash).toBe("bust-front");
    expect(product.imagesModelFirst[0]?.hash).toBe("model-front");
    expect(product.colors.map((c) => [c.id, c.color?.toARGB32()])).toEqual([[38920, 0xff000000]]);
    expect(product.trackingProduct.id).toBe(1001);
    expect(product.hasLowestPriorPrice).toBe(true);
  });

  // The two products are separate instances, so this holds only because Model compares the listed
  // fields. The image lists are not among those fields; a field missing from the list would not
  // tell products apart.
  it("keeps equal products equal and tells different ones apart", () => {
    expect(tile().equals(tile())).toBe(true);
    expect(tile().equals(tile({ isSoldOut: true }))).toBe(false);
  });

  it("turns applied reductions into the three reductions of its price", () => {
    const reduced = tile({
      priceRange: {
        min: priceJson(8000, [
          reductionJson("sale", -2000),
          reductionJson("voucher", 500),
          reductionJson("promotion", 1000),
        ]),
        max: priceJson(8000),
      },
    });
    const price = reduced.price!;
    expect(price.isFromPrice).toBe(false);
    // The former price is the current one plus this reduction alone: 8000 + 2000 = 10000, of which
    // 2000 is 20%. The voucher's 500 does not enter it.
    expect(price.saleReduction).toEqual(new ProductPriceReduction(10000, 2000, 20));
    // The promotion has its own base, 8000 + 1000 = 9000, and 1000 of 9000 is 11.1%, shown as 11.
    // Measured against 8000 it would be 12.5%.
    expect(price.couponPromotionReduction?.percentage).toBe(11);
    expect(price.campaignReduction).toBeNull();
    expect(price.hasReduction).toBe(true);
    expect(price.saleReduction?.relativeDiscount).toBe("20%");
    expect(tile().price?.hasReduction).toBe(false);
  });

  // Both the price and the relative difference are needed; with either one null the whole record
  // counts as absent, not as a half-filled one.
  it.each([
    ["both values", { withTax: 6990, relativeDifferenceToPrice: 0.14 }, true],
    ["a null difference", { withTax: 6990, relativeDifferenceToPrice: null }, false],
    ["a null price", { withTax: null, relativeDifferenceToPrice: 0.1 }, false],
    ["no record", null, false],
  ])("builds a lowest prior price only from %s", (_, lowestPriorPrice, expected) => {
    expect(tile({ lowestPriorPrice }).hasLowestPriorPrice).toBe(expected);
  });

  it("reads the badge attributes", () => {
    const product = tile(
      { isNew: false },
      {
        sponsorBadge: single("sponsorBadge", { value: "1" }),
        sponsoredType: single("sponsoredType", { value: "cpc" }),
        specialSizesProduct: single("specialSizesProduct", { value: "big_and_tall" }),
        maternityNursing: single("maternityNursing", { value: "true" }),
        genderage: multi("genderage", [{ value: "female" }, { value: "male" }]),
        secondHandType: single("secondHandType", { value: "regular" }),
        brandCooperationBadge: single("brandCooperationBadge", { value: "1" }),
        quantityPerPack: single("quantityPerPack", { label: "3 pieces", value: "3" }),
        premium: single("premium", { value: "TRUE" }),
        biHighlight: single("biHighlight", { label: "Editor's pick", value: "1" }),
      },
    );
    expect(product.isSponsored).toBe(true);
    expect(product.sponsoredType).toBe("cpc");
    expect(product.specialSize).toBe(SpecialSize.bigAndTall);
    expect(product.hasNursingFunction).toBe(true);
    // Female and male together become unisex, whichever comes first; other combinations take the
    // first known value.
    expect(product.audience).toBe(ProductAudience.unisex);
    // The attribute itself says "regular", but the cooperation badge overrides it. The badge
    // counts only for a product that has a second-hand type at all.
    expect(product.secondHandType).toBe(SecondHandType.brandCooperation);
    expect(product.isSecondHand).toBe(true);
    expect(product.packQuantityLabel).toBe("3 pieces");
    // The flag reader does not accept the upper-case "TRUE", while "1" and "true" above do count.
    // Enum texts are more lenient: they lose case, hyphens, underscores and spaces before
    // matching.
    expect(product.isPremium).toBe(false);
    expect(product.handPickedBadgeLabel).toBe("Editor's pick");
  });

  it("gives a pack of one no label and unknown texts no member", () => {
    const product = tile(
      {},
      {
        quantityPerPack: single("quantityPerPack", { label: "1 piece", value: "1" }),
        specialSizesProduct: single("specialSizesProduct", { value: "giant" }),
        genderage: multi("genderage", [{ value: "alien" }, { value: "girl" }]),
      },
    );
    // The pack value "1" suppresses the label even though "1 piece" is a non-empty text. The
    // unknown "alien" is filtered out before the first audience is taken, so "girl" wins rather
    // than null.
    expect([product.packQuantityLabel, product.specialSize, product.audience]).toEqual([
      null,
      null,
      ProductAudience.girl,
    ]);
    expect(product.isSecondHand).toBe(false);
  });

  it("skips a colour without id and keeps the display colours paired by position (for an id the fixed table does not know)", () => {
    const product = tile(
      {},
      {
        color: multi("color", [{ label: "unknown" }, { id: 40001, label: "white" }]),
        displayColors: multi("displayColors", [{ value: "#FF0000" }, { value: "#FFFFFF" }]),
      },
    );
    // The colour without id is dropped only after its position has been used: 40001 sits at index
    // 1 and takes #FFFFFF. Dropping it before pairing would shift 40001 to index 0 and make it
    // red.
    expect(product.colors.map((c) => [c.id, c.color?.toARGB32(), c.isLightColor])).toEqual([
      [40001, 0xffffffff, true],
    ]);
  });

  it("has a placeholder image when the product has none, so a tile always has a first image", () => {
    const product = tile({ images: [] });
    expect(product.imagesBustFirst).toHaveLength(1);
    expect(product.imagesModelFirst).toHaveLength(1);
    // The placeholder has an empty hash, which toImageModels filters out. The image lists are
    // therefore never empty, but the image models can be.
    expect(product.toImageModels()).toEqual([]);
  });

  it("fails with a warning for a product without brand", () => {
    const json = productJson();
    // The brand has to go before the JSON is parsed, since the reader looks for it in the parsed
    // attributes.
    delete (json.attributes as Record<string, unknown>).brand;
    expect(() => TileProduct.fromNarvProduct(ProductResponse.fromJson(json))).toThrow(
      MissingBrandAttributeWarning,
    );
  });

  it("converts lists in order, also off the current task, and marks manual products", async () => {
    const records = [1, 2, 3].map((id) => ProductResponse.fromJson(productJson({ id })));
    expect(
      TileProduct.fromNarvProductsList(records, { isManuallyAssigned: true }).map(
        (p) => p.isManuallyAssigned,
      ),
    ).toEqual([true, true, true]);
    // With slices of 20, 45 records take three tasks of 20, 20 and 5, so the order is checked
    // across slice borders and a short last slice.
    const many = Array.from({ length: 45 }, (_, i) => ProductResponse.fromJson(productJson({ id: i })));
    expect((await TileProduct.fromNarvProductsListAsync(many)).map((p) => p.id)).toEqual(
      many.map((p) => p.id),
    );
    expect((await TileProduct.fromNarvProductAsync(records[0]!)).id).toBe(1);
  });

  // Nothing advances the fake clock here, so a conversion that waited on a faked timer would never
  // finish and the case would time out.
  it("finishes a conversion off the current task while timers are faked", async () => {
    vi.useFakeTimers();
    try {
      const records = [ProductResponse.fromJson(productJson())];
      expect((await TileProduct.fromNarvProductsListAsync(records)).map((p) => p.id)).toEqual([1001]);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving fake timers on for later
      // cases.
      vi.useRealTimers();
    }
  });
});

describe("DetailedSize.label", () => {
  it.each([
    [SizeType.singleDimension, "M", null, "M"],
    [SizeType.twoDimensions, "32", "34", "32 34"],
    [SizeType.bra, "75", "B", "75 B"],
    [SizeType.pants, "32", "34", "32 x 34"],
    [SizeType.pants, "32", null, "32 x "],
    [SizeType.bra, "75", null, "75 "],
  ])("%s %s/%s reads %j", (type, first, second, label) => {
    expect(new DetailedSize(type, first, second).label).toBe(label);
  });

  it("is read from the variant's size attributes", () => {
    const record = ProductResponse.fromJson(
      productJson({
        variants: [
          variantJson(9, 1, priceJson(100), {
            shopSize: single("shopSize", { label: "32", value: "32" }, "shop_size"),
            sizeType: single("sizeType", { value: "pants" }),
            length: single("length", { label: "34", value: "34" }),
          }),
        ],
      }),
    );
    // The variant's label prefers the shop size over the vendor size. Here the type "pants" joins
    // the shop size 32 and the length 34 with " x ".
    expect(TileProduct.fromNarvProduct(record).variants[0]?.size.label).toBe("32 x 34");
  });
});

describe("TileProduct.fromQuarnProduct", () => {
  // The amounts agree with each other and with the price below: 5000 less 1000 is 4000, and 1000
  // is 20% of 5000.
  const reduction = create(ReductionSchema, {
    priceBeforeWithTax: 5000,
    reductionAmountWithTax: 1000,
    reductionPercentage: 20,
  });

  it("maps the price and its tracker only when the product has a price", () => {
    const priced = TileProduct.fromQuarnProduct(
      create(MinimalProductSchema, {
        id: 5,
        name: "Tee",
        brand: { id: 9, name: "Über Brand", logoHash: "" },
        price: create(ProductPriceSchema, {
          withTax: 4000,
          withoutTax: 3361,
          currency: "EUR",
          saleReduction: reduction,
        }),
      }),
    );
    expect(priced.price?.saleReduction).toEqual(new ProductPriceReduction(5000, 1000, 20));
    expect(priced.price?.campaignReduction).toBeNull();
    // The tracker receives the amount taken off, 1000, not the former price of 5000.
    expect(priced.trackingProduct.price?.saleReduction).toBe(1000);
    // This message has no slug of its own, so it is made from the name, with the umlaut reduced to
    // a plain letter. An empty logo hash reads as null.
    expect([priced.brand.slug, priced.brand.logoHash]).toEqual(["uber-brand", null]);

    // Brand and price are both left out. The brand falls back to an empty one instead of failing
    // as the catalogue path does, and the price stays null rather than becoming a price of 0.
    const unpriced = TileProduct.fromQuarnProduct(create(MinimalProductSchema, { id: 6 }));
    expect([unpriced.price, unpriced.trackingProduct.price]).toEqual([null, null]);
  });

  it("reads a single-select image attribute by its first value, and an empty one as none", () => {
    const attribute = (key: string, multiSelect: boolean, values: string[]) =>
      create(NarvAttributeSchema, { key, multiSelect, values: values.map((value) => ({ value })) });
    const product = TileProduct.fromQuarnProduct(
      create(MinimalProductSchema, {
        id: 7,
        brand: { id: 1, name: "B", logoHash: "logo" },
        images: [
          { hash: "a", attributes: { imageType: attribute("imageType", false, []) } },
          { hash: "b", attributes: { imageType: attribute("imageType", false, ["bust", "model"]) } },
        ],
      }),
    );
    expect(product.brand.logoHash).toBe("logo");
    // Image "b" is single-select, so only its first value, "bust", counts and it moves ahead of
    // "a". The empty attribute of "a" gives a null type, yet the image is kept.
    expect(product.imagesBustFirst.map((image) => [image.hash, image.type])).toEqual([
      ["b", ImageTypes.bust],
      ["a", null],
    ]);
  });
});
