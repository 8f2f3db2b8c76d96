import { currentShopPrice, shownName, shownProductName } from "../shop/shop-policy";
import {
  type DemoCatalogue,
  type DemoProduct,
  demoStyleGroups,
  type ProductKind,
  salePrice,
  subtreeIds,
} from "./catalogue";

/** A product's sale price in the currency of the shop asked for, as its price filters and sorts read it. */
const shopSalePrice = (product: DemoProduct) => currentShopPrice(salePrice(product));

/** The "filters[...]" parameters of a catalogue request. */
export interface QueryFilters {
  readonly categories: ReadonlySet<number> | null;
  readonly ids: ReadonlyMap<string, ReadonlySet<number>>;
  readonly flags: ReadonlySet<string>;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly term: string | null;
}

const clothing: readonly ProductKind[] = ["dresses", "shirts", "trousers", "jeans", "jackets", "knitwear"];
const shoes: readonly ProductKind[] = ["sneakers", "boots", "sandals"];

/** The sneakers' product series, each in its family, as the filter page groups them. */
export const demoProductSeries: readonly {
  readonly id: number;
  readonly name: string;
  readonly family: string;
}[] = [
  { id: 9201, name: "Pace Runner", family: "Running" },
  { id: 9202, name: "Élan Runner", family: "Running" },
  { id: 9203, name: "Court Classic", family: "Court" },
  { id: 9204, name: "Court Low", family: "Court" },
  { id: 9205, name: "Trail Grip", family: "Outdoor" },
];

/**
 * The attributes that the demo derives from a product's id and kind: cup sizes and lengths (size filters
 * by slug), the longer size runs of the filter page (dress 12, band 13 and waist 16 sizes), the special
 * sizes (petite 75692, tall 75693), the two material lists and the sneakers' product series.
 */
const derivedAttributes: Readonly<
  Record<
    string,
    {
      readonly id: number;
      readonly name: string;
      readonly kinds: readonly ProductKind[];
      readonly values: readonly (readonly [number, string])[];
      readonly of: (product: DemoProduct) => number | null;
    }
  >
> = {
  cupsize: {
    id: 6,
    name: "Cup size",
    kinds: ["dresses", "shirts", "knitwear"],
    values: [
      [81, "A"],
      [82, "B"],
      [83, "C"],
      [84, "D"],
    ],
    of: (p) => 81 + (p.id % 4),
  },
  length: {
    id: 7,
    name: "Length",
    kinds: ["jeans", "trousers"],
    values: [
      [91, "30"],
      [92, "32"],
      [93, "34"],
    ],
    of: (p) => 91 + (p.id % 3),
  },
  dressSize: {
    id: 11,
    name: "Dress size",
    kinds: ["dresses"],
    values: Array.from({ length: 12 }, (_, i) => [1201 + i, String(32 + 2 * i)] as const),
    of: (p) => 1201 + (p.id % 12),
  },
  bandSize: {
    id: 12,
    name: "Band size",
    kinds: ["shirts", "knitwear"],
    values: Array.from({ length: 13 }, (_, i) => [1301 + i, String(60 + 5 * i)] as const),
    of: (p) => 1301 + (p.id % 13),
  },
  waist: {
    id: 13,
    name: "Waist",
    kinds: ["jeans", "trousers"],
    values: Array.from({ length: 16 }, (_, i) => [1401 + i, `W${24 + i}`] as const),
    of: (p) => 1401 + (p.id % 16),
  },
  specialSizesFilter: {
    id: 8,
    name: "Special sizes",
    kinds: clothing,
    values: [
      [75692, "Petite"],
      [75693, "Tall"],
    ],
    of: (p) => (p.id % 5 === 0 ? 75692 : p.id % 5 === 1 ? 75693 : null),
  },
  materialStyle: {
    id: 9,
    name: "Material",
    kinds: clothing,
    values: [
      [9001, "Cotton"],
      [9002, "Linen"],
      [9003, "Wool"],
      [9004, "Denim"],
    ],
    of: (p) => 9001 + (p.id % 4),
  },
  shoeMaterialStyle: {
    id: 10,
    name: "Shoe material",
    kinds: shoes,
    values: [
      [9101, "Leather"],
      [9102, "Suede"],
      [9103, "Textile"],
    ],
    of: (p) => 9101 + (p.id % 3),
  },
  productSeries: {
    id: 14,
    name: "Product series",
    kinds: ["sneakers"],
    values: demoProductSeries.map(({ id, name }) => [id, name] as const),
    of: (p) => demoProductSeries[p.id % demoProductSeries.length]!.id,
  },
};

/** The size runs that only the filter page's sizes section offers. */
export const filterPageSizeSlugs: ReadonlySet<string> = new Set(["dressSize", "bandSize", "waist"]);

/** The values and label of a derived attribute, for the filter page's size runs. */
export function derivedAttribute(
  slug: string,
): { readonly name: string; readonly values: readonly (readonly [number, string])[] } | null {
  return derivedAttributes[slug] ?? null;
}

/** Attribute filters the demo catalogue knows, by slug. */
const attributeSlugs = [
  "brand",
  "color",
  "categoryShopFilterSizes",
  "styleGroup",
  "quickFilterStyleGroups",
  ...Object.keys(derivedAttributes),
] as const;
const flagSlugs = ["sale", "isNew", "isSustainable"] as const;

function ids(text: string): Set<number> {
  const out = new Set<number>();
  for (const part of text.split(",")) {
    const id = Number(part);
    if (Number.isInteger(id)) out.add(id);
  }
  return out;
}

function integer(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  return Number(text);
}

/** The app's root of the kids' target group; the demo's kids root answers for it. */
const appKidsRootId = 138113;
const demoKidsRootId = 20203;

/** The id the demo's catalogue knows the category by. */
export function demoCategoryId(id: number): number {
  return id === appKidsRootId ? demoKidsRootId : id;
}

/** Reads the filter parameters of a query. */
export function readFilters(catalogue: DemoCatalogue, query: URLSearchParams): QueryFilters {
  const category = query.get("filters[category]");
  let categories: Set<number> | null = null;
  if (category !== null) {
    categories = new Set();
    for (const id of ids(category)) {
      for (const sub of subtreeIds(catalogue, demoCategoryId(id))) categories.add(sub);
    }
  }
  const selected = new Map<string, ReadonlySet<number>>();
  for (const slug of attributeSlugs) {
    const value = query.get(`filters[${slug}]`);
    if (value !== null) selected.set(slug === "quickFilterStyleGroups" ? "styleGroup" : slug, ids(value));
  }
  const flags = new Set<string>(flagSlugs.filter((slug) => query.get(`filters[${slug}]`) === "true"));
  const term = query.get("filters[term]");
  return {
    categories,
    ids: selected,
    flags,
    minPrice: integer(query.get("filters[minPrice]")),
    maxPrice: integer(query.get("filters[maxPrice]")),
    term: term === null || term.trim() === "" ? null : term.trim().toLowerCase(),
  };
}

/** The ids a product has under an attribute filter slug. */
export function productIds(product: DemoProduct, slug: string, catalogue?: DemoCatalogue): number[] {
  const derived = derivedAttributes[slug];
  if (derived !== undefined) {
    const kind = catalogue?.categoryById.get(product.categoryId)?.kind ?? null;
    const id = kind !== null && derived.kinds.includes(kind) ? derived.of(product) : null;
    return id === null ? [] : [id];
  }
  switch (slug) {
    case "brand":
      return [product.brandId];
    case "color":
      return [product.colorId];
    case "categoryShopFilterSizes":
      return product.variants.filter((v) => v.quantity > 0).map((v) => v.size.id);
    case "styleGroup":
      return [product.styleGroupId];
    default:
      return [];
  }
}

/** The shoe material that takes no animal product: the vegan switch's shoes. */
const veganShoeMaterial = 9103;

export function productFlag(product: DemoProduct, slug: string, catalogue?: DemoCatalogue): boolean {
  switch (slug) {
    case "isVegan":
      return productIds(product, "shoeMaterialStyle", catalogue).includes(veganShoeMaterial);
    case "sale":
      return product.reduction > 0;
    case "isNew":
      return product.isNew;
    case "isSustainable":
      return product.isSustainable;
    default:
      return false;
  }
}

/** Whether a product passes the filters; `except` leaves one slug out (for the counts of that filter). */
export function matches(
  catalogue: DemoCatalogue,
  product: DemoProduct,
  filters: QueryFilters,
  except?: string,
): boolean {
  if (filters.categories && !filters.categories.has(product.categoryId)) return false;
  for (const [slug, selected] of filters.ids) {
    if (slug === except || selected.size === 0) continue;
    if (!productIds(product, slug, catalogue).some((id) => selected.has(id))) return false;
  }
  for (const slug of filters.flags) {
    if (slug !== except && !productFlag(product, slug, catalogue)) return false;
  }
  if (except !== "prices") {
    const price = shopSalePrice(product);
    if (filters.minPrice !== null && price < filters.minPrice) return false;
    if (filters.maxPrice !== null && price > filters.maxPrice) return false;
  }
  if (filters.term !== null) {
    const brand = catalogue.brandById.get(product.brandId)?.name ?? "";
    if (!`${product.name} ${shownProductName(product)} ${brand}`.toLowerCase().includes(filters.term))
      return false;
  }
  return true;
}

/**
 * Orders products by the query's "sort" and "sortDir": the default and the scored sorts by popularity, the
 * scored sorts of the sorting experiment's variant (its channels end in "_ab1") newest first.
 */
export function sortProducts(products: DemoProduct[], query: URLSearchParams): DemoProduct[] {
  const direction = query.get("sortDir") === "asc" ? 1 : -1;
  const sort = query.get("sort");
  const experiment = sort === null && (query.get("sortChannel")?.endsWith("_ab1") ?? false);
  const key: (p: DemoProduct) => number =
    sort === "price"
      ? shopSalePrice
      : sort === "new" || experiment
        ? (p) => Date.parse(p.createdAt)
        : sort === "reduction"
          ? (p) => p.reduction
          : (p) => p.popularity;
  const effective = sort === null ? -1 : direction;
  return [...products].sort((a, b) => (key(a) - key(b)) * effective || a.id - b.id);
}

/** The available filters of the products that pass the filters, with product counts. */
export function filterList(
  catalogue: DemoCatalogue,
  filters: QueryFilters,
  including: ReadonlySet<string>,
): Record<string, unknown>[] {
  const pool = catalogue.products.filter((p) => !filters.categories || filters.categories.has(p.categoryId));
  const counted = (slug: string) => pool.filter((p) => matches(catalogue, p, filters, slug));

  const attributeFilter = (
    id: number,
    slug: string,
    name: string,
    label: (valueId: number) => string | null,
    attributeGroupType: string | null = slug === "color" ? "color" : null,
  ) => {
    const counts = new Map<number, number>();
    for (const product of counted(slug)) {
      for (const valueId of new Set(productIds(product, slug, catalogue)))
        counts.set(valueId, (counts.get(valueId) ?? 0) + 1);
    }
    const values = [...counts]
      .map(([valueId, productCount]) => ({ name: label(valueId), id: valueId, productCount }))
      .filter((v) => v.name !== null)
      .map((v) => ({ ...v, name: shownName(v.name!) }))
      .sort((a, b) => b.productCount - a.productCount || a.id - b.id);
    return {
      id,
      slug,
      name: shownName(name),
      type: "attributes",
      values,
      attributeGroupType,
    };
  };
  const booleanFilter = (slug: string, name: string) => {
    const products = counted(slug);
    const on = products.filter((p) => productFlag(p, slug)).length;
    return {
      slug,
      name: shownName(name),
      type: "boolean",
      values: [
        { name: true, productCount: on },
        { name: false, productCount: products.length - on },
      ],
    };
  };

  const sizeNames = new Map<number, string>();
  for (const product of pool) for (const v of product.variants) sizeNames.set(v.size.id, v.size.name);
  const prices = counted("prices").map(shopSalePrice);
  const sizeRuns = including.has("shopSizeRun");
  const list: Record<string, unknown>[] = [
    attributeFilter(1, "brand", "Brand", (id) => catalogue.brandById.get(id)?.name ?? null),
    attributeFilter(2, "color", "Colour", (id) => catalogue.colorById.get(id)?.name ?? null),
    attributeFilter(
      3,
      "categoryShopFilterSizes",
      "Size",
      (id) => sizeNames.get(id) ?? null,
      sizeRuns ? "shop_size_run" : null,
    ),
    {
      slug: "prices",
      name: shownName("Price"),
      type: "range",
      values:
        prices.length === 0
          ? []
          : [{ min: Math.min(...prices), max: Math.max(...prices), productCount: prices.length }],
    },
    booleanFilter("sale", "Sale"),
  ];
  if (including.has("styleGroup")) {
    list.push(
      attributeFilter(
        4,
        "styleGroup",
        "Style",
        (id) => demoStyleGroups.find((g) => g.id === id)?.name ?? null,
      ),
    );
  }
  if (including.has("isSustainable")) list.push(booleanFilter("isSustainable", "Sustainable"));
  if (including.has("isNew")) list.push(booleanFilter("isNew", "New"));
  // Cup sizes, lengths and special sizes come with the shop's size runs; the materials always. Each only
  // where the category holds products of a kind that has it. The product series come only on the filter
  // page, grouped by family.
  for (const [slug, derived] of Object.entries(derivedAttributes)) {
    if (filterPageSizeSlugs.has(slug) || slug === "productSeries") continue;
    const isSize = slug === "cupsize" || slug === "length" || slug === "specialSizesFilter";
    if (isSize && !sizeRuns) continue;
    const names = new Map(derived.values);
    const filter = attributeFilter(derived.id, slug, derived.name, (id) => names.get(id) ?? null);
    if ((filter.values as unknown[]).length > 0 || filters.ids.has(slug)) list.push(filter);
  }
  return list;
}
