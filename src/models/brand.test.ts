/*
 * Builds brands from the newer and the older API messages and checks how pictures are picked by
 * type and how the slug, page path, tracking data and identifier are derived.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { BrandSchema as LegacyBrandSchema } from "../gen/legacy/shared_pb";
import { BrandSchema } from "../gen/shared/catalogue_pb";
import { Brand } from "./brand";

describe("Brand", () => {
  it("looks its pictures up by type and tracks its page by the slug of its name", () => {
    const brand = Brand.fromQuarn(
      create(BrandSchema, {
        id: 12,
        name: "Mäx & Co",
        images: [
          { type: "panorama", hash: "" },
          { type: "logo", hash: "logo-file" },
          { type: "panorama", hash: "wide-file" },
        ],
      }),
    );
    expect(brand.assets.logo?.hash).toBe("logo-file");
    // The first "panorama" entry has an empty hash, so the lookup must pass over it and take the
    // second one.
    expect(brand.assets.panorama?.hash).toBe("wide-file");
    expect(brand.assets.transparentLogo).toBeNull();
    // The message has no slug, so "Mäx & Co" is turned into "max-co".
    expect([brand.slug, brand.destinationUrl]).toEqual(["max-co", "/about/brand/max-co"]);
    expect([brand.trackingBrand.label, brand.trackingBrand.destinationUrl]).toEqual([
      12,
      "/about/brand/max-co",
    ]);
    expect(brand.identity.id).toBe(12n);
  });

  it("falls back to the asset files of the older services", () => {
    const brand = Brand.fromQuarniBrand(
      create(LegacyBrandSchema, {
        id: 1,
        name: "A",
        slug: "a-brand",
        assets: { logo: "asset-logo", transparent: "white" },
      }),
    );
    // No typed images are given, so both logos come from `assets`; the slug sent is kept, although
    // the name is "A".
    expect([
      brand.slug,
      brand.assets.logo?.hash,
      brand.assets.transparentLogo?.hash,
      brand.assets.panorama,
    ]).toEqual(["a-brand", "asset-logo", "white", null]);
  });
});
