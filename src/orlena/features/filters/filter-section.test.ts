/*
 * Checks three promises of the filter sections: which filter keys each kind controls, when two
 * sections count as the same filter, and what remains of a stream configuration after a reset.
 * Small builders at the top make sections from little more than their slugs, so a case shows just
 * the keys its result depends on. Tables of cases then feed one shared assertion per topic, with
 * separate tests for what does not fit a table. The reset tests share a single configuration,
 * which works because `excludedFrom` returns a changed copy.
 */
import { describe, expect, it } from "vitest";
import { Filter } from "../../../core/filters/filter";
import { FilterValue } from "../../../core/filters/filter-value";
import { ImageModel } from "../../../core/images/image-model";
import { ProductImageType } from "../../../core/images/product-image-type";
import { SortOption } from "../../../core/sort-option";
import { StreamConfig } from "../../../core/stream-config";
import {
  type FilterSection,
  FilterSectionApplied,
  FilterSectionAttribute,
  FilterSectionBool,
  FilterSectionColors,
  FilterSectionDiscount,
  FilterSectionGroupedAttributes,
  FilterSectionMaterial,
  FilterSectionPrice,
  FilterSectionPriceRange,
  FilterSectionSizes,
  FilterSectionSort,
  FilterSectionView,
  FilterSectionYourDeals,
  FilterSectionYourDealsDiscount,
  FilterSectionYourDealsSale,
} from "./filter-section";
import {
  FilterSectionSizeCluster,
  FilterSectionSizeClusters,
  FilterSectionSizeRun,
  FilterSectionSizeSimple,
  FilterSectionSizeTab,
  FilterSectionSizeTabs,
} from "./filter-section-size";
import { AttributeFilterSectionValue } from "./filter-section-value";

/**
 * The slug doubles as the label and the value list stays empty, because `slugs` and `isSame` read
 * nothing but the slug.
 */
const attribute = (slug: string) =>
  new FilterSectionAttribute({
    label: slug,
    slug,
    values: [],
    isSingleSelect: false,
    description: "",
    headline: "",
  });
/**
 * The slug goes into the nested range, which is where the price section takes its key from.
 */
const price = (slug: string) =>
  new FilterSectionPrice(new FilterSectionPriceRange("Price", slug, 0, 100, "EUR"));
const run = (slug: string) => new FilterSectionSizeRun(slug, slug, []);
/**
 * Keeps the runs in argument order, which the expected key lists below depend on.
 */
const cluster = (...slugs: string[]) => new FilterSectionSizeCluster("", null, slugs.map(run));
/**
 * Puts all slugs into one cluster of one entry, so a section's keys have to be gathered through
 * entry, cluster and run.
 */
const sizes = (...slugs: string[]) =>
  new FilterSectionSizes([new FilterSectionSizeClusters([cluster(...slugs)])]);
/**
 * The constructor takes the sustainable switch before the vegan one, while `slugs` lists vegan
 * first; swapping the two arguments here would swap the keys "eco" and "vegan".
 */
const material = (slug: string, { vegan = false, sustainable = false } = {}) =>
  new FilterSectionMaterial(
    attribute(slug),
    sustainable ? new FilterSectionBool("Eco", "eco") : null,
    vegan ? new FilterSectionBool("Vegan", "vegan") : null,
  );
const icon = new ImageModel("");
const deals = (withDiscount: boolean) =>
  new FilterSectionYourDeals(
    "Deals",
    icon,
    new FilterSectionYourDealsSale("sale", "", ""),
    withDiscount ? new FilterSectionYourDealsDiscount("personal", "", "", icon) : null,
  );

describe("FilterSection.slugs", () => {
  // In the sizes case the simple list gives "simple", the first tab its own key "petite" and then
  // R1 and R2, and the second tab its own key, its R2 being a repeat. The last cluster adds R3 and
  // repeats "simple", which leaves six keys in order of first appearance.
  it.each<[string, FilterSection, string[]]>([
    ["an attribute", attribute("fit"), ["fit"]],
    ["a colour list", new FilterSectionColors("", "color", []), ["color"]],
    ["a price", price("prices"), ["prices"]],
    ["a material without switches", material("material"), ["material"]],
    [
      "a material with both switches",
      material("material", { vegan: true, sustainable: true }),
      ["material", "vegan", "eco"],
    ],
    ["personal deals without discount", deals(false), ["sale"]],
    ["personal deals with discount", deals(true), ["sale", "personal"]],
    ["the applied filters", new FilterSectionApplied("", [new AttributeFilterSectionValue("a", "", 1)]), []],
    ["the view", new FilterSectionView(null), []],
    ["the sort", new FilterSectionSort([], SortOption.topSeller), []],
    [
      "sizes of every entry kind, each slug once",
      new FilterSectionSizes([
        new FilterSectionSizeSimple("", "simple", []),
        new FilterSectionSizeTabs([
          new FilterSectionSizeTab("", "petite", 7, [cluster("R1", "R2")]),
          new FilterSectionSizeTab("", "", null, [cluster("R2")]),
        ]),
        new FilterSectionSizeClusters([cluster("R3", "simple")]),
      ]),
      ["simple", "petite", "R1", "R2", "", "R3"],
    ],
  ])("of %s", (_, section, expected) => {
    // Spreading the set into an array makes the order of the keys count, not just their
    // membership.
    expect([...section.slugs]).toEqual(expected);
  });

  it("cannot be changed", () => {
    // The cast gets past the read-only type to test the runtime guard. The guard matters because
    // the applied, view and sort sections all return one shared empty set, where an added key
    // would show up in each of them.
    expect(() => (attribute("fit").slugs as Set<string>).add("x")).toThrow(TypeError);
  });
});

describe("FilterSection.isSame", () => {
  // An attribute and a bool with slug "A" differ because the class is compared before the key.
  // Prices and grouped attributes match despite different slugs, since they keep the base
  // `sameAs`, which returns true.
  it.each<[string, FilterSection, unknown, boolean]>([
    ["attributes with the same slug", attribute("A"), attribute("A"), true],
    ["attributes with different slugs", attribute("A"), attribute("B"), false],
    ["an attribute and a bool of the same slug", attribute("A"), new FilterSectionBool("A", "A"), false],
    ["bools with the same slug", new FilterSectionBool("x", "s"), new FilterSectionBool("y", "s"), true],
    [
      "discounts with different slugs",
      new FilterSectionDiscount("", "a", []),
      new FilterSectionDiscount("", "b", []),
      false,
    ],
    ["materials with the same material slug", material("m"), material("m", { vegan: true }), true],
    ["materials with different material slugs", material("m"), material("n"), false],
    ["sizes sharing one run", sizes("R1", "R2"), sizes("R2", "R3"), true],
    ["sizes without a common run", sizes("R1"), sizes("R3"), false],
    ["prices with different slugs", price("a"), price("b"), true],
    [
      "grouped attributes with different slugs",
      new FilterSectionGroupedAttributes("", "a", []),
      new FilterSectionGroupedAttributes("", "b", []),
      true,
    ],
    ["personal deals with and without discount", deals(true), deals(false), true],
    ["views", new FilterSectionView(ProductImageType.bust), new FilterSectionView(null), true],
    ["a section and a plain object", attribute("A"), { slug: "A" }, false],
    ["a section and null", attribute("A"), null, false],
  ])("%s: %s", (_, section, other, expected) => {
    expect(section.isSame(other)).toBe(expected);
  });

  // Clusters and runs are not filter sections, so they have their own `isSame` and cannot join the
  // table above.
  it("of size clusters and runs", () => {
    expect(cluster("R1", "R2").isSame(cluster("R2"))).toBe(true);
    expect(cluster("R1").isSame(cluster("R2"))).toBe(false);
    // A shared key is not enough: the other object must be a cluster too.
    expect(cluster("R1").isSame(run("R1"))).toBe(false);
    expect(run("R1").isSame(new FilterSectionSizeRun("other label", "R1", []))).toBe(true);
    expect(run("R1").isSame(run("R2"))).toBe(false);
  });
});

describe("FilterSection.excludedFrom", () => {
  // The sort and image type differ from the values a reset gives them, so a section that reset
  // more than its own part would be noticed. The "off" entry is a switch set to false, there to
  // show that removing keys also drops entries that select nothing.
  const config = new StreamConfig({
    filter: new Filter(
      [
        ["color", FilterValue.set([1])],
        ["fit", FilterValue.set([2])],
        ["off", FilterValue.bool(false)],
        ["material", FilterValue.set([3])],
        ["vegan", FilterValue.bool(true)],
        ["eco", FilterValue.bool(true)],
        ["R1", FilterValue.set([4])],
        ["R2", FilterValue.set([5])],
      ],
      new Date(0),
    ),
    preferredProductImageType: ProductImageType.model,
    columns: 2,
    sort: SortOption.lowestPrice,
  });

  // Each case is a function because clusters and runs are reset here as well as sections. The last
  // column holds the keys left, in the order of the configuration: the colour list starts from
  // eight, loses "color" and "off", and keeps six.
  it.each<[string, (c: StreamConfig) => StreamConfig, string[]]>([
    [
      "a colour list removes its key",
      (c) => new FilterSectionColors("", "color", []).excludedFrom(c),
      ["fit", "material", "vegan", "eco", "R1", "R2"],
    ],
    [
      "a material removes its three keys",
      (c) => material("material", { vegan: true, sustainable: true }).excludedFrom(c),
      ["color", "fit", "R1", "R2"],
    ],
    [
      "the sizes remove every run's key",
      (c) => sizes("R1", "R2").excludedFrom(c),
      ["color", "fit", "material", "vegan", "eco"],
    ],
    [
      "a cluster removes its runs' keys",
      (c) => cluster("R1", "R2").excludedFrom(c),
      ["color", "fit", "material", "vegan", "eco"],
    ],
    [
      "a run removes its key",
      (c) => run("R1").excludedFrom(c),
      ["color", "fit", "material", "vegan", "eco", "R2"],
    ],
    [
      "the applied section only cleans the filter",
      (c) => new FilterSectionApplied("", []).excludedFrom(c),
      ["color", "fit", "material", "vegan", "eco", "R1", "R2"],
    ],
  ])("%s", (_, reset, expected) => {
    const after = reset(config);
    expect(after.filter.keys).toEqual(expected);
    // Looks in the map itself, so the entry must be gone from the filter and not merely left out
    // of `keys`.
    expect(after.filter.map.has("off")).toBe(false);
    // The filter is rebuilt without some keys, and its time has to carry over.
    expect(after.filter.liveAt).toEqual(new Date(0));
    expect([after.sort, after.preferredProductImageType, after.columns]).toEqual([
      SortOption.lowestPrice,
      ProductImageType.model,
      2,
    ]);
  });

  it("resets the sort to top sellers and the view to the packshot, keeping the filter", () => {
    // The option passed in is the section's current choice; the reset ignores it and uses a fixed
    // default.
    const sorted = new FilterSectionSort([], SortOption.lowestPrice).excludedFrom(config);
    expect(sorted.sort).toBe(SortOption.topSeller);
    // Compares by identity: this reset copies the configuration with a new sort alone, so the
    // filter is not rebuilt and even its "off" entry stays.
    expect(sorted.filter).toBe(config.filter);
    const viewed = new FilterSectionView(ProductImageType.model).excludedFrom(config);
    expect(viewed.preferredProductImageType).toBe(ProductImageType.bust);
    expect(viewed.filter).toBe(config.filter);
    expect(viewed.sort).toBe(SortOption.lowestPrice);
  });
});
