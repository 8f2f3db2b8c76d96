import { create } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { consideredAbTestsTrailer } from "../../../src/data/backend/ab-activation-interceptor";
import { BadgeSchema } from "../../../src/gen/vdsa_api/models/badge_pb";
import { BrandSchema } from "../../../src/gen/vdsa_api/models/catalogue_pb";
import { ProductImageTypes } from "../../../src/gen/vdsa_api/models/enums_pb";
import {
  Gallery_ElementSchema,
  Gallery_GalleryImageSchema,
  Gallery_ShopTheLookSchema,
  GallerySchema,
} from "../../../src/gen/vdsa_api/models/gallery_pb";
import { ColorSchema, ImageSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import { Price_LegalInfoSchema } from "../../../src/gen/vdsa_api/models/price_pb";
import {
  ProductSchema,
  ProductSelection_DisplayType,
  ProductSelection_ItemSchema,
  ProductSelectionSchema,
} from "../../../src/gen/vdsa_api/models/product_pb";
import type { AnySession } from "../../../src/gen/vdsa_api/models/session_pb";
import type { SizeSelection } from "../../../src/gen/vdsa_api/models/size_selection_pb";
import { ProductImageTrackerSchema } from "../../../src/gen/vdsa_api/models/trackers_pb";
import {
  ArticleDetailService,
  GetMinimalProductBulkResponseSchema,
  GetProductBulkResponseSchema,
  GetRecommendationsResponseSchema,
  ProductBulkErrorSchema,
  SubscribeToSizeReminderResponseSchema,
} from "../../../src/gen/vdsa_api/services/article_detail_page/v1/article_detail_service_pb";
import { ProductDetailsSectionSchema } from "../../../src/gen/vdsa_api/services/article_detail_page/v1/details_sections_pb";
import {
  ImagesSection_ImageSchema,
  ImagesSectionSchema,
  PriceAndBrandSection_BrandLogoSectionSchema,
  PriceAndBrandSectionSchema,
  ProductSelectionSectionSchema,
  SizesSectionSchema,
  TrackingSectionSchema,
} from "../../../src/gen/vdsa_api/services/article_detail_page/v1/header_sections_pb";
import {
  AiutaSectionSchema,
  ProminentBannerSectionSchema,
} from "../../../src/gen/vdsa_api/services/article_detail_page/v1/promotion_sections_pb";
import {
  CouponService,
  GetUnlockCouponInfoResponseSchema,
} from "../../../src/gen/vdsa_api/services/coupons/v1/coupon_service_pb";
import { type DemoCatalogue, salePrice } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { lowestPriorPrice } from "../../catalogue/selling-price";
import { campaignEnd } from "../../shop/campaign-times";
import {
  type DemoShopPolicy,
  defaultShopPolicy,
  formatShopMoney,
  inShop,
  shopPolicyOfPage,
  shopPrice,
  shownName,
  shownProductName,
  shownText,
  shownTexts,
} from "../../shop/shop-policy";
import { say, sectionTextsIn } from "../../shop/shop-texts";
import { lowStockFrom } from "../commerce/basket-limits";
import { demoProductSize } from "../commerce/product-sizes";
import { demoSizeFinderProfiles } from "../commerce/size-finder";
import {
  demoModelSizeInfo,
  demoSizeLayoutProducts,
  demoSizeSelection,
  withSizeFinderHint,
} from "../commerce/size-selection";
import {
  brandPath,
  categoryMessage,
  hasProductVideo,
  productImage,
  productVideoElement,
} from "./browsing-data";
import { unlockOutcome } from "./coupon-unlock";
import { addDemoBodyScan, type DemoBodyScans } from "./fitmatch";
import { demoProductLinksSection } from "./links-sections";
import { demoArticleDetails, demoSmallSizeFinderHint } from "./product-details";
import { perfectPairOf, recommendationBlocks, recommendationDelayMs } from "./product-information";
import {
  couponDiscount,
  couponPriceOf,
  couponSliderBanner,
  demoBuyBoxProducts,
  demoIsSecondHand,
  demoShadeNames,
} from "./product-page-buy-box";
import { demoUspsSection } from "./product-page-usps";
import { demoReviewsSection } from "./product-reviews";
import { demoTryOnPromotionBrand } from "./try-on-promotion-brand";
/*
 * The demo's product page: every section from the catalogue product the browse tiles show (same name,
 * brand, price and images), the sizes of its variants, its other colours, a low-stock banner where few
 * items are left; a chosen coupon reprices (the earlier price struck through, a badge with the share off),
 * an unknown one answers a coupon failure. One colour family carries the coupon slider, one product is
 * second-hand, eight products are the shades of one beauty product and one product has no price (see
 * product-page-buy-box.ts). The coupon service unlocks a link's "cpn" token by its name.
 */

/** The text of a coupon failure. */
export const couponFailMessage = "This coupon cannot be applied to this product.";

/** The product that is sold out in every size: the first such product, else the last product made so. */
export function demoSoldOutProduct(catalogue: DemoCatalogue): DemoProduct {
  const soldOut = catalogue.products.find(
    (p) => p.variants.length > 0 && p.variants.every((v) => v.quantity === 0),
  );
  return soldOut ?? catalogue.products[catalogue.products.length - 1]!;
}

/**
 * The product whose page carries customer reviews: a plain one (in stock, one colour, not reduced, outside the
 * buy box's families), so that the other product pages keep their sheets as they are.
 */
export function demoReviewedProduct(catalogue: DemoCatalogue): DemoProduct | undefined {
  const buyBox = demoBuyBoxProducts(catalogue);
  return catalogue.products.filter(
    (p) =>
      p.siblingIds.length === 0 &&
      p.reduction === 0 &&
      !buyBox.couponFamily.has(p.id) &&
      !isSoldOut(catalogue, p) &&
      p.images.length >= 2,
  )[2];
}

function isSoldOut(catalogue: DemoCatalogue, product: DemoProduct): boolean {
  return (
    product === demoSoldOutProduct(catalogue) ||
    product === demoSizeLayoutProducts(catalogue).soldOut ||
    demoBuyBoxProducts(catalogue).soldOutShades.has(product) ||
    product.variants.every((v) => v.quantity === 0)
  );
}

/**
 * A product's price in the shop, as the basket prices it: the sale price (struck through beside the price
 * before the sale), less the coupon when one is chosen that applies to the product.
 */
function priceOf(
  catalogue: DemoCatalogue,
  product: DemoProduct,
  couponId: string | null,
  policy: DemoShopPolicy = defaultShopPolicy,
) {
  const price = couponPriceOf(catalogue, product, couponId, policy);
  const say = (text: string) => sectionTextsIn(policy.textLanguage, text);
  if (product === demoRecommendedPriceProduct(catalogue) && couponId === null) {
    // Reduced from the maker's recommended price: the struck price is named as such and carries the note
    // on what that price is; the current price reads "Now" and names the saving beside it.
    const saving = shopPrice(policy, product.price) - shopPrice(policy, salePrice(product));
    price.prefix = say(demoRecommendedPriceTexts.now);
    price.secondaryPriceLabel = say(demoRecommendedPriceTexts.saving).replace(
      "{amount}",
      formatShopMoney(policy, saving),
    );
    price.priceForegroundColor = create(ColorSchema, { hex: demoSalePriceColor });
    for (const tag of price.priceTags) {
      if (tag.type.case !== "reduction") continue;
      tag.type.value.prefix = say(demoRecommendedPriceTexts.prefix);
      tag.type.value.legalInfo = create(Price_LegalInfoSchema, {
        title: say(demoRecommendedPriceTexts.noteTitle),
        body: { text: say(demoRecommendedPriceTexts.noteBody) },
      });
    }
    return price;
  }
  // A reduced product names its lowest price of the last 30 days, as the catalogue's own records tell it.
  const lowest = lowestPriorPrice(product);
  if (lowest !== null) {
    const amount = formatShopMoney(policy, shopPrice(policy, lowest));
    price.lpl30 = sectionTextsIn(policy.textLanguage, demoLowestPriorPriceText).replace("{price}", amount);
    // A reduced price is drawn in the sale's red, and its note says what the struck-through price is.
    price.priceForegroundColor ??= create(ColorSchema, { hex: demoSalePriceColor });
    price.legalInfo = create(Price_LegalInfoSchema, {
      title: sectionTextsIn(policy.textLanguage, demoPriceNote.title),
      body: { text: sectionTextsIn(policy.textLanguage, demoPriceNote.body) },
    });
  }
  return price;
}

/** The texts of a price reduced from the maker's recommended price, in English. */
export const demoRecommendedPriceTexts = {
  now: "Now",
  saving: "You save {amount}",
  prefix: "RRP",
  noteTitle: "About the RRP",
  noteBody: "RRP is the manufacturer's recommended retail price.",
};

/**
 * The product reduced from its maker's recommended price: the second reduced product in stock, so that the
 * first keeps the plain note on its price before the sale.
 */
export function demoRecommendedPriceProduct(catalogue: DemoCatalogue): DemoProduct | undefined {
  return catalogue.products.filter(
    (p) => p.reduction > 0 && p.variants.some((v) => v.quantity > 0) && salePrice(p) < p.price,
  )[1];
}

/** The colour of a reduced price on the product page. */
export const demoSalePriceColor = "#D0021B";

/** The note on a reduced price, in English. */
export const demoPriceNote = {
  title: "About this price",
  body: "The struck-through price is the price at which the product was last offered before the reduction.",
};

/** The label of a reduced product's lowest price of the last 30 days, with its "{price}". */
export const demoLowestPriorPriceText = "Lowest price of the last 30 days: {price}";

function productMessage(catalogue: DemoCatalogue, product: DemoProduct, policy: DemoShopPolicy) {
  const soldOut = isSoldOut(catalogue, product);
  return create(ProductSchema, {
    id: BigInt(product.id),
    name: shownProductName(product),
    path: `/p/${product.id}`,
    isSoldOut: soldOut,
    isSecondHand: demoIsSecondHand(catalogue, product),
    primaryBustImage: productImage(product, 0),
    primaryModelImage: productImage(product, Math.min(1, product.images.length - 1)),
    sizes: product.variants.map((variant) =>
      demoProductSize(catalogue, policy, product, variant, soldOut ? 0 : variant.quantity),
    ),
    // The try-on brand's products can be tried on virtually.
    isAiutaEligible: !soldOut && product.brandId === demoTryOnPromotionBrand(catalogue)?.id,
  });
}

function brandMessage(catalogue: DemoCatalogue, product: DemoProduct) {
  const brand = catalogue.brandById.get(product.brandId);
  return create(BrandSchema, {
    id: BigInt(product.brandId),
    name: brand?.name ?? "",
    path: brand ? brandPath(brand) : "",
    // The logo the product alerts' sheets show, for the brands that have one.
    ...(brand?.logoHash
      ? { blackLogoImage: create(ImageSchema, { url: `/file/${brand.logoHash}`, description: brand.name }) }
      : {}),
  });
}

/** The model description the open gallery shows: the size sheet's word on the model's size. */
export const demoModelDescription = demoModelSizeInfo;

/**
 * The product whose gallery also holds a picture from outside the shop's image service, shown at its address
 * as sent, before the look to shop: a filmed one in stock (the last of them, so that the pages that pick the
 * first keep their galleries), of one colour and at its full price.
 */
export function demoExternalPictureProduct(catalogue: DemoCatalogue): DemoProduct | undefined {
  return catalogue.products.findLast(
    (p) =>
      hasProductVideo(p) &&
      p.siblingIds.length === 0 &&
      p.reduction === 0 &&
      p.variants.length > 1 &&
      p.images.length >= 2 &&
      !isSoldOut(catalogue, p),
  );
}

/**
 * The product whose product shot is a packshot on a plain background (an enclosed picture): the product page's
 * gallery shows it with room around it. A one-size product without colours or video, last of the catalogue.
 */
export function demoEnclosedPictureProduct(catalogue: DemoCatalogue): DemoProduct | undefined {
  return catalogue.products.findLast(
    (p) =>
      !hasProductVideo(p) &&
      p.siblingIds.length === 0 &&
      p.variants.length === 1 &&
      p.images.length >= 2 &&
      !isSoldOut(catalogue, p),
  );
}

/** The address of the outside picture of `demoExternalPictureProduct`. */
export function demoExternalPictureUrl(product: DemoProduct): string {
  return `/file/${product.images[1]?.hash ?? "none"}?width=600&height=800`;
}

/**
 * The kind a gallery picture is tracked by: the first picture is the product shot, which names none; the
 * second is the model's first picture, the later ones further model pictures.
 */
function demoGalleryPictureType(pictureIndex: number): string | null {
  if (pictureIndex === 0) return null;
  return pictureIndex === 1 ? "primary_model" : "model";
}

/**
 * The gallery: the product's pictures (repeated up to four, each tracked by its kind; the product shot of
 * `demoEnclosedPictureProduct` enclosed), its video (if it has one) after the first picture, the outside picture of `demoExternalPictureProduct`, and the last picture
 * labelled as a look to shop.
 */
export function galleryOf(catalogue: DemoCatalogue, product: DemoProduct) {
  const count = Math.max(4, product.images.length);
  const enclosed = product === demoEnclosedPictureProduct(catalogue);
  const images = Array.from({ length: count }, (_, index) => {
    const picture = index % product.images.length;
    const type = demoGalleryPictureType(picture);
    const image = productImage(product, picture);
    if (type === null) return enclosed ? { ...image, isEnclosed: true } : image;
    return { ...image, tracker: create(ProductImageTrackerSchema, { type }) };
  });
  const elements = images.map((image, index) =>
    index === count - 1
      ? create(Gallery_ElementSchema, {
          type: {
            case: "shopTheLook",
            value: create(Gallery_ShopTheLookSchema, { image, label: shownText("Shop the look") }),
          },
        })
      : create(Gallery_ElementSchema, {
          type: { case: "image", value: create(Gallery_GalleryImageSchema, { image }) },
        }),
  );
  if (hasProductVideo(product)) elements.splice(1, 0, productVideoElement(product));
  if (product === demoExternalPictureProduct(catalogue)) {
    const picture = create(ImageSchema, {
      url: demoExternalPictureUrl(product),
      description: shownProductName(product),
      external: true,
    });
    elements.splice(
      elements.length - 1,
      0,
      create(Gallery_ElementSchema, { type: { case: "generatedImage", value: picture } }),
    );
  }
  return create(GallerySchema, { elements });
}

/**
 * A shopper who prefers model shots sees the gallery open on the first picture of the model (the second
 * picture, after the video where there is one) rather than on the product shot.
 */
function startOnModel<T extends { imagesSection?: { gallery?: { initialElementIndex: bigint } } }>(
  response: T,
  catalogue: DemoCatalogue,
  productId: bigint,
  preferred: ProductImageTypes,
): T {
  const product = catalogue.productById.get(Number(productId));
  const gallery = response.imagesSection?.gallery;
  if (preferred === ProductImageTypes.MODEL && product !== undefined && gallery !== undefined) {
    gallery.initialElementIndex = hasProductVideo(product) ? 2n : 1n;
  }
  return response;
}

function pageSections(
  catalogue: DemoCatalogue,
  productId: bigint,
  couponId: string | null,
  policy: DemoShopPolicy = defaultShopPolicy,
  basketValue = 0,
) {
  const product = catalogue.productById.get(Number(productId));
  if (product === undefined) throw new ConnectError("unknown product", Code.NotFound);
  const message = productMessage(catalogue, product, policy);
  const brand = brandMessage(catalogue, product);
  const known = couponId === null || couponDiscount(couponId) !== null;
  const appliedCoupon = known ? couponId : null;
  const price = priceOf(catalogue, product, appliedCoupon, policy);
  const buyBox = demoBuyBoxProducts(catalogue);
  const shade = buyBox.beautyShades.indexOf(product);
  const colours =
    shade >= 0
      ? buyBox.beautyShades
      : [product.id, ...product.siblingIds].flatMap((id) => {
          const variant = catalogue.productById.get(id);
          return variant === undefined ? [] : [variant];
        });
  const colourLabel = (colour: DemoProduct) =>
    shade >= 0
      ? demoShadeNames[buyBox.beautyShades.indexOf(colour)]!
      : shownName(catalogue.colorById?.get(colour.colorId)?.name ?? `Colour ${colour.colorId}`);
  // A product sold out in every size has no price on its page: the buy box offers the reminder alone.
  const priced = product !== buyBox.priceless && product !== demoSoldOutProduct(catalogue);
  const sizeSelection = demoSizeSelection(product, catalogue);
  // The sizes say whether their prices differ; the page's price is the coupon's.
  sizeSelection.price = { ...price, hasDifferentPrices: sizeSelection.price?.hasDifferentPrices ?? false };
  const inStock = product.variants.filter((v) => v.quantity > 0);
  const lowStock =
    !isSoldOut(catalogue, product) && inStock.length > 0 && inStock.every((v) => v.quantity <= lowStockFrom);
  return {
    imagesSection: create(ImagesSectionSchema, {
      images: product.images.map((_, index) =>
        create(ImagesSection_ImageSchema, { image: productImage(product, index) }),
      ),
      product: message,
      brand,
      gallery: galleryOf(catalogue, product),
      badges: productBadges(product),
    }),
    priceAndBrandSection: create(PriceAndBrandSectionSchema, {
      product: message,
      brandLogo: create(PriceAndBrandSection_BrandLogoSectionSchema, { brand, path: brand.path }),
      ...(priced ? { price } : {}),
    }),
    productSelectionSection: create(ProductSelectionSectionSchema, {
      product: message,
      type:
        colours.length > 1
          ? {
              case: "productSelection",
              value: create(ProductSelectionSchema, {
                displayType:
                  shade >= 0
                    ? ProductSelection_DisplayType.COLOR_LIST
                    : ProductSelection_DisplayType.UNSPECIFIED,
                items: colours.map((colour) =>
                  create(ProductSelection_ItemSchema, {
                    id: BigInt(colour.id),
                    path: `/p/${colour.id}`,
                    thumbnailImage: {
                      ...productImage(colour, 0),
                      isEnclosed: buyBox.pictureShades.has(colour),
                    },
                    colorLabel: colourLabel(colour),
                    isSoldOut: isSoldOut(catalogue, colour),
                  }),
                ),
              }),
            }
          : { case: "noSiblings", value: {} },
    }),
    sizesSection: create(SizesSectionSchema, { sizeSelection, brand, product: message }),
    productDetailsSection: create(ProductDetailsSectionSchema, {
      articleDetails: demoArticleDetails(product, shownText(demoModelDescription)),
    }),
    ...(product === demoReviewedProduct(catalogue) ? { reviewSection: demoReviewsSection(product) } : {}),
    ...(product.reduction > 0 && !buyBox.couponFamily.has(product.id)
      ? {
          bestPriceHintSection: {
            headline: shownText("Best price guarantee"),
            flyout: {
              headline: shownText("We guarantee the best price"),
              body: {
                tnc: shownText(
                  "Find this item cheaper elsewhere within 14 days and we refund the difference.",
                ),
              },
              cta: { label: shownText("Learn more"), linkTarget: { url: "/h/best-price-guarantee" } },
            },
            tracker: { name: "best_price_guarantee" },
          },
        }
      : {}),
    ...(product.id % 4 === 0 && !isSoldOut(catalogue, product)
      ? { hotProductSection: { infoBox: shownTexts(demoHotProductBox) } }
      : {}),
    ...(buyBox.couponFamily.has(product.id)
      ? { prominentBannerSection: couponSliderBanner(Date.now(), catalogue, product) }
      : product === demoCountdownProduct(catalogue)
        ? {
            prominentBannerSection: create(ProminentBannerSectionSchema, {
              type: {
                case: "campaignCountdown",
                value: {
                  backgroundColor: "#D0021B",
                  textColor: "#FFFFFF",
                  endsAt: timestampFromMs(campaignEnd(Date.now(), demoCountdownMs)),
                },
              },
            }),
          }
        : lowStock
          ? {
              prominentBannerSection: create(ProminentBannerSectionSchema, {
                type: { case: "lowStock", value: { label: shownText("Only a few left") } },
              }),
            }
          : {}),
    ...perfectPairSection(catalogue, product, policy),
    uspsSection: demoUspsSection(basketValue, policy),
    ...demoSmallSizeFinderHint(catalogue, product),
    legalReportSection: legalReportSection(product),
    linksSection: demoProductLinksSection(catalogue, product),
    // What the page reports to analytics: the product, its brand and its own (deepest) category, as the
    // category pages send that category.
    trackingSection: create(TrackingSectionSchema, {
      brand,
      product: message,
      category: categoryMessage(catalogue, product.categoryId),
    }),
    // The page ends with the shop's price notes: VAT, and for a reduced product what its old price is.
    footerSection: {
      disclaimers: [
        { label: say(policy.textLanguage, "basketAllPricesVat") },
        ...(product.reduction > 0 ? [{ label: say(policy.textLanguage, "productPriorPriceNote") }] : []),
      ],
    },
    ...(known
      ? {}
      : {
          error: create(ProductBulkErrorSchema, {
            type: { case: "couponFail", value: { message: shownText(couponFailMessage) } },
          }),
        }),
  };
}

/** The legal concern row and its sheet. */
function legalReportSection(product: DemoProduct) {
  const texts = shownTexts(demoLegalReport);
  return {
    cta: texts.cta,
    popup: {
      title: texts.title,
      introText: texts.intro,
      additionalText: { text: texts.additional },
      helpCenterLink: { label: texts.helpLabel, linkTarget: { url: "/h/legal-concerns" } },
      cancelLabel: texts.cancel,
      confirmCta: {
        label: texts.confirm,
        linkTarget: { url: `/h/report-legal-concern?product=${product.id}` },
      },
    },
  };
}

/** The test of the perfect-pair box (a key of the remote configuration). */
const perfectPairExperiment = "ab_perfect_pair";

/** The product that goes with an in-stock product, as the sheet's perfect-pair box shows it. */
function perfectPairSection(catalogue: DemoCatalogue, product: DemoProduct, policy: DemoShopPolicy) {
  if (isSoldOut(catalogue, product)) return {};
  const pair = perfectPairOf(catalogue, product);
  if (pair === null) return {};
  const brand = catalogue.brandById.get(pair.brandId);
  return {
    perfectPairRecoSection: {
      headline: shownText(demoPerfectPairHeadline),
      productId: BigInt(pair.id),
      productName: shownProductName(pair),
      brandName: brand?.name ?? "",
      productImage: productImage(pair, 0),
      price: priceOf(catalogue, pair, null, policy),
      productTracker: { productId: BigInt(pair.id), productName: pair.name },
      brandTracker: { id: BigInt(pair.brandId), name: brand?.name ?? "" },
      sectionTracker: { name: "perfect_pair" },
    },
  };
}

/** The box of a product that sells well (every fourth product in stock). */
export const demoHotProductBox = {
  headline: "Popular right now",
  subline: "Bought more than 100 times in the last 24 hours",
};

/** How long the demo's campaign still runs from each answer: over two days, so the countdown shows days. */
export const demoCountdownMs = 50 * 3_600_000;

/** The product whose page shows the campaign countdown: the first reduced one outside the coupon demo. */
export function demoCountdownProduct(catalogue: DemoCatalogue): DemoProduct | undefined {
  const buyBox = demoBuyBoxProducts(catalogue);
  return catalogue.products.filter(
    (p) =>
      p.reduction > 0 &&
      !buyBox.couponFamily.has(p.id) &&
      !isSoldOut(catalogue, p) &&
      p.variants.some((v) => v.quantity > lowStockFrom),
  )[1];
}

/** The texts of the legal concern row and its sheet. */
export const demoLegalReport = {
  cta: "Report a legal concern",
  title: "Report a legal concern",
  intro: "Do you think this product or its description breaks the law?",
  additional:
    "Tell us on the next page what you noticed. We look into every report; read <b>how we handle them</b> first.",
  helpLabel: "How we handle reports",
  cancel: "Cancel",
  confirm: "Report now",
};

/** The label of the badge of a sustainable product. */
export const demoSustainableBadge = "More sustainable";

/** The headline of the perfect-pair box. */
export const demoPerfectPairHeadline = "Perfect match";

/**
 * The product page's answer for one product of the catalogue, as `getProductBulk` gives it, for a shopper whose
 * basket holds goods of `basketValue` (an empty basket by default).
 */
export function productBulkResponse(
  catalogue: DemoCatalogue,
  productId: bigint,
  couponId: string | null = null,
  policy: DemoShopPolicy = defaultShopPolicy,
  basketValue = 0,
) {
  return inShop(policy, () =>
    create(GetProductBulkResponseSchema, pageSections(catalogue, productId, couponId, policy, basketValue)),
  );
}

/** What the product page knows of the shoppers' baskets: the value of a session's goods in a shop. */
export interface DemoShopperBaskets {
  valueOf(session: AnySession | undefined, policy: DemoShopPolicy): number;
}

export const demoTryOnSection = Object.freeze({
  text: "See how it looks on you with a photo of yourself",
  cta: "Try on",
});

/** The try-on card, for the try-on brand's products when the page asks for try-on content. */
function tryOnSection(catalogue: DemoCatalogue, productId: bigint, enabled: boolean) {
  const product = catalogue.productById.get(Number(productId));
  if (!enabled || product === undefined || product.brandId !== demoTryOnPromotionBrand(catalogue)?.id)
    return {};
  return {
    aiutaSection: create(AiutaSectionSchema, {
      text: shownText(demoTryOnSection.text),
      cta: shownText(demoTryOnSection.cta),
    }),
  };
}

interface BodyScanAsk {
  readonly enableFitmatch: boolean;
  readonly fitmatchScanningCapableDevice: boolean;
  readonly session?: AnySession;
}

/** For a device that can scan, in the body-scan test: the size selection's body-scan parts; every product is eligible. */
function withBodyScan<
  T extends { sizesSection?: { sizeSelection?: SizeSelection; isFitmatchEligible: boolean } },
>(scans: DemoBodyScans, response: T, request: BodyScanAsk & { readonly productId: bigint }): T {
  const section = response.sizesSection;
  if (!request.enableFitmatch || !request.fitmatchScanningCapableDevice || section === undefined)
    return response;
  const session = request.session?.session;
  const token = session?.case === "customer" ? session.value.authToken : null;
  if (section.sizeSelection) addDemoBodyScan(scans, section.sizeSelection, token, Number(request.productId));
  section.isFitmatchEligible = true;
  return response;
}

/** Registers the product page's service and the coupon unlock. */
export function registerArticleDetail(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  bodyScans: DemoBodyScans,
  baskets?: DemoShopperBaskets,
): void {
  router.service(ArticleDetailService, {
    getProductBulk: (request, context) => {
      const policy = shopPolicyOfPage(request.config);
      const response = create(GetProductBulkResponseSchema, {
        ...productBulkResponse(
          catalogue,
          request.productId,
          request.selectedCouponPromotionId || null,
          policy,
          baskets?.valueOf(request.session, policy) ?? 0,
        ),
        ...tryOnSection(catalogue, request.productId, request.enableAiuta),
        basketToken: request.basketToken,
      });
      startOnModel(response, catalogue, request.productId, request.preferredProductImage);
      withSizeFinderHint(
        response.sizesSection?.sizeSelection,
        request,
        demoSizeFinderProfiles,
        catalogue.productById.get(Number(request.productId)),
      );
      // The perfect-pair box is the shop's test: a page that shows it tells the app it applied the test.
      if (response.perfectPairRecoSection !== undefined) {
        context.responseTrailer.set(consideredAbTestsTrailer, perfectPairExperiment);
      }
      return withBodyScan(bodyScans, response, request);
    },
    getMinimalProductBulk: (request) =>
      withBodyScan(
        bodyScans,
        startOnModel(
          create(GetMinimalProductBulkResponseSchema, {
            ...pageSections(
              catalogue,
              request.productId,
              request.selectedCouponPromotionId || null,
              shopPolicyOfPage(request.config),
              baskets?.valueOf(request.session, shopPolicyOfPage(request.config)) ?? 0,
            ),
            basketToken: request.basketToken,
          }),
          catalogue,
          request.productId,
          request.preferredProductImageType,
        ),
        request,
      ),
    subscribeToSizeReminder: () => create(SubscribeToSizeReminderResponseSchema),
    async *getRecommendations(request) {
      const blocks = recommendationBlocks(catalogue, request.productId);
      for (const [index, recommendation] of blocks.entries()) {
        await new Promise((resolve) => setTimeout(resolve, recommendationDelayMs(index)));
        yield create(GetRecommendationsResponseSchema, { recommendation });
      }
    },
  });
  router.service(CouponService, {
    getUnlockCouponInfo: (request) =>
      create(GetUnlockCouponInfoResponseSchema, { type: unlockOutcome(request.couponToken) }),
  });
}

/** The badges of a product's pictures: "New" for a new product, the sustainable badge for a sustainable one. */
export function productBadges(product: DemoProduct) {
  return [
    ...(product.isNew
      ? [
          create(BadgeSchema, {
            type: {
              case: "productAttribute",
              value: { label: shownText("New"), textColor: "#FFFFFF", backgroundColor: "#1A1A1A" },
            },
          }),
        ]
      : []),
    ...(product.isSustainable
      ? [
          create(BadgeSchema, {
            type: {
              case: "sustainable",
              value: { label: shownText(demoSustainableBadge), icon: { url: "/file/badge-sustainable" } },
            },
          }),
        ]
      : []),
  ];
}
