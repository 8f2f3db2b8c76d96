import type { Color } from "../../core/color";
import { type EnumMember, simpleEnumeration } from "../../core/enumeration";
import type { ImageModel } from "../../core/images/image-model";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import type { SectionTracker } from "../../core/trackers/section-tracker";
import { frozenList, Model } from "../../core/value";
import type { Teaser } from "../features/ui/content-blocks";
import type { Advertisement } from "./advertisement";
import type { Brand } from "./brand";
import type { Link, LinkTarget } from "./link";
import type { ProductTile, Sponsored } from "./product-tiles";
import { Section } from "./section";
import { StreamEnd, StreamProgress } from "./stream-progress";
import type { UniqueSellingPoint } from "./unique-selling-point";

/*
 * The items of the category page's product stream, and the stream progress and end that the brand stream
 * shares. All are plain immutable classes compared by identity.
 */

/** One product of the stream with its tracking. */
export class ProductSectionV2 {
  constructor(
    readonly productTile: ProductTile,
    readonly sectionTracker: SectionTracker,
  ) {}
}

export class ProductSectionItemV2 extends Section {
  constructor(readonly productSection: ProductSectionV2) {
    super();
  }
}

/** An advertisement tile of the stream. */
export class AdvertisementV2 extends Section {
  constructor(readonly advertisement: Advertisement) {
    super();
  }
}

/** An additional title shown inside the stream. */
export class StreamDescriptionV2 extends Section {
  constructor(readonly title: string) {
    super();
  }
}

export { StreamEnd, StreamProgress };

/** A banner of the shop's selling points. */
export class UspBannerV2 extends Section {
  constructor(readonly usps: UniqueSellingPoint[]) {
    super();
  }
}

/** The place of the size-finder hint; the hint's content is the app's own. */
export class SizeFinderHintV2 extends Section {}

/** The place of the banner of the automatically applied or suggested sizes; the banner loads its own sizes. */
export class AutomaticUserSizesBannerV2 extends Section {}

/** One size of the automatic-user-sizes banner. */
export class AutomaticUserSizesBannerSize extends Model {
  static readonly typeName = "AutomaticUserSizesBannerSize";
  static readonly fields = ["id", "label"] as const;

  constructor(
    readonly id: bigint,
    readonly label: string,
  ) {
    super();
  }
}

/** The sizes of the automatic-user-sizes banner: those the shop suggests, or those already applied. */
export abstract class AutomaticUserSizesBannerType extends Model {
  static readonly fields = ["sizes"] as const;

  readonly sizes: readonly AutomaticUserSizesBannerSize[];

  constructor(sizes: Iterable<AutomaticUserSizesBannerSize>) {
    super();
    this.sizes = frozenList(sizes);
  }

  static suggestedSizes(sizes: Iterable<AutomaticUserSizesBannerSize>): AutomaticUserSizesBannerType {
    return new SuggestedAutomaticUserSizes(sizes);
  }

  static appliedSizes(sizes: Iterable<AutomaticUserSizesBannerSize>): AutomaticUserSizesBannerType {
    return new AppliedAutomaticUserSizes(sizes);
  }
}

/** Sizes the shop suggests filtering by. */
export class SuggestedAutomaticUserSizes extends AutomaticUserSizesBannerType {
  static readonly typeName = "AutomaticUserSizesBannerType.suggestedSizes";
}

/** Sizes already applied as a filter. */
export class AppliedAutomaticUserSizes extends AutomaticUserSizesBannerType {
  static readonly typeName = "AutomaticUserSizesBannerType.appliedSizes";
}

/** Where a teaser carousel writes its texts. */
export const CarouselTextPosition = simpleEnumeration("CarouselTextPosition", ["overImage", "belowImage"]);
export type CarouselTextPosition = EnumMember<typeof CarouselTextPosition>;

/** A carousel of editorial teasers. */
export class TeaserTileCarouselV2 extends Section {
  readonly teasers: readonly Teaser[];

  constructor(
    readonly headline: string | null,
    readonly subline: string | null,
    readonly textPosition: CarouselTextPosition,
    teasers: Iterable<Teaser>,
  ) {
    super();
    this.teasers = frozenList(teasers);
  }
}

/** A grid of editorial teasers. */
export class TeaserTileGridV2 extends Section {
  readonly teasers: readonly Teaser[];

  constructor(
    readonly headline: string | null,
    readonly subline: string | null,
    teasers: Iterable<Teaser>,
  ) {
    super();
    this.teasers = frozenList(teasers);
  }
}

export interface SponsoredContentSectionFields {
  readonly image: ImageModel;
  readonly headline: string;
  readonly color: Color;
  readonly cta?: Link | null;
  readonly productImages: Iterable<ImageModel>;
  readonly promotionTracker: PromotionTracker;
  readonly targetUrl: LinkTarget;
  readonly sponsored?: Sponsored | null;
  readonly brand?: Brand | null;
}

/** A sponsored card: a picture on a colour with product pictures, leading to the sponsor's page. */
export class SponsoredContentSection extends Section {
  readonly image: ImageModel;
  readonly headline: string;
  readonly color: Color;
  readonly cta: Link | null;
  readonly productImages: readonly ImageModel[];
  readonly promotionTracker: PromotionTracker;
  /** Where a tap leads. */
  readonly targetUrl: LinkTarget;
  /** The sponsorship notice. */
  readonly sponsored: Sponsored | null;
  readonly brand: Brand | null;

  constructor(fields: SponsoredContentSectionFields) {
    super();
    this.image = fields.image;
    this.headline = fields.headline;
    this.color = fields.color;
    this.cta = fields.cta ?? null;
    this.productImages = frozenList(fields.productImages);
    this.promotionTracker = fields.promotionTracker;
    this.targetUrl = fields.targetUrl;
    this.sponsored = fields.sponsored ?? null;
    this.brand = fields.brand ?? null;
  }
}

/** A lane of sponsored cards. */
export class SponsoredContentLaneSection extends Section {
  readonly sponsoredContentLane: readonly SponsoredContentSection[];

  constructor(
    readonly headline: string,
    readonly subline: string,
    sponsoredContentLane: Iterable<SponsoredContentSection>,
  ) {
    super();
    this.sponsoredContentLane = frozenList(sponsoredContentLane);
  }
}
