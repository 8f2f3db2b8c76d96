import type {
  DemoBrand,
  DemoCategory,
  DemoOutfit,
  DemoProduct,
  DemoStory,
  DemoStoryElement,
  DemoStoryResource,
  DemoStoryRow,
} from "./catalogue-model";
import { pictureLike } from "./pictures";

/*
 * Two stories the generated ones never are: a guide (its long headline and subline, a square header, a
 * film, and pictures that open a product, an outfit and a brand) of accessories, whose sub-category bags has
 * no size filters; a story of men's clothing whose sub-category jackets is second-hand; and a story of
 * women's bestsellers that names the top 100 among its source categories, which a story does not offer as
 * a sub-category.
 */

/** The ids of the target groups' top-100 categories: the most popular products of women and of men. */
export const demoTop100CategoryIds = Object.freeze({ female: 657009, male: 657008 });

/** The top-100 categories, each under its target group's top category and outside its navigation. */
export function top100Categories(categories: readonly DemoCategory[]): DemoCategory[] {
  return (["female", "male"] as const).map((group) => {
    const top = categories.find((c) => c.parentId === null && c.targetGroup === group)!;
    const id = demoTop100CategoryIds[group];
    return {
      id,
      name: "Top 100",
      path: `${top.path}/top-100`,
      parentId: top.id,
      childIds: [],
      rootlineIds: [top.id, id],
      targetGroup: group,
      kind: null,
      isHidden: true,
      topOf: top.id,
    };
  });
}

/** The shop's web address, whose links open the app's own pages. */
const demoShopWebOrigin = "https://www.de.vendaro.example";

/** The film of the guide: a path of the CMS's media. */
export const demoGuideVideoPath = "video/story-bag-guide_mid.mp4";

/** The random part of a picture's hash, fixed by story and picture. */
const hex = (storyId: number, n: number) => (storyId * 100 + n).toString(16).padStart(32, "0");

export interface SpecialStoryInput {
  readonly categories: readonly DemoCategory[];
  readonly products: readonly DemoProduct[];
  readonly outfits: readonly DemoOutfit[];
  readonly brands: readonly DemoBrand[];
  /** The first free story id and element id. */
  readonly storyId: number;
  /** A story of each target group to read on with. */
  readonly storyIds: { readonly female?: number };
  readonly elementId: number;
}

export function specialStories(input: SpecialStoryInput): DemoStory[] {
  let elementId = input.elementId;
  const next = () => elementId++;
  const byPath = (path: string) => input.categories.find((c) => c.path === path)!;
  const productsOf = (category: DemoCategory) => input.products.filter((p) => p.categoryId === category.id);

  const bags = byPath("/women/accessories/bags");
  const accessories = byPath("/women/accessories");
  const hats = byPath("/women/accessories/hats");
  const bagProducts = productsOf(bags);
  const linkedBag = bagProducts[0];
  const outfit = input.outfits.find((o) => o.gender === "female");
  // A catalogue too small to have bags and outfits (as some tests make) goes without them.
  if (linkedBag === undefined || outfit === undefined) return [];
  const shownBag = (n: number) => bagProducts[n % Math.max(1, bagProducts.length)];
  const brand = input.brands.find((b) => b.id === linkedBag.brandId) ?? input.brands[0]!;
  const guideId = input.storyId;
  const image = (
    n: number,
    resource: DemoStoryResource,
    targetUrl: string | null = null,
  ): DemoStoryElement => ({
    type: "image",
    id: next(),
    hash: pictureLike(shownBag(n), hex(guideId, n)),
    targetUrl,
    resource,
  });
  const jewellery = byPath("/women/accessories/jewellery");
  const readOn = input.storyIds.female;
  const guideRows: DemoStoryRow[] = [
    {
      id: guideId * 100 + 1,
      type: "headline",
      elements: [{ type: "headline", id: next(), text: "Carry it all" }],
    },
    {
      id: guideId * 100 + 2,
      type: "text",
      elements: [
        { type: "text", id: next(), text: "A good bag takes you *from the office to the evening*." },
      ],
    },
    { id: guideId * 100 + 3, type: "tile", elements: [image(1, { type: "product", id: linkedBag.id })] },
    {
      id: guideId * 100 + 4,
      type: "double tile",
      elements: [image(2, { type: "outfit", id: outfit.id }), image(3, { type: "brand", id: brand.id })],
    },
    {
      id: guideId * 100 + 6,
      type: "layout",
      elements: [
        { type: "headline", id: next(), text: "Read on" },
        { type: "text", id: next(), text: "More on *bags and what goes with them*." },
        ...(readOn === undefined ? [] : [image(6, { type: "story", id: readOn })]),
        image(7, { type: "category and brand", id: bags.id, brandId: linkedBag.brandId }),
        image(8, { type: "link" }, `${demoShopWebOrigin}${jewellery.path}`),
        image(9, { type: "internal" }, `${demoShopWebOrigin}${hats.path}`),
      ],
    },
    {
      id: guideId * 100 + 5,
      type: "tile",
      elements: [
        { type: "video", id: next(), hash: shownBag(4)?.images[0]?.hash ?? "", url: demoGuideVideoPath },
      ],
    },
  ];
  const guide: DemoStory = {
    id: guideId,
    name: `the-bag-guide-${guideId}`,
    headline: "The Bag Guide",
    subline: "Bags for women",
    sublineNames: { section: "Bags", group: "Women" },
    guide: {
      headlineLong: "The Bag Guide: what to carry this season",
      sublineLong: "From the roomy shopper to the small evening bag: *five shapes* and how to wear them.",
    },
    isVideoStory: false,
    isSponsored: false,
    image: { hash: pictureLike(shownBag(0), hex(guideId, 10)), width: 1080, height: 1350 },
    appImage: { hash: pictureLike(shownBag(5), hex(guideId, 11)), width: 1080, height: 1080 },
    gender: "female",
    streamCategoryId: accessories.id,
    sourceCategoryIds: [bags.id, hats.id],
    brandId: null,
    outfitIds: [],
    rows: guideRows,
    productRows: [],
  };

  const menClothing = byPath("/men/clothing");
  const jackets = byPath("/men/clothing/jackets");
  const shirts = input.categories.find((c) => c.parentId === menClothing.id && c.id !== jackets.id)!;
  const jacketProducts = productsOf(jackets);
  const secondHandId = input.storyId + 1;
  const shownJacket = (n: number) => jacketProducts[n % Math.max(1, jacketProducts.length)];
  const secondHand: DemoStory = {
    id: secondHandId,
    name: `second-life-jackets-${secondHandId}`,
    headline: "Second Life Jackets",
    subline: "Jackets for men",
    sublineNames: { section: "Jackets", group: "Men" },
    isVideoStory: false,
    isSponsored: false,
    image: {
      hash: pictureLike(shownJacket(0), hex(secondHandId, 10)),
      width: 1080,
      height: 1350,
    },
    gender: "male",
    streamCategoryId: menClothing.id,
    sourceCategoryIds: [jackets.id, shirts.id],
    brandId: null,
    outfitIds: [],
    rows: [
      {
        id: secondHandId * 100 + 1,
        type: null,
        elements: [{ type: "headline", id: next(), text: "Worn once, loved twice" }],
      },
      {
        id: secondHandId * 100 + 2,
        type: null,
        elements: [
          { type: "text", id: next(), text: "Pre-owned jackets, checked and *ready for another winter*." },
        ],
      },
      {
        id: secondHandId * 100 + 3,
        type: null,
        elements: [
          {
            type: "image",
            id: next(),
            hash: pictureLike(shownJacket(1), hex(secondHandId, 1)),
            targetUrl: null,
          },
        ],
      },
    ],
    productRows: [],
  };
  const women = input.categories.find((c) => c.parentId === null && c.targetGroup === "female")!;
  const [clothing, shoes] = women.childIds;
  const bestsellersId = input.storyId + 2;
  const bestsellers: DemoStory = {
    id: bestsellersId,
    name: `season-bestsellers-${bestsellersId}`,
    headline: "Season Bestsellers",
    subline: "Bestsellers for women",
    sublineNames: { section: "Bestsellers", group: "Women" },
    isVideoStory: false,
    isSponsored: false,
    image: { hash: pictureLike(shownBag(6), hex(bestsellersId, 10)), width: 1080, height: 1350 },
    gender: "female",
    streamCategoryId: women.id,
    sourceCategoryIds: [clothing!, shoes!, demoTop100CategoryIds.female],
    brandId: null,
    outfitIds: [],
    rows: [
      {
        id: bestsellersId * 100 + 1,
        type: null,
        elements: [{ type: "headline", id: next(), text: "Loved by many" }],
      },
    ],
    productRows: [],
  };
  return [guide, secondHand, bestsellers];
}
