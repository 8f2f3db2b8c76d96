/*
 * Checks through a scripted client that `premiumBrands` sends the category as a filter and tells
 * an empty answer from a missing one.
 */
import { describe, expect, it } from "vitest";
import { BrandData } from "./brand-data";
import { MissingCatalogueResponse } from "./category-data";
import { scriptedNarvClient } from "./narv-test-support";

describe("BrandData", () => {
  it("gives the category's premium brands, and fails when the catalogue answers nothing", async () => {
    // An empty list is a valid answer and comes back as it is; the null scripted below is what
    // raises the error.
    const { client, sent } = scriptedNarvClient(() => []);
    expect(await new BrandData(client).premiumBrands(20201)).toEqual([]);
    expect(sent[0]?.queryParameters.get("filters[category]")).toBe("20201");
    const missing = scriptedNarvClient(() => null).client;
    await expect(new BrandData(missing).premiumBrands(20201)).rejects.toBeInstanceOf(
      MissingCatalogueResponse,
    );
  });
});
