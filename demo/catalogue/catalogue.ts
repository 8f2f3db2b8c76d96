import type {
  DemoBrand,
  DemoCatalogue,
  DemoCatalogueOptions,
  DemoCategory,
  DemoImage,
  DemoMerchant,
  DemoOutfit,
  DemoProduct,
  DemoProfile,
  DemoStory,
  DemoStoryRow,
  ProductKind,
  TargetGroup,
} from "./catalogue-model";
import {
  adjectives,
  demoColors,
  demoShadedColors,
  demoStyleGroups,
  firstNames,
  kinds,
  sizeRuns,
  storyTopics,
  syllables,
  tree,
} from "./catalogue-tables";
import { type PictureKind, pictureKindOfNoun, pictureLike, productPictureHash } from "./pictures";
import { SeededRandom } from "./random";
import { specialStories, top100Categories } from "./special-stories";

/*
 * The demo backend's catalogue: categories, brands, products, outfits and stories, generated from a seed.
 * Everything is derived from the seed and a fixed reference date, so two runs with the same options serve the
 * same data. The data is plain; the REST routes turn it into the API's JSON.
 */

export type * from "./catalogue-model";
export { demoColorSwatch, demoStyleGroups, isLightDemoColor } from "./catalogue-tables";

function slugOf(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Every fourth outfit shows five pictures: the drawn ones, then copies of the first with the random part of
 * their hash turned (so that they show the same product).
 */
function fivePicturesEveryFourth(
  index: number,
  images: { readonly id: number; readonly hash: string }[],
): { readonly id: number; readonly hash: string }[] {
  if (index % 4 !== 0) return images;
  const first = images[0]!;
  const at = first.hash.lastIndexOf("-") + 1;
  const [shows, random] = [first.hash.slice(0, at), first.hash.slice(at)];
  const extra = Array.from({ length: 5 - images.length }, (_, n) => ({
    id: first.id + images.length + n,
    hash: shows + random.slice(n + 1) + random.slice(0, n + 1),
  }));
  return [...images, ...extra];
}

function isoDaysBefore(reference: Date, days: number, random: SeededRandom): string {
  const ms = reference.getTime() - days * 86_400_000 - random.int(0, 86_399) * 1000;
  return new Date(ms).toISOString();
}

function buildCategories(): DemoCategory[] {
  const categories: DemoCategory[] = [];
  for (const top of tree) {
    const topCategory: DemoCategory = {
      id: top.id,
      name: top.name,
      path: `/${top.slug}`,
      parentId: null,
      childIds: [],
      rootlineIds: [top.id],
      targetGroup: top.group,
      kind: null,
      isHidden: false,
    };
    categories.push(topCategory);
    top.sections.forEach((section, s) => {
      const sectionId = top.id * 100 + (s + 1) * 10;
      const sectionCategory: DemoCategory = {
        id: sectionId,
        name: section.name,
        path: `${topCategory.path}/${section.slug}`,
        parentId: top.id,
        childIds: [],
        rootlineIds: [top.id, sectionId],
        targetGroup: top.group,
        kind: null,
        isHidden: false,
      };
      topCategory.childIds.push(sectionId);
      categories.push(sectionCategory);
      section.kinds.forEach((kind, k) => {
        const leafId = sectionId + k + 1;
        sectionCategory.childIds.push(leafId);
        categories.push({
          id: leafId,
          name: kinds[kind].label,
          path: `${sectionCategory.path}/${kind}`,
          parentId: sectionId,
          childIds: [],
          rootlineIds: [top.id, sectionId, leafId],
          targetGroup: top.group,
          kind,
          isHidden: false,
        });
      });
    });
  }
  return categories;
}

/**
 * The categories the outfit stream filters by, under the ids the app asks for: one set for the shops of
 * Austria, one for those of Switzerland and one for every other country. Each stands for one leaf kind of its
 * top category, which it holds as its only child. They are reachable by id only, outside the tree.
 */
const womenOutfitKinds: readonly ProductKind[] = [
  "dresses",
  "shirts",
  "trousers",
  "jeans",
  "jackets",
  "knitwear",
  "sneakers",
  "boots",
  "bags",
  "hats",
];
const menOutfitKinds: readonly ProductKind[] = [
  "shirts",
  "trousers",
  "jeans",
  "jackets",
  "knitwear",
  "sneakers",
  "boots",
  "sandals",
  "bags",
  "hats",
];
const outfitFilterKinds: readonly {
  readonly top: number;
  readonly ids: readonly number[];
  readonly kinds: readonly ProductKind[];
}[] = [
  {
    top: 20201,
    ids: [20236, 20257, 20258, 22822, 78100, 20250, 20285, 20259, 22853, 22847],
    kinds: womenOutfitKinds,
  },
  {
    top: 20202,
    ids: [20331, 20320, 20324, 20319, 20327, 20345, 78101, 20318, 144273, 194957],
    kinds: menOutfitKinds,
  },
  // Austria
  {
    top: 20201,
    ids: [110313, 110381, 110373, 110345, 110438, 110361, 110409, 110399, 110334, 110327],
    kinds: womenOutfitKinds,
  },
  {
    top: 20202,
    ids: [110833, 110816, 110786, 110796, 110810, 110886, 110873, 110850, 143118, 195626],
    kinds: menOutfitKinds,
  },
  // Switzerland
  {
    top: 20201,
    ids: [144462, 144533, 144522, 144479, 144633, 144491, 144602, 144555, 144568, 144512],
    kinds: womenOutfitKinds,
  },
  {
    top: 20202,
    ids: [145174, 145135, 145145, 145154, 145168, 145265, 145216, 145191, 145491, 198461],
    kinds: menOutfitKinds,
  },
];

/**
 * Each target group's sale, at the shop's address of it ("/women/sale", "/men/sale", "/kids/sale"): the
 * group's reduced products. Like the shop's, it is reached by its address (the discounts shortcut, links),
 * not listed in the tree's navigation.
 */
function saleCategories(categories: readonly DemoCategory[]): DemoCategory[] {
  return categories
    .filter((top) => top.parentId === null)
    .map((top) => {
      const id = top.id * 100 + 90;
      return {
        id,
        name: "Sale",
        path: `${top.path}/sale`,
        parentId: top.id,
        childIds: [],
        rootlineIds: [top.id, id],
        targetGroup: top.targetGroup,
        kind: null,
        isHidden: true,
        saleOf: top.id,
      };
    });
}

/**
 * Maternity wear moved from the kids' tree to women's clothing: the catalogue answers the old id at the old
 * path, and the new category, at its path and under its German address, holds the women's dresses. Both
 * are reachable by address and id only, outside the tree's navigation.
 */
export const demoMovedCategory = Object.freeze({
  oldId: 179141,
  newId: 158750,
  oldPath: "/kids/maternity",
  newPath: "/women/clothing/maternity",
  newGermanPath: "/frauen/bekleidung/umstandsmode",
});

function movedCategories(categories: readonly DemoCategory[]): DemoCategory[] {
  const m = demoMovedCategory;
  const dresses = categories.find((c) => c.path === "/women/clothing/dresses")!;
  const kids = categories.find((c) => c.path === "/kids")!;
  const clothing = categories.find((c) => c.path === "/women/clothing")!;
  const common = { kind: null, isHidden: true } as const;
  return [
    {
      ...common,
      id: m.oldId,
      name: "Maternity",
      path: m.oldPath,
      parentId: kids.id,
      childIds: [],
      rootlineIds: [kids.id, m.oldId],
      targetGroup: kids.targetGroup,
    },
    {
      ...common,
      id: m.newId,
      name: "Maternity wear",
      path: m.newPath,
      parentId: clothing.id,
      childIds: [dresses.id],
      rootlineIds: [...clothing.rootlineIds, m.newId],
      targetGroup: clothing.targetGroup,
    },
  ];
}

function outfitFilterCategories(categories: readonly DemoCategory[]): DemoCategory[] {
  return outfitFilterKinds.flatMap(({ top, ids, kinds: filterKinds }) =>
    ids.map((id, i) => {
      const leaf = categories.find((c) => c.rootlineIds[0] === top && c.kind === filterKinds[i])!;
      return {
        id,
        name: leaf.name,
        path: leaf.path,
        parentId: top,
        childIds: [leaf.id],
        rootlineIds: [top, id],
        targetGroup: leaf.targetGroup,
        kind: null,
        isHidden: false,
      };
    }),
  );
}

/**
 * Fixed names for the last brands, so that the brand lists meet an apostrophe, an accent, a leading digit
 * and an accented initial. The random draws stay as they are.
 */
const fixedBrandNames: readonly string[] = ["Anna's Atelier", "Crème Lune", "7 Seasons", "Élan Nord"];

function buildBrands(random: SeededRandom, count: number): DemoBrand[] {
  const names = new Set<string>();
  const brands: DemoBrand[] = [];
  while (brands.length < count) {
    const parts = random.int(2, 3);
    let name = "";
    for (let i = 0; i < parts; i++) name += random.pick(syllables);
    name = capitalised(name);
    if (names.has(name)) continue;
    names.add(name);
    const premium = random.chance(0.15);
    brands.push({
      id: brands.length + 1,
      name,
      slug: slugOf(name),
      premium,
      logoHash: random.chance(0.7) ? random.hex(32) : null,
    });
  }
  const firstFixed = brands.length - fixedBrandNames.length;
  return brands.map((brand, i) => {
    const name = fixedBrandNames[i - firstFixed];
    return name === undefined
      ? brand
      : { ...brand, name, slug: slugOf(name.normalize("NFD").replace(/[\u0300-\u036f]/g, "")) };
  });
}

/** The pictures of a product: each shows the thing its noun names, in its colour. */
function buildImages(
  random: SeededRandom,
  group: TargetGroup,
  picture: PictureKind,
  colorHex: string,
): DemoImage[] {
  const count = random.int(2, 5);
  const images: DemoImage[] = [];
  for (let i = 0; i < count; i++) {
    images.push({
      hash: productPictureHash(picture, colorHex, random.hex(32)),
      type:
        i === 0 && group !== "kids" && random.chance(0.6) ? "model" : random.pick(["model", "bust"] as const),
      view: i === 1 ? "back" : "front",
      focus: i < 2 ? "product" : random.pick(["detail", "combination"] as const),
      background: random.pick(["grey", "white", "transparent"] as const),
    });
  }
  return images;
}

/**
 * One necklace of the women's jewellery that comes in seven colours, gold, silver, multicolour and a black and
 * white among them. It is added after everything else is drawn, from a generator of its own, so that the rest of
 * the catalogue is the same with it as without it.
 */
function shadedFamily(
  categories: readonly DemoCategory[],
  brands: readonly DemoBrand[],
  products: readonly DemoProduct[],
  firstVariantId: number,
  referenceDate: Date,
  seed: number,
): DemoProduct[] {
  const category = categories.find((c) => c.path === "/women/accessories/jewellery");
  if (!category) return [];
  const random = new SeededRandom(seed + 1);
  const brand = brands.find((b) => !b.premium) ?? brands[0]!;
  const colors = [
    ...demoShadedColors.slice(0, 3),
    demoColors.find((c) => c.name === "black")!,
    demoShadedColors[3]!,
    demoColors.find((c) => c.name === "white")!,
    demoColors.find((c) => c.name === "red")!,
  ];
  const firstId = 100_000 + products.length;
  let variantId = firstVariantId;
  const family = colors.map((color, index): DemoProduct => {
    const createdAt = isoDaysBefore(referenceDate, 60 + index, random);
    return {
      id: firstId + index,
      masterKey: "M900001",
      categoryId: category.id,
      brandId: brand.id,
      colorId: color.id,
      name: "Classic Necklace",
      targetGroup: "female",
      price: 2999,
      reduction: 0,
      createdAt,
      updatedAt: createdAt,
      isNew: false,
      isSustainable: false,
      styleGroupId: demoStyleGroups[0]!.id,
      images: buildImages(random, "female", "jewellery", color.hex),
      variants: sizeRuns.one.map((size) => ({ id: variantId++, size, quantity: 12, merchantId: null })),
      siblingIds: [],
      // Ahead of the generated products in the default sort, so its category shows it first.
      popularity: 2 - index / 100,
      reference: null,
    };
  });
  for (const product of family)
    product.siblingIds.push(...family.filter((p) => p !== product).map((p) => p.id));
  return family;
}

/** Generates the catalogue of the seed. */
export function generateCatalogue(options: DemoCatalogueOptions = {}): DemoCatalogue {
  const seed = options.seed ?? 139;
  const productCount = options.productCount ?? 4000;
  const referenceDate = options.referenceDate ?? new Date("2025-03-01T00:00:00Z");
  const random = new SeededRandom(seed);

  const categories = buildCategories();
  const categoryById = new Map(categories.map((c) => [c.id, c]));
  for (const filter of outfitFilterCategories(categories)) categoryById.set(filter.id, filter);
  const sales = saleCategories(categories);
  for (const sale of sales) categoryById.set(sale.id, sale);
  const moved = movedCategories(categories);
  for (const category of moved) categoryById.set(category.id, category);
  const top100 = top100Categories(categories);
  for (const category of top100) categoryById.set(category.id, category);
  const leaves = categories.filter((c) => c.kind !== null);
  const brands = buildBrands(random, 80);
  const merchants: DemoMerchant[] = Array.from({ length: 6 }, (_, i) => {
    const name = `${capitalised(random.pick(syllables))}${random.pick(syllables)} Trading`;
    return {
      id: 900 + i,
      key: slugOf(name),
      name,
      city: random.pick(["Berlin", "Vienna", "Zurich", "Lyon"]),
    };
  });

  const products: DemoProduct[] = [];
  let variantId = 1_000_000;
  let model = 0;
  while (products.length < productCount) {
    model++;
    const category = random.pick(leaves);
    const kind = kinds[category.kind!];
    const brand = random.pick(brands);
    const adjective = random.pick(adjectives);
    const noun = random.pick(kind.nouns);
    const name = `${adjective} ${noun}`;
    const picture = pictureKindOfNoun[noun] ?? "top";
    const [low, high] = kind.price;
    const basePrice = Math.round(random.int(low, high) / 100) * 100 - 1;
    const colors = random.sample(demoColors, random.int(1, 3));
    const family: DemoProduct[] = [];
    const sizes =
      category.targetGroup === "kids" && kind.sizes === "clothing" ? sizeRuns.kids : sizeRuns[kind.sizes];
    for (const color of colors) {
      const id = 100_000 + products.length + family.length;
      const age = random.chance(0.15) ? random.int(0, 29) : random.int(30, 720);
      const reduction = random.chance(0.25) ? random.int(1, 7) / 10 : 0;
      const createdAt = isoDaysBefore(referenceDate, age, random);
      const partner = random.chance(0.1) ? random.pick(merchants).id : null;
      family.push({
        id,
        masterKey: `M${String(model).padStart(6, "0")}`,
        categoryId: category.id,
        brandId: brand.id,
        colorId: color.id,
        name,
        targetGroup: category.targetGroup,
        price: basePrice,
        reduction,
        createdAt,
        updatedAt: isoDaysBefore(referenceDate, random.int(0, Math.min(age, 20)), random),
        isNew: age < 30,
        isSustainable: random.chance(0.2),
        styleGroupId: brand.premium ? 79118 : random.pick(demoStyleGroups).id,
        images: buildImages(random, category.targetGroup, picture, color.hex),
        variants: sizes.map((size) => ({
          id: variantId++,
          size,
          quantity: random.chance(0.15) ? 0 : random.int(1, 40),
          merchantId: partner,
        })),
        siblingIds: [],
        popularity: random.next(),
        reference:
          category.kind === "skincare" || category.kind === "fragrance"
            ? { size: random.pick([30, 50, 100]), unit: "ml" }
            : null,
      });
    }
    for (const product of family)
      product.siblingIds.push(...family.filter((p) => p !== product).map((p) => p.id));
    products.push(...family);
  }
  const productById = new Map(products.map((p) => [p.id, p]));

  const profiles: DemoProfile[] = Array.from({ length: 30 }, (_, i) => {
    const name = `${random.pick(firstNames)} ${capitalised(random.pick(syllables))}${random.pick(syllables)}`;
    return {
      id: 3000 + i,
      gender: random.chance(0.6) ? "female" : "male",
      name,
      slug: `${slugOf(name)}-${3000 + i}`,
      quality: random.chance(0.2) ? null : random.pick(["A", "B", "C", "D"] as const),
      imageHash: random.hex(32),
    };
  });

  const productsByGroup = new Map<TargetGroup, DemoProduct[]>();
  for (const product of products) {
    const list = productsByGroup.get(product.targetGroup) ?? [];
    list.push(product);
    productsByGroup.set(product.targetGroup, list);
  }

  const outfits: DemoOutfit[] = Array.from({ length: options.outfitCount ?? 240 }, (_, i) => {
    const profile = random.pick(profiles);
    const pool = productsByGroup.get(profile.gender) ?? products;
    const title = `${random.pick(adjectives)} ${random.pick(storyTopics)}`;
    const id = 5000 + i;
    const isNew = random.chance(0.2);
    const drawn = Array.from({ length: random.int(1, 3) }, (_, n) => ({
      id: id * 10 + n,
      hash: random.hex(32),
    }));
    const likes = random.int(0, 5000);
    const releasedAt = isoDaysBefore(referenceDate, random.int(0, 365), random);
    const worn = random.sample(pool, random.int(3, 6));
    return {
      id,
      title,
      slug: `${slugOf(title)}-${id}`,
      isNew,
      profileId: profile.id,
      // Each picture of the look shows one of the products it is made of.
      images: fivePicturesEveryFourth(
        i,
        drawn.map((picture, n) => ({ ...picture, hash: pictureLike(worn[n % worn.length], picture.hash) })),
      ),
      likes,
      releasedAt,
      gender: profile.gender,
      products: worn.map((p) => ({
        id: p.id,
        similar: random.chance(0.5),
        recommendations: random.sample(pool, 3).map((r) => r.id),
        similarProductIds: random.sample(pool, 2).map((r) => r.id),
      })),
    };
  });

  let elementId = 1;
  const stories: DemoStory[] = Array.from({ length: options.storyCount ?? 60 }, (_, i) => {
    const id = 7000 + i;
    const top = categoryById.get(random.pick(tree).id)!;
    const section = categoryById.get(random.pick(top.childIds))!;
    const topic = random.pick(storyTopics);
    const brand = random.chance(0.3) ? random.pick(brands) : null;
    const groupOutfits = outfits.filter((o) => o.gender === top.targetGroup);
    const outfitIds = random.sample(groupOutfits, random.int(0, 3)).map((o) => o.id);
    const sectionProducts = products.filter((p) => section.childIds.includes(p.categoryId));
    const rows: DemoStoryRow[] = [
      { id: id * 100 + 1, type: null, elements: [{ type: "headline", id: elementId++, text: topic }] },
      {
        id: id * 100 + 2,
        type: null,
        elements: [
          { type: "text", id: elementId++, text: `${random.pick(adjectives)} pieces for *every day*.` },
        ],
      },
    ];
    const tiles = random.int(1, 3);
    // The story's pictures show products of its section: the cover the first, each tile the next.
    const shownProduct = (n: number) => sectionProducts[(id + n) % Math.max(1, sectionProducts.length)];
    rows.push({
      id: id * 100 + 3,
      type: null,
      // Half the pictures open the story's section, by the shop's path of it.
      elements: Array.from({ length: tiles }, (_, n) => {
        const hash = pictureLike(shownProduct(n + 1), random.hex(32));
        const targetUrl = random.chance(0.5) ? `${section.path}` : null;
        return targetUrl === null
          ? { type: "image" as const, id: elementId++, hash, targetUrl }
          : {
              type: "image" as const,
              id: elementId++,
              hash,
              targetUrl,
              resource: { type: "internal" as const },
            };
      }),
    });
    // One row per outfit, as the stories API sends them.
    outfitIds.forEach((outfitId, k) => {
      rows.push({
        id: id * 100 + 4 + k,
        type: "outfit",
        elements: [{ type: "outfit" as const, id: elementId++, outfitId }],
      });
    });
    const productRows: DemoStoryRow[] = [
      {
        id: id * 100 + 9,
        type: "product row",
        rowCount: 2,
        elements: random
          .sample(sectionProducts, 6)
          .map((p) => ({ type: "product" as const, id: elementId++, productId: p.id })),
      },
    ];
    return {
      id,
      name: slugOf(`${topic}-${id}`),
      headline: topic,
      subline: `${section.name} for ${top.name.toLowerCase()}`,
      sublineNames: { section: section.name, group: top.name },
      isVideoStory: random.chance(0.1),
      isSponsored: brand !== null && random.chance(0.5),
      image: {
        hash: pictureLike(shownProduct(0), random.hex(32)),
        width: 1080,
        height: random.pick([1350, 1920]),
      },
      gender: top.targetGroup,
      streamCategoryId: section.id,
      sourceCategoryIds: random.sample(section.childIds, random.int(1, 2)),
      brandId: brand?.id ?? null,
      outfitIds,
      rows,
      productRows,
    };
  });

  // The two stories of their own stand among the first ones, which the start page's story row shows.
  stories.splice(
    5,
    0,
    ...specialStories({
      categories,
      products,
      outfits,
      brands,
      storyId: 7000 + stories.length,
      elementId,
      storyIds: { female: stories.find((story) => story.gender === "female")?.id },
    }),
  );

  const shaded = shadedFamily(categories, brands, products, variantId, referenceDate, seed);
  for (const product of shaded) {
    products.push(product);
    productById.set(product.id, product);
  }

  return {
    seed,
    referenceDate,
    categories,
    topCategoryIds: tree.map((t) => t.id),
    categoryById,
    categoryByPath: new Map([
      ...[...categories, ...sales, ...moved, ...top100].map((c) => [c.path, c] as const),
      [demoMovedCategory.newGermanPath, categoryById.get(demoMovedCategory.newId)!] as const,
    ]),
    brands,
    brandById: new Map(brands.map((b) => [b.id, b])),
    colors: [...demoColors],
    colorById: new Map([...demoColors, ...demoShadedColors].map((c) => [c.id, c])),
    merchants,
    products,
    productById,
    profiles,
    outfits,
    outfitById: new Map(outfits.map((o) => [o.id, o])),
    stories,
    storyById: new Map(stories.map((s) => [s.id, s])),
    storyReads: new Map(),
  };
}

/** The ids of a category and of all categories below it. */
export function subtreeIds(catalogue: DemoCatalogue, categoryId: number): Set<number> {
  const ids = new Set<number>();
  const visit = (id: number) => {
    const category = catalogue.categoryById.get(id);
    if (!category || ids.has(id)) return;
    ids.add(id);
    for (const child of category.childIds) visit(child);
  };
  visit(categoryId);
  return ids;
}

/** The price a product sells at now, in cents (with the discount campaign's share where it runs). */
export { salePrice } from "./selling-price";
