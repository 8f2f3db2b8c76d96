import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { Gender } from "../../../src/gen/shared/shared_pb";
import {
  type Badge,
  Badge_SizeFinderFit_SizeFinderBadgeStyle,
  BadgeSchema,
} from "../../../src/gen/vdsa_api/models/badge_pb";
import { BrandSchema } from "../../../src/gen/vdsa_api/models/catalogue_pb";
import { TargetGroup } from "../../../src/gen/vdsa_api/models/config_pb";
import { MoneySchema, PriceSchema } from "../../../src/gen/vdsa_api/models/price_pb";
import { ProductSchema } from "../../../src/gen/vdsa_api/models/product_pb";
import type { AnySession } from "../../../src/gen/vdsa_api/models/session_pb";
import {
  type SizeSelection,
  type SizeSelection_Size,
  SizeSelection_Size_SizeTrackerSchema,
  SizeSelection_SizeFinderHintSchema,
  SizeSelection_SizeSchema,
  SizeSelectionSchema,
} from "../../../src/gen/vdsa_api/models/size_selection_pb";
import { ProminentBannerSectionSchema } from "../../../src/gen/vdsa_api/services/article_detail_page/v1/promotion_sections_pb";
import {
  type GetSizeSelectionResponse,
  GetSizeSelectionResponseSchema,
  SizeSelectionService,
} from "../../../src/gen/vdsa_api/services/size_selection/v1/size_selection_service_pb";
import { type DemoCatalogue, salePrice } from "../../catalogue";
import type { DemoProduct, DemoVariant } from "../../catalogue/catalogue";
import {
  currentShopPolicy,
  formatShopMoney,
  reducedPrice,
  shopMoney,
  shopPrice,
  shownProductName,
  shownText,
} from "../../shop/shop-policy";
import { type DemoTextKey, type DemoTextLanguage, say } from "../../shop/shop-texts";
import { brandPath } from "../browsing/browsing-data";
import { addDemoBodyScan, type DemoBodyScans } from "../browsing/fitmatch";
import {
  couponPriceOf,
  couponShareFor,
  couponSliderBanner,
  demoBuyBoxProducts,
} from "../browsing/product-page-buy-box";
import { campaignBadgesOf } from "../discount-campaign";
import { lowStockFrom } from "./basket-limits";
import { demoProductSize } from "./product-sizes";
import { demoSizeLayoutProducts } from "./size-layout-products";

export { demoSizeLayoutProducts };

import {
  type DemoSizeFinderProfiles,
  demoSizeFinderBestFit,
  demoSizeFinderLacksData,
  demoSizeFinderProfiles,
} from "./size-finder";

/** A catalogue amount (euro cents) in the shop of the call. */
const money = (amount: number) =>
  create(MoneySchema, shopMoney(currentShopPolicy(), shopPrice(currentShopPolicy(), amount)));

const price = (product: DemoProduct, surcharge = 0, hasDifferentPrices = false) =>
  create(PriceSchema, { price: money(salePrice(product) + surcharge), hasDifferentPrices });

/** The texts of the layouts in a language. */
export function sizeTextsIn(language: DemoTextLanguage) {
  const t = (key: DemoTextKey) => say(language, key);
  return {
    sizeRunLabels: ["EU", "UK"] as const,
    sizeAdvice: t("sizeAdvice"),
    couponPriceHint: t("sizeCouponHint"),
    yourSize: t("sizeYourSize"),
    yourSizeTooltipHeadline: t("sizeYourSizeHeadline"),
    yourSizeTooltipBody: t("sizeYourSizeBody"),
    yourSizeTooltipCta: t("sizeYourSizeCta"),
    groupLabels: [t("sizeRegular"), t("sizeLong")] as const,
    soldOut: t("sizeSoldOut"),
    merchantLine: (name: string) => say(language, "sizeMerchantLine", { name }),
    merchantLegal: t("sizeMerchantLegal"),
    sizeFinderHint: t("sizeFinderHint"),
    sizeFinderHintCta: t("sizeFinderHintCta"),
    tryBoth: t("sizeTryBoth"),
    sale: t("sizeSale"),
    extraLong: t("sizeExtraLong"),
    upcycled: t("sizeUpcycled"),
    sustainable: t("sizeSustainable"),
    sizeFinderFit: t("sizeFinderFit"),
    age: t("sizeAge"),
    reminderHeadline: t("sizeReminderHeadline"),
    reminderSubline: t("sizeReminderSubline"),
    reminderButton: t("sizeReminderButton"),
  };
}

/** The hint of a product some of whose sizes are almost gone, before a size is chosen. */
export const demoDefaultLowStockHint = "Some sizes are almost sold out";

/** What the product page says of the model's size; products with a size M are shown on a model in M. */
export const demoModelSizeInfo = "Model is 1.78 m tall and wears size M";

/** The texts of the layouts in English, shared with the browser tests. */
export const demoSizeTexts = sizeTextsIn("en");

/** The texts of the layouts in the language of the shop of the call being answered. */
const shownSizeTexts = () => sizeTextsIn(currentShopPolicy().textLanguage);

/** The sizes of one variant: its stock, price and merchant lines; `options` change the layout's look. */
function sizeOf(
  catalogue: DemoCatalogue | null,
  product: DemoProduct,
  variant: DemoVariant,
  options: {
    label?: string;
    subLabel?: string;
    soldOut?: boolean;
    surcharge?: number;
    differentPrices?: boolean;
    yourSize?: boolean;
    /** The size's own badges beside the your-size mark: a sale, an attribute, how it was made. */
    badges?: readonly Badge[];
    /** Badges that lead the row, next to the size's label. */
    leftBadges?: readonly Badge[];
  } = {},
): SizeSelection_Size {
  const merchant =
    variant.merchantId === null ? undefined : catalogue?.merchants.find((m) => m.id === variant.merchantId);
  const inStock = variant.quantity > 0 && options.soldOut !== true;
  return create(SizeSelection_SizeSchema, {
    sizeId: BigInt(variant.id),
    label: options.label ?? variant.size.name,
    subLabel: options.subLabel ?? "",
    // While the discount campaign runs, every size of an item it reduces carries its badge first, as the
    // item's tile does.
    leftBadges: [...campaignBadgesOf(product), ...(options.leftBadges ?? [])],
    rightBadges: options.yourSize
      ? [
          create(BadgeSchema, {
            type: {
              case: "yourSize",
              value: {
                label: shownSizeTexts().yourSize,
                tooltip: {
                  icon: { url: "/img/icons/your-size.svg" },
                  headline: shownSizeTexts().yourSizeTooltipHeadline,
                  body: shownSizeTexts().yourSizeTooltipBody,
                  cta: {
                    label: shownSizeTexts().yourSizeTooltipCta,
                    linkTarget: { url: "/a/sizefinder" },
                  },
                },
              },
            },
            tracker: { itemBadge: "your_size" },
          }),
          ...(options.badges ?? []),
        ]
      : [...(options.badges ?? [])],
    availability: inStock
      ? {
          case: "inStock",
          value: {
            quantity: BigInt(variant.quantity),
            price: price(product, options.surcharge ?? 0, options.differentPrices ?? false),
            ...(variant.quantity <= lowStockFrom
              ? {
                  lowStockHint: say(currentShopPolicy().textLanguage, "basketOnlyLeft", {
                    count: variant.quantity,
                  }),
                }
              : {}),
            ...(merchant
              ? {
                  merchantInfo: {
                    rows: [
                      { text: { text: shownSizeTexts().merchantLine(merchant.name) } },
                      { text: { text: shownSizeTexts().merchantLegal } },
                    ],
                  },
                }
              : {}),
          },
        }
      : {
          case: "soldOut",
          value: { label: shownSizeTexts().soldOut, icon: { url: "/img/icons/sold-out.svg" } },
        },
  });
}

/** The size badges the layouts give their sizes, in the shop's language. */
const sizeBadges = {
  sale: () => create(BadgeSchema, { type: { case: "sale", value: { defaultLabel: shownSizeTexts().sale } } }),
  extraLong: () =>
    create(BadgeSchema, {
      type: {
        case: "productAttribute",
        value: { label: shownSizeTexts().extraLong, textColor: "#FFFFFF", backgroundColor: "#3D3D3D" },
      },
    }),
  upcycled: () =>
    create(BadgeSchema, { type: { case: "upcyclingFashion", value: { label: shownSizeTexts().upcycled } } }),
  sustainable: () =>
    create(BadgeSchema, { type: { case: "sustainable", value: { label: shownSizeTexts().sustainable } } }),
};

/** The share of shoppers, in per cent, who keep the size the inline layout's sheet puts forward. */
export const demoRemindedSizePercentage = 78;

/** The size that the inline layout's sheet puts forward: its third. */
export function demoRemindedSize(product: DemoProduct): DemoVariant {
  return product.variants[2] ?? product.variants[0]!;
}

/** The shoe's UK size of an EU size ("40" → "6.5"). */
const ukSize = (eu: string) => String((Number(eu) - 33.5) / 1);

function layoutOf(
  catalogue: DemoCatalogue,
  product: DemoProduct,
): MessageInitShape<typeof SizeSelectionSchema>["type"] | null {
  const layouts = demoSizeLayoutProducts(catalogue);
  const variants = product.variants;
  if (product === layouts.sizeRuns) {
    // Larger sizes cost more, the smaller ones are on sale; the second largest size is sold out.
    const size = (v: DemoVariant, i: number, label?: string) =>
      sizeOf(catalogue, product, v, {
        label,
        surcharge: i >= 6 ? 500 : 0,
        differentPrices: true,
        soldOut: i === variants.length - 2,
        leftBadges: i < 6 ? [sizeBadges.sale()] : [],
      });
    const [eu, uk] = shownSizeTexts().sizeRunLabels;
    return {
      case: "sizeRuns",
      value: {
        sizeRuns: [
          {
            label: eu,
            sizes: variants.map((v, i) => size(v, i)),
            sizeSource: { type: { case: "shop", value: {} } },
          },
          {
            label: uk,
            sizes: variants.map((v, i) => size(v, i, ukSize(v.size.name))),
            sizeSource: { type: { case: "vendor", value: {} } },
          },
        ],
      },
    };
  }
  if (product === layouts.tryAndDecide) {
    const sizes = variants.map((v, i) => sizeOf(catalogue, product, v, { yourSize: i === 2 }));
    return {
      case: "sizes",
      value: {
        sizes,
        sizeAdvice: shownSizeTexts().sizeAdvice,
        option: {
          case: "tryAndDecide",
          value: {
            headline: shownSizeTexts().tryBoth,
            sizes: [sizes[2]!, sizes[3]!],
            badge: create(BadgeSchema, {
              type: {
                case: "yourSize",
                value: { label: shownSizeTexts().yourSize },
              },
              tracker: { itemBadge: "try_and_decide" },
            }),
          },
        },
      },
    };
  }
  if (product === layouts.groups) {
    const [regular, long] = shownSizeTexts().groupLabels;
    const half = Math.ceil(variants.length / 2);
    const own = variants.slice(0, half).map((v) => sizeOf(catalogue, product, v));
    const rest = variants.slice(half);
    return {
      case: "groupedSizes",
      value: {
        groups: [
          { label: regular, content: { case: "sizes", value: { sizes: own } } },
          {
            label: long,
            content: {
              case: "sizeRuns",
              value: {
                sizeRuns: [
                  {
                    label: "cm",
                    sizes: rest.map((v) =>
                      sizeOf(catalogue, product, v, { badges: [sizeBadges.extraLong()] }),
                    ),
                    sizeSource: { type: { case: "shop", value: {} } },
                  },
                  {
                    label: shownSizeTexts().age,
                    sizes: rest.map((v) =>
                      sizeOf(catalogue, product, v, {
                        label: `${Math.round((Number(v.size.name) - 80) / 6)} y`,
                      }),
                    ),
                    sizeSource: { type: { case: "vendor", value: {} } },
                  },
                ],
              },
            },
          },
        ],
      },
    };
  }
  if (product === layouts.inline) {
    // The two largest sizes are cut from upcycled fabric.
    const sizes = variants.map((v, i) =>
      sizeOf(catalogue, product, v, {
        subLabel: `EU ${32 + 2 * i}`,
        badges: i >= variants.length - 2 ? [sizeBadges.upcycled()] : [],
      }),
    );
    const reminded = demoRemindedSize(product);
    return {
      case: "inlineSelection",
      value: {
        sizes,
        // Most shoppers keep the third size: the sheet puts it forward.
        option: {
          case: "prominentSizeReminder",
          value: {
            headline: shownSizeTexts().reminderHeadline,
            subline: shownSizeTexts().reminderSubline,
            buttonText: shownSizeTexts().reminderButton,
            size: sizes[variants.indexOf(reminded)],
            percentage: BigInt(demoRemindedSizePercentage),
          },
        },
      },
    };
  }
  return null;
}

/**
 * The sizes of a product: the one size of a one-size product, the demo layout of the products that show
 * one, else the list of its sizes in order.
 */
export function demoSizeSelection(
  product: DemoProduct,
  catalogue: DemoCatalogue | null = null,
): SizeSelection {
  const layout = catalogue === null ? null : layoutOf(catalogue, product);
  const layouts = catalogue === null ? null : demoSizeLayoutProducts(catalogue);
  const soldOut =
    product === layouts?.soldOut ||
    (catalogue !== null && demoBuyBoxProducts(catalogue).soldOutShades.has(product));
  // A sustainable product's largest size is made of recycled materials and says so; its badge opens the
  // product's reasons.
  const last = product.variants.length - 1;
  const sizes = product.variants.map((variant, i) =>
    sizeOf(catalogue, product, variant, {
      soldOut,
      badges: product.isSustainable && i === last && last > 0 ? [sizeBadges.sustainable()] : [],
    }),
  );
  return create(SizeSelectionSchema, {
    type:
      layout ??
      (sizes.length === 1
        ? { case: "oneSize", value: { size: sizes[0] } }
        : { case: "sizes", value: { sizes } }),
    price: price(product, 0, product === layouts?.sizeRuns),
    showSizeLabelInAddToBasketLabel: sizes.length > 1,
    ...(product.variants.some((v) => v.size.name === "M")
      ? { modelSizeInfo: shownText(demoModelSizeInfo) }
      : {}),
    // Until a size is chosen (and for a size with no hint of its own) the sheet says that stock runs low.
    ...(!soldOut && product.variants.some((v) => v.quantity > 0 && v.quantity <= lowStockFrom)
      ? { defaultLowStockHint: shownText(demoDefaultLowStockHint) }
      : {}),
    ...(product === layouts?.sizeRuns ? { recommendedSizeId: BigInt(product.variants[7]!.id) } : {}),
    ...(product === layouts?.tryAndDecide ? { recommendedSizeId: BigInt(product.variants[2]!.id) } : {}),
    ...(product === layouts?.tryAndDecide
      ? {
          couponPriceHint: {
            body: `${shownSizeTexts().couponPriceHint}${formatShopMoney(
              currentShopPolicy(),
              reducedPrice(currentShopPolicy(), shopPrice(currentShopPolicy(), salePrice(product)), 0.1),
            )}`,
          },
        }
      : {}),
  });
}

/** Every size of a size selection, whatever its layout. */
function selectionSizes(selection: SizeSelection): SizeSelection_Size[] {
  const type = selection.type;
  switch (type.case) {
    case "sizes":
    case "inlineSelection":
      return type.value.sizes;
    case "oneSize":
      return type.value.size ? [type.value.size] : [];
    case "sizeRuns":
      return type.value.sizeRuns.flatMap((run) => run.sizes);
    case "groupedSizes":
      return type.value.groups.flatMap((group) =>
        group.content.case === "sizes"
          ? group.content.value.sizes
          : group.content.case === "sizeRuns"
            ? group.content.value.sizeRuns.flatMap((run) => run.sizes)
            : [],
      );
    default:
      return [];
  }
}

/**
 * The size selection's answer for one product; an unknown product is not found. A product of the coupon
 * family carries the product page's coupon slider, and with one of its coupons chosen (`couponId`) every
 * price of the answer is the price with that coupon.
 */
export function demoSizeSelectionResponse(
  catalogue: DemoCatalogue,
  productId: bigint,
  couponId: string | null = null,
): GetSizeSelectionResponse {
  const product = catalogue.productById.get(Number(productId));
  if (product === undefined) throw new ConnectError(`no product ${productId}`, Code.NotFound);
  const brand = catalogue.brandById.get(product.brandId);
  const inStock =
    product === demoSizeLayoutProducts(catalogue).soldOut ||
    demoBuyBoxProducts(catalogue).soldOutShades.has(product)
      ? []
      : product.variants.filter((v) => v.quantity > 0);
  const fewLeft = inStock.length > 0 && inStock.every((v) => v.quantity <= lowStockFrom);
  const sizeSelection = demoSizeSelection(product, catalogue);
  const withCoupons = demoBuyBoxProducts(catalogue).couponFamily.has(product.id);
  if (withCoupons && couponShareFor(catalogue, couponId, product) > 0) {
    const couponPrice = () => couponPriceOf(catalogue, product, couponId, currentShopPolicy());
    sizeSelection.price = couponPrice();
    for (const size of selectionSizes(sizeSelection)) {
      if (size.availability.case === "inStock") size.availability.value.price = couponPrice();
    }
  }
  return create(GetSizeSelectionResponseSchema, {
    sizeSelection,
    brand: create(BrandSchema, {
      id: BigInt(product.brandId),
      name: brand?.name ?? "",
      path: brand ? brandPath(brand) : "",
    }),
    product: create(ProductSchema, {
      id: BigInt(product.id),
      name: shownProductName(product),
      path: `/p/${product.id}`,
      masterKey: product.masterKey,
      isSoldOut: inStock.length === 0,
      sizes: product.variants.map((variant) =>
        demoProductSize(catalogue, currentShopPolicy(), product, variant),
      ),
    }),
    ...(withCoupons
      ? { prominentBannerSection: couponSliderBanner(Date.now(), catalogue, product) }
      : fewLeft
        ? {
            prominentBannerSection: create(ProminentBannerSectionSchema, {
              type: { case: "lowStock", value: { label: shownText("Only a few left") } },
            }),
          }
        : {}),
  });
}

/**
 * The size the size finder finds to fit best, as its recommendations name it: the middle size, when it is in
 * stock and the size finder knows the product well enough (plain size lists only).
 */
function markSizeFinderFit(selection: SizeSelection, product: DemoProduct | undefined): void {
  if (selection.type.case !== "sizes" || product === undefined || demoSizeFinderLacksData(product)) return;
  const sizes = selection.type.value.sizes;
  const middle = sizes[Math.floor(sizes.length / 2)];
  if (middle === undefined || middle.availability.case !== "inStock") return;
  middle.sizeTracker = create(SizeSelection_Size_SizeTrackerSchema, {
    fitScore: BigInt(demoSizeFinderBestFit),
  });
  middle.rightBadges.push(
    create(BadgeSchema, {
      type: {
        case: "sizeFinderFit",
        value: {
          label: shownSizeTexts().sizeFinderFit,
          style: Badge_SizeFinderFit_SizeFinderBadgeStyle.PROMINENT,
        },
      },
      tracker: { itemBadge: "size_finder_fit" },
    }),
  );
}

/**
 * The demo answer of the size-selection sheet: the product's sizes from the catalogue with their stock and
 * price, the product and its brand. The basket token is handed back as it came.
 */
/**
 * Adds the size-finder banner to a size selection for a signed-in customer whose size profile (of the
 * target group asked for) lacks basic answers; products of one size get none.
 */
export function withSizeFinderHint(
  selection: SizeSelection | undefined,
  request: { readonly session?: AnySession; readonly targetGroup: TargetGroup },
  sizeFinder: DemoSizeFinderProfiles,
  product?: DemoProduct,
): void {
  const session = request.session?.session;
  if (selection === undefined || session?.case !== "customer") return;
  if (selection.type.case === "oneSize") return;
  const gender = request.targetGroup === TargetGroup.MALE ? Gender.MALE : Gender.FEMALE;
  const missing = sizeFinder.missingAnswers(session.value.authToken, gender);
  // With the required answers given the size finder recommends a size; a suggested one still missing keeps
  // the banner that asks for it.
  if (missing === null || missing.required.length === 0) markSizeFinderFit(selection, product);
  if (missing === null) return;
  selection.sizeFinderHint = create(SizeSelection_SizeFinderHintSchema, {
    label: shownSizeTexts().sizeFinderHint,
    ctaLabel: shownSizeTexts().sizeFinderHintCta,
    missingSizeFinderAttributes: {
      missingRequiredAttributes: missing.required,
      missingSuggestedAttributes: missing.suggested,
    },
  });
}

/**
 * The demo answer of the size-selection sheet: the product's sizes from the catalogue with their stock and
 * price, the product and its brand, and the size-finder banner for a customer with open answers. The
 * basket token is handed back as it came.
 */
export function registerSizeSelectionService(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  bodyScans: DemoBodyScans,
  sizeFinder: DemoSizeFinderProfiles = demoSizeFinderProfiles,
): void {
  router.service(SizeSelectionService, {
    getSizeSelection(request) {
      const response = demoSizeSelectionResponse(
        catalogue,
        request.productId,
        request.selectedCouponPromotionId || null,
      );
      if (request.basketToken !== undefined) response.basketToken = request.basketToken;
      withSizeFinderHint(
        response.sizeSelection,
        request,
        sizeFinder,
        catalogue.productById.get(Number(request.productId)),
      );
      // Asked to leave out the model's size, the answer does.
      if (response.sizeSelection && request.disableModelSizeAdvice) response.sizeSelection.modelSizeInfo = "";
      const session = request.session?.session;
      if (request.enableFitmatch && request.fitmatchScanningCapableDevice && response.sizeSelection) {
        const token = session?.case === "customer" ? session.value.authToken : null;
        addDemoBodyScan(bodyScans, response.sizeSelection, token, Number(request.productId));
      }
      return response;
    },
  });
}
