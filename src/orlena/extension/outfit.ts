import { isFieldSet } from "@bufbuild/protobuf";
import {
  type Outfit as OutfitMessage,
  OutfitSchema,
} from "../../gen/first-screen/vdsa_api/models/catalogue_pb";
import { Outfit } from "../models/outfit";
import { OlImage } from "./shared";
import { utcDateTime } from "./timestamps";

export const OutfitExtension = {
  /** The outfit; an absent publication time is the Unix epoch, every image is kept in order. */
  toData(outfit: OutfitMessage): Outfit {
    return new Outfit({
      id: outfit.id,
      name: outfit.name,
      path: outfit.path,
      publishedAt: utcDateTime(outfit.publishedAt),
      images: outfit.images.map((image) => OlImage.toData(image)),
      subline: isFieldSet(outfit, OutfitSchema.field.subline) ? outfit.subline : null,
    });
  },
} as const;
