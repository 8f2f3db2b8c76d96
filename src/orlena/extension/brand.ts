import { create } from "@bufbuild/protobuf";
import {
  type BrandIdentifier as BrandIdentifierMessage,
  BrandIdentifierSchema,
} from "../../gen/first-screen/vdsa_api/models/identifiers_pb";
import type { BrandPreview as BrandPreviewMessage } from "../../gen/vdsa_api/models/brand_sections_pb";
import type { Brand as BrandMessage } from "../../gen/vdsa_api/models/catalogue_pb";
import type { Image } from "../../gen/vdsa_api/models/media_pb";
import { searchable } from "../../utils/text";
import {
  Brand,
  BrandId,
  type BrandIdentifier,
  BrandItem,
  type BrandPreview,
  BrandPreviewImages,
  BrandPreviewSimple,
  BrandSlug,
} from "../models/brand";
import { OlImage } from "./shared";

export const BrandExtension = {
  /** The brand; an absent brand message maps as an empty one. Logos and covers only when carried. */
  toData(brand: BrandMessage | undefined): Brand {
    const optional = (image: Image | undefined) => (image === undefined ? null : OlImage.toData(image));
    return new Brand({
      id: brand?.id ?? 0n,
      name: brand?.name ?? "",
      path: brand?.path ?? "",
      logoImage: optional(brand?.blackLogoImage),
      transparentLogoImage: optional(brand?.deprecatedWhiteLogoImage),
      squareImage: optional(brand?.deprecatedSquareImage),
      portraitImage: optional(brand?.deprecatedPortraitImage),
      landscapeImage: optional(brand?.deprecatedLandscapeImage),
      searchableLabel: searchable(brand?.name ?? ""),
    });
  },

  /** The favourite-brands entry of the brand. */
  toBrandItem(brand: BrandMessage): BrandItem {
    return new BrandItem(brand.id, brand.name, searchable(brand.name));
  },
} as const;

export const BrandIdentifierExtension = {
  /** The request form: the id or the slug, whichever the identifier holds. */
  toOrlena(identifier: BrandIdentifier): BrandIdentifierMessage {
    if (identifier instanceof BrandId) {
      return create(BrandIdentifierSchema, { identifier: { case: "id", value: identifier.id } });
    }
    if (identifier instanceof BrandSlug) {
      return create(BrandIdentifierSchema, { identifier: { case: "slug", value: identifier.slug } });
    }
    throw new TypeError(`Unknown brand identifier ${String(identifier)}`);
  },
} as const;

export const OlBrandPreviewExtension = {
  /** The preview by its kind, or null when the message names none; the images of `images` are always built. */
  toData(preview: BrandPreviewMessage): BrandPreview | null {
    const { type } = preview;
    switch (type.case) {
      case "simple":
        return new BrandPreviewSimple(BrandExtension.toData(preview.brand));
      case "images":
        return new BrandPreviewImages(
          BrandExtension.toData(preview.brand),
          OlImage.toData(type.value.portraitImage),
          OlImage.toData(type.value.landscapeImage),
          OlImage.toData(type.value.squareImage),
          OlImage.toData(type.value.whiteLogoImage),
        );
      default:
        return null;
    }
  },
} as const;
