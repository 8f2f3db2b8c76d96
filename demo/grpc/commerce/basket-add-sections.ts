import { create } from "@bufbuild/protobuf";
import { RichTextSchema } from "../../../src/gen/vdsa_api/models/catalogue_pb";
import { ColorSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import { FeatureTrackerSchema } from "../../../src/gen/vdsa_api/models/trackers_pb";
import {
  AddItemResponseStatus_Success_Section_BasketUrgency_SimpleHintSchema,
  AddItemResponseStatus_Success_Section_BasketUrgencySchema,
  AddItemResponseStatus_Success_SectionSchema,
} from "../../../src/gen/vdsa_api/services/basket/v1/add_item_status_pb";
import type { DeliveryItemSchema } from "../../../src/gen/vdsa_api/services/basket/v1/delivery_pb";
import type { GetBasketPageBulkResponse } from "../../../src/gen/vdsa_api/services/basket/v1/page/service_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { type DemoShopPolicy, formatShopMoney, shopPrice, shownText } from "../../shop/shop-policy";
import { say } from "../../shop/shop-texts";
import { couponShareFor, demoSliderCoupons } from "../browsing/product-page-buy-box";
import type { DemoBasketFigures } from "./basket-figures";
import { money } from "./basket-page-sections";

// What the demo basket says after a successful add.

/**
 * The urgency hint of a successful add: how many baskets took the product today (made up from its id); every
 * third product explains it in an info box.
 */
export function urgencySection(product: DemoProduct) {
  const baskets = 3 + (product.id % 20);
  const infoBox =
    product.id % 3 === 0
      ? {
          infoBox: {
            title: shownText("Why we show this"),
            description: shownText("We count how many shoppers put this item into their basket today."),
          },
        }
      : {};
  return create(AddItemResponseStatus_Success_SectionSchema, {
    type: {
      case: "basketUrgency",
      value: create(AddItemResponseStatus_Success_Section_BasketUrgencySchema, {
        type: {
          case: "simpleHint",
          value: create(AddItemResponseStatus_Success_Section_BasketUrgency_SimpleHintSchema, {
            text: create(RichTextSchema, { text: `<b>Popular:</b> added to ${baskets} baskets today` }),
            ...infoBox,
            backgroundColor: create(ColorSchema, { hex: "#FFF893" }),
            foregroundColor: create(ColorSchema, { hex: "#000000" }),
            featureTracker: create(FeatureTrackerSchema, { name: "basketUrgency", label: "popular" }),
          }),
        },
      }),
    },
  });
}

type AddSection = ReturnType<typeof create<typeof AddItemResponseStatus_Success_SectionSchema>>;
type DemoDeliveryItem = ReturnType<typeof create<typeof DeliveryItemSchema>>;

/** The delivery items of a basket page, the shop's own parcel first. */
export function deliveryItemsOf(sections: GetBasketPageBulkResponse): DemoDeliveryItem[] {
  return sections.deliveriesSection?.type.case === "delivery"
    ? sections.deliveriesSection.type.value.deliveries.flatMap((d) => d.items)
    : [];
}

/** What the basket was and became in one add, from which the server says what the add changed. */
export interface DemoAddChange {
  readonly product: DemoProduct;
  /** The coupon the shopper had chosen for the product when adding it, or "". */
  readonly couponPromotionId: string;
  /** How many pieces the add put into the basket: fewer than asked when the stock ran short. */
  readonly added: number;
  readonly stockShort: boolean;
  readonly before: DemoBasketFigures;
  readonly after: DemoBasketFigures;
  /** The basket's delivery items before and after the add. */
  readonly itemsBefore: readonly DemoDeliveryItem[];
  readonly itemsAfter: readonly DemoDeliveryItem[];
  readonly addedLine: DemoDeliveryItem | undefined;
}

const unitOf = (item: DemoDeliveryItem) => item.unitPrice?.price?.amount ?? 0n;

/**
 * What a successful add says beyond the urgency hint, each only when it is true of this basket: a coupon
 * chosen for a product it does not apply to, fewer pieces than asked, coupon savings that grew, a coupon tier
 * reached (with the lines it made cheaper) or still ahead.
 */
export function addSections(
  catalogue: DemoCatalogue,
  policy: DemoShopPolicy,
  change: DemoAddChange,
): AddSection[] {
  const section = (type: AddSection["type"]) => create(AddItemResponseStatus_Success_SectionSchema, { type });
  const sections: AddSection[] = [];
  const { product, couponPromotionId, before, after } = change;
  if (couponPromotionId !== "" && couponShareFor(catalogue, couponPromotionId, product) === 0) {
    sections.push(
      section({
        case: "promotionInvalid",
        value: { message: shownText("The promotion of this item has ended.") },
      } as AddSection["type"]),
    );
  }
  if (change.added < 1 && change.stockShort) {
    sections.push(
      section({
        case: "reducedQuantity",
        value: { message: shownText("Only a few pieces were left, so we added fewer.") },
      } as AddSection["type"]),
    );
  }
  if (after.couponSavings > before.couponSavings) {
    sections.push(
      section({
        case: "couponSavings",
        value: {
          label: shownText("Your coupons now save you"),
          ...(before.couponSavings > 0 ? { previousSavings: money(before.couponSavings, policy) } : {}),
          savings: money(after.couponSavings, policy),
        },
      } as AddSection["type"]),
    );
  }
  for (const coupon of demoSliderCoupons) {
    const tier = coupon.nextTier;
    if (tier === undefined) continue;
    const on = (figures: DemoBasketFigures) =>
      figures.lines.filter((l) => l.line.couponPromotionId === coupon.id && l.couponShare > 0);
    const reached = (figures: DemoBasketFigures) => on(figures).some((l) => l.couponShare === tier.discount);
    if (on(after).length === 0) continue;
    if (reached(after) && !reached(before)) {
      sections.push(
        section({
          case: "couponTierUnlocked",
          value: {
            label: shownText("You reached the next tier of your coupon"),
            previousDiscountPercentage: BigInt(Math.round(coupon.discount * 100)),
            discountPercentage: BigInt(Math.round(tier.discount * 100)),
          },
        } as AddSection["type"]),
      );
      // The lines that were in the basket before and became cheaper with the tier.
      const earlier = new Map(change.itemsBefore.map((i) => [i.itemKey, i]));
      const cheaper = change.itemsAfter.filter((i) => {
        const was = earlier.get(i.itemKey);
        return was !== undefined && i.itemKey !== change.addedLine?.itemKey && unitOf(i) < unitOf(was);
      });
      if (cheaper.length === 1) {
        sections.push(
          section({
            case: "unlockedTierForSingleItem",
            value: {
              headline: shownText("This item is now cheaper"),
              item: cheaper[0],
              oldBadges: earlier.get(cheaper[0]!.itemKey)?.badges ?? [],
            },
          } as AddSection["type"]),
        );
      } else if (cheaper.length > 1) {
        sections.push(
          section({
            case: "couponBasketItemsPriceDecreased",
            value: { headline: shownText(priceDecreasedHeadline), deliveryItems: cheaper },
          } as AddSection["type"]),
        );
      }
    } else if (!reached(after) && couponPromotionId === coupon.id) {
      const value = on(after).reduce((total, l) => total + l.salePrice * l.line.quantity, 0);
      sections.push(
        section({
          case: "noCouponTierUnlocked",
          value: {
            label: say(policy.textLanguage, "basketCouponTierMissing", {
              amount: formatShopMoney(policy, shopPrice(policy, tier.from) - value),
              percent: Math.round(tier.discount * 100),
            }),
          },
        } as AddSection["type"]),
      );
    }
  }
  return sections;
}

const priceDecreasedHeadline = "Your coupon tier lowered these prices";
