/**
 * The premium landing page of a top category, streamed element by element with a pause between them: a
 * story carousel, a logo slider and a grid of the catalogue's premium brands, the category's sub-categories,
 * the new products of some of those brands (an element the app keeps and does not draw), inline stories, a sponsored brand advertisement, an outfit slider, outfits, a sponsored story advertisement
 * and the selling points. An unknown category is not found.
 */

import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import {
  PremiumPageContentElement_BrandCollection_Display as Display,
  GetPremiumLandingPageResponseSchema,
  PagesService,
  type PremiumPageContentElement,
  PremiumPageContentElement_AdvertisementSchema,
  PremiumPageContentElement_BrandCollectionSchema,
  PremiumPageContentElement_NewBrandProducts_NewProductsByBrandSchema,
  PremiumPageContentElement_NewBrandProductsSchema,
  PremiumPageContentElement_OutfitCollectionSchema,
  PremiumPageContentElement_StoryCollectionSchema,
  PremiumPageContentElement_SubCategories_CategoryWithProductCountSchema,
  PremiumPageContentElement_SubCategoriesSchema,
  PremiumPageContentElement_USPs_USPSchema,
  PremiumPageContentElement_USPsSchema,
  PremiumPageContentElementSchema,
} from "../../../src/gen/pages/v1/pages_service_pb";
import {
  CampaignPlacement_CampaignSchema,
  CampaignPlacementSchema,
  Placement_ImagesSchema,
  Placement_LinkTarget_BrandSchema,
  Placement_LinkTarget_StorySchema,
  Placement_LinkTargetSchema,
  Placement_PromotionTrackingSchema,
  PlacementSchema,
} from "../../../src/gen/promotions/v1/campaign_pb";
import {
  CategorySchema,
  Idol_ImageSchema,
  IdolQuality,
  IdolSchema,
  Outfit_ImageSchema,
  OutfitSchema,
  Story_ImageSchema,
  StorySchema,
} from "../../../src/gen/shared/catalogue_pb";
import { Gender } from "../../../src/gen/shared/shared_pb";
import { tileWith } from "../../../src/narv/field-lists";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoOutfit, DemoStory, TargetGroup } from "../../catalogue/catalogue";
import { FieldSelection, productJson } from "../../catalogue/catalogue-json";
import { demoCampaignKey } from "../../catalogue/selling-price";
import { shownStoryTexts } from "../../catalogue/story-texts";
import { currentShopPolicy, shownName, shownOutfitTitle, shownText } from "../../shop/shop-policy";
import { campaignRunning, inCampaign } from "../campaign-switch";
import { categoryProducts } from "./browsing-data";
import { commerceBrand } from "./performing-brands";
import { demoPolicyUsps } from "./product-page-usps";

/** How many premium brands the new-products element names, and how many new products of each it sends. */
export const demoNewBrandProducts = { brands: 3, products: 4 } as const;

/** The pause between two elements of the stream. */
export const demoPremiumElementPauseMs = 400;
/**
 * Campaign name of the brand advertisement; premiumElements sends it together with the id 52.
 */
export const demoPremiumCampaign = "Premium focus 52";
/** The campaign of the page's second advertisement, for one of its stories. */
export const demoPremiumStoryCampaign = "Premium story 53";

/**
 * Translates the catalogue's quality letters into the enum of the message; outfitMessage looks up
 * a profile's letter here.
 */
const qualities = { A: IdolQuality.A, B: IdolQuality.B, C: IdolQuality.C, D: IdolQuality.D } as const;

/**
 * Builds the message for a catalogue story, used by both story collections and by the story
 * advertisement. The catalogue's one picture serves as both the general and the desktop image, and
 * the texts come from shownStoryTexts rather than straight from the story.
 */
function storyMessage(story: DemoStory) {
  const image = create(Story_ImageSchema, { hash: story.image.hash });
  return create(StorySchema, {
    id: story.id,
    name: story.name,
    ...shownStoryTexts(story),
    image,
    desktopImage: image,
  });
}

/**
 * Joins an outfit with the profile that wears it, found by a scan over the profiles. An outfit
 * whose profile is not found is still sent, with idol id 0, empty name and slug, quality A, gender
 * female and no images, so the caller needs no check of its own.
 */
function outfitMessage(catalogue: DemoCatalogue, outfit: DemoOutfit) {
  const profile = catalogue.profiles.find((p) => p.id === outfit.profileId);
  return create(OutfitSchema, {
    id: outfit.id,
    title: shownOutfitTitle(outfit),
    images: outfit.images.map((image) => create(Outfit_ImageSchema, { hash: image.hash })),
    idol: create(IdolSchema, {
      id: profile?.id ?? 0,
      name: profile?.name ?? "",
      slug: profile?.slug ?? "",
      quality: qualities[profile?.quality ?? "A"],
      gender: profile?.gender === "male" ? Gender.MALE : Gender.FEMALE,
      images: profile ? [create(Idol_ImageSchema, { type: "idol_image", hash: profile.imageHash })] : [],
    }),
  });
}

/** The story the page's second advertisement leads to: one the page shows nowhere else. */
export function premiumAdvertisedStory(stories: readonly DemoStory[]): DemoStory | undefined {
  // The slider takes stories 0 to 2 and the inline collection 3 and 4, so index 5 is the first one
  // left over; changing those slices means changing this index too. With five stories or fewer the
  // first one is used again, and with none the result is undefined, which leaves the advertisement
  // out.
  return stories[5] ?? stories[0];
}

/**
 * Wraps one case of the content union with its tracking label. The labels tell apart elements that
 * share a case, such as the brand slider and the brand grid.
 */
const element = (label: string, content: PremiumPageContentElement["content"]) =>
  create(PremiumPageContentElementSchema, { trackingSectionIdentifier: label, content });

/** The elements of a category's premium page, in the order they stream; products carry the campaign's prices. */
export function premiumElements(
  catalogue: DemoCatalogue,
  categoryId: number,
  gender: Gender,
): PremiumPageContentElement[] {
  const category = catalogue.categoryById.get(categoryId);
  // An empty list stands for an unknown category here; the stream handler checks the id beforehand
  // so that it can answer with an error instead.
  if (category === undefined) return [];
  // Any gender other than MALE, an unspecified one included, gets the female stories and outfits.
  const group: TargetGroup = gender === Gender.MALE ? "male" : "female";
  const stories = catalogue.stories.filter((s) => s.gender === group);
  const outfits = catalogue.outfits.filter((o) => o.gender === group);
  // Brands with at least one product in the category; a Set, because every catalogue brand is
  // tested against it on the next line.
  const premiumIds = new Set(categoryProducts(catalogue, categoryId).map((p) => p.brandId));
  const premium = catalogue.brands.filter((b) => b.premium && premiumIds.has(b.id));
  // When no premium brand has products in this category, the slider, the grid and the
  // advertisement fall back to all premium brands of the catalogue. `premium` itself stays empty
  // in that case, so the new-products element, which is built from it, is left out.
  const brands = (premium.length > 0 ? premium : catalogue.brands.filter((b) => b.premium)).map((b) =>
    commerceBrand(catalogue, b.id),
  );
  // flatMap lets a child id without a category vanish from the list instead of leaving a gap.
  const subCategories = category.childIds.flatMap((id) => {
    const child = catalogue.categoryById.get(id);
    if (!child) return [];
    return [
      create(PremiumPageContentElement_SubCategories_CategoryWithProductCountSchema, {
        category: create(CategorySchema, { id: child.id, name: shownName(child.name), path: child.path }),
        productCount: categoryProducts(catalogue, child.id).length,
      }),
    ];
  });
  // The first premium brands with new products in stock in the category, each with its newest ones as the
  // catalogue sends them.
  const selection = FieldSelection.parse(tileWith.join(","));
  // Read once, so all tiles of the page are written under the same policy.
  const policy = currentShopPolicy();
  // Brands without a matching product are dropped before the list is cut to three, so they don't
  // use up a place. If five premium brands have 0, 2, 6, 1 and 3 new products in stock, the
  // second, third and fourth are named, with 2, 4 and 1 products. Sorting works on the array that
  // filter has just made, so the catalogue's own order is untouched; equal creation dates are
  // settled by the lower id, which keeps the result the same on each call.
  const newByBrand = premium
    .map((brand) => ({
      brand,
      products: categoryProducts(catalogue, categoryId)
        .filter((p) => p.brandId === brand.id && p.isNew && p.variants.some((v) => v.quantity > 0))
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id - b.id)
        .slice(0, demoNewBrandProducts.products),
    }))
    .filter((entry) => entry.products.length > 0)
    .slice(0, demoNewBrandProducts.brands);
  // The first brand of the slider is also the advertised one. It is undefined only if the
  // catalogue has no premium brand; the advertisement is then still sent, but without a linked
  // brand or a target.
  const advertised = brands[0];
  const advertisedStory = premiumAdvertisedStory(stories);
  // The array order is the order on the page, since the handler streams it unchanged. Only the new
  // products and the story advertisement depend on their data being there; the other elements are
  // sent even when their lists are empty. That makes eleven elements at most and nine at least.
  return [
    element("premium_stories_slider", {
      case: "stories",
      value: create(PremiumPageContentElement_StoryCollectionSchema, {
        showInSlider: true,
        stories: stories.slice(0, 3).map(storyMessage),
      }),
    }),
    element("premium_brands_slider", {
      case: "brands",
      value: create(PremiumPageContentElement_BrandCollectionSchema, {
        display: Display.LOGO_SLIDER,
        brands,
      }),
    }),
    element("premium_categories", {
      case: "subCategories",
      value: create(PremiumPageContentElement_SubCategoriesSchema, { categories: subCategories }),
    }),
    element("premium_brands_grid", {
      case: "brands",
      value: create(PremiumPageContentElement_BrandCollectionSchema, { display: Display.LOGO_GRID, brands }),
    }),
    ...(newByBrand.length === 0
      ? []
      : [
          element("premium_new_brand_products", {
            case: "newBrandProducts",
            value: create(PremiumPageContentElement_NewBrandProductsSchema, {
              title: shownText("New from premium brands"),
              newProductsByBrand: newByBrand.map(({ brand, products }) =>
                create(PremiumPageContentElement_NewBrandProducts_NewProductsByBrandSchema, {
                  brand: commerceBrand(catalogue, brand.id),
                  products: products.map((p) => JSON.stringify(productJson(catalogue, p, selection, policy))),
                }),
              ),
            }),
          }),
        ]),
    element("premium_stories", {
      case: "stories",
      value: create(PremiumPageContentElement_StoryCollectionSchema, {
        title: shownText("Stories of the season"),
        showInSlider: false,
        stories: stories.slice(3, 5).map(storyMessage),
      }),
    }),
    element("premium_advertisement", {
      case: "advertisement",
      value: create(PremiumPageContentElement_AdvertisementSchema, {
        linkedBrand: advertised,
        campaignPlacement: create(CampaignPlacementSchema, {
          campaign: create(CampaignPlacement_CampaignSchema, { id: 52, name: demoPremiumCampaign }),
          placement: create(PlacementSchema, {
            images: create(Placement_ImagesSchema, {
              mobile: "/file/premium-ad-52",
              desktop: "/file/premium-ad-52",
            }),
            tracking: create(Placement_PromotionTrackingSchema, { key: "premium_landingpage_kelo_1" }),
            target: advertised
              ? create(Placement_LinkTargetSchema, {
                  page: {
                    case: "brand",
                    value: create(Placement_LinkTarget_BrandSchema, { id: advertised.id }),
                  },
                })
              : undefined,
          }),
        }),
      }),
    }),
    element("premium_outfits_slider", {
      case: "outfits",
      value: create(PremiumPageContentElement_OutfitCollectionSchema, {
        showInSlider: true,
        outfits: outfits.slice(0, 3).map((o) => outfitMessage(catalogue, o)),
      }),
    }),
    element("premium_outfits", {
      case: "outfits",
      value: create(PremiumPageContentElement_OutfitCollectionSchema, {
        title: shownText("Looks we love"),
        showInSlider: false,
        outfits: outfits.slice(3, 7).map((o) => outfitMessage(catalogue, o)),
      }),
    }),
    ...(advertisedStory === undefined
      ? []
      : [
          element("premium_story_advertisement", {
            case: "advertisement",
            value: create(PremiumPageContentElement_AdvertisementSchema, {
              linkedStory: storyMessage(advertisedStory),
              campaignPlacement: create(CampaignPlacementSchema, {
                campaign: create(CampaignPlacement_CampaignSchema, {
                  id: 53,
                  name: demoPremiumStoryCampaign,
                }),
                placement: create(PlacementSchema, {
                  images: create(Placement_ImagesSchema, {
                    mobile: "/file/premium-ad-53",
                    desktop: "/file/premium-ad-53",
                  }),
                  tracking: create(Placement_PromotionTrackingSchema, { key: "premium_landingpage_kelo_2" }),
                  target: create(Placement_LinkTargetSchema, {
                    page: {
                      case: "story",
                      value: create(Placement_LinkTarget_StorySchema, { id: advertisedStory.id }),
                    },
                  }),
                }),
              }),
            }),
          }),
        ]),
    element("premium_usps", {
      case: "usps",
      value: create(PremiumPageContentElement_USPsSchema, {
        usps: [...policyUsps(), shownText("Premium service")].map((text, i) =>
          create(PremiumPageContentElement_USPs_USPSchema, { text, imageHash: `usp-premium-${i + 1}` }),
        ),
      }),
    }),
  ];
}

/**
 * Resolves after the given number of milliseconds; the stream awaits it between elements.
 */
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Answers the premium page request with a stream that sends one element per message. `pauseMs` can
 * be passed to change the waiting time, for instance 0 for a stream that should not dawdle.
 */
export function registerPremiumLanding(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  pauseMs = demoPremiumElementPauseMs,
): void {
  // The drop pages answer the other methods of the same service; this takes its premium page.
  router.rpc(PagesService.method.getPremiumLandingPage, async function* (request) {
    // Checked before anything is built: premiumElements would return an empty list for this id,
    // and the stream would then end as a success without elements.
    if (!catalogue.categoryById.has(request.rootPremiumCategory)) {
      throw new ConnectError("no such premium category", Code.NotFound);
    }
    // Its products are priced with the campaign whose key the request names, as the catalogue's are.
    const named = request.productOptions?.campaignKey === demoCampaignKey;
    // The campaign applies if the request names its key or if it is already running. The whole
    // list is built inside the callback, product JSON with its prices included, so the pauses and
    // yields that follow no longer depend on the campaign state, and one page cannot mix two sets
    // of prices.
    const elements = inCampaign(named || campaignRunning(), () =>
      premiumElements(catalogue, request.rootPremiumCategory, request.gender),
    );
    for (const [i, content] of elements.entries()) {
      // No wait before the first element, so the page starts at once. Eleven elements mean ten
      // pauses, about 4 seconds at the default of 400 ms.
      if (i > 0) await pause(pauseMs);
      yield create(GetPremiumLandingPageResponseSchema, { content });
    }
  });
}

/** The shop's free delivery and returns, as the product page and the basket name them. */
function policyUsps(): string[] {
  // Only two of the policy's texts are picked, and their order matters: the caller appends its own
  // third text and numbers the pictures by position, so free delivery gets usp-premium-1, returns
  // usp-premium-2 and the premium service usp-premium-3.
  const { freeDelivery, returns } = demoPolicyUsps(currentShopPolicy());
  return [freeDelivery, returns];
}
