import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { BrandPreviewSchema } from "../../../src/gen/vdsa_api/models/brand_sections_pb";
import { BrandSchema, RichTextSchema } from "../../../src/gen/vdsa_api/models/catalogue_pb";
import { CMSTeaserSchema } from "../../../src/gen/vdsa_api/models/content_sections_pb";
import { ImageSchema, LinkSchema, LinkTargetSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import {
  SustainabilityCertificateSchema,
  SustainabilityCluster_SustainabilityAttributeSchema,
  SustainabilityClusterSchema,
} from "../../../src/gen/vdsa_api/models/story_pb";
import { USPSchema } from "../../../src/gen/vdsa_api/models/usp_pb";
import {
  AdvertisementService,
  SponsorshipInfoResponseSchema,
} from "../../../src/gen/vdsa_api/services/advertisement/advertisement_service_pb";
import {
  GeneratedOutfitSchema,
  IdolOutfitSchema,
  OutfitSlider_ElementSchema,
  OutfitSliderSchema,
  ProductRecommendationSchema,
  ProductTilesSchema,
  type Recommendation,
  RecommendationSchema,
  ShopTheLookOutfitSchema,
} from "../../../src/gen/vdsa_api/services/article_detail_page/v1/recommendations_pb";
import {
  GetMerchantInfoForProductSizeResponseSchema,
  MerchantDetails_AddressSchema,
  MerchantDetails_DetailSectionSchema,
  MerchantDetails_USPSectionSchema,
  MerchantDetailsSchema,
  MerchantInfoService,
} from "../../../src/gen/vdsa_api/services/merchant_info/v1/merchant_info_service_pb";
import {
  GetRecommendationsPageResponseSchema,
  ProductRecommendationsPageService,
} from "../../../src/gen/vdsa_api/services/product_recommendations_page/v1/product_recommendations_page_service_pb";
import {
  GetProductSustainabilityInfoResponseSchema,
  SustainabilityService,
} from "../../../src/gen/vdsa_api/services/sustainability/v1/sustainability_service_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { complementsOf, onePerModel } from "../../catalogue/product-models";
import { shownText, shownTexts } from "../../shop/shop-policy";
import { productTileV1 } from "../commerce/product-tile";
import { advertisement } from "./advertisements";
import {
  brandPath,
  categoryProducts,
  colourBubbles,
  productImage,
  productTile,
  topCategoryOf,
} from "./browsing-data";

/*
 * The demo answers about one product beyond its page: its similar and complementary products, the partner
 * merchant of a size, its sustainability information and the note on sponsored placements.
 */

/** The icons of the merchant's selling points, in their order: the parcel on its way, the return. */
const merchantUspIcons = ["usp-delivery", "usp-returns"];

/** The texts of these answers: plain data, one place to change them. */
export const productInformationTexts = {
  similarHeadline: "Similar products",
  complementaryHeadline: "Goes well with",
  similarSubline: "Picked for you from the same category",
  showAll: "Show all",
  merchantUspHeadline: "Why shop with this partner",
  merchantUsps: ["Ships from the partner's own warehouse", "Returns through the shop as usual"],
  merchantContactHeadline: "Contact",
  merchantRegistryHeadline: "Commercial register",
  sustainabilityHeadline: "Why this product is sustainable",
  sustainabilitySubline: "It meets at least one of the standards the shop looks for.",
  clusterName: "Responsible materials",
  clusterDescription: "Made with materials that are kinder to the environment.",
  clusterAttributes: [
    ["Organic cotton", "Grown without synthetic pesticides or fertilisers."],
    ["Recycled fibres", "At least a fifth of the fabric is recycled."],
  ],
  certificateName: "Textile standard",
  certificateHeadline: "Certified organic textiles",
  certificateLicence: "Licence no. 1042",
  sustainabilityCta: "Learn more about sustainability",
  teaserHeadline: "Complete the picture",
  teaserSubline: "Goes well with it",
  teaserCta: "Discover more",
  outfitHeadline: "Complete your look",
  outfitSubline: "Styled for you",
  outfitCta: "Shop the outfit",
  sponsorshipHeadline: "Why am I seeing this?",
  sponsorshipBody:
    "This placement is <b>sponsored</b>. The brand paid for it to be shown here; it was chosen because it fits what you are looking at.",
} as const;

/** How many products a recommendations page lists, and how many a lane below the product shows. */
const recommendationCount = 12;
const laneCount = 8;

function productOf(catalogue: DemoCatalogue, id: bigint): DemoProduct {
  const product = catalogue.productById.get(Number(id));
  if (product === undefined) throw new ConnectError("unknown product", Code.NotFound);
  return product;
}

/**
 * Similar: other products of its category. Complementary: what goes with it, of other kinds of its group
 * (`complementsOf`). One of each model, never the product's own.
 */
function recommendedProducts(
  catalogue: DemoCatalogue,
  product: DemoProduct,
  similar: boolean,
): DemoProduct[] {
  if (!similar) return complementsOf(catalogue, product).slice(0, recommendationCount);
  const own = new Set([product.id, ...product.siblingIds]);
  return onePerModel(
    categoryProducts(catalogue, product.categoryId).filter((other) => !own.has(other.id)),
  ).slice(0, recommendationCount);
}

function merchantDetails(merchant: DemoCatalogue["merchants"][number]) {
  const texts = shownTexts(productInformationTexts);
  return create(MerchantDetailsSchema, {
    headline: merchant.name,
    address: create(MerchantDetails_AddressSchema, {
      lines: [
        merchant.name,
        `Harbour Street ${10 + merchant.id}`,
        `${20_000 + merchant.id * 7} ${merchant.city}`,
      ],
    }),
    uspSection: create(MerchantDetails_USPSectionSchema, {
      headline: texts.merchantUspHeadline,
      usps: texts.merchantUsps.map((label, i) =>
        create(USPSchema, {
          label,
          image: { url: `/file/${merchantUspIcons[i] ?? "usp-delivery"}`, description: "" },
        }),
      ),
    }),
    detailSections: [
      create(MerchantDetails_DetailSectionSchema, {
        headline: texts.merchantContactHeadline,
        values: [`service@${merchant.key}.example`, `+49 40 555 ${String(merchant.id).padStart(4, "0")}`],
      }),
      create(MerchantDetails_DetailSectionSchema, {
        headline: texts.merchantRegistryHeadline,
        values: [`HRB ${9000 + merchant.id}`, shownText("{city} local court", { city: merchant.city })],
      }),
    ],
  });
}

/**
 * The recommendation blocks below a product, in the order they stream: a headline block with a grid of
 * similar products, then the product's brand with a list of its other products (when it has any).
 */
export function recommendationBlocks(catalogue: DemoCatalogue, productId: bigint): Recommendation[] {
  const product = productOf(catalogue, productId);
  const texts = shownTexts(productInformationTexts);
  const tiles = (products: readonly DemoProduct[]) =>
    create(ProductTilesSchema, {
      products: products.slice(0, laneCount).map((p) => productTile(catalogue, p)),
    });
  const block = (init: MessageInitShape<typeof ProductRecommendationSchema>) =>
    create(RecommendationSchema, {
      type: { case: "productRecommendation", value: create(ProductRecommendationSchema, init) },
    });
  const blocks = [
    block({
      content: {
        case: "headline",
        value: {
          headline: texts.similarHeadline,
          subline: texts.similarSubline,
          cta: {
            link: {
              label: texts.showAll,
              linkTarget: { url: catalogue.categoryById.get(product.categoryId)?.path ?? "/" },
            },
            promotionTracking: { name: "reco_similar_show_all" },
          },
        },
      },
      products: { case: "grid", value: tiles(recommendedProducts(catalogue, product, true)) },
      promotionTracking: { name: "reco_similar" },
    }),
    // A sponsored brand advertisement follows the first lane; it says why it is shown and offers no report.
    create(RecommendationSchema, {
      type: {
        case: "advertisement",
        value: advertisement(catalogue, `adp-${product.id}`, product.id, { explained: true }),
      },
    }),
  ];
  const brand = catalogue.brandById.get(product.brandId);
  const own = new Set([product.id, ...product.siblingIds]);
  const sameBrand = onePerModel(
    catalogue.products.filter((p) => p.brandId === product.brandId && !own.has(p.id)),
  );
  if (brand !== undefined && sameBrand.length > 0) {
    // The brand's best-liked product stands for it, in portrait.
    const cover = [...sameBrand].sort((a, b) => b.popularity - a.popularity)[0]!;
    const portrait = create(ImageSchema, {
      url: `/file/${cover.images[0]?.hash ?? "none"}`,
      description: brand.name,
    });
    blocks.push(
      block({
        content: {
          case: "brand",
          value: {
            path: create(LinkTargetSchema, { url: brandPath(brand) }),
            brand: create(BrandPreviewSchema, {
              brand: create(BrandSchema, { id: BigInt(brand.id), name: brand.name }),
              type: {
                case: "images",
                value: { portraitImage: portrait, landscapeImage: portrait, squareImage: portrait },
              },
            }),
          },
        },
        products: { case: "list", value: tiles(sameBrand) },
        promotionTracking: { name: "reco_brand" },
      }),
    );
  }
  const complementary = recommendedProducts(catalogue, product, false);
  const top = catalogue.categoryById.get(topCategoryOf(catalogue, product.targetGroup));
  if (complementary.length > 0 && top !== undefined) {
    const teaserImage = create(ImageSchema, {
      url: `/file/${complementary[0]!.images[0]?.hash ?? "none"}`,
      description: texts.teaserHeadline,
    });
    blocks.push(
      block({
        content: {
          case: "teaser",
          value: {
            cta: { label: texts.teaserCta, linkTarget: { url: top.path } },
            teaser: create(CMSTeaserSchema, {
              link: create(LinkSchema, { label: texts.teaserCta, linkTarget: { url: top.path } }),
              headline: texts.teaserHeadline,
              subline: texts.teaserSubline,
              image: teaserImage,
              // The teaser is counted as a promotion of the product it sits under, leading to the category.
              promotionTracking: {
                id: BigInt(product.id),
                name: "complementary_teaser",
                linkTargetType: "category",
                linkTargetId: BigInt(top.id),
              },
            }),
          },
        },
        products: { case: "list", value: tiles(complementary) },
        promotionTracking: { name: "reco_teaser" },
      }),
    );
  }
  const outfits = generatedOutfits(catalogue, product);
  if (outfits.length > 0) {
    blocks.push(
      create(RecommendationSchema, {
        type: {
          case: "outfitSlider",
          value: create(OutfitSliderSchema, {
            headline: texts.outfitHeadline,
            subline: texts.outfitSubline,
            // First the look the product was photographed in, then the outfits put together around it.
            outfitRecommendations: [
              create(OutfitSlider_ElementSchema, { type: shopTheLook(catalogue, product, outfits[0]!) }),
              ...creatorsLooks(catalogue, product).map((type) =>
                create(OutfitSlider_ElementSchema, { type }),
              ),
              ...outfits.map((products, index) =>
                create(OutfitSlider_ElementSchema, {
                  type: {
                    case: "generatedOufit",
                    value: create(GeneratedOutfitSchema, {
                      productTiles: create(ProductTilesSchema, {
                        products: products.map((p) => productTile(catalogue, p)),
                      }),
                      ctaLabel: texts.outfitCta,
                      promotionTracker: {
                        promotionId: `generated-${product.id}-${index}`,
                        promotionName: "outfit",
                      },
                    }),
                  },
                }),
              ),
            ],
          }),
        },
      }),
    );
  }
  return blocks;
}

/** The look a product was photographed in: its look picture and the pieces worn with it. */
function shopTheLook(catalogue: DemoCatalogue, product: DemoProduct, pieces: readonly DemoProduct[]) {
  return {
    case: "shopTheLookOutfit" as const,
    value: create(ShopTheLookOutfitSchema, {
      image: productImage(product, 0),
      productTiles: create(ProductTilesSchema, { products: pieces.map((p) => productTile(catalogue, p)) }),
      ctaLabel: shownText("Shop the look"),
      promotionTracker: { promotionId: `look-${product.id}`, promotionName: "outfit" },
    }),
  };
}

/** The looks of the creators' outfits the product is worn in, each leading to its outfit's page. */
function creatorsLooks(catalogue: DemoCatalogue, product: DemoProduct) {
  return catalogue.outfits
    .filter((outfit) => outfit.products.some((piece) => piece.id === product.id))
    .slice(0, 1)
    .flatMap((outfit) => {
      const profile = catalogue.profiles.find((p) => p.id === outfit.profileId);
      const pieces = outfit.products.flatMap((piece) => catalogue.productById.get(piece.id) ?? []);
      if (profile === undefined || outfit.images[0] === undefined) return [];
      return [
        {
          case: "idolOutfit" as const,
          value: create(IdolOutfitSchema, {
            profileName: profile.name,
            profileImage: { url: `/file/${profile.imageHash}`, description: profile.name },
            outfitBackground: { url: `/file/${outfit.images[0].hash}`, description: outfit.title },
            productTiles: create(ProductTilesSchema, {
              products: pieces.map((p) => productTile(catalogue, p)),
            }),
            cta: { label: shownText("Shop the look"), linkTarget: { url: `/o/outfit-${outfit.id}` } },
            promotionTracker: { promotionId: `idol-${outfit.id}`, promotionName: "outfit" },
          }),
        },
      ];
    });
}

/**
 * Outfits put together around a product: the product with the other pieces of each catalogue outfit of its
 * target group, at most three outfits.
 */
export function generatedOutfits(catalogue: DemoCatalogue, product: DemoProduct): DemoProduct[][] {
  const outfits: DemoProduct[][] = [];
  for (const outfit of catalogue.outfits) {
    if (outfit.gender !== product.targetGroup) continue;
    const others = outfit.products
      .map((piece) => catalogue.productById.get(piece.id))
      .filter((p): p is DemoProduct => p !== undefined && p.id !== product.id)
      .slice(0, 3);
    if (others.length === 0) continue;
    outfits.push([product, ...others]);
    if (outfits.length === 3) break;
  }
  return outfits;
}

/** The products that go with a product, in stock: the product page's and an order's "Complete your look". */
function complementaryProductsOf(catalogue: DemoCatalogue, product: DemoProduct): DemoProduct[] {
  return recommendedProducts(catalogue, product, false).filter((p) => p.variants.some((v) => v.quantity > 0));
}

/** The product that goes best with a product: the first in-stock one of its complementary products. */
export function perfectPairOf(catalogue: DemoCatalogue, product: DemoProduct): DemoProduct | null {
  return complementaryProductsOf(catalogue, product)[0] ?? null;
}

/** The wait before each streamed recommendation block, in ms: 200 to 500, the same every run. */
export function recommendationDelayMs(index: number): number {
  return 200 + ((index * 137) % 301);
}

/**
 * Why a sustainable product counts as one: the cluster, the link to read more and, on every other product
 * (even ids), a certificate. The sustainability answer and the product details' lane share it.
 */
export function demoSustainabilityParts(product: DemoProduct) {
  const texts = shownTexts(productInformationTexts);
  return {
    cluster: create(SustainabilityClusterSchema, {
      name: texts.clusterName,
      description: texts.clusterDescription,
      icon: create(ImageSchema, { url: "/file/sustainability-cluster", description: texts.clusterName }),
      attributes: texts.clusterAttributes.map(([label, text]) =>
        create(SustainabilityCluster_SustainabilityAttributeSchema, { label, text }),
      ),
    }),
    certificate:
      product.id % 2 === 0
        ? create(SustainabilityCertificateSchema, {
            name: texts.certificateName,
            headline: texts.certificateHeadline,
            licence: texts.certificateLicence,
            icon: create(ImageSchema, { url: "/file/sustainability-certificate" }),
          })
        : undefined,
    cta: create(LinkSchema, {
      label: texts.sustainabilityCta,
      linkTarget: create(LinkTargetSchema, { url: "/h/sustainability" }),
    }),
  };
}

/** A recommended product's tile: the commerce tile with its pictures (the first one, then the others). */
function pictureTile(catalogue: DemoCatalogue, product: DemoProduct) {
  const tile = productTileV1(catalogue, product);
  const pictures = product.images.map((_, index) => productImage(product, index));
  if (tile.product && pictures.length > 0) {
    tile.product.primaryBustImage = pictures[0];
    tile.product.primaryModelImage = pictures[Math.min(1, pictures.length - 1)];
  }
  tile.primaryBustImageGallery = pictures;
  tile.primaryModelImageGallery = [...pictures.slice(1), ...pictures.slice(0, 1)];
  return tile;
}

/**
 * A product of a recommendations page, the base product or one of the grid's: its tile with its pictures
 * and its colours (the product page it opens knows from them that it has other colours).
 */
function colouredTile(catalogue: DemoCatalogue, product: DemoProduct) {
  const tile = pictureTile(catalogue, product);
  tile.colors = colourBubbles(catalogue, product);
  return tile;
}

/** Registers the product recommendations page, merchant information, sustainability and sponsorship answers. */
export function registerProductInformation(router: ConnectRouter, catalogue: DemoCatalogue): void {
  // The texts are those of the shop of each call, so they are taken per call.
  router.service(ProductRecommendationsPageService, {
    getRecommendationsPage: (request) => {
      const texts = shownTexts(productInformationTexts);
      const product = productOf(catalogue, request.productId);
      const kind = request.recommendationType?.type.case;
      if (kind === undefined)
        throw new ConnectError("a recommendation type is required", Code.InvalidArgument);
      const similar = kind === "similar";
      return create(GetRecommendationsPageResponseSchema, {
        headline: similar ? texts.similarHeadline : texts.complementaryHeadline,
        // The products with their pictures and their colours, as the cards show them.
        product: colouredTile(catalogue, product),
        recommendations: recommendedProducts(catalogue, product, similar).map((p) =>
          colouredTile(catalogue, p),
        ),
      });
    },
  });
  router.service(MerchantInfoService, {
    getMerchantInfoForProductSize: (request) => {
      const product = productOf(catalogue, request.productId);
      const variant = product.variants.find((v) => BigInt(v.id) === request.sizeId);
      const merchant = catalogue.merchants.find((m) => m.id === variant?.merchantId);
      // A size the shop sells itself has no partner merchant to tell of.
      if (merchant === undefined)
        throw new ConnectError("no partner merchant sells this size", Code.NotFound);
      return create(GetMerchantInfoForProductSizeResponseSchema, { merchantInfo: merchantDetails(merchant) });
    },
  });
  router.service(SustainabilityService, {
    getProductSustainabilityInfo: (request) => {
      const product = productOf(catalogue, request.productId);
      if (!product.isSustainable) throw new ConnectError("not a sustainable product", Code.NotFound);
      const texts = shownTexts(productInformationTexts);
      return create(GetProductSustainabilityInfoResponseSchema, {
        headline: texts.sustainabilityHeadline,
        subline: texts.sustainabilitySubline,
        ...demoSustainabilityParts(product),
      });
    },
  });
  router.service(AdvertisementService, {
    sponsorshipInfo: () => {
      const texts = shownTexts(productInformationTexts);
      return create(SponsorshipInfoResponseSchema, {
        headline: texts.sponsorshipHeadline,
        body: create(RichTextSchema, { text: texts.sponsorshipBody }),
      });
    },
  });
}
