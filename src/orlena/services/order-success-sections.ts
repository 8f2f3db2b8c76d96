/**
 * The sections of the order success page and their mapper. The models are plain records: compared by
 * identity, without a text form of their own. Kinds the app does not show map to none.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import type { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import type { Money } from "../../core/money";
import { timestampDate } from "../../core/timestamp";
import type { ProductTracker } from "../../core/trackers/product-tracker";
import type { TransactionTracker } from "../../core/trackers/transaction-tracker";
import { TransactionTrackerSchema } from "../../gen/vdsa_api/models/trackers_pb";
import {
  type BadgesSection_Certificate,
  BadgesSection_CertificateSchema,
  type NewsletterSection_Content,
  type NewsletterSection as NewsletterSectionMessage,
  type NextActionsSection_ContactOption,
  NextActionsSection_ContactOptionSchema,
  type NextActionsSection as NextActionsSectionMessage,
  type OrderDetailsSection_Address,
  OrderDetailsSection_AddressSchema,
  type OrderDetailsSection_Item,
  type OrderDetailsSection_PriceRow,
  OrderDetailsSection_PriceRowSchema,
  type OrderDetailsSection_Total,
  OrderDetailsSection_TotalSchema,
  type OrderDetailsSection as OrderDetailsSectionMessage,
  type RoktPlacementSection as RoktPlacementSectionMessage,
  RoktPlacementSectionSchema,
  type Section,
} from "../../gen/vdsa_api/services/order_success_page/v1/sections_pb";
import { BrandExtension } from "../extension/brand";
import { OlMoneyExtension, OlPriceExtension } from "../extension/price";
import { ProductImageExtension } from "../extension/product";
import { LinkTargetExtension, OlHColorModelExtension, OlImage } from "../extension/shared";
import { OlProductTrackerExtension } from "../extension/trackers";
import { TransactionTrackerExtension } from "../extension/transaction-trackers";
import { type Advertisement, AdvertisementExtension } from "../models/advertisement";
import type { Brand } from "../models/brand";
import type { LinkTarget } from "../models/link";
import type { Price } from "../models/price";
import { orEmpty } from "../proto/or-empty";

/** The marker of every section of the order success page. */
export abstract class OrderSuccessPageSection {}

/** One labelled line of the order summary. */
export class OrderSummaryInfos {
  /**
   * Both parts are finished strings taken over unchanged, so nothing here parses or formats the
   * value.
   */
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

/** The confirmation header with its summary lines; the tracker feeds the purchase tracking. */
export class OrderSummarySection extends OrderSuccessPageSection {
  /**
   * Stores `infos` as given. The models in this module freeze nothing themselves; the array is
   * read-only at run time because `toData` builds it with `list`.
   */
  constructor(
    readonly headline: string,
    readonly subtitle: string,
    readonly infos: readonly OrderSummaryInfos[],
    readonly transactionTracker: TransactionTracker,
  ) {
    super();
  }
}

/** The coupon slot machine of this order, named by the order and its sizes. */
export class CouponSlotMachineSection extends OrderSuccessPageSection {
  /**
   * `orderId` is a bigint here and in both placement sections, while `OrderDetailsSection.orderId`
   * is a string. Comparing the two with `===` is false even when the digits agree.
   */
  constructor(
    readonly orderId: bigint,
    readonly sizeIds: readonly bigint[],
  ) {
    super();
  }
}

/** Asks for the refund bank account; `ctaLabel` labels the save button. */
export class MissingBankDataSection extends OrderSuccessPageSection {
  constructor(
    readonly headline: string,
    readonly subtitle: string,
    readonly ctaLabel: string,
  ) {
    super();
  }
}

/** The customer and order attributes handed to the post-purchase offer partner. */
export class RoktPlacementSection extends OrderSuccessPageSection {
  constructor(
    /** Sent by the server in its `emailSha256` field. */
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly orderId: bigint,
    /** None when the server sends none: a made-up date is never handed on. */
    readonly dateOfBirth: Date | null,
    readonly money: Money,
    readonly postcode: string,
    readonly countryCode: string,
    readonly language: string,
  ) {
    super();
  }
}

/** The customer and order data handed to the voucher partner's banner. */
export class SovendusPlacementSection extends OrderSuccessPageSection {
  /**
   * `countryCode` comes before `postcode` here, the reverse of `RoktPlacementSection`. Both are
   * strings, so a swapped pair still compiles.
   */
  constructor(
    readonly orderId: bigint,
    readonly money: Money,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly countryCode: string,
    readonly postcode: string,
    readonly trafficSourceNumber: bigint,
    readonly trafficMediumNumber: bigint,
  ) {
    super();
  }
}

/** A sponsored banner; none when its advertisement has no image. */
export class KeloBannerSection extends OrderSuccessPageSection {
  constructor(readonly advertisement: Advertisement | null) {
    super();
  }
}

/**
 * The brands to follow under a headline. An empty brand list still makes a section, since `toData`
 * drops no section of this kind for being empty.
 */
export class FollowBrandsSection extends OrderSuccessPageSection {
  constructor(
    readonly headline: string,
    readonly brands: readonly Brand[],
  ) {
    super();
  }
}

/**
 * Carries no data: its class is all that tells it from the other sections.
 */
export class AppRatingSection extends OrderSuccessPageSection {}

/**
 * A postal address in named parts, unlike the merchant sheet's `Address`, which is a list of
 * lines. House number and zip code stay strings, so a code such as "01067" keeps its leading zero.
 */
export class Address {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly street: string,
    readonly houseNumber: string,
    readonly zipCode: string,
    readonly city: string,
    readonly country: string | null,
  ) {}
}

/**
 * One address with the label of its tab. The address is never null: a tab sent without one gets an
 * `Address` of empty strings and a null country.
 */
export class AddressTab {
  constructor(
    readonly label: string,
    readonly address: Address,
  ) {}
}

/**
 * One ordered product in a package. Unit and total price both come from the message; nothing here
 * multiplies by `quantity`, which is a bigint and throws when mixed with a number in arithmetic.
 */
export class OrderItem {
  constructor(
    readonly productLabel: string,
    readonly productLink: LinkTarget,
    readonly productImage: ImageModel,
    readonly brandLabel: string,
    readonly sizeLabel: string,
    readonly colorLabel: string,
    readonly unitPrice: Price,
    readonly totalPrice: Price,
    readonly quantity: bigint,
    readonly productTracker: ProductTracker,
  ) {}
}

/**
 * One parcel and its items. `expectedDeliveryDate` is text passed on unparsed, so it can be shown
 * but not relied on for sorting.
 */
export class OrderPackage {
  constructor(
    readonly label: string,
    readonly carrierLogo: ImageModel,
    readonly expectedDeliveryDate: string,
    readonly items: readonly OrderItem[],
  ) {}
}

/**
 * All parcels under a common label; an order without package data has an empty label and no
 * packages, not null.
 */
export class OrderPackages {
  constructor(
    readonly label: string,
    readonly packages: readonly OrderPackage[],
  ) {}
}

/**
 * One line of the price breakdown. A null colour means that none was sent or that the sent one
 * could not be read, so the display needs a colour of its own for that case.
 */
export class OrderPriceRow {
  constructor(
    readonly label: string,
    readonly amount: Money,
    readonly secondaryPriceLabel: string | null,
    readonly isStrikeThrough: boolean,
    readonly foregroundColor: Color | null,
    readonly backgroundColor: Color | null,
  ) {}
}

/**
 * The closing sum of the breakdown. `amount` is the server's own figure and is not added up from
 * the price rows.
 */
export class OrderTotal {
  constructor(
    readonly label: string,
    readonly taxInformation: string | null,
    readonly amount: Money,
    readonly secondaryPriceLabel: string | null,
  ) {}
}

/** Date, number, customer, payment, addresses, packages and prices of the order. */
export class OrderDetailsSection extends OrderSuccessPageSection {
  constructor(
    readonly headline: string,
    readonly date: string,
    readonly orderId: string,
    readonly customerId: bigint,
    readonly paymentMethod: string,
    readonly addresses: readonly AddressTab[],
    readonly packages: OrderPackages,
    readonly priceRows: readonly OrderPriceRow[],
    readonly total: OrderTotal,
  ) {
    super();
  }
}

/**
 * One way to get in touch. A null `link` means the server sent none, so the entry has nothing to
 * open.
 */
export class ContactOption {
  constructor(
    readonly icon: ImageModel,
    readonly title: string,
    readonly subtitle: string,
    readonly link: LinkTarget | null,
  ) {}
}

/** The contact block under the next-action buttons. */
export abstract class NextActionsType {}

/**
 * Contact through the chat bot. It has two headlines: `sectionHeadline` for the block and
 * `headline` for the text inside it.
 */
export class ChatBotContact extends NextActionsType {
  constructor(
    readonly sectionHeadline: string,
    readonly headline: string,
    readonly subline: string,
    readonly ctaLabel: string,
  ) {
    super();
  }
}

/**
 * Contact through a list of options, with the conditions as plain text lines. Either list may be
 * empty.
 */
export class DirectContact extends NextActionsType {
  constructor(
    readonly sectionHeadline: string,
    readonly contactOptions: readonly ContactOption[],
    readonly conditions: readonly string[],
  ) {
    super();
  }
}

/**
 * The two button labels and the contact block. `type` is null when the message has no contact kind
 * handled by `nextActionsType`; the buttons remain in that case.
 */
export class NextActionsSection extends OrderSuccessPageSection {
  constructor(
    readonly continueShoppingLabel: string,
    readonly goToOrdersLabel: string,
    readonly type: NextActionsType | null,
  ) {
    super();
  }
}

/**
 * One badge. The image is always mapped, while description and link are null unless the message
 * has them set.
 */
export class Certificate {
  constructor(
    readonly image: ImageModel,
    readonly description: string | null,
    readonly link: LinkTarget | null,
  ) {}
}

/**
 * The badges in the order sent; a message without certificates gives a section with an empty list.
 */
export class BadgesSection extends OrderSuccessPageSection {
  constructor(readonly certificates: readonly Certificate[]) {
    super();
  }
}

/** An error notice whose button leads to the order overview. */
export class ErrorSection extends OrderSuccessPageSection {
  constructor(
    readonly headline: string,
    readonly subtitle: string,
    readonly ctaLabel: string,
    /** Sent only with the section's impression tracking. */
    readonly errorMessage: string,
  ) {
    super();
  }
}

/** The shopper's newsletter state. */
export abstract class NewsletterSignupType {}

/**
 * The shopper can still sign up: the button's label and the text for the confirmation.
 */
export class NewsletterSignupTypeNotSubscribed extends NewsletterSignupType {
  constructor(
    readonly ctaLabel: string,
    readonly confirmText: string,
  ) {
    super();
  }
}

/**
 * The shopper already gets the newsletter, so there is only a text and no button label.
 */
export class NewsletterSignupTypeSubscribed extends NewsletterSignupType {
  constructor(readonly text: string) {
    super();
  }
}

/**
 * The sign-up is under way and awaits confirmation; it has the confirmation text but no button
 * label.
 */
export class NewsletterSignupTypePending extends NewsletterSignupType {
  constructor(readonly confirmText: string) {
    super();
  }
}

/**
 * A labelled icon shown with the sign-up, unrelated to the certificates of `BadgesSection`.
 */
export class NewsletterSectionBadges {
  constructor(
    readonly label: string,
    readonly icon: ImageModel,
  ) {}
}

/**
 * What both sign-up looks share. `signupType` is never null, because `newsletter` drops a section
 * whose state it can't tell.
 */
export abstract class NewsletterSignupSection extends OrderSuccessPageSection {
  constructor(
    readonly headline: string,
    readonly signupType: NewsletterSignupType,
    readonly badges: readonly NewsletterSectionBadges[],
  ) {
    super();
  }
}

/** The light sign-up on the page background. */
export class CreativeCampaignNewsletterSignupSection extends NewsletterSignupSection {}

/** The full sign-up over a photograph. */
export class EmailNewsletterSignupSection extends NewsletterSignupSection {
  /**
   * The first three parameters lack `readonly` on purpose of inheritance: the base class declares
   * and sets those fields, and only `backgroundImage` is added here.
   */
  constructor(
    headline: string,
    signupType: NewsletterSignupType,
    badges: readonly NewsletterSectionBadges[],
    readonly backgroundImage: ImageModel,
  ) {
    super(headline, signupType, badges);
  }
}

/**
 * Maps into a new array and freezes that, so the message's own array stays untouched. The freeze
 * is shallow. `Array.map` also hands the index to `map` at run time, so a mapper with an optional
 * second parameter would receive 0, 1, 2 there.
 */
const list = <T, R>(items: readonly T[], map: (item: T) => R): readonly R[] => Object.freeze(items.map(map));

/**
 * Works on an empty message when none is sent, so callers get an `Address` in every case. The
 * country alone is tested for presence, because an unset field still reads as a string and would
 * otherwise pass for a sent one.
 */
function address(message: OrderDetailsSection_Address | undefined): Address {
  const a = orEmpty(OrderDetailsSection_AddressSchema, message);
  return new Address(
    a.firstName,
    a.lastName,
    a.street,
    a.houseNumber,
    a.zipCode,
    a.city,
    isFieldSet(a, OrderDetailsSection_AddressSchema.field.country) ? a.country : null,
  );
}

/**
 * Links, image, prices and tracker go to their mappers without a presence test, so each of those
 * mappers decides what an absent value becomes. Only the quantity and the labels are copied
 * directly.
 */
function item(message: OrderDetailsSection_Item): OrderItem {
  return new OrderItem(
    message.productLabel,
    LinkTargetExtension.toData(message.productLink),
    ProductImageExtension.toData(message.productImage),
    message.brandLabel,
    message.sizeLabel,
    message.colorLabel,
    OlPriceExtension.toData(message.unitPrice),
    OlPriceExtension.toData(message.totalPrice),
    message.quantity,
    OlProductTrackerExtension.toData(message.productTracker),
  );
}

/**
 * `has` takes the field's name, checked against the schema by the compiler. `color` uses that one
 * name for the presence test, the value and the report text: "foregroundColor" is reported as
 * "order price row foregroundColor".
 */
function priceRow(message: OrderDetailsSection_PriceRow): OrderPriceRow {
  const has = (field: keyof typeof OrderDetailsSection_PriceRowSchema.field) =>
    isFieldSet(message, OrderDetailsSection_PriceRowSchema.field[field]);
  // A colour that is not a colour is left out (and reported once) rather than failing the whole page.
  const color = (field: "foregroundColor" | "backgroundColor") =>
    has(field) ? OlHColorModelExtension.toOptionalData(message[field], `order price row ${field}`) : null;
  // The two colours are adjacent and of the same type, so swapping them would compile; the
  // foreground goes first.
  return new OrderPriceRow(
    message.label,
    OlMoneyExtension.toData(message.amount),
    has("secondaryPriceLabel") ? message.secondaryPriceLabel : null,
    message.isStrikeThrough,
    color("foregroundColor"),
    color("backgroundColor"),
  );
}

/**
 * A missing total becomes an empty message first. The result then has an empty label, null for
 * both optional texts, and whatever `OlMoneyExtension` makes of an absent amount.
 */
function total(message: OrderDetailsSection_Total | undefined): OrderTotal {
  const t = orEmpty(OrderDetailsSection_TotalSchema, message);
  const has = (field: keyof typeof OrderDetailsSection_TotalSchema.field) =>
    isFieldSet(t, OrderDetailsSection_TotalSchema.field[field]);
  return new OrderTotal(
    t.label,
    has("taxInformation") ? t.taxInformation : null,
    OlMoneyExtension.toData(t.amount),
    has("secondaryPriceLabel") ? t.secondaryPriceLabel : null,
  );
}

function details(message: OrderDetailsSectionMessage): OrderDetailsSection {
  // The package block may be absent. It is still mapped to an `OrderPackages`, with an empty label
  // and a frozen empty list, so readers need no null check.
  const packages = message.packages;
  return new OrderDetailsSection(
    message.headline,
    message.date,
    message.orderId,
    message.customerId,
    message.paymentMethod,
    list(message.addresses, (tab) => new AddressTab(tab.label, address(tab.address))),
    new OrderPackages(
      packages?.label ?? "",
      list(
        packages?.packages ?? [],
        (p) =>
          new OrderPackage(
            p.label,
            OlImage.toData(p.carrierLogo),
            p.expectedDeliveryDate,
            list(p.items, item),
          ),
      ),
    ),
    list(message.priceRows, priceRow),
    total(message.total),
  );
}

/**
 * The link is mapped only when set, unlike the product link in `item`: here null has to stay
 * distinguishable from a link with an empty target.
 */
function contactOption(message: NextActionsSection_ContactOption): ContactOption {
  return new ContactOption(
    OlImage.toData(message.icon),
    message.title,
    message.subtitle,
    isFieldSet(message, NextActionsSection_ContactOptionSchema.field.link)
      ? LinkTargetExtension.toData(message.link)
      : null,
  );
}

/**
 * Switches on the message's oneof, where testing `case` also narrows `value` to the matching
 * message. An unset oneof has the case undefined and reaches the default.
 */
function nextActionsType(message: NextActionsSectionMessage): NextActionsType | null {
  switch (message.type.case) {
    case "chatBotContact": {
      const c = message.type.value;
      return new ChatBotContact(c.sectionHeadline, c.headline, c.subline, c.ctaLabel);
    }
    case "directContact": {
      const c = message.type.value;
      // `String` leaves each condition as it is; passing it through `list` yields a frozen copy
      // instead of the message's array.
      return new DirectContact(
        c.sectionHeadline,
        list(c.contactOptions, contactOption),
        list(c.conditions, String),
      );
    }
    default:
      return null;
  }
}

/**
 * Tests presence by field name as `priceRow` does, so an unset description gives null and not an
 * empty string.
 */
function certificate(message: BadgesSection_Certificate): Certificate {
  const has = (field: keyof typeof BadgesSection_CertificateSchema.field) =>
    isFieldSet(message, BadgesSection_CertificateSchema.field[field]);
  return new Certificate(
    OlImage.toData(message.image),
    has("description") ? message.description : null,
    has("link") ? LinkTargetExtension.toData(message.link) : null,
  );
}

/**
 * Accepts missing content: `state` is then undefined, no case matches and the result is null, just
 * as for content without a state.
 */
function signupType(content: NewsletterSection_Content | undefined): NewsletterSignupType | null {
  const state = content?.type;
  switch (state?.case) {
    case "notSubscribed":
      return new NewsletterSignupTypeNotSubscribed(state.value.ctaLabel, state.value.confirmText);
    case "subscribed":
      return new NewsletterSignupTypeSubscribed(state.value.text);
    case "pending":
      return new NewsletterSignupTypePending(state.value.confirmText);
    default:
      return null;
  }
}

/**
 * Gives null in two cases: the message holds neither variant, or its sign-up state is unknown. The
 * second drops the whole section even if headline and badges were sent.
 */
function newsletter(message: NewsletterSectionMessage): NewsletterSignupSection | null {
  const variant = message.type;
  // Beyond rejecting other cases, this check narrows `variant`, which is what allows reading
  // `variant.value.content` for both looks.
  if (variant.case !== "newsletter" && variant.case !== "creativeCampaign") return null;
  const content = variant.value.content;
  const type = signupType(content);
  if (type === null) return null;
  // Content is present by now, since `signupType` returns null without it; the fallbacks here and
  // below satisfy the type checker.
  const headline = content?.headline ?? "";
  const badges = list(
    content?.badges ?? [],
    (b) => new NewsletterSectionBadges(b.label, OlImage.toData(b.icon)),
  );
  // Only the "newsletter" variant carries a background image, so the image is read inside the
  // branch that has narrowed to it.
  return variant.case === "newsletter"
    ? new EmailNewsletterSignupSection(headline, type, badges, OlImage.toData(variant.value.backgroundImage))
    : new CreativeCampaignNewsletterSignupSection(headline, type, badges);
}

/**
 * Presence decides about the birth date, not its value: a timestamp of zero seconds is still set
 * and is converted, while an unset one gives null.
 */
function rokt(message: RoktPlacementSectionMessage): RoktPlacementSection {
  const birth = isFieldSet(message, RoktPlacementSectionSchema.field.dateOfBirth)
    ? message.dateOfBirth
    : undefined;
  // Positional arguments, seven of them strings: the compiler would not notice two of them
  // changing places. `postcode` precedes `countryCode`, contrary to the Sovendus section.
  return new RoktPlacementSection(
    message.emailSha256,
    message.firstName,
    message.lastName,
    message.orderId,
    birth === undefined ? null : timestampDate(birth),
    OlMoneyExtension.toData(message.money),
    message.postcode,
    message.countryCode,
    message.language,
  );
}

export const OlOrderSuccessPageSection = {
  /** The section model; none for a section of no kind or of a kind the page does not show. */
  toData(section: Section): OrderSuccessPageSection | null {
    // Null can come from just two places, the default branch and `newsletter`; the other cases
    // return a section even when their texts and lists are empty. Callers have to leave the nulls
    // out.
    const kind = section.type;
    switch (kind.case) {
      case "orderSummary": {
        const m = kind.value;
        return new OrderSummarySection(
          m.headline,
          m.subtitle,
          list(m.infos, (info) => new OrderSummaryInfos(info.label, info.value)),
          TransactionTrackerExtension.toData(orEmpty(TransactionTrackerSchema, m.transactionTracker)),
        );
      }
      // The identity mapper is there for the copy: `list` freezes a new array, and the message
      // keeps its own.
      case "couponSlotMachine":
        return new CouponSlotMachineSection(
          kind.value.orderId,
          list(kind.value.sizeIds, (id) => id),
        );
      case "missingBankData":
        return new MissingBankDataSection(kind.value.headline, kind.value.subtitle, kind.value.ctaLabel);
      case "roktPlacement":
        return rokt(kind.value);
      case "sovendusPlacement": {
        const m = kind.value;
        return new SovendusPlacementSection(
          m.orderId,
          OlMoneyExtension.toData(m.money),
          m.firstName,
          m.lastName,
          m.email,
          m.countryCode,
          m.postcode,
          m.trafficSourceNumber,
          m.trafficMediumNumber,
        );
      }
      case "keloBanner": {
        // A banner without an advertisement still becomes a section, one that holds null, so
        // whoever reads `advertisement` has to handle that.
        const ad = kind.value.advertisement;
        return new KeloBannerSection(ad === undefined ? null : AdvertisementExtension.toData(ad));
      }
      case "followBrands":
        return new FollowBrandsSection(kind.value.headline, list(kind.value.brands, BrandExtension.toData));
      case "appRating":
        return new AppRatingSection();
      case "orderDetails":
        return details(kind.value);
      case "nextActions":
        return new NextActionsSection(
          kind.value.continueShoppingLabel,
          kind.value.goToOrdersLabel,
          nextActionsType(kind.value),
        );
      case "badges":
        return new BadgesSection(list(kind.value.certificates, certificate));
      case "error": {
        const m = kind.value;
        return new ErrorSection(m.headline, m.subtitle, m.ctaLabel, m.errorMessage);
      }
      // This kind covers both sign-up looks. The inner oneof read by `newsletter` has a case of
      // the same name, which there means the photograph variant alone.
      case "newsletter":
        return newsletter(kind.value);
      // A kind added to the message ends up here without a compile error until it gets a case of
      // its own.
      default:
        // The retired kinds and a section of no kind.
        return null;
    }
  },
} as const;
