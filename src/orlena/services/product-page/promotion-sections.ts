/**
 * Side offers of the product page: the virtual try-on entry, the legal report entry with its confirmation
 * popup, and the perfect-pair recommendation of one matching product.
 */
import type { ImageModel } from "../../../core/images/image-model";
import type { VdTextSpan } from "../../../core/rich-text/spans";
import type { BrandTracker } from "../../../core/trackers/brand-tracker";
import type { ProductTracker } from "../../../core/trackers/product-tracker";
import type { SectionTracker } from "../../../core/trackers/section-tracker";
import { Model } from "../../../core/value";
import { SectionTrackerSchema } from "../../../gen/vdsa_api/models/trackers_pb";
import type {
  AiutaSection as AiutaSectionMessage,
  LegalReportSection_Popup,
  LegalReportSection as LegalReportSectionMessage,
  PerfectPairRecoSection as PerfectPairRecoSectionMessage,
} from "../../../gen/vdsa_api/services/article_detail_page/v1/promotion_sections_pb";
import { OlPriceExtension } from "../../extension/price";
import { ProductImageExtension } from "../../extension/product";
import { LinkExtension, TextSpanExtension } from "../../extension/shared";
import {
  BrandTrackerExtension,
  OlProductTrackerExtension,
  OlSectionTrackerExtension,
} from "../../extension/trackers";
import type { Link } from "../../models/link";
import type { Price } from "../../models/price";
import { orEmpty } from "../../proto/or-empty";
import { PlainModel } from "./plain";

// ---------------------------------------------------------------------------------------------------------
// Virtual try-on

/** The entry to the virtual try-on: a text and the label of its button. */
export class AiutaSection extends PlainModel {
  static override readonly typeName = "AiutaSection";

  constructor(
    readonly text: string,
    readonly cta: string,
  ) {
    super();
  }
}

export const AiutaSectionExtension = {
  toData(section: AiutaSectionMessage): AiutaSection {
    return new AiutaSection(section.text, section.cta);
  },
} as const;

// ---------------------------------------------------------------------------------------------------------
// Legal report

/** The confirmation before a legal report: texts, the help centre, cancel and confirm. */
export class Popup extends PlainModel {
  static override readonly typeName = "Popup";

  constructor(
    readonly title: string,
    readonly introText: string,
    readonly helpCenterLink: Link,
    readonly cancelLabel: string,
    readonly confirmCta: Link,
    readonly additionalText: VdTextSpan,
  ) {
    super();
  }
}

/** The entry that reports the product as illegal; its popup compares by identity. */
export class LegalReportSection extends Model {
  static readonly typeName = "LegalReportSection";
  static readonly fields = ["cta", { name: "popup", identity: true }] as const;

  constructor(
    readonly cta: string,
    readonly popup: Popup,
  ) {
    super();
  }
}

export const PopupExtension = {
  /** The links from empty messages when absent; the rich additional text only (not its plain-text form). */
  toData(popup: LegalReportSection_Popup | undefined): Popup {
    return new Popup(
      popup?.title ?? "",
      popup?.introText ?? "",
      LinkExtension.toData(popup?.helpCenterLink),
      popup?.cancelLabel ?? "",
      LinkExtension.toData(popup?.confirmCta),
      TextSpanExtension.toData(popup?.additionalText),
    );
  },
} as const;

export const LegalReportSectionExtension = {
  toData(section: LegalReportSectionMessage): LegalReportSection {
    return new LegalReportSection(section.cta, PopupExtension.toData(section.popup));
  },
} as const;

// ---------------------------------------------------------------------------------------------------------
// Perfect pair

export interface PerfectPairRecoSectionFields {
  readonly headline: string;
  readonly productId: bigint;
  readonly productName: string;
  readonly brandName: string;
  readonly productImage: ImageModel;
  readonly price: Price;
  readonly productTracker: ProductTracker;
  readonly brandTracker: BrandTracker;
  readonly sectionTracker: SectionTracker;
}

/** One product that goes with this one. */
export class PerfectPairRecoSection extends PlainModel {
  static override readonly typeName = "PerfectPairRecoSection";

  readonly headline: string;
  readonly productId: bigint;
  readonly productName: string;
  readonly brandName: string;
  readonly productImage: ImageModel;
  readonly price: Price;
  readonly productTracker: ProductTracker;
  readonly brandTracker: BrandTracker;
  readonly sectionTracker: SectionTracker;

  constructor(fields: PerfectPairRecoSectionFields) {
    super();
    this.headline = fields.headline;
    this.productId = fields.productId;
    this.productName = fields.productName;
    this.brandName = fields.brandName;
    this.productImage = fields.productImage;
    this.price = fields.price;
    this.productTracker = fields.productTracker;
    this.brandTracker = fields.brandTracker;
    this.sectionTracker = fields.sectionTracker;
  }
}

export const PerfectPairRecoSectionExtension = {
  /** Every part is mapped, from the empty message when it is absent. */
  toData(section: PerfectPairRecoSectionMessage): PerfectPairRecoSection {
    return new PerfectPairRecoSection({
      headline: section.headline,
      productId: section.productId,
      productName: section.productName,
      brandName: section.brandName,
      productImage: ProductImageExtension.toData(section.productImage),
      price: OlPriceExtension.toData(section.price),
      productTracker: OlProductTrackerExtension.toData(section.productTracker),
      brandTracker: BrandTrackerExtension.toData(section.brandTracker),
      sectionTracker: OlSectionTrackerExtension.toData(orEmpty(SectionTrackerSchema, section.sectionTracker)),
    });
  },
} as const;
