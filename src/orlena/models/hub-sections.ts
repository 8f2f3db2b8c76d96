/*
 * Describes the content of page sections as data: a section holds a few texts, links and trackers
 * of its own and, for most kinds, a readonly list of elements. Data flows one way, from
 * constructor arguments into readonly properties. Lists arrive as iterables and pass through
 * frozenList, and optional values that are left out end up as null. Element types with many
 * properties take one fields object, while the smaller ones take positional arguments. Brand
 * elements can also carry a deferred reference in place of their products.
 */
import type { Timestamp } from "@bufbuild/protobuf/wkt";
import type { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import type { BrandTracker } from "../../core/trackers/brand-tracker";
import type { PriceTracker } from "../../core/trackers/price-tracker";
import type { ProductTracker } from "../../core/trackers/product-tracker";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import type { SectionTracker } from "../../core/trackers/section-tracker";
import { frozenList, Model } from "../../core/value";
import type { Badge } from "./badge";
import type { Link, LinkTarget } from "./link";
import type { ProductTile } from "./product-tiles";
import { type DeferredElement, Section } from "./section";

/*
 * The sections of the hub and of parts of the browse, shop, category and brand pages. Sections are plain
 * classes compared by identity; their elements are value classes.
 */

/** One product picture of a spotlight element with its badges. */
export class ProductGallery extends Model {
  static readonly typeName = "ProductGallery";
  static readonly fields = ["image", "badges"] as const;

  /**
   * A picture without badges has an empty list here, not null, so a reader can loop over it
   * without a test.
   */
  readonly badges: readonly Badge[];

  constructor(
    readonly image: ImageModel,
    badges: Iterable<Badge>,
  ) {
    super();
    this.badges = frozenList(badges);
  }
}

/** One element of a spotlight: a campaign, a piece of content or a high-tier coupon. */
export abstract class SpotlightElement extends Model {
  /**
   * The four abstract members are what the three kinds of element share; the base stores nothing,
   * and each subclass declares and fills its own property. An end time is not among them:
   * campaigns and coupons have endsAt, content has none, so narrow to the subclass before reading
   * it.
   */
  abstract readonly headline: string;
  abstract readonly linkTarget: LinkTarget;
  abstract readonly promotionTracker: PromotionTracker;
  abstract readonly productGallery: readonly ProductGallery[];
}

/**
 * Constructor input of a campaign element. One object instead of a row of arguments keeps the
 * several strings named at the call, where the compiler could not notice two swapped by position.
 * It is looser than the class: the gallery may be an iterable, and conditionText may be left out.
 */
export interface CampaignSpotlightElementFields {
  readonly backgroundColor: Color;
  readonly campaignText: string;
  /**
   * A protobuf Timestamp and not a Date: whole seconds as a bigint plus nanoseconds. Convert it
   * before comparing it with Date values; seconds 90n with nanos 500000000, for example, is 90500
   * milliseconds after the epoch.
   */
  readonly endsAt: Timestamp;
  readonly topline: string;
  readonly headline: string;
  readonly linkTarget: LinkTarget;
  readonly productGallery: Iterable<ProductGallery>;
  readonly promotionTracker: PromotionTracker;
  readonly conditionText?: string | null;
}

export class CampaignSpotlightElement extends SpotlightElement {
  static readonly typeName = "CampaignSpotlightElement";
  /**
   * Names the same nine properties that the class declares, in the order of the fields interface.
   * Keep this list and the declarations in step when a property is added or renamed.
   */
  static readonly fields = [
    "backgroundColor",
    "campaignText",
    "endsAt",
    "topline",
    "headline",
    "linkTarget",
    "productGallery",
    "promotionTracker",
    "conditionText",
  ] as const;

  readonly backgroundColor: Color;
  readonly campaignText: string;
  /** When the campaign ends (UTC). */
  readonly endsAt: Timestamp;
  readonly topline: string;
  readonly headline: string;
  readonly linkTarget: LinkTarget;
  readonly productGallery: readonly ProductGallery[];
  readonly promotionTracker: PromotionTracker;
  readonly conditionText: string | null;

  constructor(fields: CampaignSpotlightElementFields) {
    super();
    this.backgroundColor = fields.backgroundColor;
    this.campaignText = fields.campaignText;
    this.endsAt = fields.endsAt;
    this.topline = fields.topline;
    this.headline = fields.headline;
    this.linkTarget = fields.linkTarget;
    this.productGallery = frozenList(fields.productGallery);
    this.promotionTracker = fields.promotionTracker;
    // Left out, undefined and null all become null, so readers have one value to test for. An
    // empty string stays an empty string, because ?? replaces only null and undefined.
    this.conditionText = fields.conditionText ?? null;
  }
}

/**
 * Constructor input of a content element. The cover image, the logo and the recommendation reason
 * are optional independently of each other, so a reader must not conclude from one that another is
 * present.
 */
export interface ContentSpotlightElementFields {
  readonly coverImage?: ImageModel | null;
  readonly logo?: ImageModel | null;
  readonly recommendationReason?: string | null;
  readonly topline: string;
  readonly headline: string;
  readonly linkTarget: LinkTarget;
  readonly promotionTracker: PromotionTracker;
  readonly productGallery: Iterable<ProductGallery>;
}

/**
 * The spotlight case without a background colour and without an end time; its look rests on the
 * two optional images, both of which may be null at once.
 */
export class ContentSpotlightElement extends SpotlightElement {
  static readonly typeName = "ContentSpotlightElement";
  static readonly fields = [
    "coverImage",
    "logo",
    "recommendationReason",
    "topline",
    "headline",
    "linkTarget",
    "promotionTracker",
    "productGallery",
  ] as const;

  readonly coverImage: ImageModel | null;
  readonly logo: ImageModel | null;
  readonly recommendationReason: string | null;
  readonly topline: string;
  readonly headline: string;
  readonly linkTarget: LinkTarget;
  readonly promotionTracker: PromotionTracker;
  readonly productGallery: readonly ProductGallery[];

  constructor(fields: ContentSpotlightElementFields) {
    super();
    this.coverImage = fields.coverImage ?? null;
    this.logo = fields.logo ?? null;
    this.recommendationReason = fields.recommendationReason ?? null;
    this.topline = fields.topline;
    this.headline = fields.headline;
    this.linkTarget = fields.linkTarget;
    this.promotionTracker = fields.promotionTracker;
    this.productGallery = frozenList(fields.productGallery);
  }
}

/**
 * Constructor input of a coupon element. Unlike a campaign it may have a cover image beside its
 * required background colour, and its discount and text are separate, already formatted strings
 * rather than numbers.
 */
export interface CouponSpotlightElementFields {
  readonly backgroundColor: Color;
  readonly coverImage?: ImageModel | null;
  readonly couponDiscount: string;
  readonly couponText: string;
  readonly couponSubline?: string | null;
  readonly endsAt: Timestamp;
  readonly topline: string;
  readonly headline: string;
  readonly linkTarget: LinkTarget;
  readonly productGallery: Iterable<ProductGallery>;
  readonly promotionTracker: PromotionTracker;
}

export class CouponSpotlightElement extends SpotlightElement {
  static readonly typeName = "CouponSpotlightElement";
  static readonly fields = [
    "backgroundColor",
    "coverImage",
    "couponDiscount",
    "couponText",
    "couponSubline",
    "endsAt",
    "topline",
    "headline",
    "linkTarget",
    "productGallery",
    "promotionTracker",
  ] as const;

  readonly backgroundColor: Color;
  readonly coverImage: ImageModel | null;
  readonly couponDiscount: string;
  readonly couponText: string;
  readonly couponSubline: string | null;
  /** When the coupon expires (UTC). */
  readonly endsAt: Timestamp;
  readonly topline: string;
  readonly headline: string;
  readonly linkTarget: LinkTarget;
  readonly productGallery: readonly ProductGallery[];
  readonly promotionTracker: PromotionTracker;

  /**
   * Copies the input property by property instead of keeping the object, so later assignments to
   * the object's properties do not reach the element.
   */
  constructor(fields: CouponSpotlightElementFields) {
    super();
    this.backgroundColor = fields.backgroundColor;
    this.coverImage = fields.coverImage ?? null;
    this.couponDiscount = fields.couponDiscount;
    this.couponText = fields.couponText;
    this.couponSubline = fields.couponSubline ?? null;
    this.endsAt = fields.endsAt;
    this.topline = fields.topline;
    this.headline = fields.headline;
    this.linkTarget = fields.linkTarget;
    this.productGallery = frozenList(fields.productGallery);
    this.promotionTracker = fields.promotionTracker;
  }
}

/**
 * Campaign, content and coupon elements may be mixed in one list. Code that needs more than the
 * shared members of SpotlightElement has to check the class of each element.
 */
export class SpotlightSection extends Section {
  readonly elements: readonly SpotlightElement[];

  constructor(elements: Iterable<SpotlightElement>) {
    super();
    this.elements = frozenList(elements);
  }
}

/** A brand as a brand element names it. */
export class BrandModel extends Model {
  static readonly typeName = "BrandModel";
  static readonly fields = ["id", "name"] as const;

  /**
   * The id is a bigint, so it equals another bigint of the same value under === but never a
   * number: 5n === 5 is false. JSON.stringify throws on a bigint, so turn the id into a string
   * before writing it out that way.
   */
  constructor(
    readonly id: bigint,
    readonly name: string,
  ) {
    super();
  }
}

/** The logos of a brand element for dark and light backgrounds, and the label shown when neither loads. */
export class BrandLogos extends Model {
  static readonly typeName = "BrandLogos";
  static readonly fields = ["darkLogo", "lightLogo", "fallbackLabel"] as const;

  /**
   * Either logo may be null, and so may both. The label is required for that reason: there is a
   * text to fall back on whatever images came with the brand.
   */
  constructor(
    readonly darkLogo: ImageModel | null,
    readonly lightLogo: ImageModel | null,
    readonly fallbackLabel: string,
  ) {
    super();
  }
}

/** The marker that a brand element has an information text; only whether it is there counts. */
export class BrandElementInfo extends Model {
  static readonly typeName = "BrandElementInfo";
  /**
   * Empty because the text itself is not kept. An instance in BrandProducts.info says that there
   * is one, and null says that there is none.
   */
  static readonly fields = [] as const;
}

/** The products of a brand element. */
export class BrandProducts extends Model {
  static readonly typeName = "BrandProducts";
  static readonly fields = ["products", "link", "pill", "info"] as const;

  readonly products: readonly ProductTile[];

  /**
   * Both optional arguments are positional, so an info marker without a pill needs an explicit
   * null before it: new BrandProducts(tiles, target, null, new BrandElementInfo()).
   */
  constructor(
    products: Iterable<ProductTile>,
    readonly link: LinkTarget,
    readonly pill: string | null = null,
    readonly info: BrandElementInfo | null = null,
  ) {
    super();
    this.products = frozenList(products);
  }
}

/** The closing card of a brand element. */
export class HeroBrandsSectionDiscoverMore extends Model {
  static readonly typeName = "HeroBrandsSectionDiscoverMore";
  static readonly fields = ["image", "headline"] as const;

  constructor(
    readonly image: ImageModel | null,
    readonly headline: string,
  ) {
    super();
  }
}

/**
 * Constructor input of a brand element. The content is required but may be of either form, so an
 * element whose products are not loaded yet is still complete; only the two cover images may be
 * left out.
 */
export interface HeroBrandsSectionElementFields {
  readonly brand: BrandModel;
  readonly logos: BrandLogos;
  readonly content: BrandProducts | DeferredElement;
  readonly coverLandscapeImage?: ImageModel | null;
  readonly coverPortraitImage?: ImageModel | null;
  readonly discoverMore: HeroBrandsSectionDiscoverMore;
  readonly promotionTracker: PromotionTracker;
}

/** One brand of a hero brands section (or of a brand section of the navigation page). */
export class HeroBrandsSectionElement extends Model {
  static readonly typeName = "HeroBrandsSectionElement";
  static readonly fields = [
    "brand",
    "logos",
    "content",
    "coverLandscapeImage",
    "coverPortraitImage",
    "discoverMore",
    "promotionTracker",
  ] as const;

  readonly brand: BrandModel;
  /**
   * Check which of the two forms is present before reading products, which belongs to
   * BrandProducts.
   */
  readonly logos: BrandLogos;
  /** The brand's products, or the reference from which the app loads them later. */
  readonly content: BrandProducts | DeferredElement;
  readonly coverLandscapeImage: ImageModel | null;
  readonly coverPortraitImage: ImageModel | null;
  readonly discoverMore: HeroBrandsSectionDiscoverMore;
  readonly promotionTracker: PromotionTracker;

  constructor(fields: HeroBrandsSectionElementFields) {
    super();
    this.brand = fields.brand;
    this.logos = fields.logos;
    this.content = fields.content;
    // The two covers are filled independently: an element may have a landscape cover and no
    // portrait one, or the reverse. Handle null for the orientation in use even when the other is
    // there.
    this.coverLandscapeImage = fields.coverLandscapeImage ?? null;
    this.coverPortraitImage = fields.coverPortraitImage ?? null;
    this.discoverMore = fields.discoverMore;
    this.promotionTracker = fields.promotionTracker;
  }
}

/**
 * Its elements may be in different states at the same time, some with products and some with a
 * deferred reference, since the choice is made in each element and not in the section.
 */
export class HeroBrandsSection extends Section {
  readonly elements: readonly HeroBrandsSectionElement[];

  /**
   * The first two arguments are both strings, topline before headline, so the compiler accepts
   * them in the wrong order. Other sections here start with other texts; check the order of each
   * constructor before a call.
   */
  constructor(
    readonly topline: string,
    readonly headline: string,
    elements: Iterable<HeroBrandsSectionElement>,
  ) {
    super();
    this.elements = frozenList(elements);
  }
}

/** The closing card of a products section that leads to more. */
export class ProductsSectionMoreDiscover extends Model {
  static readonly typeName = "ProductsSectionMoreDiscover";
  static readonly fields = ["image", "link"] as const;

  constructor(
    readonly image: ImageModel,
    readonly link: Link,
  ) {
    super();
  }
}

/** A lane of products. */
export class ProductsSection extends Section {
  readonly products: readonly ProductTile[];

  /**
   * The closing card comes last because it has a default. Without one the section keeps null, and
   * the lane ends with its last product.
   */
  constructor(
    readonly topline: string,
    readonly headline: string,
    products: Iterable<ProductTile>,
    readonly tracker: SectionTracker,
    readonly more: ProductsSectionMoreDiscover | null = null,
  ) {
    super();
    this.products = frozenList(products);
  }
}

/**
 * A single picture with a headline and a labelled link. The tracker may be null, unlike in
 * ProductsSection, so test it before use.
 */
export class ReleaseBannerSection extends Section {
  constructor(
    readonly image: ImageModel,
    readonly headline: string,
    readonly link: Link,
    readonly tracker: SectionTracker | null = null,
  ) {
    super();
  }
}

export class BrandsSectionElement extends Model {
  static readonly typeName = "BrandsSectionElement";
  static readonly fields = ["coverImage", "brandName", "logo", "link", "promotionTracker"] as const;

  /**
   * Both images are required, so a brand without a cover or a logo cannot be expressed here;
   * HeroBrandsSectionElement is the type that allows for absent images.
   */
  constructor(
    readonly coverImage: ImageModel,
    readonly brandName: string,
    readonly logo: ImageModel,
    readonly link: Link,
    readonly promotionTracker: PromotionTracker,
  ) {
    super();
  }
}

/**
 * Takes the simpler BrandsSectionElement, with one cover, one logo and a link. It holds no
 * products and hence nothing to load later, in contrast to HeroBrandsSection.
 */
export class BrandsSection extends Section {
  readonly elements: readonly BrandsSectionElement[];

  constructor(
    readonly topline: string,
    readonly headline: string,
    elements: Iterable<BrandsSectionElement>,
  ) {
    super();
    this.elements = frozenList(elements);
  }
}

/**
 * A single teaser and not a list: the section itself carries the link and the promotion tracker
 * that other sections keep in their elements.
 */
export class DiscoverCategorySection extends Section {
  constructor(
    readonly image: ImageModel,
    readonly topline: string,
    readonly headline: string,
    readonly link: Link,
    readonly promotionTracker: PromotionTracker,
  ) {
    super();
  }
}

/**
 * The barest banner: it has no headline and no tracker, and the only text it carries is the label
 * of its link.
 */
export class DiscoverBannerSection extends Section {
  constructor(
    readonly image: ImageModel,
    readonly link: Link,
  ) {
    super();
  }
}

/** One product of an idol's outfit. */
export class OutfitSliderSectionProduct extends Model {
  static readonly typeName = "OutfitSliderSectionProduct";
  static readonly fields = ["image", "link", "productTracker", "brandTracker", "priceTracker"] as const;

  /**
   * The link is a bare target without a label, so it offers no text of its own to show. The
   * product, its brand and its price each have a separate tracker, and all three are required.
   */
  constructor(
    readonly image: ImageModel,
    readonly link: LinkTarget,
    readonly productTracker: ProductTracker,
    readonly brandTracker: BrandTracker,
    readonly priceTracker: PriceTracker,
  ) {
    super();
  }
}

/** One idol of an outfit slider with the products of the outfit. */
export class OutfitSliderSectionIdol extends Model {
  static readonly typeName = "OutfitSliderSectionIdol";
  static readonly fields = [
    "profileImage",
    "profileName",
    "outfitBackground",
    "products",
    "cta",
    "promotionTracker",
  ] as const;

  readonly products: readonly OutfitSliderSectionProduct[];

  /**
   * Two images with different roles stand apart by position: the profile picture comes before the
   * name, the outfit background after it. Both have the same type, so swapping them compiles.
   */
  constructor(
    readonly profileImage: ImageModel,
    readonly profileName: string,
    readonly outfitBackground: ImageModel,
    products: Iterable<OutfitSliderSectionProduct>,
    readonly cta: Link,
    readonly promotionTracker: PromotionTracker,
  ) {
    super();
    this.products = frozenList(products);
  }
}

export class OutfitSliderSection extends Section {
  readonly elements: readonly OutfitSliderSectionIdol[];

  /**
   * Here the subline comes before the headline, while HeroBrandsSection starts with a topline; all
   * of them are plain strings to the compiler.
   */
  constructor(
    readonly subline: string,
    readonly headline: string,
    elements: Iterable<OutfitSliderSectionIdol>,
  ) {
    super();
    this.elements = frozenList(elements);
  }
}
