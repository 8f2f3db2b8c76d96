/*
 * Describes the sections of the navigation page and the cards and elements inside them as plain
 * data. Where a list mixes kinds, an abstract base has one subclass for each kind, and a consumer
 * narrows to the subclass to reach its payload. Content that may come later has a deferred case
 * beside the loaded one. Section lists go through frozenList in the constructor, and several
 * sections reuse the brand element of the hub. The two reduction types are shared instances behind
 * static getters, created once when the module is evaluated.
 */
import type { ImageModel } from "../../core/images/image-model";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { frozenList, Model } from "../../core/value";
import type { GalleryElement } from "../features/ui/gallery";
import type { Advertisement } from "./advertisement";
import type { CouponHighTierBanner } from "./coupon-teasers";
import type { HeroBrandsSectionElement } from "./hub-sections";
import type { Link, LinkTarget } from "./link";
import type { ProductTile } from "./product-tiles";
import { type DeferredElement, Section } from "./section";

/** Which reduction a category card leads to. */
export abstract class CategoryCardReductionType extends Model {
  /**
   * A getter and not a static property, because the instances are of subclasses declared further
   * down: creating them while this class is being defined would fail, as those classes do not
   * exist yet. The getter reads reductionTypes only when it is called, which must be after the
   * module has been evaluated.
   */
  static get discount(): CategoryCardReductionTypeDiscount {
    return reductionTypes.discount;
  }

  static get coupon(): CategoryCardReductionTypeCoupon {
    return reductionTypes.coupon;
  }
}

/**
 * Carries no data; the class itself is the information. Its instances have the same shape as those
 * of the coupon type, so the compiler does not tell the two apart, and a check has to use
 * instanceof or compare with the shared instance.
 */
export class CategoryCardReductionTypeDiscount extends CategoryCardReductionType {
  static readonly typeName = "CategoryCardReductionTypeDiscount";
  static readonly fields = [] as const;
}

export class CategoryCardReductionTypeCoupon extends CategoryCardReductionType {
  static readonly typeName = "CategoryCardReductionTypeCoupon";
  static readonly fields = [] as const;
}

/**
 * Has to stand after both subclasses, since classes cannot be used before their declaration has
 * run. Each getter returns the same object on every call.
 */
const reductionTypes = {
  discount: new CategoryCardReductionTypeDiscount(),
  coupon: new CategoryCardReductionTypeCoupon(),
};

/**
 * The reduction type is the last argument and defaults to null, so a card without a badge is made
 * with four arguments. The icon has no default: pass null explicitly when there is none.
 */
export class CategoryCard extends Model {
  static readonly typeName = "CategoryCard";
  static readonly fields = ["icon", "headline", "linkTarget", "promotionTracker", "discountType"] as const;

  constructor(
    /** The category's product image; null when the server sends none. */
    readonly icon: ImageModel | null,
    readonly headline: string,
    readonly linkTarget: LinkTarget,
    readonly promotionTracker: PromotionTracker,
    /** Which reduction badge the card shows; null for none. */
    readonly discountType: CategoryCardReductionType | null = null,
  ) {
    super();
  }
}

/**
 * Has the same two properties as AllDealsCard and AllCouponItemsCard, so the compiler accepts one
 * for another. The StaticCategoryElement subclass around the card is what records its kind.
 */
export class BrandCard extends Model {
  static readonly typeName = "BrandCard";
  static readonly fields = ["headline", "linkTarget"] as const;

  constructor(
    readonly headline: string,
    readonly linkTarget: LinkTarget,
  ) {
    super();
  }
}

export class AllDealsCard extends Model {
  static readonly typeName = "AllDealsCard";
  static readonly fields = ["headline", "linkTarget"] as const;

  constructor(
    readonly headline: string,
    readonly linkTarget: LinkTarget,
  ) {
    super();
  }
}

export class AllCouponItemsCard extends Model {
  static readonly typeName = "AllCouponItemsCard";
  static readonly fields = ["headline", "linkTarget"] as const;

  constructor(
    readonly headline: string,
    readonly linkTarget: LinkTarget,
  ) {
    super();
  }
}

/** One card of a static categories section. */
export abstract class StaticCategoryElement extends Model {}

/**
 * Wraps a card to give it a place in the mixed list of StaticCategoriesSection. The type name is
 * made of the base type and the case and does not repeat the class name.
 */
export class CategoryStaticCategoryElementCategory extends StaticCategoryElement {
  static readonly typeName = "StaticCategoryElement.category";
  static readonly fields = ["categoryCard"] as const;

  constructor(readonly categoryCard: CategoryCard) {
    super();
  }
}

export class BrandStaticCategoryElement extends StaticCategoryElement {
  static readonly typeName = "StaticCategoryElement.brand";
  static readonly fields = ["brandCard"] as const;

  constructor(readonly brandCard: BrandCard) {
    super();
  }
}

/**
 * Choose this wrapper by the meaning of the card, not by its shape: a BrandCard would compile here
 * too and would then count as the all-deals card.
 */
export class AllDealsStaticCategoryElement extends StaticCategoryElement {
  static readonly typeName = "StaticCategoryElement.allDeals";
  static readonly fields = ["allDealsCard"] as const;

  constructor(readonly allDealsCard: AllDealsCard) {
    super();
  }
}

export class AllCouponItemsStaticCategoryElement extends StaticCategoryElement {
  static readonly typeName = "StaticCategoryElement.allCouponItems";
  static readonly fields = ["allCouponItems"] as const;

  constructor(readonly allCouponItems: AllCouponItemsCard) {
    super();
  }
}

/** A card of the kids categories section. */
export class KidsCard extends Model {
  static readonly typeName = "KidsCard";
  static readonly fields = ["icon", "coverImage", "headline", "link", "promotionTracker"] as const;

  /**
   * Both images may be null, independently of each other, and the tracker may be as well; the
   * headline and the link are the only parts a reader can count on.
   */
  constructor(
    readonly icon: ImageModel | null,
    readonly coverImage: ImageModel | null,
    readonly headline: string,
    readonly link: LinkTarget,
    readonly promotionTracker: PromotionTracker | null = null,
  ) {
    super();
  }
}

/**
 * Kept apart from the content so that a category element has its headline at once, even while its
 * images are still a deferred reference.
 */
export class CategoryHeader extends Model {
  static readonly typeName = "CategoryHeader";
  static readonly fields = ["headline"] as const;

  constructor(readonly headline: string) {
    super();
  }
}

/** The content of a category element: its images and link, or the reference to load them later. */
export abstract class CategoryContent extends Model {}

/**
 * The loaded case. Images and link belong together: in the deferred case neither is known, so the
 * link must not be read before narrowing to this class.
 */
export class CategoryContentBody extends CategoryContent {
  static readonly typeName = "CategoryContent.body";
  static readonly fields = ["images", "link"] as const;

  readonly images: readonly ImageModel[];

  constructor(
    images: Iterable<ImageModel>,
    readonly link: LinkTarget,
  ) {
    super();
    this.images = frozenList(images);
  }
}

/**
 * The case still to be loaded. It wraps the reference instead of being one, which lets both cases
 * share the base class CategoryContent.
 */
export class CategoryContentDeferred extends CategoryContent {
  static readonly typeName = "CategoryContent.deferred";
  static readonly fields = ["deferred"] as const;

  constructor(readonly deferred: DeferredElement) {
    super();
  }
}

/**
 * Header and tracker are there in both states; only the content differs between loaded and
 * deferred. Since the properties are readonly, loaded content means a new element and not a change
 * to this one.
 */
export class CategoryElement extends Model {
  static readonly typeName = "CategoryElement";
  static readonly fields = ["header", "content", "promotionTracker"] as const;

  constructor(
    readonly header: CategoryHeader,
    readonly content: CategoryContent,
    readonly promotionTracker: PromotionTracker,
  ) {
    super();
  }
}

/**
 * Headline and subline may each be null, but the image and the link may not, so a story can
 * consist of a picture alone.
 */
export class StoryElement extends Model {
  static readonly typeName = "StoryElement";
  static readonly fields = ["headline", "subline", "image", "link", "promotionTracker"] as const;

  constructor(
    readonly headline: string | null,
    readonly subline: string | null,
    readonly image: ImageModel,
    readonly link: LinkTarget,
    readonly promotionTracker: PromotionTracker,
  ) {
    super();
  }
}

export class BodyTypeElement extends Model {
  static readonly typeName = "BodyTypeElement";
  static readonly fields = ["image", "headline", "link", "promotionTracker"] as const;

  constructor(
    readonly image: ImageModel,
    readonly headline: string,
    readonly link: LinkTarget,
    readonly promotionTracker: PromotionTracker,
  ) {
    super();
  }
}

/** A tile of the inspiration grid that leads to one of the discovery pages. */
export abstract class InspirationGridSectionElement extends Model {
  /**
   * The base promises only these two properties, and the three subclasses add none. Which
   * discovery page a tile stands for is therefore told by its class, not by its data.
   */
  abstract readonly headline: string;
  abstract readonly link: LinkTarget;
}

/**
 * Same shape as the other two grid tiles, so the compiler would let one replace another; use
 * instanceof to pick the look of a tile.
 */
export class InspirationGridSectionLiveShopping extends InspirationGridSectionElement {
  static readonly typeName = "InspirationGridSectionLiveShopping";
  static readonly fields = ["headline", "link"] as const;

  constructor(
    readonly headline: string,
    readonly link: LinkTarget,
  ) {
    super();
  }
}

export class InspirationGridSectionLimitedDrops extends InspirationGridSectionElement {
  static readonly typeName = "InspirationGridSectionLimitedDrops";
  static readonly fields = ["headline", "link"] as const;

  constructor(
    readonly headline: string,
    readonly link: LinkTarget,
  ) {
    super();
  }
}

export class InspirationGridSectionSneakerReleaseCalendar extends InspirationGridSectionElement {
  static readonly typeName = "InspirationGridSectionSneakerReleaseCalendar";
  static readonly fields = ["headline", "link"] as const;

  constructor(
    readonly headline: string,
    readonly link: LinkTarget,
  ) {
    super();
  }
}

/**
 * Does not extend InspirationGridSectionElement although it also has a headline and a link. It
 * belongs in the separate teaser argument of InspirationGridSection and not in the list of tiles.
 */
export class InspirationGridSectionTeaser extends Model {
  static readonly typeName = "InspirationGridSectionTeaser";
  static readonly fields = ["headline", "subline", "image", "link", "liveAt", "promotionTracker"] as const;

  constructor(
    readonly headline: string,
    readonly subline: string,
    readonly image: ImageModel,
    readonly link: LinkTarget,
    /** When the show goes live; shown in the device's local time. */
    readonly liveAt: Date,
    readonly promotionTracker: PromotionTracker,
  ) {
    super();
  }
}

export class FashionUpdateTeaserMessage extends Model {
  static readonly typeName = "FashionUpdateTeaserMessage";
  static readonly fields = ["headline"] as const;

  constructor(readonly headline: string) {
    super();
  }
}

/**
 * Holds a labelled Link and not a bare LinkTarget, so the text of the closing card comes with it.
 */
export class FashionUpdateTeaserSectionDiscoverMore extends Model {
  static readonly typeName = "FashionUpdateTeaserSectionDiscoverMore";
  static readonly fields = ["link"] as const;

  constructor(readonly link: Link) {
    super();
  }
}

/** The products of a category highlight element, or the reference to load them later. Compared by identity. */
export abstract class CategoryHighlightElementContent {}

/**
 * The two arrays are parallel: images[2] shows the product with the id productIds[2], so filter or
 * sort both together. They are kept as given, without frozenList, so a caller that goes on
 * changing its array changes this object too.
 */
export class CategoryHighlightElementBody extends CategoryHighlightElementContent {
  constructor(
    /** The product images shown under the cover. */
    readonly images: readonly ImageModel[],
    /** The ids of the products of `images`, in the same order. */
    readonly productIds: readonly bigint[],
  ) {
    super();
  }
}

/**
 * Holds the address as a plain string, unlike CategoryContentDeferred, which wraps a
 * DeferredElement. Test for this class before reading images or productIds, which exist only in
 * the loaded case.
 */
export class CategoryHighlightElementDeferred extends CategoryHighlightElementContent {
  constructor(readonly url: string) {
    super();
  }
}

/** One element of a category highlight section. Compared by identity. */
export class CategoryHighlightElement {
  constructor(
    readonly content: CategoryHighlightElementContent,
    /** The square cover: its video when it has one, else its image. */
    readonly cover: GalleryElement,
    readonly link: Link,
    readonly promotionTracker: PromotionTracker,
  ) {}
}

/**
 * The list comes first because both headline parts are optional. An icon without a headline needs
 * an explicit null in between: new StaticCategoriesSection(cards, null, icon).
 */
export class StaticCategoriesSection extends Section {
  readonly elements: readonly StaticCategoryElement[];

  constructor(
    elements: Iterable<StaticCategoryElement>,
    readonly headline: string | null = null,
    readonly headlineIcon: ImageModel | null = null,
  ) {
    super();
    this.elements = frozenList(elements);
  }
}

/**
 * The same layout of arguments as StaticCategoriesSection, but the list is named cards and holds a
 * single kind, so no narrowing is needed.
 */
export class KidsStaticCategoriesSection extends Section {
  readonly cards: readonly KidsCard[];

  constructor(
    cards: Iterable<KidsCard>,
    readonly headline: string | null = null,
    readonly headlineIcon: ImageModel | null = null,
  ) {
    super();
    this.cards = frozenList(cards);
  }
}

/** A lane of brands: suggested, recommended or popular ones, shown alike. */
export class SuggestedBrandsSection extends Section {
  readonly elements: readonly HeroBrandsSectionElement[];

  constructor(
    readonly headline: string,
    readonly subline: string,
    elements: Iterable<HeroBrandsSectionElement>,
  ) {
    super();
    this.elements = frozenList(elements);
  }
}

/**
 * Shares its element type and its arguments with SuggestedBrandsSection and
 * CelebrityCollectionsSection. The three have the same shape, so only the class tells which lane
 * it is.
 */
export class FavouriteBrandsSection extends Section {
  readonly elements: readonly HeroBrandsSectionElement[];

  /**
   * The headline comes before the subline here, while the sections with a caption or a topline put
   * that text first. Both are strings, so a swap compiles.
   */
  constructor(
    readonly headline: string,
    readonly subline: string,
    elements: Iterable<HeroBrandsSectionElement>,
  ) {
    super();
    this.elements = frozenList(elements);
  }
}

export class CelebrityCollectionsSection extends Section {
  readonly elements: readonly HeroBrandsSectionElement[];

  constructor(
    readonly headline: string,
    readonly subline: string,
    elements: Iterable<HeroBrandsSectionElement>,
  ) {
    super();
    this.elements = frozenList(elements);
  }
}

/**
 * Carries a headline and nothing else; there is no list to loop over and no link to follow.
 */
export class BrandHighlightSection extends Section {
  constructor(readonly headline: string) {
    super();
  }
}

/**
 * Loaded and deferred categories can stand side by side in the list, because each element carries
 * its own content state.
 */
export class CategoriesSection extends Section {
  readonly elements: readonly CategoryElement[];

  constructor(
    readonly caption: string,
    readonly headline: string,
    elements: Iterable<CategoryElement>,
  ) {
    super();
    this.elements = frozenList(elements);
  }
}

export class StorySection extends Section {
  readonly elements: readonly StoryElement[];

  constructor(
    readonly caption: string,
    readonly headline: string,
    elements: Iterable<StoryElement>,
  ) {
    super();
    this.elements = frozenList(elements);
  }
}

/**
 * Has the same texts as StorySection, but its elements have a required headline and no subline.
 */
export class BodyTypesSection extends Section {
  readonly elements: readonly BodyTypeElement[];

  constructor(
    readonly caption: string,
    readonly headline: string,
    elements: Iterable<BodyTypeElement>,
  ) {
    super();
    this.elements = frozenList(elements);
  }
}

/**
 * The closing card and the tracker are required, while the message may be null, yet it has no
 * default: the caller has to pass null on purpose. The tracker covers the teaser as a whole.
 */
export class FashionUpdateTeaserSection extends Section {
  readonly products: readonly ProductTile[];

  constructor(
    readonly headline: string,
    readonly subline: string,
    products: Iterable<ProductTile>,
    readonly discoverMore: FashionUpdateTeaserSectionDiscoverMore,
    /** The first message of the feed; null when the server sends none, and the view shows no message. */
    readonly message: FashionUpdateTeaserMessage | null,
    readonly promotionTracker: PromotionTracker,
  ) {
    super();
    this.products = frozenList(products);
  }
}

/**
 * The grid tiles and the teaser travel separately. A section may have tiles and no teaser, in
 * which case teaser is null, and an empty tile list does not rule out a teaser.
 */
export class InspirationGridSection extends Section {
  readonly elements: readonly InspirationGridSectionElement[];

  constructor(
    readonly headline: string,
    readonly subline: string,
    elements: Iterable<InspirationGridSectionElement>,
    readonly teaser: InspirationGridSectionTeaser | null = null,
  ) {
    super();
    this.elements = frozenList(elements);
  }
}

/**
 * A single show, with all its data on the section itself. The readonly on liveAt protects the
 * property and not the Date inside it, so make a copy before calling a setter such as setHours.
 */
export class LiveShoppingTeaserSection extends Section {
  constructor(
    readonly headline: string,
    readonly subline: string,
    readonly caption: string,
    readonly image: ImageModel,
    readonly link: LinkTarget,
    /** When the show goes live; shown in the device's local time. */
    readonly liveAt: Date,
    readonly promotionTracker: PromotionTracker,
  ) {
    super();
  }
}

export class AdvertisementSection extends Section {
  /** Null when the advertisement has no image to show. */
  constructor(readonly advertisement: Advertisement | null) {
    super();
  }
}

/** The place of the discounts section; its content is loaded by the section itself. */
export class DiscountsSection extends Section {}

/**
 * Wraps one banner and takes the default type argument of CouponHighTierBanner, where the discount
 * card names CouponInfo explicitly.
 */
export class HighTierCouponSection extends Section {
  constructor(readonly banner: CouponHighTierBanner) {
    super();
  }
}

/**
 * Both the section and its elements are compared by identity, so two lists built from the same
 * data count as different; keep the instance where sameness matters.
 */
export class CategoryHighlightSection extends Section {
  readonly elements: readonly CategoryHighlightElement[];

  constructor(
    readonly topline: string,
    readonly headline: string,
    elements: Iterable<CategoryHighlightElement>,
  ) {
    super();
    this.elements = frozenList(elements);
  }
}
