/*
 * Runs related-product entries, whose products are JSON texts, through
 * `RelatedProductsData.fromProtobuf` and checks the two maps it builds, including empty and
 * unreadable input.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { RelatedProductsSchema } from "../gen/products/v1/products_service_pb";
import { RelatedProductsData } from "./product-extras";
import { productJson } from "./products-test-support";

describe("RelatedProductsData.fromProtobuf", () => {
  it("decodes each product text into a tile product, keyed by the requested product", () => {
    const data = RelatedProductsData.fromProtobuf([
      create(RelatedProductsSchema, {
        productId: 10,
        complementaryProducts: [
          JSON.stringify(productJson({ id: 11 })),
          JSON.stringify(productJson({ id: 12 })),
        ],
        similarProducts: [],
      }),
    ]);
    expect(data.complementary.get(10)?.map((p) => p.id)).toEqual([11, 12]);
    // A requested product without similar ones keeps an empty list; a missing key would give
    // undefined.
    expect(data.similar.get(10)).toEqual([]);
    expect(RelatedProductsData.fromProtobuf([]).equals(RelatedProductsData.empty)).toBe(true);
  });

  it("fails with the reader's error for a text that is no product", () => {
    // "{}" parses as JSON, so the error comes from reading the record, and one such text fails the
    // whole call.
    expect(() =>
      RelatedProductsData.fromProtobuf([
        create(RelatedProductsSchema, { productId: 1, similarProducts: ["{}"] }),
      ]),
    ).toThrow();
  });
});
