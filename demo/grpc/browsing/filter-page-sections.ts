/*
 * Turns a category's products and the shopper's current selection into the list of sections on the
 * filter page. `filterPageSections` drives it and appends the sections in display order, with a
 * helper for each of the larger ones. The helpers share `counts`, which tests the products against
 * the filter minus the section's own slug and returns a number per value id. In most sections the
 * keys of that map also decide which values are offered, so a value without a matching product
 * disappears; the basic sizes are the exception and stay with a zero. Nothing here changes the
 * filter or the products passed in.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { ProductImageTypes, type SortOptions } from "../../../src/gen/vdsa_api/models/enums_pb";
import {
  AppliedFilterSection_ValueSchema,
  type AppliedFilters,
  AttributeFilterSection_AttributeValueSchema,
  AttributeFilterSectionSchema,
  BooleanFilterSectionSchema,
  BrandFilterSection_BrandGroupSchema,
  BrandFilterSection_PerformingBrandsFilterSchema,
  BrandFilterSection_PersonalizedBrandsFilterSchema,
  ColorFilterSection_ColorSchema,
  type FilterSection,
  FilterSectionSchema,
  GroupedAttributeFilterSection_AttributeGroupSchema,
  GroupedSizeFilterSection_SizeRunType,
  PriceFilterSchema,
} from "../../../src/gen/vdsa_api/models/filter_section_pb";
import { type DemoCatalogue, salePrice } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { demoColorSwatch, demoStyleGroups } from "../../catalogue/catalogue";
import { demoProductSeries, derivedAttribute, productIds } from "../../catalogue/product-query";
import { currentShopPolicy, currentShopPrice, formatShopMoney, shownName } from "../../shop/shop-policy";
import { type DemoTextKey, say } from "../../shop/shop-texts";
import type { DemoFilter } from "./demo-filter";

/** What the filter page's sections need of the category page's demo. */
export interface FilterPageDemo {
  /**
   * The listing before the filter narrows it. The counts and price bounds apply the filter
   * themselves, so a list already filtered would hide the alternatives to a selected value.
   */
  readonly products: readonly DemoProduct[];
  /**
   * The selection in the form `matches` understands; counts and price bounds depend on it.
   */
  readonly filter: DemoFilter;
  /**
   * The same selection as message data, read only for the applied values at the top. Nothing here
   * compares it with `filter`, so the caller has to keep the two in step.
   */
  readonly applied: AppliedFilters | undefined;
  /**
   * Called with reduced copies of the filter as well as full selections, so it has to treat an
   * absent attribute, an empty set and null prices as no restriction.
   */
  readonly matches: (product: DemoProduct, filter: DemoFilter) => boolean;
  /** Null: the category offers no sorting. */
  readonly sort: { readonly options: readonly SortOptions[]; readonly selected: SortOptions } | null;
  /** The deals section, shared with the popular filters. */
  readonly deals: FilterSection | undefined;
  /** The brands the signed-in customer follows; none for a guest. */
  readonly followedBrandIds?: readonly number[];
}

/**
 * Wraps one `case`/`value` pair into a filter section; the type of `case` ties each section to the
 * shape of its value.
 */
const section = (type: NonNullable<MessageInitShape<typeof FilterSectionSchema>["type"]>) =>
  create(FilterSectionSchema, { type });
/**
 * One selectable value with its product count. `BigInt` throws on a fraction, so ids and counts
 * have to be whole numbers.
 */
const value = (id: number, label: string, productCount: number, slug = "", description = "") =>
  create(AttributeFilterSection_AttributeValueSchema, {
    id: BigInt(id),
    label,
    productCount: BigInt(productCount),
    slug,
    description,
  });

/** What each style stands for, told under its value on the Style filter. */
const styleDescriptions: Readonly<Record<string, DemoTextKey>> = {
  modern: "filterStyleModern",
  classic: "filterStyleClassic",
  casual: "filterStyleCasual",
  urban: "filterStyleUrban",
  trend: "filterStyleTrend",
  premium: "filterStylePremium",
};

/** The filter without one slug's selection, for the counts of that slug's values. */
function without(filter: DemoFilter, slug: string): DemoFilter {
  // The map and the set are copied before the slug is deleted, because every section derives its
  // counts from the same `demo.filter`; deleting in place would drop the selection for the
  // sections that follow.
  const attributes = new Map(filter.attributes);
  attributes.delete(slug);
  const flags = new Set(filter.flags);
  flags.delete(slug);
  // Colours, brands and prices live in fields of their own, so deleting from the attributes and
  // flags does not reach them. A slug that is selected nowhere gives a filter equal to the
  // original.
  return {
    ...filter,
    attributes,
    flags,
    colors: slug === "color" ? new Set() : filter.colors,
    brands: slug === "brand" ? new Set() : filter.brands,
    prices: slug === "prices" ? null : filter.prices,
  };
}

/**
 * Counts the matching products per value id of one slug. With colour 3 and brand 5 selected, the
 * colour counts test only brand 5, so other colours stay on offer, and the brand counts test only
 * colour 3. Ids without a match are missing from the map rather than zero, and the keys keep the
 * order in which the products first bring them up.
 */
function counts(demo: FilterPageDemo, catalogue: DemoCatalogue, slug: string): Map<number, number> {
  const others = without(demo.filter, slug);
  const result = new Map<number, number>();
  for (const product of demo.products) {
    if (!demo.matches(product, others)) continue;
    // The set makes a product count once per value even if it yields the same id several times.
    for (const id of new Set(productIds(product, slug, catalogue))) result.set(id, (result.get(id) ?? 0) + 1);
  }
  return result;
}

/**
 * Builds no section or exactly one, in one of three shapes: a plain list, clusters, or tabs around
 * clusters. The choice looks at the whole listing and not at the filtered products, so the shape
 * does not change while the shopper filters.
 */
function sizeSections(demo: FilterPageDemo, catalogue: DemoCatalogue): FilterSection[] {
  const slug = "categoryShopFilterSizes";
  const names = new Map<number, string>();
  // Names are collected from all products, matching or not, which is why a size that the filter
  // rules out stays listed with a count of 0.
  for (const product of demo.products) for (const v of product.variants) names.set(v.size.id, v.size.name);
  if (names.size === 0) return [];
  const count = counts(demo, catalogue, slug);
  // Sorted by size id, not by name, so the order shown depends on how the ids are assigned.
  const sizes = [...names]
    .sort((a, b) => a[0] - b[0])
    .map(([id, name]) => value(id, name, count.get(id) ?? 0, slug));
  // An unknown category adds null to the kinds, which fails the shoe test. One garment among the
  // shoes does the same and leads to the grouped form.
  const kinds = new Set(demo.products.map((p) => catalogue.categoryById.get(p.categoryId)?.kind ?? null));
  const shoes = [...kinds].every((k) => k === "sneakers" || k === "boots" || k === "sandals");
  if (shoes) return [section({ case: "simpleSize", value: { slug, label: shownName("Shoe size"), sizes } })];
  const run = { slug, label: shownName("Sizes"), sizes };
  // Runs derived from the products' ids, each only where some product of the category has it.
  const derivedRun = (runSlug: string) => {
    // An unknown slug or a run without a matching product gives an empty array, so callers can
    // spread the result without a check.
    const attribute = derivedAttribute(runSlug);
    const runCount = counts(demo, catalogue, runSlug);
    if (attribute === null || runCount.size === 0) return [];
    // Unlike the basic sizes, these values are dropped when nothing matches; those left keep the
    // order of the attribute's definition.
    const runSizes = attribute.values
      .filter(([id]) => runCount.has(id))
      .map(([id, name]) => value(id, name, runCount.get(id) ?? 0, runSlug));
    return [{ slug: runSlug, label: shownName(attribute.name), sizes: runSizes }];
  };
  const trouserRuns = [...derivedRun("waist"), ...derivedRun("length")];
  // A single product of another target group is enough to make this false and to bring in the
  // separate trouser cluster.
  const kids = demo.products.every((p) => p.targetGroup === "kids");
  // Kids get one cluster (every run inline), the others a clothing and a trouser cluster.
  const clusters = kids
    ? [
        {
          type: GroupedSizeFilterSection_SizeRunType.CLOTHING,
          label: shownName("Clothing sizes"),
          sizeRuns: [run, ...derivedRun("waist")],
        },
      ]
    : [
        {
          type: GroupedSizeFilterSection_SizeRunType.CLOTHING,
          label: shownName("Clothing sizes"),
          sizeRuns: [run, ...derivedRun("dressSize"), ...derivedRun("bandSize")],
        },
        ...(trouserRuns.length > 0
          ? [
              {
                type: GroupedSizeFilterSection_SizeRunType.PANTS,
                label: shownName("Trouser sizes"),
                sizeRuns: trouserRuns,
              },
            ]
          : []),
      ];
  // One women's product is enough for the tabs, so a listing of men and women gets them too.
  const women = demo.products.some((p) => p.targetGroup === "female");
  if (!women) {
    return [
      section({ case: "groupedSize", value: { content: { case: "sizeRunClusters", value: { clusters } } } }),
    ];
  }
  // Each tab holds the same clusters with the same counts; only the special size filter attached
  // to it differs. Leaving out the id, as the first tab does, means no special size restriction.
  const tab = (label: string, filterValueId?: number) => ({
    label,
    specialSizeFilter:
      filterValueId === undefined
        ? undefined
        : { slug: "specialSizesFilter", filterValueId: BigInt(filterValueId) },
    sizeRunClusters: { clusters },
  });
  return [
    section({
      case: "groupedSize",
      value: {
        content: {
          case: "sizeTabs",
          value: {
            tabs: [
              tab(shownName("All sizes")),
              tab(shownName("Petite"), 75692),
              tab(shownName("Tall"), 75693),
            ],
          },
        },
      },
    }),
  ];
}

/**
 * Lists the brands that still have matching products, once by letter and once as a short selection
 * above. Both parts rest on the same counts, so the short selection never names a brand missing
 * from the letter groups.
 */
function brandSection(demo: FilterPageDemo, catalogue: DemoCatalogue): FilterSection {
  const count = counts(demo, catalogue, "brand");
  const brands = [...count]
    .map(([id, n]) => ({ id, n, name: catalogue.brandById.get(id)?.name ?? String(id) }))
    .sort((a, b) => a.name.localeCompare(b.name));
  // The brands are already sorted by name and a map keeps insertion order, so the groups need no
  // sort of their own.
  const groups = new Map<string, typeof brands>();
  for (const brand of brands) {
    // Only a plain Latin first letter gets its own group: "adidas" goes under "A", while a name
    // starting with a digit or an accented letter goes under "#".
    const letter = /^[A-Za-z]/.test(brand.name) ? brand.name[0]!.toUpperCase() : "#";
    groups.set(letter, [...(groups.get(letter) ?? []), brand]);
  }
  // The sort is stable, so brands with equal counts keep the order in which the products
  // introduced them.
  const performing = [...count].sort((a, b) => b[1] - a[1]).slice(0, 3);
  // A customer who follows brands of the listing gets them as the section's favourites, else its top three.
  const followed = (demo.followedBrandIds ?? []).filter((id) => count.has(id));
  const brandsOf = (ids: readonly number[]) =>
    ids.map((id) => ({ id: BigInt(id), name: catalogue.brandById.get(id)?.name ?? "" }));
  // The extra content holds one case at a time. If the customer follows brands 7 and 12 and only
  // 12 has matching products, the favourites show 12 alone; if neither has any, the top three take
  // their place.
  return section({
    case: "brand",
    value: {
      slug: "brand",
      label: shownName("Brand"),
      brandGroups: [...groups].map(([groupLabel, list]) =>
        create(BrandFilterSection_BrandGroupSchema, {
          groupLabel,
          brands: list.map((b) => value(b.id, b.name, b.n, "brand")),
        }),
      ),
      additionalContent:
        followed.length > 0
          ? {
              case: "personalizedBrandsFilter",
              value: create(BrandFilterSection_PersonalizedBrandsFilterSchema, {
                brands: brandsOf(followed),
              }),
            }
          : {
              case: "performingBrandsFilter",
              value: create(BrandFilterSection_PerformingBrandsFilterSchema, {
                brands: brandsOf(performing.map(([id]) => id)),
              }),
            },
    },
  });
}

/** The sneakers' product series, grouped by family in the backend's order; none where no product has one. */
function seriesSection(demo: FilterPageDemo, catalogue: DemoCatalogue): FilterSection | null {
  const slug = "productSeries";
  const count = counts(demo, catalogue, slug);
  if (count.size === 0) return null;
  // The set keeps the first appearance of each family, so the order of `demoProductSeries` decides
  // the order of the groups. Families whose series all lack matches are filtered out below.
  const families = [...new Set(demoProductSeries.map((s) => s.family))];
  return section({
    case: "groupedAttributes",
    value: {
      slug,
      label: shownName("Product series"),
      groups: families
        .map((family) =>
          create(GroupedAttributeFilterSection_AttributeGroupSchema, {
            groupLabel: shownName(family),
            values: demoProductSeries
              .filter((s) => s.family === family && count.has(s.id))
              .map((s) => value(s.id, s.name, count.get(s.id) ?? 0, slug)),
          }),
        )
        .filter((group) => group.values.length > 0),
    },
  });
}

/** A material section of the products that have the material, with the sustainable (and vegan) switch. */
function materialSection(
  demo: FilterPageDemo,
  catalogue: DemoCatalogue,
  slug: string,
  label: string,
  switches: { readonly sustainable: boolean; readonly vegan?: boolean },
): FilterSection[] {
  // The switches are part of this section, so they disappear with it when no product has a
  // material to count.
  const materials = counts(demo, catalogue, slug);
  if (materials.size === 0) return [];
  // Names come from the attribute's definition; a material id not found there is shown as its
  // number.
  const names = new Map(derivedAttribute(slug)?.values ?? []);
  return [
    section({
      case: "material",
      value: {
        materialFilter: create(AttributeFilterSectionSchema, {
          slug,
          label: shownName(label),
          values: [...materials].map(([id, n]) => value(id, shownName(names.get(id) ?? String(id)), n, slug)),
        }),
        ...(switches.sustainable
          ? {
              sustainableFilter: create(BooleanFilterSectionSchema, {
                slug: "isSustainable",
                label: shownName("More sustainable"),
              }),
            }
          : {}),
        ...(switches.vegan
          ? {
              veganFilter: create(BooleanFilterSectionSchema, { slug: "isVegan", label: shownName("Vegan") }),
            }
          : {}),
      },
    }),
  ];
}

/**
 * Turns the applied filters into labelled values in the order they are stored. An attribute adds
 * one entry per selected id, other kinds at most one, and a missing selection gives an empty list.
 */
function appliedValues(demo: FilterPageDemo, catalogue: DemoCatalogue) {
  const values = [];
  // Finds the label for an id by trying colour, brand, the derived attributes and then the
  // variants' sizes. The derived names come before the sizes because the size search ignores the
  // slug and would accept any equal id. An id found nowhere is shown as its number, so the value
  // still appears among the applied ones.
  const label = (slug: string, id: number): string => {
    if (slug === "color") return shownName(catalogue.colorById.get(id)?.name ?? String(id));
    if (slug === "brand") return catalogue.brandById.get(id)?.name ?? String(id);
    const derived = derivedAttribute(slug)?.values.find(([valueId]) => valueId === id);
    if (derived !== undefined) return shownName(derived[1]);
    for (const p of demo.products) for (const v of p.variants) if (v.size.id === id) return v.size.name;
    return String(id);
  };
  for (const [slug, applied] of Object.entries(demo.applied?.filters ?? {})) {
    const entry = applied.filter;
    if (entry.case === "attribute") {
      // The ids are bigints here and plain numbers in the catalogue. They are converted for the
      // lookup only, and the message gets the original back.
      for (const id of entry.value.selectedValues) {
        values.push(
          create(AppliedFilterSection_ValueSchema, {
            slug,
            value: { case: "attribute", value: { id, label: label(slug, Number(id)) } },
          }),
        );
      }
    } else if (entry.case === "boolean" && entry.value.state) {
      // A switch that is stored but turned off matches no branch and adds nothing.
      values.push(
        create(AppliedFilterSection_ValueSchema, {
          slug,
          value: { case: "boolean", value: { state: true, label: shownName(boolLabels[slug] ?? slug) } },
        }),
      );
    } else if (entry.case === "range") {
      const shop = currentShopPolicy();
      // The label is formatted for the shop, while the message keeps the untouched bounds next to
      // it.
      const text = `${formatShopMoney(shop, Number(entry.value.min))} - ${formatShopMoney(shop, Number(entry.value.max))}`;
      values.push(
        create(AppliedFilterSection_ValueSchema, {
          slug,
          value: {
            case: "range",
            value: { min: entry.value.min, max: entry.value.max, label: text, currencyCode: shop.currency },
          },
        }),
      );
    } else if (entry.case === "text" && entry.value.text.trim() !== "") {
      // Blank text is skipped. Trimming serves only this test; the text and its quoted label keep
      // their spaces.
      values.push(
        create(AppliedFilterSection_ValueSchema, {
          slug,
          value: { case: "text", value: { text: entry.value.text, label: `"${entry.value.text}"` } },
        }),
      );
    }
  }
  return values;
}

/**
 * Labels of the switches by slug. A slug missing here is shown as it is, so a new switch needs an
 * entry.
 */
const boolLabels: Readonly<Record<string, string>> = {
  isNew: "New in",
  isVegan: "Vegan",
  isSustainable: "More sustainable",
  sale: "Sale",
  discount: "30 % and more",
};

/**
 * The filter page's sections of a category under a filter: applied values, sort (unless the category has
 * none), view, deals, "New in", price, sizes (a simple list for shoes, clusters for men and kids, tabs with
 * petite and tall for women), colours, brands in letter groups with the customer's followed brands of the listing (else the performing ones), the sneakers' product
 * series in families, style (each value told what it stands for) and materials (shoes with a vegan switch).
 * Counts follow the filter; each section's own selection is left out of its counts.
 */
export function filterPageSections(demo: FilterPageDemo, catalogue: DemoCatalogue): FilterSection[] {
  // The order of the pushes below is the order on the page. The applied values come first, even
  // when there are none.
  const sections: FilterSection[] = [
    section({
      case: "appliedFilter",
      value: { label: shownName("Filtered by"), values: appliedValues(demo, catalogue) },
    }),
  ];
  if (demo.sort !== null) {
    sections.push(
      section({
        case: "sortOptions",
        value: { options: [...demo.sort.options], selectedOption: demo.sort.selected },
      }),
    );
  }
  sections.push(
    section({ case: "viewOptions", value: { preferredProductImageType: ProductImageTypes.BUST } }),
  );
  if (demo.deals) sections.push(demo.deals);
  sections.push(
    section({
      case: "boolean",
      value: create(BooleanFilterSectionSchema, { slug: "isNew", label: shownName("New in") }),
    }),
  );
  // The price selection is left out, so the slider keeps its full range: choosing 2000 to 4000
  // among prices from 1000 to 9000 still gives bounds of 1000 and 9000. The other selections do
  // narrow it. Prices are converted for the shop before the bounds are taken.
  const priced = demo.products
    .filter((p) => demo.matches(p, without(demo.filter, "prices")))
    .map((p) => currentShopPrice(salePrice(p)));
  // Without this check an empty list would make `Math.min` return Infinity, and `BigInt` throws on
  // that. When nothing matches, the page has no price section.
  if (priced.length > 0) {
    sections.push(
      section({
        case: "price",
        value: {
          priceSlider: create(PriceFilterSchema, {
            slug: "prices",
            label: shownName("Price"),
            min: BigInt(Math.min(...priced)),
            max: BigInt(Math.max(...priced)),
            currencyCode: currentShopPolicy().currency,
          }),
        },
      }),
    );
  }
  sections.push(...sizeSections(demo, catalogue));
  // Colours appear in the order in which the matching products bring them up. The section is sent
  // even when no colour is left.
  const colorCount = counts(demo, catalogue, "color");
  sections.push(
    section({
      case: "color",
      value: {
        slug: "color",
        label: shownName("Colour"),
        colors: [...colorCount].map(([id, n]) =>
          create(ColorFilterSection_ColorSchema, {
            id: BigInt(id),
            label: shownName(catalogue.colorById.get(id)?.name ?? String(id)),
            productCount: BigInt(n),
            color: demoColorSwatch(catalogue.colorById.get(id)),
          }),
        ),
      },
    }),
  );
  sections.push(brandSection(demo, catalogue));
  // Null is tested here because the sections array cannot hold it; the helpers that return arrays
  // are spread instead.
  const series = seriesSection(demo, catalogue);
  if (series !== null) sections.push(series);
  const styles = counts(demo, catalogue, "styleGroup");
  sections.push(
    section({
      case: "attribute",
      value: create(AttributeFilterSectionSchema, {
        slug: "styleGroup",
        label: shownName("Style"),
        // A product has one style: the shopper picks one, told so above the values.
        isSingleSelect: true,
        description: say(currentShopPolicy().textLanguage, "filterStyleDescription"),
        headline: say(currentShopPolicy().textLanguage, "filterStyleHeadline"),
        values: [...styles].map(([id, n]) => {
          // The untranslated name is the key to `styleDescriptions`, so it has to be looked up
          // before `shownName` is applied. A style without a description gets an empty text.
          const name = demoStyleGroups.find((g) => g.id === id)?.name ?? String(id);
          const description = styleDescriptions[name];
          return value(
            id,
            shownName(name),
            n,
            "styleGroup",
            description === undefined ? "" : say(currentShopPolicy().textLanguage, description),
          );
        }),
      }),
    }),
  );
  // Clothing by its fabric; shoes by their material, with the vegan switch for the shoes without leather.
  // A listing of both has the sustainable switch once, with the fabrics.
  const fabrics = materialSection(demo, catalogue, "materialStyle", "Material", { sustainable: true });
  // The fabrics are built first because their result decides the shoe section's switch. If the
  // filter leaves no fabric to count, the sustainable switch moves to the shoe materials; if
  // neither section exists, the page has no such switch.
  sections.push(...fabrics);
  sections.push(
    ...materialSection(demo, catalogue, "shoeMaterialStyle", "Shoe material", {
      sustainable: fabrics.length === 0,
      vegan: true,
    }),
  );
  return sections;
}
