import type { Color } from "../../../core/color";
import { type EnumMember, simpleEnumeration } from "../../../core/enumeration";
import type { ImageModel } from "../../../core/images/image-model";
import type { Media } from "../../../core/images/media";
import type { PromotionTracker } from "../../../core/trackers/promotion-tracker";
import { Model } from "../../../core/value";
import type { TextAlign } from "../../../theme/fluent-text";
import type { InfoIcon } from "../../models/advertisement";
import type { Link, LinkTarget } from "../../models/link";
import type { PromotionTracking } from "../../models/promotion-tracking";

/** The text sizes of server-driven content. */
export const FontSize = simpleEnumeration("FontSize", ["xs", "s", "m", "l", "xl"]);
export type FontSize = EnumMember<typeof FontSize>;

/** The styles of a call-to-action label; `unspecified` when the server names none. */
export const TextStyleEnum = simpleEnumeration("TextStyleEnum", [
  "primary",
  "secondary",
  "textLink",
  "unspecified",
]);
export type TextStyleEnum = EnumMember<typeof TextStyleEnum>;

/** Where a block sits across its row. */
export type CrossAxisAlignment = "start" | "center" | "end";

/** The alignments a text block can ask for. */
export type ContentTextAlign = Extract<TextAlign, "start" | "center" | "end" | "justify">;

/** A styled text. */
export class ContentBlockTextBlock extends Model {
  static readonly typeName = "ContentBlockTextBlock";
  static readonly fields = ["text", "color", "fontSize", "textAlignment"] as const;

  constructor(
    readonly text: string,
    readonly color: Color | null = null,
    readonly fontSize: FontSize | null = null,
    readonly textAlignment: ContentTextAlign | null = null,
  ) {
    super();
  }
}

/** The label of a call to action with its style. */
export class ContentBlockCtaText extends Model {
  static readonly typeName = "ContentBlockCtaText";
  static readonly fields = ["text", "style", "color"] as const;

  constructor(
    readonly text: string,
    readonly style: TextStyleEnum,
    readonly color: Color | null = null,
  ) {
    super();
  }
}

/** A call-to-action button. */
export class ContentBlockCta extends Model {
  static readonly typeName = "ContentBlockCta";
  static readonly fields = ["text", "link", "backgroundColor", "position"] as const;

  constructor(
    readonly text: ContentBlockCtaText,
    readonly link: LinkTarget,
    readonly backgroundColor: Color | null = null,
    readonly position: CrossAxisAlignment | null = null,
  ) {
    super();
  }
}

/** A headline on a coloured band with an optional logo beside it. */
export class ContentBlockHeadline extends Model {
  static readonly typeName = "ContentBlockHeadline";
  static readonly fields = ["text", "backgroundColor", "image"] as const;

  constructor(
    readonly text: ContentBlockTextBlock,
    readonly backgroundColor: Color | null = null,
    readonly image: ImageModel | null = null,
  ) {
    super();
  }
}

export interface TextElementTypeCases<R> {
  readonly headline: () => R;
  readonly subline: () => R;
}

/** Whether a text laid over a teaser is its headline or its subline. */
export abstract class TextElementType extends Model {
  static get headline(): TextElementTypeHeadline {
    return headlineType;
  }

  static get subline(): TextElementTypeSubline {
    return sublineType;
  }

  abstract when<R>(cases: TextElementTypeCases<R>): R;
}

export class TextElementTypeHeadline extends TextElementType {
  static readonly typeName = "TextElementType.headline";
  static readonly fields = [] as const;

  when<R>(cases: TextElementTypeCases<R>): R {
    return cases.headline();
  }
}

export class TextElementTypeSubline extends TextElementType {
  static readonly typeName = "TextElementType.subline";
  static readonly fields = [] as const;

  when<R>(cases: TextElementTypeCases<R>): R {
    return cases.subline();
  }
}

const headlineType = new TextElementTypeHeadline();
const sublineType = new TextElementTypeSubline();

export interface VisualElementCases<R> {
  readonly image: (element: ImageElement) => R;
  readonly text: (element: TextElement) => R;
}

/** An image or a text laid over a discovery teaser's cover. */
export abstract class VisualElement extends Model {
  abstract map<R>(cases: VisualElementCases<R>): R;
}

export class ImageElement extends VisualElement {
  static readonly typeName = "VisualElement.image";
  static readonly fields = ["image"] as const;

  constructor(readonly image: ImageModel) {
    super();
  }

  map<R>(cases: VisualElementCases<R>): R {
    return cases.image(this);
  }
}

export class TextElement extends VisualElement {
  static readonly typeName = "VisualElement.text";
  static readonly fields = ["text", "type"] as const;

  constructor(
    readonly text: string,
    readonly type: TextElementType,
  ) {
    super();
  }

  map<R>(cases: VisualElementCases<R>): R {
    return cases.text(this);
  }
}

export interface TeaserFields {
  readonly link: Link;
  readonly headline?: string | null;
  readonly subline?: string | null;
  readonly image: ImageModel;
  readonly promotionTracking: PromotionTracking;
  readonly infoIcon?: InfoIcon | null;
}

/** An editorial teaser tile. */
export class Teaser extends Model {
  static readonly typeName = "Teaser";
  // No producer sets the info icon; it is compared by identity so that it cannot make teasers differ by content.
  static readonly fields = [
    "link",
    "headline",
    "subline",
    "image",
    "promotionTracking",
    { name: "infoIcon", identity: true },
  ] as const;

  readonly link: Link;
  readonly headline: string | null;
  readonly subline: string | null;
  readonly image: ImageModel;
  readonly promotionTracking: PromotionTracking;
  readonly infoIcon: InfoIcon | null;

  constructor(fields: TeaserFields) {
    super();
    this.link = fields.link;
    this.headline = fields.headline ?? null;
    this.subline = fields.subline ?? null;
    this.image = fields.image;
    this.promotionTracking = fields.promotionTracking;
    this.infoIcon = fields.infoIcon ?? null;
  }
}

/** One slide of a highlight story. */
export class HighlightSlide extends Model {
  static readonly typeName = "HighlightSlide";
  static readonly fields = ["content", "cta", "duration", "tracker"] as const;

  constructor(
    readonly content: Media,
    readonly cta: ContentBlockCta | null,
    /** How long the slide stays, in milliseconds (whole seconds). */
    readonly duration: number,
    readonly tracker: PromotionTracker,
  ) {
    super();
  }
}

/** A payment-method or carrier logo. */
export class PaymentDeliveryImage extends Model {
  static readonly typeName = "PaymentDeliveryImage";
  static readonly fields = ["image", "deprecatedHref", "link"] as const;

  constructor(
    readonly image: ImageModel,
    readonly deprecatedHref: string,
    readonly link: LinkTarget | null = null,
  ) {
    super();
  }
}

/** One customer-service contact entry. */
export class ContactInfo extends Model {
  static readonly typeName = "ContactInfo";
  static readonly fields = ["href", "label", "description"] as const;

  constructor(
    /** The address the entry opens. */
    readonly href: string,
    readonly label: string,
    readonly description: string | null = null,
  ) {
    super();
  }
}
