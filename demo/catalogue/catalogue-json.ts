/*
 * Builds plain JSON objects from the catalogue's products, categories, outfits and stories. A
 * product starts at `productJson`, where a parsed `FieldSelection` decides which optional parts
 * are built, and `below` hands the remaining paths down to variants and siblings. The prices of a
 * product and of its sizes both run through `reducedPrice`, which works in the policy's currency
 * and lists the sale and campaign shares separately. Records refer to each other by id, and
 * lookups marked `!` rely on the id being in the catalogue, while an unknown outfit id gives null.
 * The campaign and the story text language are read during the call, so one record can give
 * different JSON at different times.
 */
import {
  currentShopPolicy,
  type DemoShopPolicy,
  defaultShopPolicy,
  shopPrice,
  shownName,
  shownOutfitTitle,
  shownProductName,
  shownTexts,
} from "../shop/shop-policy";
import { storyLine } from "../shop/shop-texts";
import type {
  DemoCatalogue,
  DemoCategory,
  DemoProduct,
  DemoStory,
  DemoStoryElement,
  DemoStoryRow,
} from "./catalogue";
import { demoProductMarks } from "./product-marks";
import {
  campaignReduces,
  campaignShare,
  lessCampaignShare,
  lowestPriorPrice,
  priceAtReduction,
} from "./selling-price";
import { shownStoryTexts } from "./story-texts";

/*
 * The JSON forms of the catalogue's records as the REST APIs send them.
 */

type Json = Record<string, unknown>;

/**
 * The parts of a product a "with" list selects: "variants.attributes:key(a|b)" selects the variants'
 * attributes a and b; ":legacy(false)" and a selector without a key list select everything under the path.
 */
export class FieldSelection {
  /**
   * A path mapped to null is selected whole, a path mapped to a set is limited to those keys, and
   * an absent path is not selected.
   */
  constructor(private readonly paths: ReadonlyMap<string, ReadonlySet<string> | null>) {}

  /**
   * Selectors for the same path add up: "attributes:key(a|b),attributes:key(c)" ends as one entry,
   * attributes with a, b and c. A null or empty parameter gives a selection without paths, which
   * leaves just the fields that are sent regardless.
   */
  static parse(withParameter: string | null): FieldSelection {
    const paths = new Map<string, Set<string> | null>();
    if (withParameter) {
      for (const selector of withParameter.split(",")) {
        // The ":legacy(…)" branch captures nothing, so `keys` stays undefined there as it does for
        // a bare path. Commas separate selectors before this pattern runs, so keys must be divided
        // by "|": "attributes:key(a,b)" falls into two pieces, neither of which matches.
        const match = /^([A-Za-z0-9_.]+)(?::key\(([^)]*)\)|:legacy\((?:true|false)\))?$/.exec(
          selector.trim(),
        );
        // A selector that does not parse is passed over without an error, and the rest of the list
        // still counts.
        if (!match) continue;
        const [, path, keys] = match;
        // Selecting the whole path wins in either order: null replaces a key set gathered earlier,
        // and the check for null below keeps a later key list from narrowing it again.
        if (keys === undefined) paths.set(path!, null);
        else if (paths.get(path!) !== null) {
          const set = paths.get(path!) ?? new Set<string>();
          // Empty names are dropped, so "attributes:key()" stores an empty set: the path counts as
          // selected, but no attribute passes the filter.
          for (const key of keys.split("|")) if (key) set.add(key);
          paths.set(path!, set);
        }
      }
    }
    return new FieldSelection(paths);
  }

  /**
   * Matches the exact path. "variants.attributes" alone does not select "variants", so a caller
   * names the parent as well to get the nested part.
   */
  has(path: string): boolean {
    return this.paths.has(path);
  }

  /** The attribute keys selected under `path`; null for all of them. */
  keys(path: string): ReadonlySet<string> | null {
    // Null comes back for an unselected path too, so ask `has` first; otherwise "not selected"
    // reads as "all keys".
    return this.paths.get(path) ?? null;
  }

  /** The selection below a prefix ("siblings" gives the sibling parts). */
  below(prefix: string): FieldSelection {
    // Keeps the paths under the prefix and cuts it off: from
    // "siblings,siblings.variants,siblings.variants.attributes:key(a)" the prefix "siblings"
    // leaves "variants" and "variants.attributes" with key a. The prefix's own entry is dropped,
    // and the dot in the test keeps out paths that merely begin with the same letters.
    const paths = new Map<string, ReadonlySet<string> | null>();
    for (const [path, keys] of this.paths) {
      if (path.startsWith(`${prefix}.`)) paths.set(path.slice(prefix.length + 1), keys);
    }
    return new FieldSelection(paths);
  }
}

/**
 * An absent id is sent as null, and an absent label is replaced by the value.
 */
interface AttributeValue {
  id?: number | null;
  label?: string | null;
  value: string;
}

/** A stable id of an attribute key. */
function attributeId(key: string): number {
  // A 31-based string hash, held to 32 unsigned bits by `>>> 0` and then mapped to 10000–99999.
  // For "ab": 97, then 97 × 31 + 98 = 3105, which gives 13105. It depends on the key's text alone,
  // and two keys may share an id.
  let hash = 0;
  for (let i = 0; i < key.length; i++) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) >>> 0;
  return (hash % 90_000) + 10_000;
}

/**
 * `values` is one object here, whereas `multi` sends an array under the same name; `multiSelect`
 * tells a reader which shape to expect.
 */
function single(key: string, label: string, value: AttributeValue, type: string | null = null): Json {
  return {
    id: attributeId(key),
    key,
    label,
    type,
    multiSelect: false,
    values: { id: value.id ?? null, label: value.label ?? value.value, value: value.value },
  };
}

/**
 * Keeps the array form even for one value or none.
 */
function multi(key: string, label: string, values: AttributeValue[], type: string | null = null): Json {
  return {
    id: attributeId(key),
    key,
    label,
    type,
    multiSelect: true,
    values: values.map((v) => ({ id: v.id ?? null, label: v.label ?? v.value, value: v.value })),
  };
}

/**
 * Filters what has already been built, so the order is that of the attributes and not of the
 * request, and a requested key the record lacks is simply missing from the result.
 */
function selectKeys(attributes: Json, keys: ReadonlySet<string> | null): Json {
  if (keys === null) return attributes;
  return Object.fromEntries(Object.entries(attributes).filter(([key]) => keys.has(key)));
}

/** The "genderage" values of a product: its target group, and for kids' wear the children it is for. */
function audienceValues(
  group: DemoProduct["targetGroup"],
  kids: readonly ("girl" | "boy")[],
): AttributeValue[] {
  // Other groups send the group itself as value and label; kids' wear sends one entry for each
  // audience in `kids`, so an empty list gives no values.
  if (group !== "kids") return [{ value: group }];
  return kids.map((value) => ({ label: value === "girl" ? "Girls" : "Boys", value }));
}

function productAttributes(catalogue: DemoCatalogue, product: DemoProduct): Json {
  // Brand and colour have to exist in the catalogue, since their fields are read without a check.
  const brand = catalogue.brandById.get(product.brandId)!;
  const color = catalogue.colorById.get(product.colorId)!;
  const marks = demoProductMarks(catalogue, product);
  // These attributes are present for each product. The ones added below appear just when they
  // apply, so a reader tests for the key and does not look for a null or a "0".
  const attributes: Json = {
    brand: single("brand", "Brand", { id: brand.id, label: brand.name, value: brand.slug }),
    name: single("name", "Name", { value: shownProductName(product) }),
    color: multi("color", "Colour", [{ id: color.id, label: shownName(color.name), value: color.name }]),
    displayColors: multi("displayColors", "Colours", [{ label: shownName(color.name), value: color.hex }]),
    genderage: multi("genderage", "Target group", audienceValues(product.targetGroup, marks.kidsAudience)),
    styleGroup: single("styleGroup", "Style", {
      id: product.styleGroupId,
      value: String(product.styleGroupId),
    }),
  };
  if (brand.logoHash) attributes.brandLogo = single("brandLogo", "Brand logo", { value: brand.logoHash });
  if (brand.premium) attributes.premium = single("premium", "Premium", { value: "1" });
  if (marks.specialSize !== null) {
    attributes.specialSizesProduct = single("specialSizesProduct", "Special sizes", {
      value: marks.specialSize,
    });
  }
  if (marks.nursing) attributes.maternityNursing = single("maternityNursing", "Nursing", { value: "1" });
  if (marks.exclusiveDrop) attributes.dROPS = single("dROPS", "Drops", { value: "1" });
  if (marks.trainerRelease)
    attributes.sNEAKERRELEASES = single("sNEAKERRELEASES", "Releases", { value: "1" });
  // Both marks share one attribute: a product that is in the release calendar and upcycled gets a
  // single `assortmentType` with two values, and one with neither gets no such key.
  const assortments = [
    ...(marks.releaseCalendar ? [{ value: "sneaker_release_calendar" }] : []),
    ...(marks.upcycled ? [{ label: "Upcycling", value: "upcycling" }] : []),
  ];
  if (assortments.length > 0) attributes.assortmentType = multi("assortmentType", "Assortment", assortments);
  if (marks.packQuantity !== null) {
    attributes.quantityPerPack = single("quantityPerPack", "Pieces per pack", {
      label: `Pack of ${marks.packQuantity}`,
      value: String(marks.packQuantity),
    });
  }
  if (marks.editorsPick) {
    attributes.biHighlight = single("biHighlight", "Highlight", {
      label: "Editors' pick",
      value: "editors_pick",
    });
  }
  if (marks.secondHand !== null) {
    attributes.secondHandType = single("secondHandType", "Second hand", { value: "regular" });
    // The badge is nested under the second-hand check, so it comes with `secondHandType` and not
    // without it.
    if (marks.secondHand === "brandCooperation") {
      attributes.brandCooperationBadge = single("brandCooperationBadge", "Brand cooperation", { value: "1" });
    }
  }
  if (product.isSustainable) {
    attributes.sustainabilityIcons = multi("sustainabilityIcons", "Sustainability", [
      { value: "organic_cotton" },
    ]);
  }
  return attributes;
}

function priceItem(
  policy: DemoShopPolicy,
  withTax: number,
  reductions: readonly { category: "sale" | "campaign"; relative: number; absoluteWithTax: number }[],
  reference: DemoProduct["reference"],
): Json {
  // The tax is taken out of the gross price by division: at a rate of 0.19, 1190 / 1.19 gives
  // 1000. The reference price is scaled to 100 units: 599 for a size of 250 is 59900 / 250 =
  // 239.6, rounded to 240.
  return {
    currencyCode: policy.currency,
    withTax,
    withoutTax: Math.round(withTax / (1 + policy.vatRate)),
    appliedReductions: reductions.map(({ category, relative, absoluteWithTax }) => ({
      category,
      type: "relative",
      amount: { relative, absoluteWithTax },
    })),
    reference: reference
      ? { withTax: Math.round((withTax * 100) / reference.size), size: 100, unit: reference.unit }
      : null,
  };
}

/** Some sale items take a tenth more off every other size. */
function hasMixedSale(product: DemoProduct): boolean {
  // The bound of 0.7 leaves room for the further tenth, so a raised reduction stays below 1. A
  // product with id 10 and a reduction of 0.2 qualifies, as 10 % 7 is 3.
  return product.reduction > 0 && product.reduction < 0.7 && product.id % 7 === 3;
}

/** Some full-price items have one size on sale, and that size is sold out. */
function soldOutSaleSize(product: DemoProduct): number {
  // The result is an index into the variants, or -1 both when the product does not qualify and
  // when none of its sizes is sold out. Id 12 qualifies at full price, as 12 % 7 is 5.
  if (product.reduction > 0 || product.id % 7 !== 5) return -1;
  return product.variants.findIndex((variant) => variant.quantity === 0);
}

/** The sale reduction of a product's size (its index in the product's variants). */
function sizeReduction(product: DemoProduct, index: number): number {
  // Adds the tenth in whole steps: 0.2 becomes round(2 + 1) / 10 = 0.3, where 0.2 + 0.1 would
  // leave a floating-point remainder. The odd indexes, 1, 3 and so on, get it.
  if (hasMixedSale(product) && index % 2 === 1) return Math.round(product.reduction * 10 + 1) / 10;
  // The test for a non-negative index keeps a caller's -1 from matching the -1 that stands for no
  // such size. This case and the one above exclude each other, because one needs a reduction and
  // the other needs none.
  if (index >= 0 && index === soldOutSaleSize(product)) return 0.3;
  return product.reduction;
}

/**
 * The price of a product (or of one of its sizes) at a sale reduction, with the campaign's share where the
 * campaign reduces it in the call being answered: the prices of `selling-price.ts`, in the shop's currency.
 */
function reducedPrice(product: DemoProduct, policy: DemoShopPolicy, reduction: number): Json {
  // `original` is the undiscounted price both reductions are measured down from. Capping the sale
  // price at it keeps the sale's absolute amount from turning negative.
  const original = shopPrice(policy, product.price);
  const sale = Math.min(original, shopPrice(policy, priceAtReduction(product, reduction)));
  const reductions: { category: "sale" | "campaign"; relative: number; absoluteWithTax: number }[] = [];
  // The absolute amounts add up to the whole difference: with an original of 5000, a sale price of
  // 4000 and a final price of 3600, the sale entry holds 1000 and the campaign entry 400.
  if (reduction > 0)
    reductions.push({ category: "sale", relative: reduction, absoluteWithTax: original - sale });
  let withTax = sale;
  if (campaignReduces(product)) {
    // The campaign's share comes off the sale price before conversion to the shop's currency, not
    // off the converted `sale`. The cap at `sale` keeps the campaign from raising the price.
    withTax = Math.min(sale, shopPrice(policy, lessCampaignShare(priceAtReduction(product, reduction))));
    reductions.push({ category: "campaign", relative: campaignShare, absoluteWithTax: sale - withTax });
  }
  return priceItem(policy, withTax, reductions, product.reference);
}

/** A product's price in the shop's currency, as the basket and the product page price it. */
function productPrice(product: DemoProduct, policy: DemoShopPolicy): Json {
  // Uses the product's own reduction and leaves out the differences between sizes that
  // `sizeReduction` adds for variants.
  return reducedPrice(product, policy, product.reduction);
}

/** The lowest price of the 30 days before the product's price, beside the difference to it. */
function lowestPriorPriceJson(product: DemoProduct, policy: DemoShopPolicy): Json {
  const lowest = lowestPriorPrice(product);
  // Without a prior price both fields are still sent, as null, so the object keeps its shape.
  if (lowest === null) return { withTax: null, relativeDifferenceToPrice: null };
  const prior = shopPrice(policy, lowest);
  // Before the campaign the sale price, which the campaign's share is taken off; before the sale the list price.
  return {
    withTax: prior,
    relativeDifferenceToPrice: campaignReduces(product) ? -campaignShare : -product.reduction,
  };
}

function variantJson(
  catalogue: DemoCatalogue,
  product: DemoProduct,
  index: number,
  selection: FieldSelection,
  policy: DemoShopPolicy,
): Json {
  // The index is passed instead of the variant because `sizeReduction` depends on the position. It
  // must lie within the product's variants.
  const variant = product.variants[index]!;
  const json: Json = {
    id: variant.id,
    referenceKey: `${product.masterKey}-${variant.size.id}`,
    createdAt: product.createdAt,
    updatedAt: product.updatedAt,
    stock: { supplierId: variant.merchantId, quantity: variant.quantity, isSellableWithoutStock: false },
    price: reducedPrice(product, policy, sizeReduction(product, index)),
  };
  // The selection is already cut to the part below "variants", so plain "merchant" here stands for
  // "variants.merchant" in the request.
  if (selection.has("merchant")) {
    const merchant = catalogue.merchants.find((m) => m.id === variant.merchantId);
    json.merchant = merchant
      ? {
          id: merchant.id,
          key: merchant.key,
          name: merchant.name,
          legal: { legalName: `${merchant.name} GmbH`, city: merchant.city },
        }
      : { id: 1, key: "vendaro", name: "Vendaro", legal: null };
  }
  if (selection.has("attributes")) {
    const size = { id: variant.size.id, label: variant.size.name, value: variant.size.name };
    json.attributes = selectKeys(
      {
        shopSize: single("shopSize", "Size", size, "shop_size"),
        vendorSize: single("vendorSize", "Vendor size", size),
        categoryShopFilterSizes: multi("categoryShopFilterSizes", "Size", [size]),
      },
      selection.keys("attributes"),
    );
  }
  // The model's height is sent just when the first image shows a model; a product without images
  // skips it as well.
  if (selection.has("advancedAttributes") && product.images[0]?.type === "model") {
    json.advancedAttributes = selectKeys(
      {
        modelHeight: {
          id: attributeId("modelHeight"),
          key: "modelHeight",
          label: "Model height",
          type: "fieldset",
          values: [{ fieldSet: [[{ value: "178", unit: "cm" }]], groupSet: [] }],
        },
      },
      selection.keys("advancedAttributes"),
    );
  }
  return json;
}

/** A product as the catalogue sends it, with the parts the selection asks for. */
export function productJson(
  catalogue: DemoCatalogue,
  product: DemoProduct,
  selection: FieldSelection,
  policy: DemoShopPolicy = defaultShopPolicy,
): Json {
  // These fields are sent whatever the selection says. `isSoldOut` needs each variant at quantity
  // 0, so it is also true for a product without variants.
  const json: Json = {
    id: product.id,
    isActive: true,
    isSoldOut: product.variants.every((v) => v.quantity === 0),
    isNew: product.isNew,
    createdAt: product.createdAt,
    updatedAt: product.updatedAt,
    masterKey: product.masterKey,
    referenceKey: `${product.masterKey}-${product.colorId}`,
    images: product.images.map((image) =>
      selection.has("images.attributes")
        ? {
            hash: image.hash,
            attributes: {
              imageType: single("imageType", "Image type", { value: image.type }),
              imageView: single("imageView", "Image view", { value: image.view }),
              imageFocus: single("imageFocus", "Image focus", { value: image.focus }),
              imageBackground: single("imageBackground", "Background", { value: image.background }),
              imageGender:
                image.type === "model"
                  ? multi("imageGender", "Gender", [
                      { value: product.targetGroup === "male" ? "male" : "female" },
                    ])
                  : null,
            },
          }
        : { hash: image.hash },
    ),
  };
  if (selection.has("attributes")) {
    json.attributes = selectKeys(productAttributes(catalogue, product), selection.keys("attributes"));
  }
  if (selection.has("priceRange"))
    // The range of the product's own price: a size reduced further does not make it a from-price.
    json.priceRange = {
      min: productPrice(product, policy),
      max: productPrice(product, policy),
    };
  if (selection.has("lowestPriorPrice")) {
    json.lowestPriorPrice = lowestPriorPriceJson(product, policy);
  }
  if (selection.has("variants")) {
    // Cut once and shared by the variants: a bare "variants" leaves it empty, and they then carry
    // just their basic fields, stock and price.
    const below = selection.below("variants");
    json.variants = product.variants.map((_, index) => variantJson(catalogue, product, index, below, policy));
  }
  if (selection.has("siblings")) {
    // Siblings refer back to one another, and the shrinking selection is what ends the recursion:
    // each level uses up one "siblings." prefix, so siblings of siblings need "siblings.siblings"
    // in the request.
    const below = selection.below("siblings");
    json.siblings = product.siblingIds.map((id) =>
      productJson(catalogue, catalogue.productById.get(id)!, below, policy),
    );
  }
  if (selection.has("categories")) {
    // The outer array holds a single path, whose steps follow the order of `rootlineIds`.
    const category = catalogue.categoryById.get(product.categoryId)!;
    json.categories = [
      category.rootlineIds.map((id) => {
        const step = catalogue.categoryById.get(id)!;
        return {
          categoryHidden: step.isHidden,
          categoryId: step.id,
          categoryName: shownName(step.name),
          categoryUrl: step.path,
          categoryProperties: [{ name: "target_group" }],
        };
      }),
    ];
  }
  // Carries the sibling ids alone and does not depend on "siblings" being selected, which would
  // send the full products.
  if (selection.has("advancedAttributes")) {
    json.advancedAttributes = selectKeys(
      {
        siblings: {
          id: attributeId("siblings"),
          key: "siblings",
          label: "Siblings",
          type: "group",
          values: [{ fieldSet: [product.siblingIds.map((id) => ({ productId: id }))], groupSet: [] }],
        },
      },
      selection.keys("advancedAttributes"),
    );
  }
  return json;
}

/** The size runs of a leaf category, as the JSON text its "size_runs" property holds. */
function sizeRunsProperty(catalogue: DemoCatalogue, category: DemoCategory): string {
  // The first product found in the category lends its sizes to the whole category. They are cut
  // into thirds, rounded up: seven sizes give 3, 3 and 1, four give 2, 2 and 0. A category without
  // products gets three empty lists.
  const product = catalogue.products.find((p) => p.categoryId === category.id);
  const sizes = product?.variants.map((v) => v.size.id) ?? [];
  const third = Math.ceil(sizes.length / 3);
  return JSON.stringify([
    {
      size_run_id: category.id,
      size_run_name: "standard",
      size_run_weight: 0.8,
      sizes: {
        small: sizes.slice(0, third),
        core: sizes.slice(third, 2 * third),
        large: sizes.slice(2 * third),
      },
    },
  ]);
}

/** Categories with further properties: a second-hand one, and one whose filter sheet has no size filters. */
export const demoCategoryProperties: Readonly<Record<string, readonly string[]>> = {
  "/men/clothing/jackets": ["second_hand"],
  "/women/accessories/bags": ["disable_size_filters"],
};

/**
 * A category with `depth` levels of children (depth 1: its children without theirs) and, when asked,
 * its parent chain.
 */
export function categoryJson(
  catalogue: DemoCatalogue,
  category: DemoCategory,
  depth: number,
  withParents = false,
): Json {
  // The target group comes first, then size runs for a category with a kind, then the flags listed
  // for its exact path.
  const properties: Json[] = [{ name: "target_group", value: category.targetGroup }];
  if (category.kind !== null)
    properties.push({ name: "size_runs", value: sizeRunsProperty(catalogue, category) });
  for (const name of demoCategoryProperties[category.path] ?? []) properties.push({ name, value: true });
  const json: Json = {
    id: category.id,
    isHidden: category.isHidden,
    path: category.path,
    name: shownName(category.name),
    childrenIds: category.childIds,
    rootlineIds: category.rootlineIds,
    properties,
  };
  // At depth 0 the `children` key is left out, while `childrenIds` still names them. The children
  // are built without their parents, so the tree does not point back up.
  if (depth > 0) {
    json.children = category.childIds.map((id) =>
      categoryJson(catalogue, catalogue.categoryById.get(id)!, depth - 1),
    );
  }
  if (withParents && category.parentId !== null) {
    // Climbs by recursion until a category has no parent. Depth 0 keeps each ancestor from listing
    // its children, which would bring in the branches beside the chain.
    json.parent = categoryJson(catalogue, catalogue.categoryById.get(category.parentId)!, 0, true);
  }
  return json;
}

function outfitProfileJson(catalogue: DemoCatalogue, profileId: number): Json {
  const profile = catalogue.profiles.find((p) => p.id === profileId)!;
  const json: Json = {
    id: profile.id,
    gender: profile.gender,
    name: profile.name,
    slug: profile.slug,
    image: profile.imageHash,
  };
  // Left out when there is none, unlike the fields that are sent as null.
  if (profile.quality !== null) json.quality = profile.quality;
  return json;
}

/** An outfit as an element of the outfit search. */
export function outfitJson(catalogue: DemoCatalogue, outfitId: number): Json | null {
  // An unknown id gives null and no error, so a caller has to handle a missing outfit.
  const outfit = catalogue.outfitById.get(outfitId);
  if (!outfit) return null;
  return {
    id: outfit.id,
    title: shownOutfitTitle(outfit),
    isNew: outfit.isNew,
    profile: outfitProfileJson(catalogue, outfit.profileId),
    images: outfit.images,
    likes: outfit.likes,
    released_at: outfit.releasedAt,
    gender: outfit.gender === "kids" ? "neutral" : outfit.gender,
    display_at: outfit.releasedAt,
  };
}

/** An outfit with its products. */
export function outfitDetailJson(catalogue: DemoCatalogue, outfitId: number): Json | null {
  const outfit = catalogue.outfitById.get(outfitId);
  if (!outfit) return null;
  // Extends the search form, so a field added there shows up here too. The check above has already
  // ruled out the null that `outfitJson` may return.
  return { ...outfitJson(catalogue, outfitId), slug: outfit.slug, products: outfit.products };
}

function elementJson(element: DemoStoryElement, position: number): Json {
  // Every element starts with the same keys set to null or false, and the switch fills in those
  // its type uses; `image`, `video`, `product_id` and `outfit_id` exist just for the types that
  // set them.
  const json: Json = {
    id: element.id,
    type: element.type,
    brand_id: null,
    idol_id: null,
    text: null,
    position,
    targetUrl: null,
    use_resource_image: false,
    additionalData: null,
  };
  switch (element.type) {
    case "headline":
      json.text = shownTexts(element.text);
      break;
    case "text":
      // Body text passes through `storyLine` with the current policy's text language; headlines
      // skip that step.
      json.text = storyLine(currentShopPolicy().textLanguage, shownTexts(element.text));
      break;
    case "image":
      // Some resources have no `id`, hence the `in` test before it is read. An image without a
      // resource sends null for both the type and the id.
      json.image = {
        hash: element.hash,
        width: 1080,
        height: 1350,
        resourceType: element.resource?.type ?? null,
        resourceId: element.resource && "id" in element.resource ? element.resource.id : null,
      };
      json.targetUrl = element.targetUrl;
      // This kind of resource names two things, and the brand travels in `additionalData` beside
      // the image's `resourceId`.
      if (element.resource?.type === "category and brand")
        json.additionalData = { brand_id: element.resource.brandId };
      break;
    case "video":
      json.image = { hash: element.hash, width: 1080, height: 1920, resourceType: null, resourceId: null };
      json.video = { url: element.url };
      break;
    case "product":
      json.product_id = element.productId;
      // The element has no image of its own and sets this flag beside the product's id.
      json.use_resource_image = true;
      break;
    case "outfit":
      json.outfit_id = element.outfitId;
      json.additionalData = { source: "story" };
      break;
  }
  return json;
}

function rowJson(row: DemoStoryRow, position: number): Json {
  // `elementJson` is handed straight to `map`, so its second parameter receives the zero-based
  // index as the position. A third parameter added to it would receive the whole array.
  const json: Json = { id: row.id, position, elements: row.elements.map(elementJson) };
  if (row.type !== null) json.type = row.type;
  if (row.rowCount !== undefined) json.row_count = row.rowCount;
  return json;
}

/** A story with its rows; product rows only when asked for. */
export function storyJson(story: DemoStory, appId: number, withProductRows: boolean): Json {
  // Product rows follow the story's own, and positions are counted over the joined list: after
  // three story rows the first product row has position 3.
  const rows = withProductRows ? [...story.rows, ...story.productRows] : story.rows;
  // Without a guide the long headline is put together from these two texts, joined by a colon; a
  // guide brings its own long headline and is alone in sending `sublineLong`.
  const texts = shownStoryTexts(story);
  return {
    id: story.id,
    isVideoStory: story.isVideoStory,
    isSponsored: story.isSponsored,
    name: story.name,
    contentType: story.guide ? "Guide" : "story",
    headline: texts.headline,
    subline: texts.subline,
    headlineLong: story.guide ? shownTexts(story.guide.headlineLong) : `${texts.headline}: ${texts.subline}`,
    ...(story.guide ? { sublineLong: shownTexts(story.guide.sublineLong) } : {}),
    image: { ...story.image, resourceType: null, resourceId: null },
    ...(story.appImage ? { appImage: { ...story.appImage, resourceType: null, resourceId: null } } : {}),
    desktopImage: { ...story.image, width: 1920, height: 1080, resourceType: null, resourceId: null },
    resourceId: null,
    resourceType: null,
    appConfig: {
      appId,
      isActive: true,
      streamCategoryId: story.streamCategoryId,
      sourceCategories: story.sourceCategoryIds.map((categoryId) => ({
        categoryId,
        price_from: null,
        price_to: null,
        attributeFilters:
          story.brandId === null ? null : [{ attribute_group_id: 1, attribute_ids: [story.brandId] }],
      })),
      outfitIds: story.outfitIds.length > 0 ? story.outfitIds : null,
    },
    rows: rows.map(rowJson),
    headerImageBrandId: story.brandId,
    gender: story.gender === "kids" ? "neutral" : story.gender,
    noProductRows: !withProductRows,
  };
}
