import type { ImageModel } from "../../core/images/image-model";
import type { Media } from "../../core/images/media";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { frozenList, Model } from "../../core/value";
import type {
  ContentBlockCta,
  ContentBlockHeadline,
  ContentBlockTextBlock,
  Teaser,
} from "../features/ui/content-blocks";
import type { Link } from "./link";
import type { ProductTile } from "./product-tiles";
import { Section } from "./section";

/*
 * The sections of a brand page's stream. Sections are plain classes compared by identity; their entries are
 * value classes.
 */

/** One product of the brand stream. */
export class ProductSectionV2 extends Section {
  constructor(readonly productTile: ProductTile) {
    super();
  }
}

/** A highlight of the brand: its cover and title; its slides load when it opens. */
export class Highlight extends Model {
  static readonly typeName = "Highlight";
  static readonly fields = ["id", "image", "title", "promotionTracker"] as const;

  constructor(
    readonly id: bigint,
    readonly image: ImageModel,
    readonly title: string,
    readonly promotionTracker: PromotionTracker,
  ) {
    super();
  }
}

export class HighlightsSection extends Section {
  readonly highlights: readonly Highlight[];

  constructor(
    readonly headline: string,
    readonly subline: string,
    highlights: Iterable<Highlight>,
  ) {
    super();
    this.highlights = frozenList(highlights);
  }
}

/** The hero tile of a brand page. */
export class HeroSection extends Section {
  constructor(
    readonly headline: ContentBlockHeadline | null,
    /** The image or video; null when the server sends neither. */
    readonly media: Media | null,
    readonly body: ContentBlockTextBlock | null,
    readonly cta: ContentBlockCta | null,
    readonly promotionTracker: PromotionTracker,
  ) {
    super();
  }
}

/** A hero tile with a slider of products below it. */
export class HeroProductSection extends Section {
  readonly productTiles: readonly ProductTile[];

  constructor(
    readonly headline: ContentBlockHeadline | null,
    readonly media: Media | null,
    readonly body: ContentBlockTextBlock | null,
    readonly promotionTracker: PromotionTracker,
    productTiles: Iterable<ProductTile>,
  ) {
    super();
    this.productTiles = frozenList(productTiles);
  }
}

/** One story teaser of a stories section. */
export class StoryTeaserSlide extends Model {
  static readonly typeName = "StoryTeaserSlide";
  static readonly fields = ["teaser", "promotionTracker"] as const;

  constructor(
    readonly teaser: Teaser,
    readonly promotionTracker: PromotionTracker,
  ) {
    super();
  }
}

export class StoriesSection extends Section {
  readonly slides: readonly StoryTeaserSlide[];

  constructor(
    readonly headline: string,
    readonly subline: string,
    slides: Iterable<StoryTeaserSlide>,
  ) {
    super();
    this.slides = frozenList(slides);
  }
}

/** The start of an additional stream after the brand's own products. */
export class StreamStartV2 extends Section {
  constructor(readonly message: string) {
    super();
  }
}

/** The promotion of the virtual try-on partner. */
export class AiutaPromotionSection extends Section {
  readonly modelImages: readonly ImageModel[];
  readonly productImages: readonly ImageModel[];

  constructor(
    readonly headline: string,
    readonly text: string,
    readonly cta: Link,
    modelImages: Iterable<ImageModel>,
    productImages: Iterable<ImageModel>,
  ) {
    super();
    this.modelImages = frozenList(modelImages);
    this.productImages = frozenList(productImages);
  }
}
