/*
 * Pins down how filter section messages become the app's filter sections, and how the popular
 * filters row is built from them. The helpers below turn short init objects into messages through
 * wire and map them as one list, because size messages are merged across the list. The groups
 * cover the list as a whole, the single section kinds, the entries inside a sizes section and
 * finally the popular row. Much of the checking concerns absent parts, which read as null, as an
 * empty default or as nothing at all, depending on the field.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { ProductImageType } from "../../core/images/product-image-type";
import { SortOption } from "../../core/sort-option";
import { ProductImageTypes, SortOptions } from "../../gen/vdsa_api/models/enums_pb";
import {
  FilterSectionSchema,
  GroupedSizeFilterSection_SizeRunType as RunType,
} from "../../gen/vdsa_api/models/filter_section_pb";
import { PopularFiltersSectionSchema } from "../../gen/vdsa_api/models/popular_filters_section_pb";
import {
  type FilterSectionApplied,
  FilterSectionAttribute,
  FilterSectionBool,
  type FilterSectionBrandGroups,
  FilterSectionColors,
  type FilterSectionMaterial,
  type FilterSectionPrice,
  FilterSectionSizes,
  FilterSectionSort,
  FilterSectionView,
  FilterSectionYourDeals,
  PerformingFilterSectionBrandAddon,
  PersonalisedFilterSectionBrandAddon,
} from "../features/filters/filter-section";
import {
  type FilterSectionSizeClusters,
  FilterSectionSizeSimple,
  FilterSectionSizeTabs,
  SizeRunType,
} from "../features/filters/filter-section-size";
import { GradientBubbleColor, SolidBubbleColor } from "../models/bubble-color";
import { OlFilterSection, ProtoPopularFiltersSection } from "./filter-sections";
import { type Init, wire } from "./wire-test-support";

type SectionInit = Init<typeof FilterSectionSchema>;
/**
 * The kind is limited to the union's case names, but the value is a plain object behind a cast, so
 * the compiler does not catch a misspelt field in it.
 */
const of = <C extends NonNullable<SectionInit["type"]>["case"]>(kind: C, value: object = {}): SectionInit =>
  ({ type: { case: kind, value } }) as SectionInit;
/**
 * Takes several inits at once, as the result for one size message depends on the others in the
 * same call.
 */
const map = (...inits: SectionInit[]) =>
  OlFilterSection.toData(inits.map((i) => wire(FilterSectionSchema, i)));
/**
 * The default slug "own" differs from the section keys used below, so a test can see whether a
 * value kept its slug or was given the section's.
 */
const value = (id: bigint, label: string, slug = "own") => ({ id, label, slug, productCount: 3n });

describe("OlFilterSection.toData: the list", () => {
  it("collects all size messages into one sizes section where the first one stood", () => {
    // Six messages give four sections: the simple sizes at index 1 and the grouped sizes at index
    // 4 share the place at index 1, and the empty message disappears.
    const sections = map(
      of("attribute", { slug: "fit" }),
      of("simpleSize", { slug: "sizes", label: "Size" }),
      {},
      of("color", {
        slug: "color",
        colors: [{ id: 1n, color: { case: "simpleColor", value: { hexCode: "ff0000" } } }],
      }),
      of("groupedSize", { content: { case: "sizeTabs", value: { tabs: [{ label: "Women" }] } } }),
      of("boolean", { slug: "sale", label: "Sale" }),
    );
    expect(sections.map((s) => s.constructor)).toEqual([
      FilterSectionAttribute,
      FilterSectionSizes,
      FilterSectionColors,
      FilterSectionBool,
    ]);
    const sizes = sections[1] as FilterSectionSizes;
    expect(sizes.sections.map((e) => e.constructor)).toEqual([
      FilterSectionSizeSimple,
      FilterSectionSizeTabs,
    ]);
    // The title comes from the simple list, the first of the two size entries.
    expect(sizes.label).toBe("Size");
  });

  it("keeps the sizes section of a grouped size message without content, empty", () => {
    // Only a user sizes filter is set, so no size entry can be made. The section must still
    // appear, with an empty list and no title.
    const sections = map(of("groupedSize", { userSizesFilter: {} }));
    expect(sections).toEqual([new FilterSectionSizes([])]);
    expect((sections[0] as FilterSectionSizes).label).toBeNull();
  });

  it("returns a list the caller may extend", () => {
    const sections = map(of("boolean"));
    // Fails if the mapper hands out a frozen array, as push would throw.
    sections.push(new FilterSectionBool("x", "x"));
    expect(sections).toHaveLength(2);
  });
});

describe("OlFilterSection.toData: the cases", () => {
  it("gives attribute values the section's key, even an empty one; brand groups keep each value's own", () => {
    const [attribute] = map(
      of("attribute", { slug: "fit", label: "Fit", values: [value(1n, "Slim")], isSingleSelect: true }),
    );
    // This section has no slug, so its key is the empty string. That still replaces the value's
    // "own", which shows that the mapper does not fall back to the value's slug when the key is
    // empty.
    const [empty] = map(of("attribute", { values: [value(1n, "Slim")] }));
    const [brands] = map(
      of("brand", {
        slug: "brand",
        brandGroups: [{ groupLabel: "A", brands: [value(9n, "Acme", "brand_a")] }],
      }),
    );
    expect(attribute).toMatchObject({ slug: "fit", isSingleSelect: true });
    // Ids and counts arrive as bigint and are read as numbers: 1n becomes 1 and 3n becomes 3.
    expect((attribute as FilterSectionAttribute).values[0]).toMatchObject({
      id: 1,
      slug: "fit",
      productCount: 3,
    });
    expect((empty as FilterSectionAttribute).values[0]?.slug).toBe("");
    expect((brands as FilterSectionBrandGroups).groups[0]?.brands[0]).toMatchObject({
      slug: "brand_a",
      label: "Acme",
    });
  });

  it("builds the searchable label of a value", () => {
    // Accents, capitals and the space all go, so a search term in the same form can match the
    // label.
    const [attribute] = map(of("attribute", { values: [value(1n, "Crème Brûlée")] }));
    expect((attribute as FilterSectionAttribute).values[0]?.searchableLabel).toBe("cremebrulee");
  });

  it("leaves out colours without a bubble and keeps the valid part of a gradient", () => {
    // Of five colours two survive. Id 1 has five hex digits, id 3 names no colour and id 5 has no
    // valid code. Id 2 loses "nope" but keeps "#000000".
    const [colors] = map(
      of("color", {
        slug: "color",
        colors: [
          { id: 1n, label: "Five digits", color: { case: "simpleColor", value: { hexCode: "fffff" } } },
          {
            id: 2n,
            label: "Mixed",
            color: { case: "multiColors", value: { hexCodes: ["#000000", "nope"] } },
          },
          { id: 3n, label: "Nothing" },
          {
            id: 4n,
            label: "Light",
            color: { case: "simpleColor", value: { hexCode: "#FFFFFF", isLightColor: true } },
          },
          { id: 5n, label: "No valid", color: { case: "multiColors", value: { hexCodes: ["x"] } } },
        ],
      }),
    );
    const values = (colors as FilterSectionColors).colors;
    expect(values.map((c) => c.id)).toEqual([2, 4]);
    // One valid code is enough for a gradient, which then holds a single colour and does not turn
    // into a solid bubble. Six hex digits are read as opaque, hence the leading ff.
    expect(values[0]?.color).toEqual(new GradientBubbleColor([Color.fromARGB32(0xff000000)]));
    expect(values[1]?.color).toEqual(new SolidBubbleColor(Color.fromARGB32(0xffffffff), true));
  });

  it("builds a material section's attribute always and its switches only when carried", () => {
    // The message carries only the sustainable switch. The attribute must then be an empty section
    // rather than null, whereas the missing vegan switch must be null.
    const [bare] = map(of("material", { sustainableFilter: { slug: "eco", label: "Eco" } }));
    const material = bare as FilterSectionMaterial;
    expect(material.material).toMatchObject({ label: "", slug: "", values: [] });
    expect(material.sustainable).toEqual(new FilterSectionBool("Eco", "eco"));
    expect(material.vegan).toBeNull();
  });

  it("reads defaults for absent payloads: a price without slider, personal deals without sale", () => {
    // The two missing parts of personal deals are treated differently: the sale becomes an empty
    // section that can be read without a null check, while the discount becomes null.
    const [price, deals] = map(of("price"), of("yourDeals", { label: "Deals" }));
    expect((price as FilterSectionPrice).price).toMatchObject({ label: "", slug: "", min: 0, max: 0 });
    expect(deals).toBeInstanceOf(FilterSectionYourDeals);
    expect((deals as FilterSectionYourDeals).sale).toMatchObject({ slug: "", headline: "" });
    expect((deals as FilterSectionYourDeals).discount).toBeNull();
  });

  it("maps sort orders with unspecified ones as top seller, duplicates kept", () => {
    const [sort] = map(
      of("sortOptions", {
        options: [SortOptions.LOWEST_PRICE, SortOptions.UNSPECIFIED, SortOptions.TOP_SELLER],
      }),
    );
    // Three options stay three, although the unspecified one turns into a second topSeller. The
    // last argument is expected to be topSeller even though the message sets nothing but its
    // options.
    expect(sort).toEqual(
      new FilterSectionSort(
        [SortOption.lowestPrice, SortOption.topSeller, SortOption.topSeller],
        SortOption.topSeller,
      ),
    );
  });

  // An unspecified image type becomes null, unlike an unspecified sort order, which gets a
  // default. The section itself remains in the list.
  it.each<[ProductImageTypes, ProductImageType | null]>([
    [ProductImageTypes.BUST, ProductImageType.bust],
    [ProductImageTypes.MODEL, ProductImageType.model],
    [ProductImageTypes.UNSPECIFIED, null],
  ])("maps view option %i", (type, expected) => {
    expect(map(of("viewOptions", { preferredProductImageType: type }))).toEqual([
      new FilterSectionView(expected),
    ]);
  });

  it("drops applied values without a kind", () => {
    // The first value has a slug but no value case; the slug alone does not save it.
    const [applied] = map(
      of("appliedFilter", {
        label: "Applied",
        values: [
          { slug: "a" },
          { slug: "sale", value: { case: "boolean", value: { state: true, label: "Sale" } } },
        ],
      }),
    );
    expect((applied as FilterSectionApplied).values.map((v) => v.slug)).toEqual(["sale"]);
  });

  it("adds personalised or performing brands, or nothing", () => {
    // Both cases share one payload, so the class of the addon can depend only on the case that
    // carried it.
    const brand = { brands: [{ id: 1n, name: "Acme" }] };
    const [personal, performing, none] = map(
      of("brand", { additionalContent: { case: "personalizedBrandsFilter", value: brand } }),
      of("brand", { additionalContent: { case: "performingBrandsFilter", value: brand } }),
      of("brand"),
    );
    expect((personal as FilterSectionBrandGroups).addon).toBeInstanceOf(PersonalisedFilterSectionBrandAddon);
    expect((performing as FilterSectionBrandGroups).addon?.brands[0]?.name).toBe("Acme");
    expect((performing as FilterSectionBrandGroups).addon).toBeInstanceOf(PerformingFilterSectionBrandAddon);
    expect((none as FilterSectionBrandGroups).addon).toBeNull();
  });

  it("names the union and case in the text form", () => {
    // The label comes before the slug, in the text as in the constructor; both are strings, so
    // swapping them would compile.
    expect(String(new FilterSectionBool("Sale", "sale"))).toBe("FilterSection.bool(label: Sale, slug: sale)");
  });
});

describe("OlFilterSection.toData: size entries", () => {
  // Reads only the first section of the result. That is enough when the inits are all size
  // messages, as these end up in a single section; a different kind in front would make the cast
  // wrong.
  const sizes = (...inits: SectionInit[]) => (map(...inits)[0] as FilterSectionSizes).sections;

  it("reads the tabs' special size ranges only where carried", () => {
    const [tabs] = sizes(
      of("groupedSize", {
        content: {
          case: "sizeTabs",
          value: {
            tabs: [
              { label: "Petite", specialSizeFilter: { slug: "S", filterValueId: 7n } },
              { label: "Regular" },
              { label: "Tall", specialSizeFilter: { slug: "T" } },
            ],
          },
        },
      }),
    );
    // A null filterId does not mean that a tab has no filter: "Tall" has the slug "T" without an
    // id. Only "Regular", which carries no filter, has the empty slug as well.
    expect((tabs as FilterSectionSizeTabs).tabs.map((t) => [t.filterSlug, t.filterId])).toEqual([
      ["S", 7],
      ["", null],
      ["T", null],
    ]);
  });

  it("maps cluster types, keeping runs of an unspecified type, and gives sizes the run's key", () => {
    const [clusters] = sizes(
      of("groupedSize", {
        content: {
          case: "sizeRunClusters",
          value: {
            clusters: [
              { type: RunType.SHOES, sizeRuns: [{ slug: "R", sizes: [value(1n, "38", "other")] }] },
              { type: RunType.UNSPECIFIED, sizeRuns: [{ slug: "Q" }] },
            ],
          },
        },
      }),
    );
    // The size's own slug "other" gives way to the run's "R". The cluster of unspecified type
    // keeps its run and has null as its type, so readers of the type must expect null.
    const [shoes, unknown] = (clusters as FilterSectionSizeClusters).clusters;
    expect(shoes?.type).toBe(SizeRunType.shoes);
    expect(shoes?.runs[0]?.sizes[0]?.slug).toBe("R");
    expect(unknown?.type).toBeNull();
    expect(unknown?.runs).toHaveLength(1);
  });

  it("titles a sizes section only when its first entry is a simple list", () => {
    const clustersFirst = map(
      of("groupedSize", { content: { case: "sizeRunClusters", value: {} } }),
      of("simpleSize", { label: "L" }),
    )[0] as FilterSectionSizes;
    // The simple list labelled "L" comes second, so its label is not used for the title, yet the
    // entry itself is kept.
    expect(clustersFirst.label).toBeNull();
    expect(clustersFirst.sections).toHaveLength(2);
  });
});

describe("ProtoPopularFiltersSection.toData", () => {
  // The result can be null, which is why the checks below use optional access.
  const popular = (init: Init<typeof PopularFiltersSectionSchema>) =>
    ProtoPopularFiltersSection.toData(wire(PopularFiltersSectionSchema, init));

  it("maps the headline, the sections and the product count only when carried", () => {
    const row = popular({
      headline: "Popular",
      filters: [of("boolean", { slug: "sale" })],
      productCount: 0n,
    });
    expect(row?.headline).toBe("Popular");
    expect(row?.filters).toEqual([new FilterSectionBool("", "sale")]);
    // A carried zero must stay 0 and only an absent count may be null, so a plain truthiness test
    // in the mapper would break this.
    expect(row?.productCount).toBe(0);
    expect(popular({ filters: [of("boolean")] })?.productCount).toBeNull();
  });

  it("shows no row for a message without sections; sections that name no kind leave a row without chips", () => {
    // The message's own list decides whether there is a row, before its sections are mapped. No
    // entries give null despite the headline, while one entry of no kind gives a row whose mapped
    // list is empty.
    expect(popular({ headline: "Popular" })).toBeNull();
    const row = popular({ headline: "Popular", filters: [{}] });
    expect(row?.headline).toBe("Popular");
    expect(row?.filters).toEqual([]);
  });
});
