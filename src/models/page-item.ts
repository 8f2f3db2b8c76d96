/*
 * Turns the content elements of the premium landing page into immutable-style page items, one
 * class for each kind of section. Control enters at mapPremiumPageContentElement, which calls
 * pageItemOf to pick the class by the content case and hands nested messages to the mappers of the
 * other models. Errors thrown anywhere below come back up to that entry point, where they are
 * reported and cost only the one element. An unknown brand display is the exception: it is
 * reported on the spot and the brands are still shown.
 */
import { ProductResponse } from "../core/catalogue/product-records";
import { type EnumMember, simpleEnumeration } from "../core/enumeration";
import { ImageModel } from "../core/images/image-model";
import { buildCdnUrl } from "../core/images/product-image";
import { currentStackTrace, report } from "../core/report";
import { frozenList, Model } from "../core/value";
import {
  PremiumPageContentElement_BrandCollection_Display as Display,
  PremiumPageContentElement_BrandCollection_DisplaySchema as DisplaySchema,
  type PremiumPageContentElement,
} from "../gen/first-stage/pages/v1/pages_service_pb";
import { PlacementSchema } from "../gen/first-stage/promotions/v1/campaign_pb";
import { BrandSchema, CategorySchema } from "../gen/first-stage/shared/catalogue_pb";
import { orEmpty } from "../orlena/proto/or-empty";
import { Brand } from "./brand";
import { CategoryWithProductCount, NarvCategory } from "./category";
import { Outfit } from "./outfit";
import { Placement, PlacementCampaign } from "./placement";
import { Story } from "./story";
import { TileProduct } from "./tile-product";

/** How a premium page shows its brands. */
export const PremiumBrandsDisplay = simpleEnumeration("PremiumBrandsDisplay", ["logoGrid", "logoSlider"]);
export type PremiumBrandsDisplay = EnumMember<typeof PremiumBrandsDisplay>;

/** A brand display value of the commerce API that the app does not know. */
export class UnknownBrandDisplayError extends Error {
  override name = "UnknownBrandDisplayError";
}

/**
 * Kept apart from the enumeration so that the app's display type does not depend on the message
 * enum.
 */
export const PremiumBrandDisplayExtension = {
  /** The logo grid or slider; any other value is reported and gives none. */
  fromQuarn(display: Display): PremiumBrandsDisplay | null {
    if (display === Display.LOGO_GRID) return PremiumBrandsDisplay.logoGrid;
    if (display === Display.LOGO_SLIDER) return PremiumBrandsDisplay.logoSlider;
    // The descriptor gives the name the API uses, such as DISPLAY_INVALID. A number newer than the
    // generated enum has no entry there, so the number itself becomes the text: 99 is reported as
    // "99".
    const name = DisplaySchema.values.find((value) => value.number === display)?.name ?? String(display);
    // The error is created but not thrown, since throwing would make mapPremiumPageContentElement
    // drop the brands along with the display. It was never caught either, so the current stack is
    // passed along.
    report(
      new UnknownBrandDisplayError(`Unknown PremiumPageContentElement_BrandCollection_Display: ${name}`),
      currentStackTrace(),
    );
    return null;
  },
} as const;

/** A selling point of the premium page: its text and icon. */
export class PremiumUSP extends Model {
  static readonly typeName = "PremiumUSP";
  /**
   * The entries repeat the property names of the instance exactly, here and in the classes below,
   * so renaming a property means changing its entry as well.
   */
  static readonly fields = ["text", "image"] as const;

  constructor(
    readonly text: string,
    readonly image: ImageModel,
  ) {
    super();
  }
}

/** What an advertisement of the premium page links to: a brand or a story. */
export abstract class PremiumAdContent extends Model {}

/**
 * Has the same single value property as StoryAdContent, so callers tell the two apart by class or
 * typeName, not by shape.
 */
export class BrandAdContent extends PremiumAdContent {
  static readonly typeName = "PremiumAdContent.brand";
  static readonly fields = ["value"] as const;

  constructor(readonly value: Brand) {
    super();
  }
}

export class StoryAdContent extends PremiumAdContent {
  static readonly typeName = "PremiumAdContent.story";
  static readonly fields = ["value"] as const;

  constructor(readonly value: Story) {
    super();
  }
}

/** The new products of one brand. */
export class PageBrandProducts extends Model {
  static readonly typeName = "PageBrandProducts";
  static readonly fields = ["brand", "products"] as const;

  readonly products: readonly TileProduct[];

  /**
   * The products are a plain parameter rather than a readonly one, because any iterable is
   * accepted but the property must be a list.
   */
  constructor(
    readonly brand: Brand,
    products: Iterable<TileProduct>,
  ) {
    super();
    // The iterable is read once here. A generator could not be walked a second time, so keeping
    // the iterable itself would leave later readers with nothing.
    this.products = frozenList(products);
  }
}

/** One element of the premium landing page; every kind carries the label its section is tracked with. */
export abstract class PageItem extends Model {
  /**
   * Subclasses supply this through their constructors. It is an empty string, not null, when the
   * element was sent without an identifier.
   */
  abstract readonly trackingLabel: string;
}

export class PageStories extends PageItem {
  static readonly typeName = "PageItem.stories";
  static readonly fields = ["title", "showInSlider", "items", "trackingLabel"] as const;

  readonly items: readonly Story[];

  constructor(
    readonly title: string | null,
    readonly showInSlider: boolean,
    items: Iterable<Story>,
    readonly trackingLabel: string,
  ) {
    super();
    this.items = frozenList(items);
  }
}

/**
 * A null display means the API sent a value the app does not know; the brands are present all the
 * same, so a view needs a layout for that case.
 */
export class PageBrands extends PageItem {
  static readonly typeName = "PageItem.brands";
  static readonly fields = ["display", "items", "trackingLabel"] as const;

  readonly items: readonly Brand[];

  constructor(
    readonly display: PremiumBrandsDisplay | null,
    items: Iterable<Brand>,
    readonly trackingLabel: string,
  ) {
    super();
    this.items = frozenList(items);
  }
}

export class PageSubCategories extends PageItem {
  static readonly typeName = "PageItem.subCategories";
  static readonly fields = ["items", "trackingLabel"] as const;

  readonly items: readonly CategoryWithProductCount[];

  constructor(
    items: Iterable<CategoryWithProductCount>,
    readonly trackingLabel: string,
  ) {
    super();
    this.items = frozenList(items);
  }
}

/**
 * Does not limit its items itself. The cut to three happens in pageItemOf, so an instance built
 * directly holds as many outfits as it is given.
 */
export class PageOutfits extends PageItem {
  static readonly typeName = "PageItem.outfits";
  static readonly fields = ["title", "showInSlider", "items", "trackingLabel"] as const;

  readonly items: readonly Outfit[];

  constructor(
    readonly title: string | null,
    readonly showInSlider: boolean,
    items: Iterable<Outfit>,
    readonly trackingLabel: string,
  ) {
    super();
    this.items = frozenList(items);
  }
}

/**
 * The content is null when the advertisement links neither a brand nor a story, while campaign and
 * placement are present in either case.
 */
export class PageAdvertisement extends PageItem {
  static readonly typeName = "PageItem.advertisement";
  static readonly fields = ["campaign", "placement", "content", "trackingLabel"] as const;

  constructor(
    readonly campaign: PlacementCampaign,
    readonly placement: Placement,
    readonly content: PremiumAdContent | null,
    readonly trackingLabel: string,
  ) {
    super();
  }
}

export class PageUSPs extends PageItem {
  static readonly typeName = "PageItem.usps";
  static readonly fields = ["items", "trackingLabel"] as const;

  readonly items: readonly PremiumUSP[];

  constructor(
    items: Iterable<PremiumUSP>,
    readonly trackingLabel: string,
  ) {
    super();
    this.items = frozenList(items);
  }
}

export class PageNewBrandProducts extends PageItem {
  static readonly typeName = "PageItem.newBrandProducts";
  static readonly fields = ["tile", "items", "trackingLabel"] as const;

  readonly items: readonly PageBrandProducts[];

  constructor(
    /** The section title. */
    readonly tile: string,
    items: Iterable<PageBrandProducts>,
    readonly trackingLabel: string,
  ) {
    super();
    this.items = frozenList(items);
  }
}

/** How many outfits an outfits element of the premium page shows. */
const premiumOutfitCount = 3;

/** The page item of a content element, or none when the element has no content; may throw. */
function pageItemOf(element: PremiumPageContentElement): PageItem | null {
  // An absent identifier becomes an empty string here once, so the branches below can pass the
  // label on without a null check.
  const label = element.trackingSectionIdentifier ?? "";
  const content = element.content;
  // Testing the case also narrows the type of content.value, so each branch can read only the
  // fields of its own kind.
  switch (content.case) {
    case "stories":
      return new PageStories(
        content.value.title ?? null,
        content.value.showInSlider,
        content.value.stories.map(Story.fromQuarn),
        label,
      );
    case "brands":
      // An unknown display gives null after its own report and does not stop this branch, whereas
      // a brand that throws loses the whole element.
      return new PageBrands(
        PremiumBrandDisplayExtension.fromQuarn(content.value.display),
        content.value.brands.map(Brand.fromQuarn),
        label,
      );
    case "subCategories":
      // An entry without a category is mapped from an empty message, giving id 0, instead of being
      // left out or failing the section.
      return new PageSubCategories(
        content.value.categories.map(
          (entry) =>
            new CategoryWithProductCount(
              NarvCategory.fromQuarn(orEmpty(CategorySchema, entry.category)),
              entry.productCount,
            ),
        ),
        label,
      );
    case "outfits":
      // Slicing before mapping matters: of five outfits, a fourth without an idol is never mapped
      // and does no harm, but a second without one throws and drops the section. Outfit.fromQuarn
      // can be passed bare because it refers to Outfit by name and not through this.
      return new PageOutfits(
        content.value.title ?? null,
        content.value.showInSlider,
        content.value.outfits.slice(0, premiumOutfitCount).map(Outfit.fromQuarn),
        label,
      );
    case "advertisement": {
      const ad = content.value;
      // A linked message is an object, so these checks test its presence, not whether it has
      // content. With both links set the brand wins and the story is not mapped at all.
      const adContent = ad.linkedBrand
        ? new BrandAdContent(Brand.fromQuarn(ad.linkedBrand))
        : ad.linkedStory
          ? new StoryAdContent(Story.fromQuarn(ad.linkedStory))
          : null;
      // This is the wrapper holding both campaign and placement. It may be absent, hence the
      // optional access: the campaign mapper accepts undefined, while the placement mapper is
      // given an empty message instead.
      const placement = ad.campaignPlacement;
      return new PageAdvertisement(
        PlacementCampaign.fromQuarn(placement?.campaign),
        Placement.fromQuarn(orEmpty(PlacementSchema, placement?.placement)),
        adContent,
        label,
      );
    }
    case "usps":
      return new PageUSPs(
        content.value.usps.map((usp) => new PremiumUSP(usp.text, new ImageModel(buildCdnUrl(usp.imageHash)))),
        label,
      );
    case "newBrandProducts":
      // Each product is a JSON string that is parsed and then reduced to a tile. One unreadable
      // string throws out of both maps, so the products of the other brands in this section are
      // lost with it.
      return new PageNewBrandProducts(
        content.value.title,
        content.value.newProductsByBrand.map(
          (entry) =>
            new PageBrandProducts(
              Brand.fromQuarn(orEmpty(BrandSchema, entry.brand)),
              entry.products.map((json) => TileProduct.fromNarvProduct(ProductResponse.fromJsonString(json))),
            ),
        ),
        label,
      );
    // Reached when no content is set, and for a kind that has no branch above. Null is returned
    // without a report, so a new kind stays invisible until a branch is added.
    default:
      return null;
  }
}

/**
 * The page item of one element of the premium landing page: stories, brands, sub-categories, the first
 * three outfits, an advertisement (brand content before story content), selling points or new products
 * by brand. An element without content gives none; an element whose mapping fails is reported and gives
 * none, so the page goes on with the next one.
 */
export function mapPremiumPageContentElement(element: PremiumPageContentElement): PageItem | null {
  try {
    return pageItemOf(element);
  } catch (error) {
    // Anything thrown that is not an Error has no stack to report and is passed on to the caller,
    // so this function can still throw.
    if (!(error instanceof Error)) throw error;
    // The stack of the caught error points to where the mapping failed; a stack taken here would
    // show only this handler.
    report(error, error.stack);
    return null;
  }
}
