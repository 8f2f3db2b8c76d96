import { type DemoCatalogue, type DemoProduct, demoStyleGroups, salePrice, subtreeIds } from "./catalogue";

/** The "filters[...]" parameters of a catalogue request. */
export interface QueryFilters {
  readonly categories: ReadonlySet<number> | null;
  readonly ids: ReadonlyMap<string, ReadonlySet<number>>;
  readonly flags: ReadonlySet<string>;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly term: string | null;
}

/** Attribute filters the demo catalogue knows, by slug. */
const attributeSlugs = [
  "brand",
  "color",
  "categoryShopFilterSizes",
  "styleGroup",
  "quickFilterStyleGroups",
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

/** Reads the filter parameters of a query. */
export function readFilters(catalogue: DemoCatalogue, query: URLSearchParams): QueryFilters {
  const category = query.get("filters[category]");
  let categories: Set<number> | null = null;
  if (category !== null) {
    categories = new Set();
    for (const id of ids(category)) for (const sub of subtreeIds(catalogue, id)) categories.add(sub);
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
export function productIds(product: DemoProduct, slug: string): number[] {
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

export function productFlag(product: DemoProduct, slug: string): boolean {
  switch (slug) {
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
    if (!productIds(product, slug).some((id) => selected.has(id))) return false;
  }
  for (const slug of filters.flags) {
    if (slug !== except && !productFlag(product, slug)) return false;
  }
  if (except !== "prices") {
    const price = salePrice(product);
    if (filters.minPrice !== null && price < filters.minPrice) return false;
    if (filters.maxPrice !== null && price > filters.maxPrice) return false;
  }
  if (filters.term !== null) {
    const brand = catalogue.brandById.get(product.brandId)?.name ?? "";
    if (!`${product.name} ${brand}`.toLowerCase().includes(filters.term)) return false;
  }
  return true;
}

/** Orders products by the query's "sort" and "sortDir" (the default and the scored sorts by popularity). */
export function sortProducts(products: DemoProduct[], query: URLSearchParams): DemoProduct[] {
  const direction = query.get("sortDir") === "asc" ? 1 : -1;
  const sort = query.get("sort");
  const key: (p: DemoProduct) => number =
    sort === "price"
      ? salePrice
      : sort === "new"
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
  ) => {
    const counts = new Map<number, number>();
    for (const product of counted(slug)) {
      for (const valueId of new Set(productIds(product, slug)))
        counts.set(valueId, (counts.get(valueId) ?? 0) + 1);
    }
    const values = [...counts]
      .map(([valueId, productCount]) => ({ name: label(valueId), id: valueId, productCount }))
      .filter((v) => v.name !== null)
      .sort((a, b) => b.productCount - a.productCount || a.id - b.id);
    return {
      id,
      slug,
      name,
      type: "attributes",
      values,
      attributeGroupType: slug === "color" ? "color" : null,
    };
  };
  const booleanFilter = (slug: string, name: string) => {
    const products = counted(slug);
    const on = products.filter((p) => productFlag(p, slug)).length;
    return {
      slug,
      name,
      type: "boolean",
      values: [
        { name: true, productCount: on },
        { name: false, productCount: products.length - on },
      ],
    };
  };

  const sizeNames = new Map<number, string>();
  for (const product of pool) for (const v of product.variants) sizeNames.set(v.size.id, v.size.name);
  const prices = counted("prices").map(salePrice);
  const list: Record<string, unknown>[] = [
    attributeFilter(1, "brand", "Brand", (id) => catalogue.brandById.get(id)?.name ?? null),
    attributeFilter(2, "color", "Colour", (id) => catalogue.colorById.get(id)?.name ?? null),
    attributeFilter(3, "categoryShopFilterSizes", "Size", (id) => sizeNames.get(id) ?? null),
    {
      slug: "prices",
      name: "Price",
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
  if (including.has("shopSizeRun")) {
    list.push({
      id: 5,
      slug: "shopSizeRun",
      name: "Size run",
      type: "attributes",
      values: [
        { name: "small", id: 1, productCount: Math.floor(pool.length / 4) },
        { name: "core", id: 2, productCount: Math.floor(pool.length / 2) },
        { name: "large", id: 3, productCount: Math.floor(pool.length / 4) },
      ],
    });
  }
  return list;
}
