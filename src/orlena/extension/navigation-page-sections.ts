/*
 * Maps one section message of the navigation page to its section model. A stream calls
 * `toDataOrReport`, which calls `toData`; that switches on the kind the message names and hands
 * nested elements to the small mappers above it, or to those of the hub sections for brands,
 * spotlights and product tiles. Mappers that may find nothing to show return null, and the section
 * branch filters those out of its list, while a thrown error travels up and costs the whole
 * section. No state is kept, so sections can be mapped in any order.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import type { Timestamp } from "@bufbuild/protobuf/wkt";
import { currentStackTrace, report } from "../../core/report";
import {
  type CategoryHighlightSection_Element,
  type KidsStaticCategoriesSection_Card,
  KidsStaticCategoriesSectionSchema,
  type StaticCategoriesSection_Element,
  type StaticCategoriesSection_Element_AllCouponItemsCard,
  type StaticCategoriesSection_Element_AllDealsCard,
  type StaticCategoriesSection_Element_BrandCard,
  type StaticCategoriesSection_Element_CategoryCard,
  StaticCategoriesSectionSchema,
} from "../../gen/first-screen/vdsa_api/models/navigation_sections_pb";
import {
  type BodyTypesSection_Element,
  type BrandElement,
  type CategoryElement as CategoryElementMessage,
  type FashionUpdateTeaserSection_DiscoverMoreCard,
  type FashionUpdateTeaserSection_Message,
  type InspirationGridSection_Element,
  type InspirationGridSection_Teaser,
  type LiveShoppingTeaserSection as LiveShoppingTeaserSectionMessage,
  type Section as SectionMessage,
  type StorySection_Element,
  StorySection_ElementSchema,
} from "../../gen/first-screen/vdsa_api/services/navigation_page/sections_pb";
import { GalleryImage, GalleryVideo } from "../features/ui/gallery";
import { AdvertisementExtension } from "../models/advertisement";
import type { HeroBrandsSectionElement } from "../models/hub-sections";
import { ProductsSection } from "../models/hub-sections";
import {
  AdvertisementSection,
  AllCouponItemsCard,
  AllCouponItemsStaticCategoryElement,
  AllDealsCard,
  AllDealsStaticCategoryElement,
  BodyTypeElement,
  BodyTypesSection,
  BrandCard,
  BrandHighlightSection,
  BrandStaticCategoryElement,
  CategoriesSection,
  CategoryCard,
  CategoryCardReductionType,
  CategoryContentBody,
  CategoryContentDeferred,
  CategoryElement,
  CategoryHeader,
  CategoryHighlightElement,
  CategoryHighlightElementBody,
  type CategoryHighlightElementContent,
  CategoryHighlightElementDeferred,
  CategoryHighlightSection,
  CategoryStaticCategoryElementCategory,
  CelebrityCollectionsSection,
  DiscountsSection,
  FashionUpdateTeaserMessage,
  FashionUpdateTeaserSection,
  FashionUpdateTeaserSectionDiscoverMore,
  FavouriteBrandsSection,
  HighTierCouponSection,
  InspirationGridSection,
  type InspirationGridSectionElement,
  InspirationGridSectionLimitedDrops,
  InspirationGridSectionLiveShopping,
  InspirationGridSectionSneakerReleaseCalendar,
  InspirationGridSectionTeaser,
  KidsCard,
  KidsStaticCategoriesSection,
  LiveShoppingTeaserSection,
  StaticCategoriesSection,
  type StaticCategoryElement,
  StoryElement,
  StorySection,
  SuggestedBrandsSection,
} from "../models/navigation-page-sections";
import { DeferredElement, type Section } from "../models/section";
import { HighTierCouponBannerExtension } from "./discount-card-information";
import { OlBrandElementExtension, OlSpotlightSection, productTiles } from "./navigation-hub-sections";
import { ProductImageExtension } from "./product";
import { LinkExtension, LinkTargetExtension, OlImage } from "./shared";
import { PromotionTrackerExtension } from "./trackers";
import { VideoExtension } from "./video";

/**
 * Written as a type predicate so that `filter` gives a list without null in its type; every mapper
 * below that can return null relies on it.
 */
function notNull<T>(value: T | null): value is T {
  return value !== null;
}

/** A timestamp as the instant it names, to be shown in the device's local time. */
function localDateTime(timestamp: Timestamp | undefined): Date {
  // Seconds arrive as a bigint and have to become a number before they can be multiplied for
  // `Date`. A missing timestamp counts as 0, so the result is the epoch and not null.
  const seconds = Number(timestamp?.seconds ?? 0n);
  // Nanoseconds are cut down to whole milliseconds: 500,000,000 adds 500, while 999,999 adds 0.
  // With 1,700,000,000 seconds the first gives 1,700,000,000,500.
  return new Date(seconds * 1000 + Math.floor((timestamp?.nanos ?? 0) / 1e6));
}

/**
 * Shared by the sections that list brands. Elements with neither products nor a deferred reference
 * disappear, the others keep their order, and the list may end up empty.
 */
function brandElements(elements: readonly BrandElement[]): HeroBrandsSectionElement[] {
  return elements.map(OlBrandElementExtension.toData).filter(notNull);
}

export const CategoryCardExtension = {
  toData(card: StaticCategoriesSection_Element_CategoryCard): CategoryCard {
    // Only the kind of the reduction is read, not its value, so an empty coupon reduction still
    // marks the card as a coupon card.
    const reduction = card.reductionType.case;
    // A card without an image keeps a null icon, and one with no reduction set gets a null type.
    // The arguments are positional, so their order has to follow the constructor of
    // `CategoryCard`.
    return new CategoryCard(
      card.image === undefined ? null : ProductImageExtension.toData(card.image),
      card.headline,
      LinkTargetExtension.toData(card.link),
      PromotionTrackerExtension.toData(card.promotionTracker),
      reduction === "discountReduction"
        ? CategoryCardReductionType.discount
        : reduction === "couponReduction"
          ? CategoryCardReductionType.coupon
          : null,
    );
  },
} as const;

/**
 * The card has no image or tracker of its own here; the headline and the link target are all that
 * is taken from the message.
 */
export const BrandCardExtension = {
  toData(card: StaticCategoriesSection_Element_BrandCard): BrandCard {
    return new BrandCard(card.headline, LinkTargetExtension.toData(card.link));
  },
} as const;

/**
 * Reads the same two fields as the brand card but gives a separate type, which keeps the kinds
 * apart once the message is gone.
 */
export const AllDealsCardExtension = {
  toData(card: StaticCategoriesSection_Element_AllDealsCard): AllDealsCard {
    return new AllDealsCard(card.headline, LinkTargetExtension.toData(card.link));
  },
} as const;

export const AllCouponItemsCardExtension = {
  toData(card: StaticCategoriesSection_Element_AllCouponItemsCard): AllCouponItemsCard {
    return new AllCouponItemsCard(card.headline, LinkTargetExtension.toData(card.link));
  },
} as const;

export const StaticCategoriesExtension = {
  /** The card of the kind the element names, or null when it names none. */
  toData(element: StaticCategoriesSection_Element): StaticCategoryElement | null {
    // Held in a constant so that each branch below sees `type.value` as the message of its own
    // kind.
    const { type } = element;
    switch (type.case) {
      // Each branch works in two steps: the card mapper converts the content, then a wrapper class
      // records which kind it was. A new kind needs both, and a branch here, or it is dropped as
      // unknown.
      case "category":
        return new CategoryStaticCategoryElementCategory(CategoryCardExtension.toData(type.value));
      case "brand":
        return new BrandStaticCategoryElement(BrandCardExtension.toData(type.value));
      case "allDeals":
        return new AllDealsStaticCategoryElement(AllDealsCardExtension.toData(type.value));
      case "allCouponItems":
        return new AllCouponItemsStaticCategoryElement(AllCouponItemsCardExtension.toData(type.value));
      // An element of no kind gives null, which the static categories branch filters out, so the
      // cards around it move together.
      default:
        return null;
    }
  },
} as const;

export const OlKidsCardExtension = {
  toData(card: KidsStaticCategoriesSection_Card): KidsCard {
    // The tracker is checked for absence first, so a card without one gets null. The category card
    // above differs: it hands its tracker field to the mapper whether or not it is set.
    return new KidsCard(
      card.icon === undefined ? null : OlImage.toData(card.icon),
      card.coverImage === undefined ? null : OlImage.toData(card.coverImage),
      card.headline,
      LinkTargetExtension.toData(card.link),
      card.promotionTracker === undefined ? null : PromotionTrackerExtension.toData(card.promotionTracker),
    );
  },
} as const;

export const CategoryElementExtension = {
  /** The element, or null when it carries neither its content nor a deferred reference. */
  toData(element: CategoryElementMessage): CategoryElement | null {
    const { content } = element;
    // Declared without a value so that the compiler insists on every path either assigning it or
    // returning before it is used.
    let mapped: CategoryContentBody | CategoryContentDeferred;
    if (content.case === "body") {
      mapped = new CategoryContentBody(
        content.value.images.map(ProductImageExtension.toData),
        LinkTargetExtension.toData(content.value.link),
      );
    } else if (content.case === "deferred") {
      // The deferred reference is wrapped once more so that it is a sibling of
      // `CategoryContentBody`; brand elements store the `DeferredElement` directly.
      mapped = new CategoryContentDeferred(new DeferredElement(content.value.url));
    } else {
      // Content decides alone: an element with a header and tracker but no content is dropped
      // together with them.
      return null;
    }
    // A missing header does not drop the element; it gives a header with an empty headline.
    return new CategoryElement(
      new CategoryHeader(element.header?.headline ?? ""),
      mapped,
      PromotionTrackerExtension.toData(element.promotionTracker),
    );
  },
} as const;

export const CategoryHighlightElementExtension = {
  /** The element, or null when it carries neither products nor a deferred reference. */
  toData(element: CategoryHighlightSection_Element): CategoryHighlightElement | null {
    const { content } = element;
    let mapped: CategoryHighlightElementContent;
    if (content.case === "body") {
      // The product ids are spread into a new array, so the model does not share its list with the
      // message. A body with no images and no ids still yields an element, since it is the kind
      // that counts.
      mapped = new CategoryHighlightElementBody(content.value.images.map(ProductImageExtension.toData), [
        ...content.value.productIds,
      ]);
    } else if (content.case === "deferred") {
      // Takes the bare URL, unlike the category content above, which wraps a `DeferredElement`.
      mapped = new CategoryHighlightElementDeferred(content.value.url);
    } else {
      return null;
    }
    // A video takes precedence when both covers are carried. Without one the cover is a
    // `GalleryImage` even if the image is missing too, so the cover is not null in either case.
    return new CategoryHighlightElement(
      mapped,
      element.coverSquareVideo === undefined
        ? new GalleryImage(OlImage.toData(element.coverSquareImage))
        : new GalleryVideo(VideoExtension.toData(element.coverSquareVideo)),
      LinkExtension.toData(element.link),
      PromotionTrackerExtension.toData(element.promotionTracker),
    );
  },
} as const;

export const OlStoryElement = {
  toData(element: StorySection_Element): StoryElement {
    // The descriptors are needed to tell an unset headline or subline from its text, because an
    // unset one reads as an empty string on the message.
    const field = StorySection_ElementSchema.field;
    // Headline and subline may each be null on their own. The mapper returns an element for every
    // input, which is why the story branch does not filter.
    return new StoryElement(
      isFieldSet(element, field.headline) ? element.headline : null,
      isFieldSet(element, field.subline) ? element.subline : null,
      OlImage.toData(element.coverImage),
      LinkTargetExtension.toData(element.link),
      PromotionTrackerExtension.toData(element.promotionTracker),
    );
  },
} as const;

export const OlBodyTypeElement = {
  toData(element: BodyTypesSection_Element): BodyTypeElement {
    // The headline is taken as it stands, so an unset one arrives as an empty string and not as
    // null, unlike that of a story element.
    return new BodyTypeElement(
      OlImage.toData(element.coverImage),
      element.headline,
      LinkTargetExtension.toData(element.link),
      PromotionTrackerExtension.toData(element.promotionTracker),
    );
  },
} as const;

export const OlInspirationGridSectionElementExtension = {
  /** The tile of the kind the element names, or null when it names none. */
  toData(element: InspirationGridSection_Element): InspirationGridSectionElement | null {
    // Narrowing works on this constant, as in the static categories mapper.
    const { type } = element;
    switch (type.case) {
      // The three tiles carry the same two fields and differ only in their class, so the class is
      // what later code has to go by to tell them apart.
      case "liveShopping":
        return new InspirationGridSectionLiveShopping(
          type.value.headline,
          LinkTargetExtension.toData(type.value.link),
        );
      case "limitedDrops":
        return new InspirationGridSectionLimitedDrops(
          type.value.headline,
          LinkTargetExtension.toData(type.value.link),
        );
      case "sneakerReleaseCalendar":
        return new InspirationGridSectionSneakerReleaseCalendar(
          type.value.headline,
          LinkTargetExtension.toData(type.value.link),
        );
      // Tiles of no kind give null and are filtered out by the inspiration grid branch.
      default:
        return null;
    }
  },
} as const;

export const OlInspirationGridSectionTeaserExtension = {
  toData(teaser: InspirationGridSection_Teaser): InspirationGridSectionTeaser {
    // `liveAt` is filled in any case: a teaser without a timestamp gets the epoch. Whether there
    // is a teaser at all is decided by the caller, which checks for undefined first.
    return new InspirationGridSectionTeaser(
      teaser.headline,
      teaser.subline,
      OlImage.toData(teaser.coverImage),
      LinkTargetExtension.toData(teaser.link),
      localDateTime(teaser.liveAt),
      PromotionTrackerExtension.toData(teaser.promotionTracker),
    );
  },
} as const;

export const OlLiveShoppingTeaserSectionExtension = {
  toData(section: LiveShoppingTeaserSectionMessage): LiveShoppingTeaserSection {
    // As with the grid's teaser, a missing start time turns into the epoch, so the date alone does
    // not tell whether one was sent.
    return new LiveShoppingTeaserSection(
      section.headline,
      section.subline,
      section.caption,
      OlImage.toData(section.portraitImage),
      LinkTargetExtension.toData(section.link),
      localDateTime(section.liveAt),
      PromotionTrackerExtension.toData(section.promotionTracker),
    );
  },
} as const;

export const OlFashionUpdateTeaserMessageExtension = {
  // Only the headline is read. The caller passes the first message of the list and handles an
  // empty list itself.
  toData(message: FashionUpdateTeaserSection_Message): FashionUpdateTeaserMessage {
    return new FashionUpdateTeaserMessage(message.headline);
  },
} as const;

export const OlFashionUpdateDiscoverMoreExtension = {
  /** The card's link; its cover image is not carried. */
  toData(
    card: FashionUpdateTeaserSection_DiscoverMoreCard | undefined,
  ): FashionUpdateTeaserSectionDiscoverMore {
    // The optional access treats a missing card and a card without a link alike. Both still
    // produce a model, whose link has an empty label when nothing was sent.
    return new FashionUpdateTeaserSectionDiscoverMore(LinkExtension.toData(card?.link));
  },
} as const;

export const OlNavigationPageSection = {
  /** The section model of the kind the message names, or null when it names none (or has nothing to show). */
  toData(section: SectionMessage): Section | null {
    // The constant carries the narrowing for the whole switch, so each branch can use `type.value`
    // without a cast.
    const { type } = section;
    switch (type.case) {
      case "staticCategories": {
        const value = type.value;
        const field = StaticCategoriesSectionSchema.field;
        // The elements come first in this constructor, before the headline. A headline that is
        // carried but empty is kept as an empty string; only an unset one becomes null.
        return new StaticCategoriesSection(
          value.elements.map(StaticCategoriesExtension.toData).filter(notNull),
          isFieldSet(value, field.headline) ? value.headline : null,
          value.headlineIcon === undefined ? null : OlImage.toData(value.headlineIcon),
        );
      }
      // Takes the subline from the field of that name, whereas the recommended and popular brands
      // at the end of the switch fill the same slot from their topline.
      case "suggestedBrands":
        return new SuggestedBrandsSection(
          type.value.headline,
          type.value.subline,
          brandElements(type.value.elements),
        );
      case "favouriteBrands":
        return new FavouriteBrandsSection(
          type.value.headline,
          type.value.subline,
          brandElements(type.value.elements),
        );
      // Headline only: this kind has no list, so there is nothing to filter.
      case "brandHighlight":
        return new BrandHighlightSection(type.value.headline);
      case "celebrityCollections":
        return new CelebrityCollectionsSection(
          type.value.headline,
          type.value.subline,
          brandElements(type.value.elements),
        );
      // Elements that carry neither a body nor a deferred reference are removed, so the model may
      // hold fewer elements than the message, or none.
      case "categories":
        return new CategoriesSection(
          type.value.caption,
          type.value.headline,
          type.value.elements.map(CategoryElementExtension.toData).filter(notNull),
        );
      // No filter is needed here or for the body types, because their element mappers do not
      // return null.
      case "story":
        return new StorySection(
          type.value.caption,
          type.value.headline,
          type.value.elements.map(OlStoryElement.toData),
        );
      case "bodyTypes":
        return new BodyTypesSection(
          type.value.caption,
          type.value.headline,
          type.value.elements.map(OlBodyTypeElement.toData),
        );
      case "products":
        // The message's subline goes into the slot the model calls topline. This branch also uses
        // the adaptive form of the tracker mapping, where the others use the plain one, and passes
        // null for `more`. A single tile that throws fails the section.
        return new ProductsSection(
          type.value.subline,
          type.value.headline,
          productTiles(type.value.products),
          PromotionTrackerExtension.toDataAdaptive(type.value.promotionTracker),
          null,
        );
      case "fashionUpdateTeaser": {
        const value = type.value;
        // Indexing an empty list gives undefined and does not throw, so a section without messages
        // ends up with a null message. Later messages are not read.
        const first = value.messages[0];
        return new FashionUpdateTeaserSection(
          value.headline,
          value.subline,
          productTiles(value.products),
          OlFashionUpdateDiscoverMoreExtension.toData(value.discoverMore),
          first === undefined ? null : OlFashionUpdateTeaserMessageExtension.toData(first),
          PromotionTrackerExtension.toData(value.promotionTracker),
        );
      }
      case "inspirationGrid": {
        const value = type.value;
        // Teaser and tiles are independent: a grid may have a teaser and no tiles, or tiles and a
        // null teaser.
        return new InspirationGridSection(
          value.headline,
          value.subline,
          value.elements.map(OlInspirationGridSectionElementExtension.toData).filter(notNull),
          value.teaser === undefined ? null : OlInspirationGridSectionTeaserExtension.toData(value.teaser),
        );
      }
      case "kidsStaticCategories": {
        const value = type.value;
        const field = KidsStaticCategoriesSectionSchema.field;
        // Follows the same presence rule as the static categories, but with the descriptor of its
        // own message; using the other one's would make the headline look unset.
        return new KidsStaticCategoriesSection(
          value.cards.map(OlKidsCardExtension.toData),
          isFieldSet(value, field.headline) ? value.headline : null,
          value.headlineIcon === undefined ? null : OlImage.toData(value.headlineIcon),
        );
      }
      case "liveShoppingTeaser":
        return OlLiveShoppingTeaserSectionExtension.toData(type.value);
      case "advertisementSection": {
        const advertisement = type.value.advertisement;
        // The kind is known here, yet without its advertisement there is nothing to draw.
        // Returning null lets callers treat it like a section of no kind, and nothing is reported.
        if (advertisement === undefined) return null;
        return new AdvertisementSection(AdvertisementExtension.toData(advertisement));
      }
      case "discountsSection":
        // Nothing is read from the message; the presence of this kind is all the model records.
        return new DiscountsSection();
      case "highTierCouponBanner":
        return new HighTierCouponSection(HighTierCouponBannerExtension.toData(type.value));
      case "categoryHighlight":
        // Elements without content are filtered out; those that are deferred stay and keep their
        // cover.
        return new CategoryHighlightSection(
          type.value.topline,
          type.value.headline,
          type.value.elements.map(CategoryHighlightElementExtension.toData).filter(notNull),
        );
      case "spotlight":
        // Handed over whole. Spotlight elements that cannot be drawn are left out there, so one
        // unusable colour does not cost the section.
        return OlSpotlightSection.toData(type.value);
      // Both kinds share one branch and become the same model as suggested brands, so the model
      // does not tell which of the three was sent. The topline is used as the subline: a headline
      // "For you" with a topline "Brands" gives the subline "Brands".
      case "recommendedBrands":
      case "popularBrands":
        return new SuggestedBrandsSection(
          type.value.headline,
          type.value.topline,
          brandElements(type.value.elements),
        );
      // A section whose kind is not set ends here. This null is an ordinary result and is not
      // reported, unlike the one that follows an error.
      default:
        return null;
    }
  },

  /**
   * The section of one stream chunk, or null after reporting when its content cannot be mapped: the stream
   * goes on with its other sections instead of failing as a whole.
   */
  toDataOrReport(section: SectionMessage): Section | null {
    try {
      // Named through the constant and not through `this`, so the method can be passed straight to
      // `map`, where `this` would be lost.
      return OlNavigationPageSection.toData(section);
    } catch (error) {
      // The error is passed on unchanged, once per failed section. The nested mappers do not catch
      // anything themselves, so a fault deep in one tile or image also ends up here.
      report(error, currentStackTrace());
      // Callers see the same null as for a section of no kind and can skip both in one way; only
      // the report tells them apart.
      return null;
    }
  },
} as const;
