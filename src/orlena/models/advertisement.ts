import type { ImageModel } from "../../core/images/image-model";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { Model } from "../../core/value";
import type {
  Advertisement_InfoIcon,
  Advertisement_PromotionTracking,
  Advertisement as AdvertisementMessage,
} from "../../gen/vdsa_api/models/advertisement_pb";
import { BrandExtension } from "../extension/brand";
import { OutfitExtension } from "../extension/outfit";
import { LinkExtension, OlImage } from "../extension/shared";
import type { Brand } from "./brand";
import type { Link } from "./link";
import type { Outfit } from "./outfit";
import { type Story, StoryExtension } from "./story";

/** What an advertisement promotes. */
export abstract class AdvertisementTarget extends Model {}

export class AdvertisementTargetOutfit extends AdvertisementTarget {
  static readonly typeName = "AdvertisementTarget.outfit";
  static readonly fields = ["outfit"] as const;

  constructor(readonly outfit: Outfit) {
    super();
  }
}

export class AdvertisementTargetStory extends AdvertisementTarget {
  static readonly typeName = "AdvertisementTarget.story";
  static readonly fields = ["story"] as const;

  constructor(readonly story: Story) {
    super();
  }
}

export class AdvertisementTargetBrand extends AdvertisementTarget {
  static readonly typeName = "AdvertisementTarget.brand";
  static readonly fields = ["brand"] as const;

  constructor(readonly brand: Brand) {
    super();
  }
}

export class AdvertisementTargetExternal extends AdvertisementTarget {
  static readonly typeName = "AdvertisementTarget.externalTarget";
  static readonly fields = ["url"] as const;

  constructor(readonly url: string) {
    super();
  }
}

/** The legal information of a banner. Compared by identity. */
export class InfoIcon {
  constructor(
    /** The legal menu also offers to report the advertisement. */
    readonly enableReport: boolean,
    /** The labelled link of the legal menu's main button. */
    readonly cta: Link,
  ) {}
}

export interface AdvertisementFields {
  readonly image: ImageModel;
  readonly target?: AdvertisementTarget | null;
  readonly promotionTracking?: PromotionTracker | null;
  readonly targetUrl?: string | null;
  readonly infoIcon?: InfoIcon | null;
}

/** A banner image that leads to an outfit, a story, a brand or an address of its own. */
export class Advertisement extends Model {
  static readonly typeName = "Advertisement";
  static readonly fields = [
    "image",
    "target",
    "promotionTracking",
    "targetUrl",
    { name: "infoIcon", identity: true },
  ] as const;

  readonly image: ImageModel;
  readonly target: AdvertisementTarget | null;
  readonly promotionTracking: PromotionTracker | null;
  /** An explicit address to open; it wins over the target. */
  readonly targetUrl: string | null;
  readonly infoIcon: InfoIcon | null;

  constructor(fields: AdvertisementFields) {
    super();
    this.image = fields.image;
    this.target = fields.target ?? null;
    this.promotionTracking = fields.promotionTracking ?? null;
    this.targetUrl = fields.targetUrl ?? null;
    this.infoIcon = fields.infoIcon ?? null;
  }

  /**
   * The address a tap opens: the explicit address, else the target's own (the external address, or the path
   * of the brand, outfit or story), else null. It is handed to the router, which decides what may open.
   */
  get link(): string | null {
    if (this.targetUrl !== null) return this.targetUrl;
    const target = this.target;
    if (target instanceof AdvertisementTargetExternal) return target.url;
    if (target instanceof AdvertisementTargetBrand) return target.brand.path;
    if (target instanceof AdvertisementTargetOutfit) return target.outfit.path;
    if (target instanceof AdvertisementTargetStory) return target.story.path;
    return null;
  }
}

export const InfoIconExtension = {
  /** The report flag and the legal link (an absent link gives an empty label and address). */
  toData(icon: Advertisement_InfoIcon): InfoIcon {
    return new InfoIcon(icon.enableReport, LinkExtension.toData(icon.cta));
  },
} as const;

export const AdvertisementPromotionTrackingExtension = {
  /** A promotion tracker with the promotion's id and name; the views fill in the rest. */
  toData(tracking: Advertisement_PromotionTracking): PromotionTracker {
    return new PromotionTracker({ promotionId: tracking.id, promotionName: tracking.name });
  },
} as const;

export const AdvertisementExtension = {
  /** The advertisement, or null when it has no image: without one there is nothing to show. */
  toData(advertisement: AdvertisementMessage): Advertisement | null {
    if (advertisement.image === undefined) return null;
    return new Advertisement({
      image: OlImage.toData(advertisement.image),
      target: AdvertisementExtension.targetAsData(advertisement),
      promotionTracking:
        advertisement.promotionTracking === undefined
          ? null
          : AdvertisementPromotionTrackingExtension.toData(advertisement.promotionTracking),
      targetUrl: advertisement.targetUrl === undefined ? null : advertisement.targetUrl.url,
      infoIcon:
        advertisement.infoIcon === undefined ? null : InfoIconExtension.toData(advertisement.infoIcon),
    });
  },

  /** The promoted outfit, story, brand or external address, or null when the message names none. */
  targetAsData(advertisement: AdvertisementMessage): AdvertisementTarget | null {
    const { target } = advertisement;
    switch (target.case) {
      case "outfit":
        return new AdvertisementTargetOutfit(OutfitExtension.toData(target.value));
      case "story":
        return new AdvertisementTargetStory(StoryExtension.toData(target.value));
      case "brand":
        return new AdvertisementTargetBrand(BrandExtension.toData(target.value));
      case "deprecatedExternalUrl":
        return new AdvertisementTargetExternal(target.value);
      default:
        return null;
    }
  },
} as const;
