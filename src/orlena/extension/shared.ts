import { create, isFieldSet } from "@bufbuild/protobuf";
import type { Color } from "../../core/color";
import { ImageModel } from "../../core/images/image-model";
import { ImageType } from "../../core/images/image-type";
import { currentStackTrace, report } from "../../core/report";
import { parseRichText } from "../../core/rich-text/parse-rich-text";
import type { VdTextSpan } from "../../core/rich-text/spans";
import { Ui } from "../../core/ui";
import { Warning } from "../../core/warning";
import {
  type Color as ColorMessage,
  type Image,
  ImageSchema,
  type Link as LinkMessage,
  type LinkTarget as LinkTargetMessage,
} from "../../gen/first-screen/vdsa_api/models/media_pb";
import type { RichText } from "../../gen/vdsa_api/models/catalogue_pb";
import type { USP } from "../../gen/vdsa_api/models/usp_pb";
import { ProgressUntilFreeDeliveryExtension } from "../features/basket/basket-mov";
import { Link, LinkTarget } from "../models/link";
import { UniqueSellingPoint } from "../models/unique-selling-point";

export interface ImageOptions {
  /** What the image CDN puts behind transparent parts (white or transparent for logos and icons). */
  readonly backgroundColor?: Color | null;
  /** `product` for product pictures; `generic` when omitted. */
  readonly imageType?: ImageType;
  /** False when omitted; null lets the address decide ("trim=1"). */
  readonly isEnclosed?: boolean | null;
  /** The address is used exactly as sent; false when omitted. */
  readonly isExternal?: boolean;
}

/** A relative or absolute reference that the address parser accepts. */
function parsesAsUri(text: string): boolean {
  try {
    new URL(text, "https://base.invalid/");
    return true;
  } catch {
    return false;
  }
}

export const OlImage = {
  /**
   * The image model of an image message; an absent message gives an image with an empty address. The aspect
   * ratio is width over height, a height below 1 counting as 1. The message's `external` flag is not read:
   * callers that need it pass `isExternal`.
   */
  toData(image: Image | undefined, options: ImageOptions = {}): ImageModel {
    const message = image ?? create(ImageSchema);
    const {
      backgroundColor = null,
      imageType = ImageType.generic,
      isEnclosed = false,
      isExternal = false,
    } = options;
    const ratio = message.aspectRatio;
    return new ImageModel(message.url, {
      type: imageType,
      description: isFieldSet(message, ImageSchema.field.description) ? message.description : null,
      aspectRatio: ratio === undefined ? null : Number(ratio.width) / Math.max(1, Number(ratio.height)),
      isEnclosed,
      isExternal,
      backgroundColor,
    });
  },

  /** The image model, or null when the address is empty or does not parse; the address decides enclosure. */
  toOptionalData(image: Image | undefined): ImageModel | null {
    if (image === undefined || image.url === "" || !parsesAsUri(image.url)) return null;
    return OlImage.toData(image, { isEnclosed: null });
  },
} as const;

/** A colour text from the server that is not a hex colour. */
export class InvalidColorError extends TypeError {
  override readonly name = "InvalidColorError";
}

/** A decoration left out because its colour text is not a hex colour. */
export class InvalidColorWarning extends Warning {
  override name = "InvalidColorWarning";
}

const maxReportedColors = 256;
const reportedColors = new Set<string>();

function shown(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

/**
 * Reports that the colour `text` of `place` ("Price.Badge.foregroundColor") is not a colour and that its
 * decoration was left out. Each place and text is reported once, however many items carry it.
 */
export function reportInvalidColor(place: string, text: string): void {
  const key = `${place}\u0000${text}`;
  if (reportedColors.has(key)) return;
  if (reportedColors.size >= maxReportedColors) reportedColors.clear();
  reportedColors.add(key);
  report(new InvalidColorWarning(`${place}: ${shown(text)} is not a colour; left out`), currentStackTrace());
}

/**
 * The colour of a hex text, or null after reporting it once when the text is not a colour. For colours that
 * decorate: a bad one drops its decoration, never the item that carries it.
 */
export function decorationColor(text: string | undefined, place: string): Color | null {
  const color = Ui.hexToColor(text);
  if (color === null) reportInvalidColor(place, text ?? "");
  return color;
}

export const OlHColorModelExtension = {
  /** The colour of a colour message; fails when its hex text is not a colour. */
  toData(color: ColorMessage | undefined): Color {
    const parsed = Ui.hexToColor(color?.hex);
    if (parsed === null) throw new InvalidColorError(`${shown(color?.hex ?? "")} is not a colour`);
    return parsed;
  },

  /** The colour of a colour message, or null (reported once) when its hex text is not a colour. */
  toOptionalData(color: ColorMessage | undefined, place: string): Color | null {
    return decorationColor(color?.hex, place);
  },
} as const;

export const TextSpanExtension = {
  /** The styled span of a rich text; markup that does not parse shows as plain text. */
  toData(richText: RichText | undefined): VdTextSpan {
    return parseRichText(richText?.text ?? "");
  },
} as const;

export const LinkTargetExtension = {
  /** Keeps only the address; an absent target gives an empty one. */
  toData(target: LinkTargetMessage | undefined): LinkTarget {
    return new LinkTarget(target?.url ?? "");
  },
} as const;

export const LinkExtension = {
  /** The label and the target; an absent target gives an empty address. */
  toData(link: LinkMessage | undefined): Link {
    return new Link(link?.label ?? "", LinkTargetExtension.toData(link?.linkTarget));
  },
} as const;

export const UniqueSellingPointExtension = {
  toData(usp: USP): UniqueSellingPoint {
    return new UniqueSellingPoint({
      label: usp.label,
      image: OlImage.toData(usp.image),
      href: usp.href,
      isVip: usp.isVip,
      isSecondHand: usp.isSecondHand,
      freeDeliveryProgressSection:
        usp.freeDeliveryProgressSection === undefined
          ? null
          : ProgressUntilFreeDeliveryExtension.toData(usp.freeDeliveryProgressSection),
    });
  },
} as const;

/**
 * For tests: forget which colours were reported.
 * @internal
 */
export function resetReportedColors(): void {
  reportedColors.clear();
}
