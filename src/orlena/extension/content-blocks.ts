/*
 * Turns content block messages from the server into the immutable-style view data of the app: text
 * blocks, buttons, headlines, media, teasers and highlight slides. Larger mappers call the smaller
 * ones, so a slide reads its media and its button, and the button reads its label, link and
 * position. No state is kept, and the result depends on the message alone. Unknown enum values and
 * unnamed kinds fall back to null or an unspecified value; a slide without media is the one case
 * here that throws.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import { type Media, Media as MediaCases } from "../../core/images/media";
import { Ui } from "../../core/ui";
import {
  type ContentBlocks_CTA,
  type ContentBlocks_CTA_Text,
  ContentBlocks_CTA_TextSchema,
  ContentBlocks_CTASchema,
  type ContentBlocks_Headline,
  ContentBlocks_HeadlineSchema,
  type ContentBlocks_ImageVideo,
  ContentBlocks_Position,
  ContentBlocks_Size,
  ContentBlocks_Style,
  ContentBlocks_TextAlignment,
  type ContentBlocks_TextBlock,
  type HighlightSlide as HighlightSlideMessage,
} from "../../gen/vdsa_api/models/content_blocks_pb";
import { type CMSTeaser, CMSTeaserSchema } from "../../gen/vdsa_api/models/content_sections_pb";
import type { DiscoveryTeaser_VisualElement } from "../../gen/vdsa_api/models/discovery_pb";
import {
  ContentBlockCta,
  ContentBlockCtaText,
  ContentBlockHeadline,
  ContentBlockTextBlock,
  type ContentTextAlign,
  type CrossAxisAlignment,
  FontSize,
  HighlightSlide,
  ImageElement,
  Teaser,
  TextElement,
  TextElementType,
  TextStyleEnum,
  type VisualElement,
} from "../features/ui/content-blocks";
import { int64ToNumber } from "../proto/int64";
import { LinkExtension, LinkTargetExtension, OlImage } from "./shared";
import { PromotionTrackerExtension, PromotionTrackingExtension } from "./trackers";
import { VideoExtension } from "./video";

/**
 * Unspecified and unknown numbers both fall to null, which leaves the choice of alignment to
 * whoever uses the block.
 */
function textAlignment(alignment: ContentBlocks_TextAlignment): ContentTextAlign | null {
  switch (alignment) {
    case ContentBlocks_TextAlignment.START:
      return "start";
    case ContentBlocks_TextAlignment.CENTER:
      return "center";
    case ContentBlocks_TextAlignment.END:
      return "end";
    case ContentBlocks_TextAlignment.JUSTIFY:
      return "justify";
    default:
      return null;
  }
}

/**
 * Places a button along the cross axis. It has no justify, unlike text alignment, and answers null
 * for the unspecified value 0 as well as for numbers it does not know.
 */
function position(value: ContentBlocks_Position): CrossAxisAlignment | null {
  switch (value) {
    case ContentBlocks_Position.START:
      return "start";
    case ContentBlocks_Position.CENTER:
      return "center";
    case ContentBlocks_Position.END:
      return "end";
    default:
      return null;
  }
}

/**
 * Maps the server's size steps to the app's font sizes. Null means that no known size was named,
 * so users of the result must be ready for a text without one.
 */
export const OlTextSizeEnumExtension = {
  toData(size: ContentBlocks_Size): FontSize | null {
    switch (size) {
      case ContentBlocks_Size.XS:
        return FontSize.xs;
      case ContentBlocks_Size.S:
        return FontSize.s;
      case ContentBlocks_Size.M:
        return FontSize.m;
      case ContentBlocks_Size.L:
        return FontSize.l;
      case ContentBlocks_Size.XL:
        return FontSize.xl;
      default:
        return null;
    }
  },
} as const;

export const OlTextBlockModelExtension = {
  /** The text with its colour (none for an absent or bad hex text), size and alignment. */
  toData(block: ContentBlocks_TextBlock | undefined): ContentBlockTextBlock {
    // An absent block still yields an object, with empty text and the constructor's defaults for
    // the rest, so a headline can rely on having a text block.
    if (block === undefined) return new ContentBlockTextBlock("");
    return new ContentBlockTextBlock(
      block.text,
      Ui.hexToColor(block.color),
      OlTextSizeEnumExtension.toData(block.size),
      textAlignment(block.alignment),
    );
  },
} as const;

export const OlCtaTextModelExtension = {
  /** The label; its style is `unspecified` unless the server names one. */
  toData(text: ContentBlocks_CTA_Text | undefined): ContentBlockCtaText {
    if (text === undefined) return new ContentBlockCtaText("", TextStyleEnum.unspecified);
    // The chain ends in unspecified, which also catches numbers the enum does not know. The style
    // is therefore never null, unlike size, alignment and position.
    const style =
      text.style === ContentBlocks_Style.PRIMARY
        ? TextStyleEnum.primary
        : text.style === ContentBlocks_Style.SECONDARY
          ? TextStyleEnum.secondary
          : text.style === ContentBlocks_Style.TEXT_LINK
            ? TextStyleEnum.textLink
            : TextStyleEnum.unspecified;
    // The colour is parsed only when the field was sent. Null can thus mean either that no colour
    // was carried or that its text was not valid hex.
    const color = isFieldSet(text, ContentBlocks_CTA_TextSchema.field.color)
      ? Ui.hexToColor(text.color)
      : null;
    return new ContentBlockCtaText(text.text, style, color);
  },
} as const;

export const OlCtaExtension = {
  // Label and link are mapped even when the message lacks them, so an absent label becomes "" with
  // the unspecified style. Background colour and position can be null.
  toData(cta: ContentBlocks_CTA): ContentBlockCta {
    return new ContentBlockCta(
      OlCtaTextModelExtension.toData(cta.text),
      LinkTargetExtension.toData(cta.link),
      isFieldSet(cta, ContentBlocks_CTASchema.field.backgroundColor)
        ? Ui.hexToColor(cta.backgroundColor)
        : null,
      position(cta.position),
    );
  },
} as const;

export const OlHeadlineModelExtension = {
  /** The headline text (always), its band colour when carried and its logo only when carried. */
  toData(headline: ContentBlocks_Headline): ContentBlockHeadline {
    return new ContentBlockHeadline(
      OlTextBlockModelExtension.toData(headline.text),
      isFieldSet(headline, ContentBlocks_HeadlineSchema.field.backgroundColor)
        ? Ui.hexToColor(headline.backgroundColor)
        : null,
      headline.logo === undefined ? null : OlImage.toData(headline.logo),
    );
  },
} as const;

/**
 * Passed on so that callers can import the video mapper together with the other content mappers,
 * while its code stays in its own module.
 */
export { VideoExtension };

export const OlImageVideoExtension = {
  /** The image when there is one, else the video, else null. */
  toData(content: ContentBlocks_ImageVideo | undefined): Media | null {
    // The media is a oneof, so a message holds an image or a video but not both, and the order of
    // the two checks does not change the result. The optional chaining lets absent content end in
    // null as well.
    const media = content?.media;
    if (media?.case === "image") return MediaCases.image(OlImage.toData(media.value));
    if (media?.case === "video") return MediaCases.video(VideoExtension.toData(media.value));
    return null;
  },
} as const;

export const OlVisualElementExtension = {
  /** The text or logo laid over a teaser, or null when the element names no kind. */
  toData(element: DiscoveryTeaser_VisualElement): VisualElement | null {
    const { type } = element;
    // Headline and subline share one class and differ only in their type value, while a logo
    // becomes an image element.
    switch (type.case) {
      case "headline":
        return new TextElement(type.value, TextElementType.headline);
      case "subline":
        return new TextElement(type.value, TextElementType.subline);
      case "logo":
        return new ImageElement(OlImage.toData(type.value));
      default:
        return null;
    }
  },
} as const;

export const OlVisualElementIterableExtension = {
  /** The elements in order, without the ones that name no kind. */
  toData(elements: readonly DiscoveryTeaser_VisualElement[]): VisualElement[] {
    // Mapping comes first because the element mapper marks a kindless element with null, which the
    // filter then removes. The type predicate tells the compiler that no null is left. The mapper
    // can be passed without its object because it does not use this.
    return elements
      .map(OlVisualElementExtension.toData)
      .filter((element): element is VisualElement => element !== null);
  },
} as const;

export const TeaserExtension = {
  /** The teaser; headline and subline only when carried, the image and tracking always. */
  toData(teaser: CMSTeaser): Teaser {
    // Field descriptors are needed to tell an unset headline from an empty one: not sent gives
    // null, sent as "" stays "".
    const field = CMSTeaserSchema.field;
    return new Teaser({
      link: LinkExtension.toData(teaser.link),
      headline: isFieldSet(teaser, field.headline) ? teaser.headline : null,
      subline: isFieldSet(teaser, field.subline) ? teaser.subline : null,
      image: OlImage.toData(teaser.image),
      promotionTracking: PromotionTrackingExtension.toData(teaser.promotionTracking),
    });
  },
} as const;

/** A highlight slide that has neither an image nor a video. */
export class MissingSlideContentError extends TypeError {
  /**
   * Gives the error its own name in logs and stack traces, where the inherited name would read
   * TypeError.
   */
  override readonly name = "MissingSlideContentError";
}

export const OlHighlightSlideExtension = {
  /** The slide; fails when it shows neither an image nor a video. Its duration keeps whole seconds. */
  toData(slide: HighlightSlideMessage): HighlightSlide {
    // The content is checked before anything else is mapped, so a slide object cannot exist
    // without an image or video.
    const content = OlImageVideoExtension.toData(slide.content);
    if (content === null)
      throw new MissingSlideContentError("Highlight slide has neither an image nor a video");
    // The duration is handed over in milliseconds: 7 seconds and 900,000,000 nanoseconds give 7 *
    // 1000 = 7000, and an absent duration gives 0. The bigint seconds are made a number before
    // multiplying, because JavaScript does not allow mixing the two types.
    return new HighlightSlide(
      content,
      slide.cta === undefined ? null : OlCtaExtension.toData(slide.cta),
      int64ToNumber(slide.duration?.seconds ?? 0n) * 1000,
      PromotionTrackerExtension.toData(slide.tracker),
    );
  },
} as const;
