/*
 * Checks how product, size and image messages become the app's product models. The cases mostly
 * build a message from a partial init through `wire`, map it and look at the result, so a field
 * left out of the init stands for a field the server did not send. Two helpers supply what the
 * mappers need: `size` a size with a vendor size, `product` an already mapped product. Covered are
 * presence against empty values, the stock sum, equality by value, lists that refuse changes, and
 * the failure for a size without a vendor size.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { ImageType } from "../../core/images/image-type";
import { ProductImageTracker } from "../../core/trackers/product-image-tracker";
import { ProductSchema, ProductSizeSchema } from "../../gen/vdsa_api/models/product_pb";
import {
  BraDimensionSize,
  PantsDimensionSize,
  SingleDimensionSize,
  TwoDimensionSize,
} from "../models/product";
import { ProductExtension, ProductImageExtension, SizeExtension } from "./product";
import { type Init, wire } from "./wire-test-support";

type SizeInit = Init<typeof ProductSizeSchema>;

/**
 * The vendor size is filled in because mapping throws without one. The label follows the id unless
 * given: id 1 is written "S1".
 */
const size = (id: bigint, quantity: bigint, label = `S${id}`): SizeInit => ({
  id,
  quantity,
  vendorSize: { size: { case: "singleDimension", value: { dimension: label } } },
});

/**
 * The init is spread last, so a case can replace the default id and name, as the one with the
 * large id does.
 */
const product = (init: MessageInitShape<typeof ProductSchema> = {}) =>
  ProductExtension.toData(wire(ProductSchema, { id: 7n, name: "Shirt", ...init }));

describe("ProductExtension", () => {
  it("maps the fields, keeping unsent optional texts null and unsent plain texts empty", () => {
    const mapped = product({
      path: "/shirt",
      colors: [{ id: 1n, name: "Red", slug: "red" }],
      isSecondHand: true,
      captchaRequired: true,
      primaryBustImage: { src: "https://i.example/bust.jpg?trim=1", isEnclosed: false },
    });
    expect(mapped.sponsoredType).toBeNull();
    expect(mapped.lowStockHint).toBeNull();
    expect(mapped.colorLabel).toBe("");
    expect(mapped.colors.map((c) => c.slug)).toEqual(["red"]);
    expect(mapped.isSecondHand && mapped.captchaRequired).toBe(true);
    // The address asks for trimming while the flag is sent as false, so this holds only if the
    // flag comes from the message and not from the address.
    expect(mapped.primaryBustImage.isEnclosed).toBe(false);
    // The model image was not sent, yet the product still has an image object, one with an empty
    // address.
    expect(mapped.primaryModelImage._url).toBe("");
    expect(mapped.primaryModelImage.type).toBe(ImageType.product);
    // A text sent as empty counts as sent and stays "", unlike the null above for the same field
    // left out.
    expect(product({ sponsoredType: "", lowStockHint: "Only 2 left" })).toMatchObject({
      sponsoredType: "",
      lowStockHint: "Only 2 left",
    });
    // The pattern is tied to the start of the text but not to its end, so fields after the first
    // image may change without breaking it.
    expect(String(mapped)).toMatch(
      /^Product\(id: 7, name: Shirt, path: \/shirt, primaryBustImage: ImageModel\(_url: /,
    );
  });

  it("sums the stock over the sizes", () => {
    // 3 + 4 = 7, as a bigint; `toBe` would reject the number 7. Without sizes the sum starts and
    // ends at 0n.
    expect(product({ sizes: [size(1n, 3n), size(2n, 4n)] }).totalStock).toBe(7n);
    expect(product().totalStock).toBe(0n);
  });

  it("compares by value, lists element by element and in order", () => {
    // `a` and `b` are built separately, so their equality cannot come from being the same object.
    const a = product({ sizes: [size(1n, 3n), size(2n, 4n)] });
    const b = product({ sizes: [size(1n, 3n), size(2n, 4n)] });
    const swapped = product({ sizes: [size(2n, 4n), size(1n, 3n)] });
    expect(a.equals(b)).toBe(true);
    // Equal products must hash alike, or they would be lost in hash-based lookups.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(swapped)).toBe(false);
    // The sole difference is the second size's quantity, 4 against 5, so the comparison has to
    // reach into the elements.
    expect(a.equals(product({ sizes: [size(1n, 3n), size(2n, 5n)] }))).toBe(false);
  });

  it("refuses changes to its lists", () => {
    const mapped = product({ sizes: [size(1n, 3n)] });
    // The cast lifts the read-only type so that the push reaches the array at run time, where it
    // must be refused; the length check then shows that nothing was added.
    expect(() => (mapped.sizes as unknown[]).push(mapped.sizes[0])).toThrow(TypeError);
    expect(mapped.sizes).toHaveLength(1);
  });

  it("keeps a product id beyond 2^53 exact", () => {
    // This is 2^53 + 1, which a number cannot hold: a detour through `Number` would end in 992
    // instead of 993.
    expect(product({ id: 9007199254740993n }).id).toBe(9007199254740993n);
  });
});

describe("SizeExtension", () => {
  it.each([
    ["single", { case: "singleDimension", value: { dimension: "M" } }, new SingleDimensionSize("M")],
    [
      "two",
      { case: "twoDimension", value: { firstDimension: "32", secondDimension: "34", label: "32/34" } },
      new TwoDimensionSize("32", "34", "32/34"),
    ],
    [
      "bra",
      { case: "bra", value: { bandSize: "75", cup: "B", label: "75B" } },
      new BraDimensionSize("75", "B", "75B"),
    ],
    [
      "pants",
      { case: "pants", value: { width: "30", length: "32", label: "W30" } },
      new PantsDimensionSize("30", "32", "W30"),
    ],
  ] as const)("maps a %s size", (_name, choice, expected) => {
    // The message carries the vendor size and nothing else besides the id, so the two optional
    // parts must come out as null.
    const mapped = SizeExtension.toData(wire(ProductSizeSchema, { id: 1n, vendorSize: { size: choice } }));
    expect(mapped.vendorSize).toEqual(expected);
    expect(mapped.shopSize).toBeNull();
    expect(mapped.lowestPriorPriceHint).toBeNull();
  });

  it("text forms name the union and the case", () => {
    expect(String(new BraDimensionSize("75", "B", "75B"))).toBe(
      "DimensionSize.bra(bandSize: 75, cup: B, label: 75B)",
    );
  });

  // The first row has no vendor size message, the second has one that names no kind. Both must
  // reach the same error, which carries the id of the size.
  it.each([
    ["no vendor size", { id: 12n }],
    ["a vendor size of no kind", { id: 12n, vendorSize: {} }],
  ])("fails for a size with %s", (_name, init) => {
    expect(() => SizeExtension.toData(wire(ProductSizeSchema, init))).toThrow(
      "Missing vendorSize for sizeId: 12",
    );
  });

  it("maps the shop size and the lowest prior price when carried, and answers its identity", () => {
    const mapped = SizeExtension.toData(
      wire(ProductSizeSchema, {
        ...size(12n, 2n),
        shopSize: { size: { case: "singleDimension", value: { dimension: "38" } } },
        lowestPriorPriceHint: { label: "Lowest price: 9.99" },
      }),
    );
    expect(mapped.shopSize).toEqual(new SingleDimensionSize("38"));
    expect(mapped.lowestPriorPriceHint?.label).toBe("Lowest price: 9.99");
    // Identity rests on the id alone: below, id 13 with the same quantity differs, while id 12
    // with quantity 9 and without the extra parts still matches.
    expect(mapped.identity).toEqual([12n]);
    const other = SizeExtension.toData(wire(ProductSizeSchema, size(13n, 2n)));
    expect(other.identity).not.toEqual(mapped.identity);
    expect(SizeExtension.toData(wire(ProductSizeSchema, size(12n, 9n))).identity).toEqual(mapped.identity);
  });
});

describe("ProductImageExtension", () => {
  it("keeps the enclosure as sent and the tracker when carried", () => {
    // The image message is taken out of a product message, which is where the mapper meets it in
    // use.
    const image = ProductImageExtension.toData(
      wire(ProductSchema, {
        primaryBustImage: {
          src: "https://i.example/b.jpg",
          isEnclosed: true,
          tracker: { type: "primary_bust" },
        },
      }).primaryBustImage,
    );
    expect(image.isEnclosed).toBe(true);
    expect(image.isExternal).toBe(false);
    expect(image.tracker).toEqual(new ProductImageTracker("primary_bust"));
    // An absent image message must not fail on its missing tracker.
    expect(ProductImageExtension.toData(undefined).tracker).toBeNull();
  });
});
