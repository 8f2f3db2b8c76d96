import { frozenList, Model } from "../core/value";

/**
 * The web paths of a shop's website. Each list holds every path under which the website serves that page
 * (the route table recognises each of them); the lists are frozen.
 */
export class CountryLinks extends Model {
  static readonly typeName = "CountryLinks";
  static readonly fields = [
    "generalConditions",
    "wishlist",
    "basket",
    "brand",
    "search",
    "imprint",
    "aboutUs",
    "faqContact",
    "privacyPolicy",
    "voucherConditions",
    "campaignConditions",
    "customerReviewTerms",
    "termsOfUse",
  ] as const;

  readonly generalConditions: readonly string[];
  readonly wishlist: readonly string[];
  readonly basket: readonly string[];
  readonly brand: readonly string[];
  readonly search: readonly string[];
  readonly imprint: string;
  readonly aboutUs: string;
  readonly faqContact: string;
  readonly privacyPolicy: string;
  readonly voucherConditions: string;
  readonly campaignConditions: string;
  readonly customerReviewTerms: string;
  readonly termsOfUse: string;

  constructor(links: {
    generalConditions: Iterable<string>;
    wishlist: Iterable<string>;
    basket: Iterable<string>;
    brand: Iterable<string>;
    search: Iterable<string>;
    imprint: string;
    aboutUs: string;
    faqContact: string;
    privacyPolicy: string;
    voucherConditions: string;
    campaignConditions: string;
    customerReviewTerms: string;
    termsOfUse: string;
  }) {
    super();
    this.generalConditions = frozenList(links.generalConditions);
    this.wishlist = frozenList(links.wishlist);
    this.basket = frozenList(links.basket);
    this.brand = frozenList(links.brand);
    this.search = frozenList(links.search);
    this.imprint = links.imprint;
    this.aboutUs = links.aboutUs;
    this.faqContact = links.faqContact;
    this.privacyPolicy = links.privacyPolicy;
    this.voucherConditions = links.voucherConditions;
    this.campaignConditions = links.campaignConditions;
    this.customerReviewTerms = links.customerReviewTerms;
    this.termsOfUse = links.termsOfUse;
    Object.freeze(this);
  }
}

/** How a currency shows its two decimals: after a separator, or not at all. */
export type CurrencyDecimal = CurrencyDecimalSeparator | CurrencyDecimalHideDecimalDigits;

/** The decimals follow this separator ("," or "."). */
export class CurrencyDecimalSeparator extends Model {
  static readonly typeName = "CurrencyDecimal.separator";
  static readonly fields = ["character"] as const;

  constructor(readonly character: string) {
    super();
    Object.freeze(this);
  }
}

/** Amounts show no decimals at all (the Czech koruna, the Hungarian forint). */
export class CurrencyDecimalHideDecimalDigits extends Model {
  static readonly typeName = "CurrencyDecimal.hideDecimalDigits";
  static readonly fields = [] as const;

  constructor() {
    super();
    Object.freeze(this);
  }
}

/** A currency as the shop shows it. */
export class Currency extends Model {
  static readonly typeName = "Currency";
  static readonly fields = ["thousandSeparator", "pattern", "currencyCode", "decimal"] as const;

  constructor(
    /** Between groups of three digits of the whole part; may be empty. */
    readonly thousandSeparator: string,
    /** The display pattern; its first "{price}" is replaced by the formatted number ("{price} €"). */
    readonly pattern: string,
    /** The ISO 4217 code ("EUR"). */
    readonly currencyCode: string,
    readonly decimal: CurrencyDecimal,
  ) {
    super();
    Object.freeze(this);
  }
}

/** A currency that stays valid beside the shop currency during a changeover, until the given day. */
export class TemporaryCurrency extends Model {
  static readonly typeName = "TemporaryCurrency";
  static readonly fields = [
    "currency",
    "expirationDateYear",
    "expirationDateMonth",
    "expirationDateDay",
  ] as const;

  constructor(
    readonly currency: Currency,
    readonly expirationDateYear: number,
    /** 1 to 12. */
    readonly expirationDateMonth: number,
    readonly expirationDateDay: number,
  ) {
    super();
    Object.freeze(this);
  }

  /** The instant the currency stops being valid: the start of its expiry day in local time. */
  get expirationDate(): Date {
    return new Date(this.expirationDateYear, this.expirationDateMonth - 1, this.expirationDateDay);
  }
}

/** A shop's currencies: the shop currency, an optional temporary one and further accepted currencies. */
export class CurrencyConfig extends Model {
  static readonly typeName = "CurrencyConfig";
  static readonly fields = ["currency", "temporaryCurrency", "currencies"] as const;

  readonly currencies: readonly Currency[];

  constructor(
    readonly currency: Currency,
    readonly temporaryCurrency: TemporaryCurrency | null = null,
    currencies: Iterable<Currency> = [],
  ) {
    super();
    this.currencies = frozenList(currencies);
    Object.freeze(this);
  }
}
