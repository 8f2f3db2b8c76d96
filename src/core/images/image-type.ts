import { type EnumMember, enumeration } from "../enumeration";

/** The kind of an image; each kind may carry the aspect ratio (width / height) its views default to. */
export const ImageType = enumeration("ImageType", {
  generic: { defaultAspectRatio: null as number | null },
  /** Portrait 3:4 packshots and model photos. */
  product: { defaultAspectRatio: 0.75 as number | null },
  brandLogo: { defaultAspectRatio: 1.0 as number | null },
});
export type ImageType = EnumMember<typeof ImageType>;
