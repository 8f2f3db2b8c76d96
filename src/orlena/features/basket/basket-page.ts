/*
 * Models the basket page as one immutable value, `BasketPageBulk`, whose nullable sections are
 * small models of their own. Sections with several cases (delivery, resale bag, hint, error) are
 * an abstract base with one subclass per case, and cases without data are offered as shared
 * instances through static getters. A quantity or size change returns `BasketPageResponse`, which
 * wraps the new page with an optional error. Lists pass through `frozenList` on construction, and
 * omitted optional fields become null. The sibling basket modules are imported as types only, so
 * loading this module does not load them.
 */
import type { Color } from "../../../core/color";
import { type EnumMember, simpleEnumeration } from "../../../core/enumeration";
import type { ImageModel } from "../../../core/images/image-model";
import { frozenList, Model, type ModelFields } from "../../../core/value";
import type { Advertisement } from "../../models/advertisement";
import type { Brand } from "../../models/brand";
import type { DiscountCardInformation } from "../../models/discount-card-information";
import type { FooterSection } from "../../models/footer-section";
import type { LinkTarget } from "../../models/link";
import type { Product, ProductSize } from "../../models/product";
import type { UniqueSellingPoint } from "../../models/unique-selling-point";
import type { ContactInfo } from "../ui/content-blocks";
import type { BasketDelivery } from "./basket-delivery";
import type { MovSection } from "./basket-mov";
import type { BasketRecommendation } from "./basket-recommendations";
import type { BasketPageTotalPrice, BasketTotalPrice } from "./basket-total-price";

/** Where an information entry of the basket page sits. */
export const InformationPackPlacement = simpleEnumeration("InformationPackPlacement", [
  "aboveCheckout",
  "belowCheckout",
]);
/**
 * Shares its name with the value above, so one import serves both uses. The members are derived
 * from that list, which is the place to add a placement.
 */
export type InformationPackPlacement = EnumMember<typeof InformationPackPlacement>;

/**
 * Optional entries may be omitted or null; the constructor treats the two alike.
 */
export interface InformationPackFields {
  readonly title: string;
  readonly icon?: ImageModel | null;
  readonly placement: InformationPackPlacement;
  readonly foregroundColor?: Color | null;
  readonly expandableContent?: string | null;
}

/** One information entry of the basket page, shown above or below the checkout area. */
export class InformationPack extends Model {
  static readonly typeName = "InformationPack";
  static readonly fields = ["title", "icon", "placement", "foregroundColor", "expandableContent"] as const;

  readonly title: string;
  readonly icon: ImageModel | null;
  readonly placement: InformationPackPlacement;
  readonly foregroundColor: Color | null;
  /** The text shown when the entry is expanded; null when it does not expand. */
  readonly expandableContent: string | null;

  /**
   * `??` replaces only null and undefined, so an empty `expandableContent` is kept as text. An
   * entry that does not expand has to omit it or pass null.
   */
  constructor(fields: InformationPackFields) {
    super();
    this.title = fields.title;
    this.icon = fields.icon ?? null;
    this.placement = fields.placement;
    this.foregroundColor = fields.foregroundColor ?? null;
    this.expandableContent = fields.expandableContent ?? null;
  }
}

/** A basket line that can no longer be bought. */
export class BasketSoldOutProduct extends Model {
  /**
   * Unlike `BasketDeliveryItem`, a sold-out line carries no quantity or price, and its size label
   * is required.
   */
  static readonly typeName = "BasketSoldOutProduct";
  static readonly fields = ["product", "brand", "selectedSize", "sizeLabel", "itemKey"] as const;

  constructor(
    readonly product: Product,
    readonly brand: Brand,
    readonly selectedSize: ProductSize,
    readonly sizeLabel: string,
    /** The key that names the line in basket operations; the basket removes sold-out lines by it. */
    readonly itemKey: string,
  ) {
    super();
  }
}

/** The deliveries of the basket, or the note that the basket is empty. */
export abstract class BasketPageDelivery extends Model {
  /**
   * A getter rather than a static field, because the subclass does not exist yet while this class
   * is being defined. The shared instance is created further down, so reading `empty` before the
   * module has finished loading would throw.
   */
  static get empty(): BasketPageDeliveryEmpty {
    return emptyDelivery;
  }

  /**
   * Goes by the class, not by the number of deliveries: `BasketPageDeliveryItems` built from an
   * empty list answers false although its `deliveries` has length 0.
   */
  get isEmpty(): boolean {
    return this instanceof BasketPageDeliveryEmpty;
  }

  /** The deliveries; none when the basket is empty. */
  get deliveries(): readonly BasketDelivery[] {
    return [];
  }
}

/**
 * The case with deliveries. Callers can read `deliveries` on the base type without checking the
 * case first, since the empty case inherits the empty list.
 */
export class BasketPageDeliveryItems extends BasketPageDelivery {
  /**
   * The text names the union and the case instead of repeating the class name. It is a literal, so
   * renaming or minifying the class does not change it.
   */
  static readonly typeName = "BasketPageDelivery.items";
  static readonly fields = ["items"] as const;

  readonly items: readonly BasketDelivery[];

  constructor(items: Iterable<BasketDelivery>) {
    super();
    this.items = frozenList(items);
  }

  override get deliveries(): readonly BasketDelivery[] {
    return this.items;
  }
}

export class BasketPageDeliveryEmpty extends BasketPageDelivery {
  static readonly typeName = "BasketPageDelivery.empty";
  static readonly fields = [] as const;
}

/**
 * Has to stay below the class it instantiates: classes are not usable before their definition has
 * run.
 */
const emptyDelivery = new BasketPageDeliveryEmpty();

/** The shopper's standing with the resale bag offer of the basket. */
export abstract class BasketResaleBag extends Model {
  /**
   * The three getters are typed as the base class, so a caller tells the states apart with
   * `instanceof`. They read `resaleBags` on access, which lets that object be defined after the
   * subclasses.
   */
  static get ineligible(): BasketResaleBag {
    return resaleBags.ineligible;
  }

  static get eligible(): BasketResaleBag {
    return resaleBags.eligible;
  }

  static get eligibleOptedIn(): BasketResaleBag {
    return resaleBags.eligibleOptedIn;
  }
}

/**
 * The three states carry no data; the class itself is the whole information, hence the empty
 * `fields` lists.
 */
export class IneligibleBasketResaleBag extends BasketResaleBag {
  static readonly typeName = "BasketResaleBag.ineligible";
  static readonly fields = [] as const;
}

export class EligibleBasketResaleBag extends BasketResaleBag {
  static readonly typeName = "BasketResaleBag.eligible";
  static readonly fields = [] as const;
}

export class EligibleOptedInBasketResaleBag extends BasketResaleBag {
  static readonly typeName = "BasketResaleBag.eligibleOptedIn";
  static readonly fields = [] as const;
}

/**
 * One shared instance per state, keyed by the names of the getters on `BasketResaleBag`. The
 * constructors stay public, so an instance made with `new` is a different object from the shared
 * one.
 */
const resaleBags = {
  ineligible: new IneligibleBasketResaleBag(),
  eligible: new EligibleBasketResaleBag(),
  eligibleOptedIn: new EligibleOptedInBasketResaleBag(),
};

/** A hint message of the basket page. */
export abstract class HintSection extends Model {}

/**
 * `headline` is declared on each case and not on `HintSection`, so code has to narrow to a case
 * before reading either text. Only the warning has a second line.
 */
export class WarningHintSection extends HintSection {
  static readonly typeName = "HintSection.warning";
  static readonly fields = ["headline", "subline"] as const;

  constructor(
    readonly headline: string,
    readonly subline: string,
  ) {
    super();
  }
}

export class ErrorHintSection extends HintSection {
  static readonly typeName = "HintSection.error";
  static readonly fields = ["headline"] as const;

  constructor(readonly headline: string) {
    super();
  }
}

/** The opaque token by which the backend recognises the shopper's basket. */
export class BasketToken extends Model {
  static readonly typeName = "BasketToken";
  static readonly fields = ["token"] as const;

  /** The token bytes (0 to 255). */
  readonly token: readonly number[];

  /**
   * Takes any iterable of numbers, so a `Uint8Array` from a decoded message fits as well as a
   * plain array.
   */
  constructor(token: Iterable<number>) {
    super();
    this.token = frozenList(token);
  }

  /** The token is a secret of the session: its text form never shows the bytes. */
  override toString(): string {
    // Only the length goes into the text: the token [7, 8, 9] prints as `BasketToken(token: <3
    // bytes>)`. The override is needed on this class because the bytes are listed in `fields` like
    // ordinary data.
    return `BasketToken(token: <${this.token.length} bytes>)`;
  }
}

/** A partner of the shop shown on the basket page. */
export class Partner extends Model {
  static readonly typeName = "Partner";
  static readonly fields = ["image", "link"] as const;

  /**
   * A partner without a link is valid and has `link` null, which is also the default when the
   * argument is left out.
   */
  constructor(
    readonly image: ImageModel,
    readonly link: LinkTarget | null = null,
  ) {
    super();
  }
}

/** One question and answer of the basket page. */
export class FaqArticle extends Model {
  static readonly typeName = "FaqArticle";
  static readonly fields = ["headline", "text"] as const;

  constructor(
    readonly headline: string,
    readonly text: string,
  ) {
    super();
  }
}

/** The marker that the basket offers the pay-later provider's express checkout. */
export class KlarnaExpressCheckout extends Model {
  /**
   * With no fields, presence is the only signal: the page holds either an instance or null in
   * `expressCheckout`.
   */
  static readonly typeName = "KlarnaExpressCheckout";
  static readonly fields = [] as const;
}

/**
 * Absence has two levels here: the page may have no banner section (null in `BasketPageBulk`), or
 * a banner section whose `advertisement` is null. Check both before drawing.
 */
export class BasketPageAdvertisementBanner extends Model {
  static readonly typeName = "BasketPageAdvertisementBanner";
  static readonly fields = ["advertisement"] as const;

  constructor(readonly advertisement: Advertisement | null) {
    super();
  }
}

export class BasketPageUniqueSellingPoint extends Model {
  static readonly typeName = "BasketPageUniqueSellingPoint";
  static readonly fields = ["items"] as const;

  readonly items: readonly UniqueSellingPoint[];

  constructor(items: Iterable<UniqueSellingPoint>) {
    super();
    this.items = frozenList(items);
  }
}

/**
 * Sold-out lines live in this section, apart from the lines in `BasketPageDelivery`, so code that
 * goes through the whole basket has to read both.
 */
export class BasketPageUnavailableProducts extends Model {
  static readonly typeName = "BasketPageUnavailableProducts";
  static readonly fields = ["items"] as const;

  readonly items: readonly BasketSoldOutProduct[];

  constructor(items: Iterable<BasketSoldOutProduct>) {
    super();
    this.items = frozenList(items);
  }
}

export class BasketPagePartners extends Model {
  static readonly typeName = "BasketPagePartners";
  static readonly fields = ["items"] as const;

  readonly items: readonly Partner[];

  constructor(items: Iterable<Partner>) {
    super();
    this.items = frozenList(items);
  }
}

export class BasketPageFaq extends Model {
  static readonly typeName = "BasketPageFaq";
  static readonly fields = ["articles"] as const;

  readonly articles: readonly FaqArticle[];

  constructor(articles: Iterable<FaqArticle>) {
    super();
    this.articles = frozenList(articles);
  }
}

/**
 * Wraps the resale bag state as a page section: null in `BasketPageBulk` means the section is
 * absent, which is distinct from a present section whose state is ineligible.
 */
export class BasketPageResaleBag extends Model {
  static readonly typeName = "BasketPageResaleBag";
  static readonly fields = ["type"] as const;

  constructor(readonly type: BasketResaleBag) {
    super();
  }
}

/**
 * The count is a bigint, so compare it with bigint literals such as `0n` under `===` and convert
 * it before mixing it with numbers. The price type here differs from that of the page's own
 * `totalPrice` section.
 */
export class BasketPageTitle extends Model {
  static readonly typeName = "BasketPageTitle";
  static readonly fields = ["basketItemCount", "totalPrice"] as const;

  constructor(
    readonly basketItemCount: bigint,
    readonly totalPrice: BasketTotalPrice,
  ) {
    super();
  }
}

/**
 * All three contacts are required; the section has no way to leave one out, and a page without
 * customer service has null for the section as a whole.
 */
export class BasketPageCustomerService extends Model {
  static readonly typeName = "BasketPageCustomerService";
  static readonly fields = ["phone", "email", "whatsapp"] as const;

  constructor(
    readonly phone: ContactInfo,
    readonly email: ContactInfo,
    readonly whatsapp: ContactInfo,
  ) {
    super();
  }
}

/**
 * Entries for both placements share this one list; whoever draws an area picks its entries by
 * `placement`.
 */
export class BasketPageInfo extends Model {
  static readonly typeName = "BasketPageInfo";
  static readonly fields = ["items"] as const;

  readonly items: readonly InformationPack[];

  constructor(items: Iterable<InformationPack>) {
    super();
    this.items = frozenList(items);
  }
}

/**
 * Constructor input for the page. A section appears in four places that have to agree: here, in
 * `fields`, as a property and in the constructor.
 */
export interface BasketPageBulkFields {
  readonly advertisement?: BasketPageAdvertisementBanner | null;
  readonly usps?: BasketPageUniqueSellingPoint | null;
  /**
   * Null or omitted means the page has no delivery section; an empty basket is expressed by
   * `BasketPageDelivery.empty` instead.
   */
  readonly delivery?: BasketPageDelivery | null;
  readonly unavailableProducts?: BasketPageUnavailableProducts | null;
  readonly totalPrice?: BasketPageTotalPrice | null;
  readonly partners?: BasketPagePartners | null;
  readonly faq?: BasketPageFaq | null;
  readonly resaleBag?: BasketPageResaleBag | null;
  readonly title?: BasketPageTitle | null;
  readonly customerService?: BasketPageCustomerService | null;
  readonly info?: BasketPageInfo | null;
  /**
   * The one required section, and so the one the constructor assigns without a fallback.
   */
  readonly footerSection: FooterSection;
  readonly discountCardInformationSection?: DiscountCardInformation | null;
  readonly hintSection?: HintSection | null;
  readonly basketToken?: BasketToken | null;
  readonly mov?: MovSection | null;
  readonly expressCheckout?: KlarnaExpressCheckout | null;
  readonly complementaryRecommendationSection?: BasketRecommendation | null;
  readonly salesPickRecommendationSection?: BasketRecommendation | null;
}

/** The whole basket page, rebuilt after every basket operation. Every section is optional but the footer. */
export class BasketPageBulk extends Model {
  static readonly typeName = "BasketPageBulk";
  static readonly fields = [
    "advertisement",
    "usps",
    "delivery",
    "unavailableProducts",
    "totalPrice",
    "partners",
    "faq",
    "resaleBag",
    "title",
    "customerService",
    "info",
    "footerSection",
    "discountCardInformationSection",
    "hintSection",
    "basketToken",
    "mov",
    "expressCheckout",
    "complementaryRecommendationSection",
    "salesPickRecommendationSection",
  ] as const;

  /**
   * Optional sections are stored as null when missing and never as undefined, so a single `===
   * null` test is enough for readers.
   */
  readonly advertisement: BasketPageAdvertisementBanner | null;
  readonly usps: BasketPageUniqueSellingPoint | null;
  readonly delivery: BasketPageDelivery | null;
  readonly unavailableProducts: BasketPageUnavailableProducts | null;
  readonly totalPrice: BasketPageTotalPrice | null;
  readonly partners: BasketPagePartners | null;
  readonly faq: BasketPageFaq | null;
  readonly resaleBag: BasketPageResaleBag | null;
  readonly title: BasketPageTitle | null;
  readonly customerService: BasketPageCustomerService | null;
  readonly info: BasketPageInfo | null;
  readonly footerSection: FooterSection;
  readonly discountCardInformationSection: DiscountCardInformation | null;
  readonly hintSection: HintSection | null;
  /**
   * Kept with the page it arrived with: a copy made for another section's sake keeps the token
   * unless the token itself is among the changes.
   */
  readonly basketToken: BasketToken | null;
  readonly mov: MovSection | null;
  /** Present when the basket offers the express checkout (its A/B flag decides whether it shows). */
  readonly expressCheckout: KlarnaExpressCheckout | null;
  readonly complementaryRecommendationSection: BasketRecommendation | null;
  readonly salesPickRecommendationSection: BasketRecommendation | null;

  /**
   * Named fields are used because most sections can be missing, which positional arguments would
   * turn into long runs of null.
   */
  constructor(fields: BasketPageBulkFields) {
    super();
    this.advertisement = fields.advertisement ?? null;
    this.usps = fields.usps ?? null;
    this.delivery = fields.delivery ?? null;
    this.unavailableProducts = fields.unavailableProducts ?? null;
    this.totalPrice = fields.totalPrice ?? null;
    this.partners = fields.partners ?? null;
    this.faq = fields.faq ?? null;
    this.resaleBag = fields.resaleBag ?? null;
    this.title = fields.title ?? null;
    this.customerService = fields.customerService ?? null;
    this.info = fields.info ?? null;
    this.footerSection = fields.footerSection;
    this.discountCardInformationSection = fields.discountCardInformationSection ?? null;
    this.hintSection = fields.hintSection ?? null;
    this.basketToken = fields.basketToken ?? null;
    this.mov = fields.mov ?? null;
    this.expressCheckout = fields.expressCheckout ?? null;
    this.complementaryRecommendationSection = fields.complementaryRecommendationSection ?? null;
    this.salesPickRecommendationSection = fields.salesPickRecommendationSection ?? null;
  }

  /** A copy with the given sections replaced; an omitted one is kept, one passed as null is cleared. */
  copyWith(changes: Partial<ModelFields<BasketPageBulk>>): BasketPageBulk {
    // For example, `copyWith({ hintSection: null })` removes the hint and leaves the deliveries,
    // the token and the remaining sections as they were. This instance is not changed; take the
    // returned page.
    return this.copyWithFields(changes);
  }
}

/** Why a quantity or size change was not made as asked. */
export abstract class BasketError extends Model {
  /**
   * Declared on the base, so the text can be shown without knowing the case; the subclass is
   * needed only to react differently to sold-out and reduced quantity.
   */
  abstract readonly message: string;
}

export class BasketErrorOutOfStock extends BasketError {
  static readonly typeName = "BasketError.outOfStock";
  static readonly fields = ["message"] as const;

  constructor(readonly message: string) {
    super();
  }
}

/**
 * Same shape as the out-of-stock case. The two are told apart by class and by `typeName`, not by
 * their content.
 */
export class BasketErrorReducedQuantity extends BasketError {
  static readonly typeName = "BasketError.reducedQuantity";
  static readonly fields = ["message"] as const;

  constructor(readonly message: string) {
    super();
  }
}

/** The result of a quantity or size change: the new basket and, when the change was not made as asked, why. */
export class BasketPageResponse extends Model {
  static readonly typeName = "BasketPageResponse";
  static readonly fields = ["sections", "error"] as const;

  /**
   * `sections` is required even when there is an error, so the caller replaces its page in both
   * cases and then shows `error.message` if `error` is not null. Leaving the second argument out
   * means the change went through as asked.
   */
  constructor(
    readonly sections: BasketPageBulk,
    readonly error: BasketError | null = null,
  ) {
    super();
  }
}
