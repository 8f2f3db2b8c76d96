/*
 * Checks how brand items, groups and the two kinds of recommendation are read from their messages.
 * The item helper builds brand items with an id, with a slug or with neither, and the first two
 * tests feed these to the item and group mappers. The last test gives both recommendation mappers
 * the same content and compares the results.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { BrandSchema } from "../../gen/vdsa_api/models/catalogue_pb";
import {
  GetBrandsResponse_BrandGroup_BrandItemSchema,
  GetBrandsResponse_BrandGroupSchema,
  GetBrandsResponse_SimilarBrandRecommendationSchema,
  GetBrandsResponse_TrendingBrandRecommendationSchema,
} from "../../gen/vdsa_api/services/favourite_brands/v1/favourite_brands_service_pb";
import { SimilarBrandReco, TrendingBrandReco } from "../models/favorite-brands";
import {
  BrandGroupExtension,
  BrandItemExtension,
  SimilarBrandRecommendationExtension,
  TrendingBrandRecommendationExtension,
} from "./favorite-brands";

/**
 * A null identifier leaves the whole id message unset, which differs from an id message that
 * carries a slug.
 */
const item = (
  identifier: { case: "id"; value: bigint } | { case: "slug"; value: string } | null,
  name: string,
) =>
  create(GetBrandsResponse_BrandGroup_BrandItemSchema, {
    id: identifier === null ? undefined : { identifier },
    name,
  });

describe("favourite brands mappers", () => {
  // A slug and a missing identifier both read as id 0n, as only the id case supplies a number. The
  // search form drops accents, capitals and spaces: "Crème Lune" becomes "cremelune".
  it.each([
    ["an id", item({ case: "id", value: 42n }, "Crème Lune"), 42n, "cremelune"],
    ["a slug only", item({ case: "slug", value: "opal" }, "Opal"), 0n, "opal"],
    ["no identifier", item(null, ""), 0n, ""],
  ])("reads an item with %s", (_, message, id, searchableName) => {
    const brand = BrandItemExtension.toData(message);
    expect([brand.id, brand.searchableName]).toEqual([id, searchableName]);
  });

  it("keeps a group's label and every brand in order", () => {
    const group = BrandGroupExtension.toData(
      create(GetBrandsResponse_BrandGroupSchema, {
        groupLabel: "#",
        brands: [item({ case: "id", value: 2n }, "&Orbit"), item(null, "7 Seasons")],
      }),
    );
    // One text comparison covers the label, the order, the ids and the search names. "&Orbit"
    // loses its sign and becomes "orbit", while the digit in "7 Seasons" stays.
    expect(String(group)).toBe(
      "BrandGroup(label: #, brands: [BrandItem(id: 2, name: &Orbit, searchableName: orbit), BrandItem(id: 0, name: 7 Seasons, searchableName: 7seasons)])",
    );
  });

  it("tells a trending from a similar recommendation with the same content", () => {
    // The same headline and brands go into both messages, so the kind is the only difference in
    // the input that equals can report.
    const brands = [create(BrandSchema, { id: 5n, name: "Pine" })];
    const trending = TrendingBrandRecommendationExtension.toData(
      create(GetBrandsResponse_TrendingBrandRecommendationSchema, { headline: "Trending", brands }),
    );
    const similar = SimilarBrandRecommendationExtension.toData(
      create(GetBrandsResponse_SimilarBrandRecommendationSchema, { headline: "Trending", brands }),
    );
    expect([trending instanceof TrendingBrandReco, similar instanceof SimilarBrandReco]).toEqual([
      true,
      true,
    ]);
    expect(trending.equals(similar)).toBe(false);
    expect(String(trending).startsWith("BrandReco.trending(headline: Trending, brands: [")).toBe(true);
    expect(trending.brands.map((b) => b.name)).toEqual(["Pine"]);
  });
});
