/**
 * Delivery, service and hint sections of the product page: the merchant banner, the selling points of the
 * article, the size-finder hint, the hot-product box and the price-guarantee hint.
 */
import type { Color } from "../../../core/color";
import type { ImageModel } from "../../../core/images/image-model";
import { currentStackTrace, report } from "../../../core/report";
import type { FeatureTracker } from "../../../core/trackers/feature-tracker";
import type { SectionTracker } from "../../../core/trackers/section-tracker";
import { frozenList, Model } from "../../../core/value";
import { FeatureTrackerSchema, SectionTrackerSchema } from "../../../gen/vdsa_api/models/trackers_pb";
import type {
  HotProductSection as HotProductSectionMessage,
  MerchantBannerSection as MerchantBannerSectionMessage,
  PriceGuaranteeHintSection_Flyout,
  PriceGuaranteeHintSection_Flyout_Body,
  PriceGuaranteeHintSection as PriceGuaranteeHintSectionMessage,
  ProductPerformanceInfoBox as ProductPerformanceInfoBoxMessage,
  SizeFinderHintSection as SizeFinderHintSectionMessage,
  USPsSection_ArticleUSP,
  USPsSection_ArticleUSP_DeliveryEstimation,
  USPsSection_ArticleUSP_DeliveryEstimation_DeliveryTimeHint,
  USPsSection as USPsSectionMessage,
} from "../../../gen/vdsa_api/services/article_detail_page/v1/service_sections_pb";
import {
  InvalidColorError,
  InvalidColorWarning,
  LinkExtension,
  OlHColorModelExtension,
  OlImage,
  UniqueSellingPointExtension,
} from "../../extension/shared";
import { OlMissingAttributesHintExtension } from "../../extension/size-finder-hints";
import { FeatureTrackerExtension, OlSectionTrackerExtension } from "../../extension/trackers";
import { type Advertisement, AdvertisementExtension } from "../../models/advertisement";
import type { Link } from "../../models/link";
import type { SizeFinderMissingAttributesHint } from "../../models/size-finder-hint";
import type { UniqueSellingPoint } from "../../models/unique-selling-point";
import { orEmpty } from "../../proto/or-empty";
import { PlainModel } from "./plain";

// ---------------------------------------------------------------------------------------------------------
// Merchant banner

/** The advertisement of the selling partner; absent when there is none or it has no image. */
export class MerchantBannerSection extends Model {
  static readonly typeName = "MerchantBannerSection";
  static readonly fields = ["banner"] as const;

  constructor(readonly banner: Advertisement | null = null) {
    super();
  }
}

export const MerchantBannerSectionExtension = {
  toData(section: MerchantBannerSectionMessage | undefined): MerchantBannerSection {
    const banner = section?.merchantBanner;
    return new MerchantBannerSection(banner === undefined ? null : AdvertisementExtension.toData(banner));
  },
} as const;

// ---------------------------------------------------------------------------------------------------------
// Selling points

/** The label and text of a delivery estimate's info box. */
export class InfoBox extends PlainModel {
  static override readonly typeName = "InfoBox";

  constructor(
    readonly header: string,
    readonly text: string,
  ) {
    super();
  }
}

/** How soon the product arrives, in a colour of its own, with a VIP image for VIP deliveries. */
export class DeliveryTimeHint extends PlainModel {
  static override readonly typeName = "DeliveryTimeHint";

  constructor(
    readonly label: string,
    readonly color: Color,
    readonly vipImage: ImageModel | null = null,
  ) {
    super();
  }
}

/**
 * One selling point of the article; the product page picks its presentation by the kind. Selling points
 * have no value equality: two are equal only when they are the same object.
 */
export abstract class ArticleUSP extends PlainModel {}

export class StandardArticleUSP extends ArticleUSP {
  static override readonly typeName = "StandardArticleUSP";

  constructor(
    readonly label: string,
    readonly image: ImageModel,
  ) {
    super();
  }
}

/** How far the basket is from free delivery (the product page's selling point, not the basket's section). */
export class ProgressUntilFreeDeliverySection extends ArticleUSP {
  static override readonly typeName = "ProgressUntilFreeDeliverySection";

  constructor(
    readonly freeDeliveryLabel: string,
    readonly amountUntilFreeShipping: string,
    /** As sent: 0.0 to 1.0. */
    readonly progress: number,
    readonly image: ImageModel,
  ) {
    super();
  }
}

export interface DeliveryEstimationSectionFields {
  readonly label: string;
  readonly image: ImageModel;
  readonly deliveryTimeHint?: DeliveryTimeHint | null;
  readonly description: string;
  readonly infoBox: InfoBox;
  readonly featureTracker: FeatureTracker;
}

/** When the product arrives, with a coloured hint and an info box. */
export class DeliveryEstimationSection extends ArticleUSP {
  static override readonly typeName = "DeliveryEstimationSection";

  readonly label: string;
  readonly image: ImageModel;
  readonly deliveryTimeHint: DeliveryTimeHint | null;
  readonly description: string;
  readonly infoBox: InfoBox;
  readonly featureTracker: FeatureTracker;

  constructor(fields: DeliveryEstimationSectionFields) {
    super();
    this.label = fields.label;
    this.image = fields.image;
    this.deliveryTimeHint = fields.deliveryTimeHint ?? null;
    this.description = fields.description;
    this.infoBox = fields.infoBox;
    this.featureTracker = fields.featureTracker;
  }
}

/**
 * The selling points of the product page: the article's own (compared element by element by identity) and
 * the shop's older general ones.
 */
export class UniqueSellingPointSection extends Model {
  static readonly typeName = "UniqueSellingPointSection";
  static readonly fields = ["usps", "deprecatedUsps"] as const;

  readonly usps: readonly ArticleUSP[];
  readonly deprecatedUsps: readonly UniqueSellingPoint[];

  constructor(usps: Iterable<ArticleUSP>, deprecatedUsps: Iterable<UniqueSellingPoint>) {
    super();
    this.usps = frozenList(usps);
    this.deprecatedUsps = frozenList(deprecatedUsps);
  }
}

export const DeliveryTimeHintExtension = {
  /** Fails with `InvalidColorError` when the hint's colour is not a colour. */
  toData(hint: USPsSection_ArticleUSP_DeliveryEstimation_DeliveryTimeHint): DeliveryTimeHint {
    return new DeliveryTimeHint(
      hint.label,
      OlHColorModelExtension.toData(hint.color),
      hint.vipImage === undefined ? null : OlImage.toData(hint.vipImage),
    );
  },
} as const;

/**
 * The delivery-time hint, or null after one warning when its colour is not a colour: a hint the app cannot
 * draw is left out rather than failing the whole product page.
 */
function readableDeliveryTimeHint(
  hint: USPsSection_ArticleUSP_DeliveryEstimation_DeliveryTimeHint,
): DeliveryTimeHint | null {
  try {
    return DeliveryTimeHintExtension.toData(hint);
  } catch (error) {
    if (!(error instanceof InvalidColorError)) throw error;
    report(
      new InvalidColorWarning(`delivery-time hint left out: DeliveryTimeHint.color: ${error.message}`),
      currentStackTrace(),
    );
    return null;
  }
}

export const DeliveryEstimationSectionExtension = {
  /**
   * The estimate with its info box (empty texts when absent); the hint only when carried and its colour is
   * a colour (a bad colour leaves it out with a warning). The size id is not read.
   */
  toData(section: USPsSection_ArticleUSP_DeliveryEstimation): DeliveryEstimationSection {
    return new DeliveryEstimationSection({
      label: section.label,
      image: OlImage.toData(section.image),
      deliveryTimeHint:
        section.deliveryTimeHint === undefined ? null : readableDeliveryTimeHint(section.deliveryTimeHint),
      description: section.description,
      infoBox: new InfoBox(section.infoBox?.header ?? "", section.infoBox?.text ?? ""),
      featureTracker: FeatureTrackerExtension.toData(orEmpty(FeatureTrackerSchema, section.featureTracker)),
    });
  },
} as const;

export const ArticleUSPExtension = {
  /** The selling point of the kind the message names; null when it names none. */
  toData(usp: USPsSection_ArticleUSP): ArticleUSP | null {
    const { type } = usp;
    switch (type.case) {
      case "standard":
        return new StandardArticleUSP(type.value.label, OlImage.toData(type.value.image));
      case "movSection": {
        const progress = type.value.freeDeliveryProgressSection;
        return new ProgressUntilFreeDeliverySection(
          progress?.freeDeliveryLabel ?? "",
          progress?.amountUntilFreeShipping ?? "",
          progress?.progress ?? 0,
          OlImage.toData(type.value.image),
        );
      }
      case "deliveryEstimationSection":
        return DeliveryEstimationSectionExtension.toData(type.value);
      default:
        return null;
    }
  },
} as const;

export const UniqueSellingPointSectionExtension = {
  /** Both lists in message order; article selling points of no kind are left out. */
  toData(section: USPsSectionMessage | undefined): UniqueSellingPointSection {
    return new UniqueSellingPointSection(
      (section?.articleUsps ?? [])
        .map(ArticleUSPExtension.toData)
        .filter((usp): usp is ArticleUSP => usp !== null),
      (section?.usps ?? []).map(UniqueSellingPointExtension.toData),
    );
  },
} as const;

// ---------------------------------------------------------------------------------------------------------
// Size-finder hint and hot product

/** The body attributes the shopper should still enter for a size recommendation. */
export class SizeFinderHintSection extends Model {
  static readonly typeName = "SizeFinderHintSection";
  static readonly fields = ["hint"] as const;

  constructor(readonly hint: SizeFinderMissingAttributesHint) {
    super();
  }
}

export const OlSizeFinderHintSection = {
  /** Null when the section carries no hint. */
  toData(section: SizeFinderHintSectionMessage): SizeFinderHintSection | null {
    const hint = section.sizeFinderHint;
    return hint === undefined
      ? null
      : new SizeFinderHintSection(OlMissingAttributesHintExtension.toData(hint));
  },
} as const;

/** The info box of a product that sells well. */
export class ProductPerformanceInfoBox extends Model {
  static readonly typeName = "ProductPerformanceInfoBox";
  static readonly fields = ["headline", "subline"] as const;

  constructor(
    readonly headline: string,
    readonly subline: string,
  ) {
    super();
  }
}

export class HotProductSection extends Model {
  static readonly typeName = "HotProductSection";
  static readonly fields = ["infoBox"] as const;

  constructor(readonly infoBox: ProductPerformanceInfoBox | null = null) {
    super();
  }
}

export const PerformanceProductInfoBoxExtension = {
  toData(box: ProductPerformanceInfoBoxMessage): ProductPerformanceInfoBox {
    return new ProductPerformanceInfoBox(box.headline, box.subline);
  },
} as const;

export const HotProductSectionExtension = {
  /** Never absent; the info box only when carried. */
  toData(section: HotProductSectionMessage | undefined): HotProductSection {
    const box = section?.infoBox;
    return new HotProductSection(box === undefined ? null : PerformanceProductInfoBoxExtension.toData(box));
  },
} as const;

// ---------------------------------------------------------------------------------------------------------
// Price guarantee

/** The terms and conditions of the price guarantee. */
export class PriceGuaranteeBody extends Model {
  static readonly typeName = "PriceGuaranteeBody";
  static readonly fields = ["text"] as const;

  constructor(readonly text: string) {
    super();
  }
}

export class PriceGuaranteeFlyout extends Model {
  static readonly typeName = "PriceGuaranteeFlyout";
  static readonly fields = ["headline", "body", "cta"] as const;

  constructor(
    readonly headline: string,
    readonly body: PriceGuaranteeBody,
    readonly cta: Link,
  ) {
    super();
  }
}

/** The price-guarantee hint with the flyout it opens. */
export class PriceGuaranteeHintSection extends Model {
  static readonly typeName = "PriceGuaranteeHintSection";
  static readonly fields = ["headline", "flyout", "tracker"] as const;

  constructor(
    readonly headline: string,
    readonly flyout: PriceGuaranteeFlyout,
    readonly tracker: SectionTracker,
  ) {
    super();
  }
}

export const PriceGuaranteeBodyExtension = {
  toData(body: PriceGuaranteeHintSection_Flyout_Body | undefined): PriceGuaranteeBody {
    return new PriceGuaranteeBody(body?.tnc ?? "");
  },
} as const;

export const PriceGuaranteeFlyoutExtension = {
  /** An absent flyout, body or link maps as the empty one. */
  toData(flyout: PriceGuaranteeHintSection_Flyout | undefined): PriceGuaranteeFlyout {
    return new PriceGuaranteeFlyout(
      flyout?.headline ?? "",
      PriceGuaranteeBodyExtension.toData(flyout?.body),
      LinkExtension.toData(flyout?.cta),
    );
  },
} as const;

export const PriceGuaranteeHintSectionExtension = {
  toData(section: PriceGuaranteeHintSectionMessage): PriceGuaranteeHintSection {
    return new PriceGuaranteeHintSection(
      section.headline,
      PriceGuaranteeFlyoutExtension.toData(section.flyout),
      OlSectionTrackerExtension.toData(orEmpty(SectionTrackerSchema, section.tracker)),
    );
  },
} as const;
