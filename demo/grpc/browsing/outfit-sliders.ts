/*
 * The demo's outfit sliders and story teaser carousels, shared by the hub and the brand stream: three
 * creators' looks that link to outfits of the catalogue (so a tap opens a real outfit page), and teasers of
 * the catalogue's stories.
 */

import { create } from "@bufbuild/protobuf";
import {
  type OutfitSliderSection,
  OutfitSliderSectionSchema,
} from "../../../src/gen/vdsa_api/models/content_sections_pb";
import { ImageSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import { PromotionTrackerSchema } from "../../../src/gen/vdsa_api/models/trackers_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { shownStoryTexts } from "../../catalogue/story-texts";
import { currentShopPolicy, currentShopPrice, shownText } from "../../shop/shop-policy";
import { productImage } from "./browsing-data";
import { demoStoryLink } from "./stories";

const creators = ["Mara Lenz", "Jo Okafor", "Kim Sato"];
/** How many of the products each creator's look shows. */
const lookSizes = [5, 3, 1];

const image = (product: DemoProduct | undefined) =>
  create(ImageSchema, { url: product?.images[0] ? `/file/${product.images[0].hash}` : "", description: "" });
const promotion = (id: string, name: string, slot: string) =>
  create(PromotionTrackerSchema, {
    promotionId: id,
    promotionName: name,
    creativeName: slot,
    creativeSlot: slot,
  });

/** The outfit link of the slider's look `index`: the catalogue's outfit at that place. */
export function demoSliderOutfitId(catalogue: DemoCatalogue, index: number): number {
  return catalogue.outfits[index % Math.max(1, catalogue.outfits.length)]?.id ?? 5000 + index;
}

/**
 * Three creators' looks from `products` (five, three and one of them), each linking to a catalogue outfit;
 * `slot` names their promotions.
 */
export function demoOutfitSlider(
  catalogue: DemoCatalogue,
  products: readonly DemoProduct[],
  slot: string,
  texts: { readonly headline: string; readonly subline: string },
): OutfitSliderSection {
  return create(OutfitSliderSectionSchema, {
    headline: texts.headline,
    subline: texts.subline,
    elements: creators.map((name, index) => {
      const start = lookSizes.slice(0, index).reduce((sum, size) => sum + size, 0);
      const look = products.slice(start, start + lookSizes[index]!);
      const cover = look[0];
      return {
        type: {
          case: "idol" as const,
          value: {
            profileName: name,
            profileImage: image(cover),
            outfitBackground: image(cover),
            products: look.map((product) => {
              const brand = catalogue.brandById.get(product.brandId);
              return {
                image: productImage(product, 0),
                link: { url: `/p/${product.id}` },
                productTracker: { productId: BigInt(product.id), productName: product.name },
                brandTracker: { id: BigInt(product.brandId), name: brand?.name ?? "" },
                priceTracker: {
                  currencyCode: currentShopPolicy().currency,
                  price: BigInt(currentShopPrice(product.price)),
                },
              };
            }),
            cta: {
              label: shownText("Shop the look"),
              linkTarget: { url: `/o/outfit-${demoSliderOutfitId(catalogue, index)}` },
            },
            promotionTracker: promotion(`${slot}-outfit-${index + 1}`, name, slot),
          },
        },
      };
    }),
  });
}

/** Teasers of the first `count` stories of the catalogue, the last one without texts. */
export function demoStoryTeaserSlides(catalogue: DemoCatalogue, count: number, slot: string) {
  const stories = catalogue.stories.slice(0, count);
  return stories.map((story, index) => {
    const bare = index === stories.length - 1;
    const texts = shownStoryTexts(story);
    return {
      teaser: {
        link: { label: texts.headline, linkTarget: { url: demoStoryLink(story) } },
        ...(bare ? {} : texts),
        image: create(ImageSchema, { url: `/file/${story.image.hash}`, description: texts.headline }),
      },
      promotionTracker: promotion(`${slot}-story-${story.id}`, story.headline, slot),
    };
  });
}
