/*
 * Checks the filter query against a scripted catalogue client that records what is sent: the
 * category and size runs must reach the query parameters.
 */
import { describe, expect, it } from "vitest";
import { MissingCatalogueResponse } from "./category-data";
import { FilterData } from "./filter-data";
import { scriptedNarvClient } from "./narv-test-support";

describe("FilterData", () => {
  it("asks for the category's filters with the shop's size runs", async () => {
    const { client, sent } = scriptedNarvClient(() => []);
    expect(await new FilterData(client).query(20202)).toEqual([]);
    expect(sent[0]?.queryParameters.get("filters[category]")).toBe("20202");
    expect(sent[0]?.queryParameters.get("including")).toContain("shopSizeRun");
  });

  it("fails when the catalogue answers nothing", async () => {
    // An empty list is a valid answer, as the test above shows; only null counts as no answer.
    const { client } = scriptedNarvClient(() => null);
    await expect(new FilterData(client).query(20202)).rejects.toBeInstanceOf(MissingCatalogueResponse);
  });
});
