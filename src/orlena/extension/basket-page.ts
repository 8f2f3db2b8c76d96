/*
 * Turns the protobuf messages of the basket page and its recommendations into the models of the
 * basket feature. BasketSectionExtension.toData is the root: it swaps an absent response for an
 * empty message, hands the sections to converters here and in neighbouring modules, and gathers
 * the results in one BasketPageBulk. Null marks a section that is absent or makes no usable
 * choice. The preferred image type travels down unchanged until it reaches the product tiles. The
 * streamed and per-product recommendations do not pass through that root, and
 * BasketProductExtension goes the other way, from model to request item.
 */
import { create, isFieldSet } from "@bufbuild/protobuf";
import { currentStackTrace, report } from "../../core/report";
import { Ui } from "../../core/ui";
import { Warning } from "../../core/warning";
import { ContactInfoSchema } from "../../gen/first-stage/vdsa_api/models/customer_pb";
import type { FreeDeliverySection as FreeDeliverySectionMessage } from "../../gen/first-stage/vdsa_api/models/delivery_pb";
import {
  ProductSizeSchema,
  ProductTilePreferencesSchema,
} from "../../gen/first-stage/vdsa_api/models/product_pb";
import type { BasketToken as BasketTokenMessage } from "../../gen/first-stage/vdsa_api/models/session_pb";
import type {
  FooterSection_Disclaimer,
  FooterSection as FooterSectionMessage,
} from "../../gen/first-stage/vdsa_api/models/stream_pb";
import type { UnavailableProductTile } from "../../gen/first-stage/vdsa_api/services/basket/v1/delivery_pb";
import {
  type InfoSection_Info,
  InfoSection_Info_PlacementOption,
  InfoSection_InfoSchema,
} from "../../gen/first-stage/vdsa_api/services/basket/v1/page/basket_sections_pb";
import type {
  ProductRecommendation,
  ProductRecommendation_ProductTiles,
} from "../../gen/first-stage/vdsa_api/services/basket/v1/page/recommendation_sections_pb";
import {
  type GetBasketPageBulkResponse,
  GetBasketPageBulkResponseSchema,
  type GetRecommendationsRequest_BasketItem,
  GetRecommendationsRequest_BasketItemSchema,
  type GetRecommendationsResponse,
  type GetRecommendationsResponse_Recommendation,
  type MovSection as MovSectionMessage,
} from "../../gen/first-stage/vdsa_api/services/basket/v1/page/service_pb";
import type {
  GetBasketRecommendationsResponse,
  GetBasketRecommendationsResponse_Recommendation,
} from "../../gen/first-stage/vdsa_api/services/basket/v1/recommendations/service_pb";
import type { BasketProduct } from "../features/basket/basket-delivery";
import {
  type FreeDeliverySection,
  FreeDeliverySectionInfoMessage,
  FreeDeliverySectionProgress,
  MovSection,
  ProgressUntilFreeDeliveryExtension,
} from "../features/basket/basket-mov";
import {
  BasketPageAdvertisementBanner,
  BasketPageBulk,
  BasketPageCustomerService,
  BasketPageDelivery,
  BasketPageDeliveryItems,
  BasketPageFaq,
  BasketPageInfo,
  BasketPagePartners,
  BasketPageResaleBag,
  BasketPageTitle,
  BasketPageUnavailableProducts,
  BasketPageUniqueSellingPoint,
  BasketResaleBag,
  BasketSoldOutProduct,
  BasketToken,
  ErrorHintSection,
  FaqArticle,
  type HintSection,
  InformationPack,
  InformationPackPlacement,
  KlarnaExpressCheckout,
  Partner,
  WarningHintSection,
} from "../features/basket/basket-page";
import {
  BasketProductRecommendation,
  type BasketRecommendation,
  BasketRecommendationProduct,
  BasketRecommendationsResponse,
  GetBasketRecommendation,
  GetBasketRecommendationResponse,
  ProductRecommendationProductTiles,
} from "../features/basket/basket-recommendations";
import { AdvertisementExtension } from "../models/advertisement";
import { Disclaimer, FooterSection } from "../models/footer-section";
import { orEmpty } from "../proto/or-empty";
import { BasketDeliveryExtension } from "./basket-delivery";
import { BasketTotalPriceExtension, BasketTotalPriceSectionExtension } from "./basket-total-price";
import { BrandExtension } from "./brand";
import { ContactInfoExtension } from "./contact-info";
import { DiscountCardInformationSectionExtension } from "./discount-card-information";
import { ProductExtension, SizeExtension } from "./product";
import {
  ProductTileExtension,
  ProductTilePreferencesExtension,
  type StoredProductImageType,
} from "./product-tiles";
import { LinkTargetExtension, OlImage, UniqueSellingPointExtension } from "./shared";

/** A page section that names no content where it must; the section is left out. */
export class MissingSectionContentWarning extends Warning {
  /**
   * A string literal, independent of the class identifier: renaming the class does not change the
   * name under which the warning appears.
   */
  override name = "MissingSectionContentWarning";
}

export const OlBasketTokenExtension = {
  /** The token bytes; the message's hash is not kept. */
  toData(token: BasketTokenMessage): BasketToken {
    // The bytes are handed over as the message holds them; no copy is made here.
    return new BasketToken(token.token);
  },
} as const;

/**
 * The one outbound mapping here: it names a basket line to the recommendation request by product
 * and size.
 */
export const BasketProductExtension = {
  toOrlena(product: BasketProduct): GetRecommendationsRequest_BasketItem {
    // create builds a full message with its type name and defaults, which a bare object literal
    // would lack; fields other than these two keep their defaults.
    return create(GetRecommendationsRequest_BasketItemSchema, {
      productId: product.productId,
      sizeId: product.sizeId,
    });
  },
} as const;

/**
 * Does not use this, so FooterSectionExtension can hand toData to map as a bare function.
 */
export const DisclaimerExtension = {
  toData(disclaimer: FooterSection_Disclaimer): Disclaimer {
    return new Disclaimer(disclaimer.label);
  },
} as const;

export const FooterSectionExtension = {
  /** Every disclaimer in order; an absent footer has none. */
  toData(footer: FooterSectionMessage | undefined): FooterSection {
    // An absent footer and a footer without disclaimers give the same result, a FooterSection with
    // an empty list, so callers need no null check.
    return new FooterSection((footer?.disclaimers ?? []).map(DisclaimerExtension.toData));
  },
} as const;

export const InformationPackExtension = {
  /** The entry; a placement other than above the checkout places it below, a bad colour gives none. */
  toData(info: InfoSection_Info): InformationPack {
    // The field descriptors let isFieldSet ask whether a field was set, which the value alone may
    // not tell.
    const field = InfoSection_InfoSchema.field;
    // The two optional texts are decided by presence and not by truthiness. Without a foreground
    // colour hexToColor is not called at all; with one, its result is taken as it is and nothing
    // is reported here, unlike the missing kind in BasketMovSectionExtension.
    return new InformationPack({
      title: info.title,
      icon: info.icon === undefined ? null : OlImage.toData(info.icon),
      placement:
        info.placement === InfoSection_Info_PlacementOption.ABOVE_CHECKOUT_SECTION
          ? InformationPackPlacement.aboveCheckout
          : InformationPackPlacement.belowCheckout,
      foregroundColor: isFieldSet(info, field.foregroundColor) ? Ui.hexToColor(info.foregroundColor) : null,
      expandableContent: isFieldSet(info, field.expandableContent) ? info.expandableContent : null,
    });
  },
} as const;

export const BasketUnavailableProductTileExtension = {
  /** The sold-out line; absent parts map from their empty messages. */
  toData(tile: UnavailableProductTile): BasketSoldOutProduct {
    // Product and brand go to their converters as they come, possibly undefined, so those must
    // accept undefined. The size goes through orEmpty first, because its converter is given a
    // message in either case.
    return new BasketSoldOutProduct(
      ProductExtension.toData(tile.product),
      BrandExtension.toData(tile.brand),
      SizeExtension.toData(orEmpty(ProductSizeSchema, tile.selectedSize)),
      tile.sizeLabel,
      tile.itemKey,
    );
  },
} as const;

export const FreeDeliverySectionExtension = {
  /** The progress or the information message; null when the message names neither. */
  toData(section: FreeDeliverySectionMessage | undefined): FreeDeliverySection | null {
    // The optional chaining folds an absent section and a section with an unset choice into the
    // same undefined case, and both end in the default branch below.
    const type = section?.type;
    switch (type?.case) {
      // Testing the case also narrows type.value to the matching message, so each branch can read
      // its own fields without a cast.
      case "progressUntilFreeDeliverySection":
        return new FreeDeliverySectionProgress(ProgressUntilFreeDeliveryExtension.toData(type.value));
      // The text and both colours are passed on as received; no colour is parsed at this point.
      case "infoMessage":
        return new FreeDeliverySectionInfoMessage(
          type.value.text,
          type.value.foregroundColor,
          type.value.backgroundColor,
        );
      // Also reached by a kind added to the schema later: a protobuf reader that does not know the
      // field leaves the choice unset.
      default:
        return null;
    }
  },
} as const;

export const BasketMovSectionExtension = {
  /**
   * The minimum-order-value section, or null (reported) when its free-delivery part names no kind: the
   * basket is shown without it rather than failing as a whole.
   */
  toData(section: MovSectionMessage): MovSection | null {
    const freeDelivery = FreeDeliverySectionExtension.toData(section.freeDeliverySection);
    // Null has two sources here, a missing free-delivery part and a part whose choice is unset.
    // Both are reported with the same message. An absent minimum-order-value section does not get
    // this far, since BasketSectionExtension checks for it first, so it causes no report.
    if (freeDelivery === null) {
      // Reporting does not end the conversion: the null returned next leaves just this section
      // out, and the rest of the page is still built.
      report(
        new MissingSectionContentWarning("FreeDeliverySection type not set; MOV section left out"),
        currentStackTrace(),
      );
      return null;
    }
    // From here the free-delivery part is known to be present, so a MovSection built by this
    // converter never holds null in its place.
    return new MovSection(freeDelivery);
  },
} as const;

export const ProductRecommendationProductTilesExtension = {
  toData(
    tiles: ProductRecommendation_ProductTiles | undefined,
    preferredProductImageType: StoredProductImageType | null,
  ): ProductRecommendationProductTiles {
    // Absent tiles give default preferences and an empty product list. The tiles are mapped
    // through an arrow function because ProductTileExtension.toData has a second parameter: passed
    // to map directly, it would receive the array index as the image type.
    return new ProductRecommendationProductTiles(
      ProductTilePreferencesExtension.toData(orEmpty(ProductTilePreferencesSchema, tiles?.itemPreferences)),
      (tiles?.products ?? []).map((tile) => ProductTileExtension.toData(tile, preferredProductImageType)),
    );
  },
} as const;

export const BasketProductRecommendationExtension = {
  toData(
    lane: ProductRecommendation,
    preferredProductImageType: StoredProductImageType | null,
  ): BasketProductRecommendation {
    // The tracking name falls back to a string when no promotion tracking was sent, so the model
    // holds no null there. The product tiles are built even when lane.products is absent, and are
    // then empty.
    return new BasketProductRecommendation(
      lane.headline,
      lane.subline,
      lane.promotionTracking?.name ?? "",
      ProductRecommendationProductTilesExtension.toData(lane.products, preferredProductImageType),
    );
  },
} as const;

export const BasketRecommendationExtension = {
  /** The lane, or null when the recommendation names no kind. */
  toData(
    recommendation: GetRecommendationsResponse_Recommendation,
    preferredProductImageType: StoredProductImageType | null,
  ): BasketRecommendation | null {
    // Taking type out as a constant lets the check on its case narrow type.value to
    // ProductRecommendation further down.
    const { type } = recommendation;
    // Covers the unset choice and any kind other than products, so a new kind is dropped without a
    // report until a branch is added for it.
    if (type.case !== "products") return null;
    return new BasketRecommendationProduct(
      BasketProductRecommendationExtension.toData(type.value, preferredProductImageType),
    );
  },
} as const;

export const BasketRecommendationsResponseExtension = {
  /** One answer of the streamed basket recommendations. */
  toData(
    response: GetRecommendationsResponse,
    preferredProductImageType: StoredProductImageType | null,
  ): BasketRecommendationsResponse {
    // The wrapper is returned in every case. Its content is null for either of two reasons, which
    // the caller cannot tell apart: the response carries no recommendation, or the recommendation
    // names no product lane.
    return new BasketRecommendationsResponse(
      response.recommendation === undefined
        ? null
        : BasketRecommendationExtension.toData(response.recommendation, preferredProductImageType),
    );
  },
} as const;

export const GetBasketRecommendationExtension = {
  // Unlike the lanes of the basket page, this message has no choice to test, so the result is
  // never null.
  toData(
    recommendation: GetBasketRecommendationsResponse_Recommendation,
    preferredProductImageType: StoredProductImageType | null,
  ): GetBasketRecommendation {
    // The preferences field is called itemsPreferences in this message but itemPreferences in the
    // lane message, so the two converters cannot simply share their reading code. An absent one
    // becomes the defaults through orEmpty, and the products keep their order.
    return new GetBasketRecommendation(
      recommendation.headline,
      recommendation.subline,
      ProductTilePreferencesExtension.toData(
        orEmpty(ProductTilePreferencesSchema, recommendation.itemsPreferences),
      ),
      recommendation.products.map((tile) => ProductTileExtension.toData(tile, preferredProductImageType)),
    );
  },
} as const;

export const GetBasketRecommendationsResponseExtension = {
  /** The recommendation for one product; the response's advertisement is not read. */
  toData(
    response: GetBasketRecommendationsResponse,
    preferredProductImageType: StoredProductImageType | null,
  ): GetBasketRecommendationResponse {
    // Null here has a single cause, a response without a recommendation, because
    // GetBasketRecommendationExtension does not return null.
    return new GetBasketRecommendationResponse(
      response.recommendation === undefined
        ? null
        : GetBasketRecommendationExtension.toData(response.recommendation, preferredProductImageType),
    );
  },
} as const;

/**
 * Keeps three outcomes apart: a list of deliveries, a basket the server explicitly calls empty,
 * and null when the section is absent or its choice unset.
 */
function delivery(response: GetBasketPageBulkResponse): BasketPageDelivery | null {
  const type = response.deliveriesSection?.type;
  if (type?.case === "delivery") {
    // A delivery choice with zero entries still gives BasketPageDeliveryItems, not the empty
    // state. As map also passes the index and the array, a second parameter added to
    // BasketDeliveryExtension.toData would receive the index; the same holds for the other
    // converters handed to map by name.
    return new BasketPageDeliveryItems(type.value.deliveries.map(BasketDeliveryExtension.toData));
  }
  // Empty is its own answer and must not be merged with the null below, which says that the server
  // named no delivery state.
  if (type?.case === "empty") return BasketPageDelivery.empty;
  return null;
}

function resaleBag(response: GetBasketPageBulkResponse): BasketPageResaleBag | null {
  // Only the name of the choice matters; its value is not read. An absent section gives undefined
  // and falls to the default.
  switch (response.resaleBagSection?.type.case) {
    case "notEligible":
      return new BasketPageResaleBag(BasketResaleBag.ineligible);
    case "eligibleOptedIn":
      return new BasketPageResaleBag(BasketResaleBag.eligibleOptedIn);
    // The model has no separate word for not having opted in: eligible alone stands for it, next
    // to eligibleOptedIn.
    case "eligibleNotOptedIn":
      return new BasketPageResaleBag(BasketResaleBag.eligible);
    default:
      return null;
  }
}

/**
 * A warning carries a headline and a subline, an error just one message, hence the two classes.
 * With neither choice there is no hint.
 */
function hint(response: GetBasketPageBulkResponse): HintSection | null {
  const type = response.hintSection?.type;
  if (type?.case === "warning") return new WarningHintSection(type.value.headline, type.value.subline);
  if (type?.case === "error") return new ErrorHintSection(type.value.message);
  return null;
}

export const BasketSectionExtension = {
  /**
   * The whole basket page. Each section is built only from the content of its choice (the older flat fields
   * beside it are not read) and is null when absent or when its choice is unset; the footer is always built.
   * A decoration that cannot be drawn (a colour that is not one, a minimum-order-value section of no kind)
   * is left out or falls back, so a basket the server has changed is always shown.
   */
  toData(
    message: GetBasketPageBulkResponse | undefined,
    preferredProductImageType: StoredProductImageType | null,
  ): BasketPageBulk {
    // From here on response is never undefined, so only its sub-messages need checks. For an
    // undefined message every section below comes out null except the footer, which is an empty
    // FooterSection.
    const response = orEmpty(GetBasketPageBulkResponseSchema, message);
    // The choices are held in constants so that a check such as advertisement?.case === "ads"
    // narrows the value read after it. An absent section and an unset choice both fail that check
    // and give null.
    const advertisement = response.advertisementSection?.type;
    const usps = response.uspsSection?.type;
    const unavailable = response.unavailableProducts?.type;
    const partners = response.partners?.type;
    const faq = response.faqSection?.type;
    const title = response.titleSection?.type;
    const contacts = response.customerService?.type;
    const info = response.informationSection?.type;
    const express = response.expressCheckoutSection?.type;
    // Shared by the complementary and the sales-pick section, and closes over the image type so
    // both use the same one. Null means the section is absent or is not a product lane.
    const recommendation = (section: GetRecommendationsResponse_Recommendation | undefined) =>
      section === undefined ? null : BasketRecommendationExtension.toData(section, preferredProductImageType);
    // Null can sit at two levels. Without the ads choice the advertisement section itself is null,
    // while the ads choice without an advertisement gives a banner holding null. Likewise
    // totalPrice and mov are null when the section is absent and also when their converter finds
    // no usable content. In customerService the three contacts are built from empty messages where
    // missing, so a contact that was not sent is not null by this code. KlarnaExpressCheckout
    // takes no data: its presence is the whole information.
    return new BasketPageBulk({
      advertisement:
        advertisement?.case === "ads"
          ? new BasketPageAdvertisementBanner(
              advertisement.value.advertisement === undefined
                ? null
                : AdvertisementExtension.toData(advertisement.value.advertisement),
            )
          : null,
      usps:
        usps?.case === "usp"
          ? new BasketPageUniqueSellingPoint(usps.value.usps.map(UniqueSellingPointExtension.toData))
          : null,
      delivery: delivery(response),
      unavailableProducts:
        unavailable?.case === "tiles"
          ? new BasketPageUnavailableProducts(
              unavailable.value.items.map(BasketUnavailableProductTileExtension.toData),
            )
          : null,
      totalPrice:
        response.totalPriceSection === undefined
          ? null
          : BasketTotalPriceSectionExtension.toData(response.totalPriceSection),
      partners:
        partners?.case === "partner"
          ? new BasketPagePartners(
              partners.value.items.map(
                (partner) =>
                  new Partner(
                    OlImage.toData(partner.image),
                    partner.link === undefined ? null : LinkTargetExtension.toData(partner.link),
                  ),
              ),
            )
          : null,
      faq:
        faq?.case === "articleList"
          ? new BasketPageFaq(
              faq.value.article.map((article) => new FaqArticle(article.headline, article.text)),
            )
          : null,
      resaleBag: resaleBag(response),
      title:
        title?.case === "title"
          ? new BasketPageTitle(
              title.value.basketItemCount,
              BasketTotalPriceExtension.toData(title.value.totalPrice),
            )
          : null,
      customerService:
        contacts?.case === "contactInfo"
          ? new BasketPageCustomerService(
              ContactInfoExtension.toData(orEmpty(ContactInfoSchema, contacts.value.phone)),
              ContactInfoExtension.toData(orEmpty(ContactInfoSchema, contacts.value.email)),
              ContactInfoExtension.toData(orEmpty(ContactInfoSchema, contacts.value.whatsapp)),
            )
          : null,
      info:
        info?.case === "informationPack"
          ? new BasketPageInfo(info.value.sections.map(InformationPackExtension.toData))
          : null,
      footerSection: FooterSectionExtension.toData(response.footerSection),
      discountCardInformationSection:
        response.discountCardInformationSection === undefined
          ? null
          : DiscountCardInformationSectionExtension.toData(response.discountCardInformationSection),
      hintSection: hint(response),
      basketToken:
        response.basketToken === undefined ? null : OlBasketTokenExtension.toData(response.basketToken),
      mov: response.movSection === undefined ? null : BasketMovSectionExtension.toData(response.movSection),
      expressCheckout: express?.case === "klarnaExpress" ? new KlarnaExpressCheckout() : null,
      complementaryRecommendationSection: recommendation(response.complementaryRecommendationSection),
      salesPickRecommendationSection: recommendation(response.salesPickRecommendationSection),
    });
  },
} as const;
